import { BaseVMCoordinator, type CoordinatorDeps, environmentDeps } from './BaseVMCoordinator';
import { DeviceType } from './DeviceType';
import { CEDAR_ROUTES } from './routingTables';

export const CEDAR_SCREEN_FILE = 'json/cedar_enrolment_configuration.json';

/** The third model's flow. It keeps the screens parsed before a failing one. */
export class CedarVMCoordinator extends BaseVMCoordinator {
  private static _instance: CedarVMCoordinator | undefined;

  /** The process-wide instance, made (and loading) on first request. */
  static get instance(): CedarVMCoordinator {
    CedarVMCoordinator._instance ??= new CedarVMCoordinator();
    return CedarVMCoordinator._instance;
  }

  constructor(deps: CoordinatorDeps = environmentDeps()) {
    super(
      {
        deviceType: DeviceType.cedar,
        assetName: CEDAR_SCREEN_FILE,
        routes: CEDAR_ROUTES,
        keepScreensBeforeFailure: true,
      },
      deps,
    );
  }
}
