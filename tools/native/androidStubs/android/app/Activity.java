// A small stand-in for an Android platform class: only the declarations the reference host
// code and React Native's stubs use, so they compile without an Android SDK.
package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.os.Bundle;

public class Activity extends ContextWrapper {
  protected void onCreate(Bundle savedInstanceState) {}

  protected void onResume() {}

  protected void onDestroy() {}

  public void onBackPressed() {}

  public Intent getIntent() {
    throw new UnsupportedOperationException();
  }

  public void finish() {}
}
