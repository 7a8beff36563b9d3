// A small stand-in for an Android platform class: only the declarations the reference host
// code and React Native's stubs use, so they compile without an Android SDK.
package org.json;

public class JSONObject {
  public JSONObject(String json) throws JSONException {}

  public static String quote(String string) {
    throw new UnsupportedOperationException();
  }

  public String optString(String name) {
    throw new UnsupportedOperationException();
  }

  public Object get(String name) throws JSONException {
    throw new UnsupportedOperationException();
  }

  public JSONObject getJSONObject(String name) throws JSONException {
    throw new UnsupportedOperationException();
  }

  public JSONArray getJSONArray(String name) throws JSONException {
    throw new UnsupportedOperationException();
  }
}
