import { BackHandler, Platform } from 'react-native';
import { TRUSTED_PACK_KEYS } from '../core/content/contentConfig';
import { type ModuleEnvironment, systemClock } from '../core/environment';
import { createLogger } from '../core/logger';
import type { PlatformInfo, PlatformOS } from '../core/platform';
import { createRegistryAssetBundle } from './assetBundle';
import { createFetchHttpClient } from './fetchHttpClient';
import { createKeyValueStorage } from './keyValueStorage';
import { createNativeTransport, type NativeTransport } from './nativeTransport';

function platformOS(os: string): PlatformOS {
  return os === 'android' || os === 'ios' || os === 'web' ? os : 'other';
}

/** The phone's platform; on Android the hardware-back path closes the module's screen. */
export const nativePlatformInfo: PlatformInfo = {
  get os() {
    return platformOS(Platform.OS);
  },
  closeModuleScreen() {
    BackHandler.exitApp();
  },
};

/**
 * Everything the core needs on a phone. `sink` receives the debug log's lines; release
 * builds write none.
 */
export function createNativeEnvironment(
  sink: (line: string) => void,
  transport: NativeTransport = createNativeTransport(),
): ModuleEnvironment {
  return {
    transport,
    assets: createRegistryAssetBundle(),
    http: createFetchHttpClient(),
    platform: nativePlatformInfo,
    clock: systemClock,
    logger: createLogger({ enabled: __DEV__, sink }),
    storage: createKeyValueStorage(),
    contentKeys: TRUSTED_PACK_KEYS,
  };
}
