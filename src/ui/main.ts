import { type ModuleEnvironment, setModuleEnvironment } from '../core/environment';
import { HostMethodChannel } from '../core/host/HostMethodChannel';

/**
 * Wires the outside world into the core, then opens the host channel so "OrlaApp"
 * listens before the host's first "passData". The root component itself (`MyApp`) is
 * started by the platform entry: the native registration or the web playground.
 */
export function main(env: ModuleEnvironment): void {
  setModuleEnvironment(env);
  HostMethodChannel.instance.configureChannel();
}
