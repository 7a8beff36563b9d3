import { requestQosDetails } from '../qos/createQosApiHandler';
import { installQosHandlers } from '../qos/installQosHandlers';
import { OrlaHostAPIResolver } from '../qos/OrlaHostAPIResolver';
import type { WidgetItem } from '../screens/WidgetItem';
import { BaseVMCoordinator, type CoordinatorDeps, environmentDeps } from './BaseVMCoordinator';
import { DeviceType } from './DeviceType';
import { MODEL_RECORDS } from './flowConfigs';
import type { ViewRouteData } from './ViewRouteData';

/**
 * The second model's flow. It keeps the screens parsed before a failing one, and owns the
 * connection-quality exchange with the host.
 */
export class BirchVMCoordinator extends BaseVMCoordinator {
  /** The process-wide instance, made (and loading) on first request. */
  static get instance(): BirchVMCoordinator {
    return BaseVMCoordinator.shared(BirchVMCoordinator);
  }

  /** Asks the host for a fresh quality record; made once, with the coordinator. */
  readonly hostApi: OrlaHostAPIResolver;

  constructor(deps: CoordinatorDeps = environmentDeps()) {
    super(MODEL_RECORDS[DeviceType.birch], deps);
    this.hostApi = new OrlaHostAPIResolver(deps.transport);
    this.getQosDetailsFromNative();
  }

  /** (Re)installs the module's handlers of the host's quality messages. */
  override getQosDetailsFromNative(): void {
    installQosHandlers(this.deps.transport, this.deps.cache, this.deps.logger, this.hostApi);
  }

  override retryQosDetails(): void {
    // With no camera named yet there is nothing to ask for; the handlers wait for one.
    if (!requestQosDetails(this.hostApi, this.deps.cache, this.deps.logger)) {
      this.getQosDetailsFromNative();
    }
  }

  getRouteForScreen24(item: WidgetItem): ViewRouteData | undefined {
    return this.getViewRouteData(24, item);
  }
}
