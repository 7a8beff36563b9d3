// Reference host code: registers the messenger with React Native. See docs/host-integration.md.
package com.example.host.guidedsetup

import com.facebook.react.BaseReactPackage
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.module.model.ReactModuleInfo
import com.facebook.react.module.model.ReactModuleInfoProvider
import com.orla.guidedsetup.messenger.NativeOrlaMessengerSpec

class OrlaMessengerPackage : BaseReactPackage() {
  override fun getModule(name: String, reactContext: ReactApplicationContext): NativeModule? =
    if (name == NativeOrlaMessengerSpec.NAME) OrlaMessengerModule(reactContext) else null

  override fun getReactModuleInfoProvider() = ReactModuleInfoProvider {
    mapOf(
      NativeOrlaMessengerSpec.NAME to
        ReactModuleInfo(
          name = NativeOrlaMessengerSpec.NAME,
          className = OrlaMessengerModule::class.java.name,
          canOverrideExistingModule = false,
          needsEagerInit = false,
          isCxxModule = false,
          isTurboModule = true,
        ),
    )
  }
}
