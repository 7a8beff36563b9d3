// A small stand-in for an Android platform class: only the declarations the reference host
// code and React Native's stubs use, so they compile without an Android SDK.
package android.os;

public class Handler {
  public Handler(Looper looper) {}

  public final boolean post(Runnable r) {
    throw new UnsupportedOperationException();
  }
}
