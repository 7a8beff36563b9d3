import { BaseVMCoordinator, type CoordinatorDeps, environmentDeps } from './BaseVMCoordinator';
import { DeviceType } from './DeviceType';
import { MODEL_RECORDS } from './flowConfigs';

/** The third model's flow. It keeps the screens parsed before a failing one. */
export class CedarVMCoordinator extends BaseVMCoordinator {
  /** The process-wide instance, made (and loading) on first request. */
  static get instance(): CedarVMCoordinator {
    return BaseVMCoordinator.shared(CedarVMCoordinator);
  }

  constructor(deps: CoordinatorDeps = environmentDeps()) {
    super(MODEL_RECORDS[DeviceType.cedar], deps);
  }
}
