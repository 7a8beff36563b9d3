import { getModuleEnvironment } from '../environment';
import type { PlatformInfo } from '../platform';
import { HostMethodChannel } from './HostMethodChannel';

/**
 * Leaves the module for the host: on Android the system request that closes the module's
 * screen, on iOS a "Back" notification (the host dismisses the module), elsewhere nothing.
 */
export function leaveModule(
  platform: PlatformInfo = getModuleEnvironment().platform,
  channel: HostMethodChannel = HostMethodChannel.instance,
): void {
  switch (platform.os) {
    case 'android':
      platform.closeModuleScreen();
      return;
    case 'ios':
      channel.send('Back');
      return;
    case 'web':
    case 'other':
      return;
  }
}
