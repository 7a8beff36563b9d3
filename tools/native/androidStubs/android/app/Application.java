// A small stand-in for an Android platform class: only the declarations the reference host
// code and React Native's stubs use, so they compile without an Android SDK.
package android.app;

import android.content.ContextWrapper;

public class Application extends ContextWrapper {
  public void onCreate() {}
}
