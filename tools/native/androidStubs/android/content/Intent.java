// A small stand-in for an Android platform class: only the declarations the reference host
// code and React Native's stubs use, so they compile without an Android SDK.
package android.content;

public class Intent {
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;

  public Intent(Context packageContext, Class<?> cls) {}

  public Intent putExtra(String name, String value) {
    throw new UnsupportedOperationException();
  }

  public String getStringExtra(String name) {
    throw new UnsupportedOperationException();
  }

  public Intent addFlags(int flags) {
    throw new UnsupportedOperationException();
  }
}
