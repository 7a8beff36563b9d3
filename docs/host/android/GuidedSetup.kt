// Reference host code: loading the bundle, starting the module on an entry route and
// answering its messages. See docs/host-integration.md.
package com.example.host.guidedsetup

import android.app.Activity
import android.app.Application
import android.content.Context
import android.content.Intent
import android.os.Bundle
import com.facebook.react.PackageList
import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate
import com.facebook.react.ReactApplication
import com.facebook.react.ReactHost
import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint
import com.facebook.react.defaults.DefaultReactActivityDelegate
import com.facebook.react.defaults.DefaultReactHost.getDefaultReactHost
import com.facebook.react.soloader.OpenSourceMergedSoMapping
import com.facebook.soloader.SoLoader
import org.json.JSONObject

class MainApplication : Application(), ReactApplication {
  override val reactHost: ReactHost by lazy {
    getDefaultReactHost(
      context = applicationContext,
      // Autolinked libraries (screens, safe-area-context, svg, webview, localize) plus the
      // host's own messenger.
      packageList = PackageList(this).packages + OrlaMessengerPackage(),
      // native-bundles/android/index.android.bundle.hbc, shipped as assets/index.android.bundle.
      // A debug build of the host loads from Metro instead (`npm run metro`).
      jsBundleAssetPath = "index.android.bundle",
    )
  }

  override fun onCreate() {
    super.onCreate()
    SoLoader.init(this, OpenSourceMergedSoMapping)
    DefaultNewArchitectureEntryPoint.load()
    GuidedSetupMessages.install(this)
  }
}

/** The module's screen. Its "leave" on Android finishes this activity through the back path. */
class GuidedSetupActivity : ReactActivity() {
  override fun getMainComponentName() = "GuidedSetup"

  // react-native-screens restores its own state; a saved instance state must not be reused.
  override fun onCreate(savedInstanceState: Bundle?) = super.onCreate(null)

  override fun createReactActivityDelegate(): ReactActivityDelegate =
    object : DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled = true) {
      override fun getLaunchOptions() = Bundle().apply {
        putString("initialRoute", intent.getStringExtra(EXTRA_ROUTE) ?: "/home")
      }
    }

  override fun onResume() {
    super.onResume()
    current = this
  }

  override fun onDestroy() {
    if (current === this) current = null
    super.onDestroy()
  }

  companion object {
    const val EXTRA_ROUTE = "initialRoute"

    /** The module's screen on display, for the messages that close it. Main thread only. */
    var current: Activity? = null
      private set

    /**
     * Opens the module on `route` and hands it the session. The session may go out at
     * once: OrlaHost queues it until the module listens.
     */
    fun start(context: Context, route: String, session: JSONObject) {
      OrlaHost.callMethod("passData", JSONObject.quote(session.toString())) { reply ->
        // {"result":null}, or {"error":{…}} naming the key at fault.
        if (reply != null && reply.contains("\"error\"")) android.util.Log.w("GuidedSetup", reply)
      }
      context.startActivity(
        Intent(context, GuidedSetupActivity::class.java)
          .putExtra(EXTRA_ROUTE, route)
          .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK),
      )
    }
  }
}

/** The host's answers to the module's messages; handlers run on the main thread. */
object GuidedSetupMessages {
  private const val QOS = "orla.channel.marlin.OrlaHostAPIResolver.getUpdatedQosDetails"

  fun install(context: Context) {
    OrlaHost.setHandler("OrlaApp") { messageJson ->
      val call = JSONObject(messageJson)
      when (call.optString("method")) {
        "exit_setup", "Back" -> GuidedSetupActivity.current?.finish()
        "confirm_exit_setup" -> confirmLeavingSetup()
        "goto_enrollment" -> startOwnEnrolment(context)
        "navigate_to_device_tab" -> showDeviceList(context)
        "launchThirdPartyApp" -> launchPartnerApp(context, call.getJSONArray("arguments").getString(0))
        "genie_enrollment_success" -> noteDoorsSaved()
        "tag_event" -> recordAnalytics(call.getJSONObject("arguments").get("event"))
      }
      // Every call from the module is a notification: any reply will do.
      "{\"result\":null}"
    }
    OrlaHost.setHandler(QOS) { messageJson ->
      val deviceId = org.json.JSONArray(messageJson).getString(0)
      fetchCameraNetworkState(deviceId) { recordJson ->
        OrlaHost.send(
          "orla.channel.marlin.OrlaModuleAPIResolver.getQosDetails",
          org.json.JSONArray().put(recordJson).toString(),
        )
      }
      "[]" // Success; a failure would be "[\"code\",\"message\",null]".
    }
  }

  /** Before the camera's quality screen opens; the module answers from its start on. */
  fun reportCamera(deviceId: String) {
    OrlaHost.send(
      "orla.channel.marlin.OrlaModuleAPIResolver.getDeviceId",
      org.json.JSONArray().put(deviceId).toString(),
    )
  }

  // The host's own features; outside this guide.
  private fun confirmLeavingSetup() {}
  private fun startOwnEnrolment(context: Context) {}
  private fun showDeviceList(context: Context) {}
  private fun launchPartnerApp(context: Context, deviceType: String) {}
  private fun noteDoorsSaved() {}
  private fun recordAnalytics(event: Any) {}
  private fun fetchCameraNetworkState(deviceId: String, done: (String) -> Unit) {}
}
