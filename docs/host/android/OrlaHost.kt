// Reference host code: the host app's side of the messenger. Copy it into the host app
// and rename the package; see docs/host-integration.md.
package com.example.host.guidedsetup

import android.os.Handler
import android.os.Looper
import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.Promise

/**
 * The host's half of every exchange with the module, one per process.
 *
 * Threads: every public function may be called from any thread. All state below is
 * touched on the main thread only (each call posts itself there), so no lock is needed;
 * reply callbacks and channel handlers run on the main thread too.
 */
object OrlaHost {
  /** Answers a message the module sent: the reply as JSON text (`"[]"`, `{"result":null}`). */
  fun interface ChannelHandler {
    fun handle(messageJson: String): String
  }

  private class Outgoing(val channel: String, val messageJson: String, val onReply: (String?) -> Unit)

  private val main = Handler(Looper.getMainLooper())
  private val handlers = HashMap<String, ChannelHandler>()

  /** The module that called `startListening()`; null before that and after a reload. */
  private var listening: OrlaMessengerModule? = null

  /** Host messages sent before the module listened, in the order they were sent. */
  private val queue = ArrayDeque<Outgoing>()

  /** Messages emitted and not yet answered, by reply id. Replies come in any order. */
  private val pendingReplies = HashMap<Int, (String?) -> Unit>()
  private var nextReplyId = 1

  private fun onMain(block: () -> Unit) {
    if (Looper.myLooper() == Looper.getMainLooper()) block() else main.post(block)
  }

  /** Installs (or, with null, removes) the handler of messages the module sends on `channel`. */
  fun setHandler(channel: String, handler: ChannelHandler?) = onMain {
    if (handler == null) handlers.remove(channel) else handlers[channel] = handler
  }

  /**
   * Sends `messageJson` to the module on `channel`. `onReply` gets the module's reply as
   * JSON text, or null for "no value". Safe to call before the module is started: the
   * message waits in the queue until the module listens.
   */
  fun send(channel: String, messageJson: String, onReply: (String?) -> Unit = {}) = onMain {
    val message = Outgoing(channel, messageJson, onReply)
    val module = listening
    if (module == null) queue.addLast(message) else emit(module, message)
  }

  /** The "OrlaApp" method call `{"method": …, "arguments": …}`, `arguments` as JSON text. */
  fun callMethod(method: String, argumentsJson: String, onReply: (String?) -> Unit = {}) =
    send("OrlaApp", "{\"method\":${jsonString(method)},\"arguments\":$argumentsJson}", onReply)

  private fun emit(module: OrlaMessengerModule, message: Outgoing) {
    val replyId = nextReplyId
    // Reply ids only need to be unique among unanswered messages; wrap before Int overflows.
    nextReplyId = if (nextReplyId == Int.MAX_VALUE) 1 else nextReplyId + 1
    pendingReplies[replyId] = message.onReply
    module.deliver(
      Arguments.createMap().apply {
        putInt("replyId", replyId)
        putString("channel", message.channel)
        putString("messageJson", message.messageJson)
      },
    )
  }

  // Called by OrlaMessengerModule (on React Native's native-modules thread).

  internal fun startListening(module: OrlaMessengerModule) = onMain {
    listening = module
    while (queue.isNotEmpty()) emit(module, queue.removeFirst())
  }

  internal fun stopListening(module: OrlaMessengerModule) = onMain {
    if (listening !== module) return@onMain
    listening = null
    // The runtime that would have answered is gone: answer "no value" rather than never.
    val unanswered = pendingReplies.values.toList()
    pendingReplies.clear()
    unanswered.forEach { it(null) }
  }

  internal fun reply(replyId: Int, replyJson: String?) = onMain {
    pendingReplies.remove(replyId)?.invoke(replyJson)
  }

  internal fun receive(channel: String, messageJson: String, promise: Promise) = onMain {
    val handler = handlers[channel]
    if (handler == null) {
      // No handler: the module reads null as "no reply at all".
      promise.resolve(null)
      return@onMain
    }
    try {
      promise.resolve(handler.handle(messageJson))
    } catch (error: Exception) {
      // Only a failed delivery rejects; the module surfaces it as a delivery error.
      promise.reject("delivery-failed", error.message ?: "the host handler failed", error)
    }
  }

  private fun jsonString(text: String): String =
    org.json.JSONObject.quote(text)
}
