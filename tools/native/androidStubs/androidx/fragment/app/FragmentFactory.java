// A small stand-in for an Android platform class: only the declarations the reference host
// code and React Native's stubs use, so they compile without an Android SDK.
package androidx.fragment.app;

public class FragmentFactory {
  public Fragment instantiate(ClassLoader classLoader, String className) {
    throw new UnsupportedOperationException();
  }
}
