// A small stand-in for an Android platform class: only the declarations the reference host
// code and React Native's stubs use, so they compile without an Android SDK.
package android.util;

public final class Log {
  public static int w(String tag, String msg) {
    throw new UnsupportedOperationException();
  }
}
