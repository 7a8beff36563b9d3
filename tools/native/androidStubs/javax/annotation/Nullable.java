// A small stand-in for an Android platform class: only the declarations the reference host
// code and React Native's stubs use, so they compile without an Android SDK.
package javax.annotation;

public @interface Nullable {}
