// A small stand-in for an Android platform class: only the declarations the reference host
// code and React Native's stubs use, so they compile without an Android SDK.
package android.content;

public abstract class Context {
  public abstract Context getApplicationContext();

  public abstract void startActivity(Intent intent);
}
