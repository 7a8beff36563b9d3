// Reference host code: the messenger module on the spec React Native's codegen generates
// (native-bundles/codegen/android). See docs/host-integration.md.
package com.example.host.guidedsetup

import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReadableMap
import com.facebook.react.module.annotations.ReactModule
import com.orla.guidedsetup.messenger.NativeOrlaMessengerSpec

/**
 * React Native makes one instance per JavaScript runtime (a reload makes a new one). It
 * calls these methods on its native-modules thread; `OrlaHost` moves them to the main thread.
 */
@ReactModule(name = NativeOrlaMessengerSpec.NAME)
class OrlaMessengerModule(context: ReactApplicationContext) : NativeOrlaMessengerSpec(context) {
  override fun send(channel: String, messageJson: String, promise: Promise) {
    OrlaHost.receive(channel, messageJson, promise)
  }

  override fun reply(replyId: Double, replyJson: String?) {
    OrlaHost.reply(replyId.toInt(), replyJson)
  }

  override fun startListening() {
    OrlaHost.startListening(this)
  }

  override fun invalidate() {
    OrlaHost.stopListening(this)
    super.invalidate()
  }

  /** The generated emitter is protected; OrlaHost emits through this. Any thread will do. */
  internal fun deliver(message: ReadableMap) {
    emitOnMessage(message)
  }
}
