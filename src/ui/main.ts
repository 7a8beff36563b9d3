import { imageSources, svgTexts } from '../assets/registry';
import { startContentPacks } from '../core/content/startContentPacks';
import { type ModuleEnvironment, setModuleEnvironment } from '../core/environment';
import { CommonCache } from '../core/host/CommonCache';
import { HostMethodChannel } from '../core/host/HostMethodChannel';
import { logger } from '../core/logger';
import { installQosHandlers } from '../core/qos/installQosHandlers';

/**
 * Wires the outside world into the core, then opens the host channel so "OrlaApp"
 * listens before the host's first "passData". The root component itself (`MyApp`) is
 * started by the platform entry: the native registration or the web playground.
 */
export function main(env: ModuleEnvironment): void {
  // The screen files are read through the content packs: the kept pack's, else the bundled.
  const content = startContentPacks(
    env,
    CommonCache.instance,
    (name) => Object.hasOwn(imageSources, name) || Object.hasOwn(svgTexts, name),
  );
  setModuleEnvironment({ ...env, assets: content.assets(env.assets) });
  HostMethodChannel.instance.configureChannel();
  // The host may report the camera as soon as it has started the module, on any route:
  // waiting for the second model's flow would leave its first messages unhandled.
  installQosHandlers(env.transport, CommonCache.instance, logger);
}
