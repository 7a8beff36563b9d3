import type { CoordinatorConfig } from './BaseVMCoordinator';
import { DeviceType } from './DeviceType';
import { ALDER_ROUTES, BIRCH_ROUTES, CEDAR_ROUTES } from './routingTables';

export const ALDER_SCREEN_FILE = 'json/alder_enrolment_configuration.json';
export const BIRCH_SCREEN_FILE = 'json/birch_enrolment_configuration.json';
export const CEDAR_SCREEN_FILE = 'json/cedar_enrolment_configuration.json';

/**
 * Each model's screen file, routing table and loading rule, as its coordinator uses them;
 * the flow tools read the same records.
 */
export const FLOW_CONFIGS: Readonly<Record<DeviceType, CoordinatorConfig>> = {
  [DeviceType.alder]: {
    deviceType: DeviceType.alder,
    assetName: ALDER_SCREEN_FILE,
    routes: ALDER_ROUTES,
    // All or nothing: a half-loaded first wizard would strand users mid-way.
    keepScreensBeforeFailure: false,
  },
  [DeviceType.birch]: {
    deviceType: DeviceType.birch,
    assetName: BIRCH_SCREEN_FILE,
    routes: BIRCH_ROUTES,
    keepScreensBeforeFailure: true,
  },
  [DeviceType.cedar]: {
    deviceType: DeviceType.cedar,
    assetName: CEDAR_SCREEN_FILE,
    routes: CEDAR_ROUTES,
    keepScreensBeforeFailure: true,
  },
};
