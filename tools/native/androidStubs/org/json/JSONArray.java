// A small stand-in for an Android platform class: only the declarations the reference host
// code and React Native's stubs use, so they compile without an Android SDK.
package org.json;

public class JSONArray {
  public JSONArray() {}

  public JSONArray(String json) throws JSONException {}

  public JSONArray put(Object value) {
    throw new UnsupportedOperationException();
  }

  public String getString(int index) throws JSONException {
    throw new UnsupportedOperationException();
  }
}
