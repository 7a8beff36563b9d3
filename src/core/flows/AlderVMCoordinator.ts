/*
 * Ties the shared coordinator to the alder record and offers tap routing with the screen number
 * already filled in. No state or routing rule is held here: a tapped item goes up to the inherited
 * `getViewRouteData` with a literal screen id, and its answer comes back unchanged, `undefined`
 * included.
 */
import type { WidgetItem } from '../screens/WidgetItem';
import { BaseVMCoordinator, type CoordinatorDeps, environmentDeps } from './BaseVMCoordinator';
import { DeviceType } from './DeviceType';
import { MODEL_RECORDS } from './flowConfigs';
import type { ViewRouteData } from './ViewRouteData';

/**
 * The first model's flow. It keeps all of its screens or, when any fails to parse, none.
 * The tap-dependent rows are also offered one operation each; they read the same table.
 */
export class AlderVMCoordinator extends BaseVMCoordinator {
  /** The process-wide instance, made (and loading) on first request. */
  static get instance(): AlderVMCoordinator {
    // The class itself is passed, not an instance, so this getter constructs nothing directly.
    return BaseVMCoordinator.shared(AlderVMCoordinator);
  }

  /**
   * The default is evaluated only when `deps` is omitted or undefined, so a caller that hands in
   * its own pieces never reads the module environment here.
   */
  constructor(deps: CoordinatorDeps = environmentDeps()) {
    // The enum member is the lookup key, and alder's value is 0, so a truthiness test on it would
    // take this model for none.
    super(MODEL_RECORDS[DeviceType.alder], deps);
  }

  /**
   * The name and the literal must agree, here 2 and 2; the compiler does not compare them, and the
   * item is not checked here to belong to that screen.
   */
  getRouteForScreen2(item: WidgetItem): ViewRouteData | undefined {
    return this.getViewRouteData(2, item);
  }
  getRouteForScreen3(item: WidgetItem): ViewRouteData | undefined {
    return this.getViewRouteData(3, item);
  }
  getRouteForScreen4(item: WidgetItem): ViewRouteData | undefined {
    return this.getViewRouteData(4, item);
  }
  getRouteForScreen9(item: WidgetItem): ViewRouteData | undefined {
    return this.getViewRouteData(9, item);
  }
  getRouteForScreen12(item: WidgetItem): ViewRouteData | undefined {
    return this.getViewRouteData(12, item);
  }
  getRouteForScreen21(item: WidgetItem): ViewRouteData | undefined {
    return this.getViewRouteData(21, item);
  }
  getRouteForScreen24(item: WidgetItem): ViewRouteData | undefined {
    return this.getViewRouteData(24, item);
  }
  /**
   * The number is a screen's id, not a position: the ids used here jump from 24 to 501.
   */
  getRouteForScreen501(item: WidgetItem): ViewRouteData | undefined {
    return this.getViewRouteData(501, item);
  }
  getRouteForScreen601(item: WidgetItem): ViewRouteData | undefined {
    return this.getViewRouteData(601, item);
  }
  getRouteForScreen1501(item: WidgetItem): ViewRouteData | undefined {
    return this.getViewRouteData(1501, item);
  }
  getRouteForScreen1502(item: WidgetItem): ViewRouteData | undefined {
    return this.getViewRouteData(1502, item);
  }
  getRouteForScreen1521(item: WidgetItem): ViewRouteData | undefined {
    return this.getViewRouteData(1521, item);
  }
  getRouteForScreen1522(item: WidgetItem): ViewRouteData | undefined {
    return this.getViewRouteData(1522, item);
  }
  getRouteForScreen1541(item: WidgetItem): ViewRouteData | undefined {
    // Callers must handle `undefined`, as the return type allows it and nothing here replaces it.
    return this.getViewRouteData(1541, item);
  }
}
