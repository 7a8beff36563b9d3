// A small stand-in for an Android platform class: only the declarations the reference host
// code and React Native's stubs use, so they compile without an Android SDK.
package android.os;

public final class Bundle {
  public Bundle() {}

  public void putString(String key, String value) {}

  public String getString(String key) {
    throw new UnsupportedOperationException();
  }
}
