// A small stand-in for an Android platform class: only the declarations the reference host
// code and React Native's stubs use, so they compile without an Android SDK.
package android;

public final class R {
  public static final class id {
    public static final int content = 0x01020002;
  }
}
