// A small stand-in for an Android platform class: only the declarations the reference host
// code and React Native's stubs use, so they compile without an Android SDK.
package androidx.fragment.app;

public abstract class FragmentManager {
  public FragmentFactory getFragmentFactory() {
    throw new UnsupportedOperationException();
  }

  public void setFragmentFactory(FragmentFactory factory) {}

  public abstract FragmentTransaction beginTransaction();

  public Fragment findFragmentById(int id) {
    throw new UnsupportedOperationException();
  }
}
