// A small stand-in for an Android platform class: only the declarations the reference host
// code and React Native's stubs use, so they compile without an Android SDK.
package androidx.fragment.app;

import android.app.Activity;

public class FragmentActivity extends Activity {
  public FragmentManager getSupportFragmentManager() {
    throw new UnsupportedOperationException();
  }
}
