// Reference host code: loading the bundle, starting the module on an entry route and
// answering its messages. OrlaHost.h is imported through the app's bridging header.
// See docs/host-integration.md.
import React
import ReactAppDependencyProvider
import React_RCTAppDelegate
import UIKit

final class GuidedSetupDelegate: RCTDefaultReactNativeFactoryDelegate {
  override func sourceURL(for bridge: RCTBridge) -> URL? { bundleURL() }

  override func bundleURL() -> URL? {
    #if DEBUG
      // A debug build of the host runs the module from Metro (`npm run metro`).
      RCTBundleURLProvider.sharedSettings().jsBundleURL(forBundleRoot: "index")
    #else
      // native-bundles/ios/main.jsbundle.hbc, added to the app as main.jsbundle.
      Bundle.main.url(forResource: "main", withExtension: "jsbundle")
    #endif
  }
}

/** Creates React Native once and shows the module on a route. Main thread only. */
final class GuidedSetup {
  static let shared = GuidedSetup()

  private let delegate = GuidedSetupDelegate()
  private lazy var factory: RCTReactNativeFactory = {
    // Autolinked native views and the codegen module providers (the messenger among them).
    delegate.dependencyProvider = RCTAppDependencyProvider()
    return RCTReactNativeFactory(delegate: delegate)
  }()
  private weak var presented: UIViewController?

  private init() {
    installHandlers()
  }

  /// Opens the module on `route` and hands it the session. The session may go out at once:
  /// OrlaHost queues it until the module listens.
  func start(from presenter: UIViewController, route: String, sessionJson: String) {
    let argument = String(data: try! JSONSerialization.data(
      withJSONObject: sessionJson, options: .fragmentsAllowed), encoding: .utf8)!
    OrlaHost.shared.callMethod("passData", argumentsJson: argument) { reply in
      // {"result":null}, or {"error":{…}} naming the key at fault.
      if let reply, reply.contains("\"error\"") { NSLog("GuidedSetup: %@", reply) }
    }
    let controller = UIViewController()
    controller.view = factory.rootViewFactory.view(
      withModuleName: "GuidedSetup",
      initialProperties: ["initialRoute": route]
    )
    controller.modalPresentationStyle = .fullScreen
    presenter.present(controller, animated: true)
    presented = controller
  }

  /// Before the camera's quality screen opens; the module answers from its start on.
  func reportCamera(deviceId: String) {
    OrlaHost.shared.send(
      jsonList(deviceId), onChannel: "orla.channel.marlin.OrlaModuleAPIResolver.getDeviceId",
      reply: nil)
  }

  private func installHandlers() {
    OrlaHost.shared.setHandler({ [weak self] messageJson in
      let call = (try? JSONSerialization.jsonObject(with: Data(messageJson.utf8))) as? [String: Any]
      switch call?["method"] as? String {
      case "exit_setup", "Back": self?.presented?.dismiss(animated: true)
      case "confirm_exit_setup": self?.confirmLeavingSetup()
      case "goto_enrollment": self?.startOwnEnrolment()
      case "navigate_to_device_tab": self?.showDeviceList()
      case "launchThirdPartyApp":
        self?.launchPartnerApp(deviceType: (call?["arguments"] as? [String])?.first ?? "")
      case "genie_enrollment_success": self?.noteDoorsSaved()
      case "tag_event": self?.recordAnalytics((call?["arguments"] as? [String: Any])?["event"])
      default: break
      }
      // Every call from the module is a notification: any reply will do.
      return "{\"result\":null}"
    }, forChannel: "OrlaApp")

    OrlaHost.shared.setHandler({ [weak self] messageJson in
      let deviceId =
        ((try? JSONSerialization.jsonObject(with: Data(messageJson.utf8))) as? [String])?.first ?? ""
      self?.fetchCameraNetworkState(deviceId: deviceId) { recordJson in
        OrlaHost.shared.send(
          self?.jsonList(recordJson) ?? "[null]",
          onChannel: "orla.channel.marlin.OrlaModuleAPIResolver.getQosDetails", reply: nil)
      }
      return "[]"  // Success; a failure would be ["code","message",null].
    }, forChannel: "orla.channel.marlin.OrlaHostAPIResolver.getUpdatedQosDetails")
  }

  private func jsonList(_ text: String) -> String {
    String(data: try! JSONSerialization.data(withJSONObject: [text]), encoding: .utf8)!
  }

  // The host's own features; outside this guide.
  private func confirmLeavingSetup() {}
  private func startOwnEnrolment() {}
  private func showDeviceList() {}
  private func launchPartnerApp(deviceType: String) {}
  private func noteDoorsSaved() {}
  private func recordAnalytics(_ event: Any?) {}
  private func fetchCameraNetworkState(deviceId: String, done: @escaping (String) -> Void) {}
}
