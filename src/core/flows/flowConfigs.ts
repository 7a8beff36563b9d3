import type { EnrolmentViewModel } from '../screens/EnrolmentViewModel';
import type { CoordinatorConfig } from './BaseVMCoordinator';
import {
  getBirchEnrolmentViewModel,
  getBootUpWaitViewModel,
  getCedarEnrolmentViewModel,
  getFreemiumViewModel,
  getOptimiseViewModel,
} from './builtInScreens';
import { DeviceType } from './DeviceType';
import { ALDER_ROUTES, BIRCH_ROUTES, CEDAR_ROUTES, type RoutingTable } from './routingTables';

export const ALDER_SCREEN_FILE = 'json/alder_enrolment_configuration.json';
export const BIRCH_SCREEN_FILE = 'json/birch_enrolment_configuration.json';
export const CEDAR_SCREEN_FILE = 'json/cedar_enrolment_configuration.json';

/** How an entry route opens its model's flow. */
export type EntryTarget =
  | { readonly kind: 'firstScreen' }
  | { readonly kind: 'screenId'; readonly id: number }
  | { readonly kind: 'builtIn'; readonly build: () => EnrolmentViewModel };

/** One way into a model's flow: a host entry route, and the control on it where it has two. */
export interface ModelEntry {
  readonly route: string;
  readonly control?: string;
  readonly target: EntryTarget;
}

/**
 * One model: its screen file, routing table, loading rule and the ways in. The
 * coordinators, the start screen, the flow tools and the benchmarks all read these.
 */
export interface ModelRecord extends CoordinatorConfig {
  readonly name: 'alder' | 'birch' | 'cedar';
  /** The model's name as people read it in the tools and the playground. */
  readonly title: string;
  readonly routes: RoutingTable;
  readonly entries: readonly ModelEntry[];
  /** The screen the start screen's "skip" opens, where the model has one. */
  readonly skipTarget?: number;
}

const ALDER: ModelRecord = {
  name: 'alder',
  title: 'Alder',
  deviceType: DeviceType.alder,
  assetName: ALDER_SCREEN_FILE,
  routes: ALDER_ROUTES,
  // All or nothing: a half-loaded first wizard would strand users mid-way.
  keepScreensBeforeFailure: false,
  skipTarget: 703,
  entries: [
    { route: '/home', control: 'next', target: { kind: 'firstScreen' } },
    { route: '/home', control: 'skip compatibility check', target: { kind: 'screenId', id: 703 } },
    { route: '/skipInstructions', target: { kind: 'builtIn', build: getBootUpWaitViewModel } },
    { route: '/ArborFreemium', target: { kind: 'builtIn', build: getFreemiumViewModel } },
  ],
};

const BIRCH: ModelRecord = {
  name: 'birch',
  title: 'Birch',
  deviceType: DeviceType.birch,
  assetName: BIRCH_SCREEN_FILE,
  routes: BIRCH_ROUTES,
  keepScreensBeforeFailure: true,
  entries: [
    {
      route: '/BirchInstallation',
      target: { kind: 'builtIn', build: getBirchEnrolmentViewModel },
    },
    {
      route: '/BirchEnrolmentOptimise',
      target: { kind: 'builtIn', build: getOptimiseViewModel },
    },
  ],
};

const CEDAR: ModelRecord = {
  name: 'cedar',
  title: 'Cedar',
  deviceType: DeviceType.cedar,
  assetName: CEDAR_SCREEN_FILE,
  routes: CEDAR_ROUTES,
  keepScreensBeforeFailure: true,
  entries: [
    {
      route: '/CedarInstallation',
      target: { kind: 'builtIn', build: getCedarEnrolmentViewModel },
    },
  ],
};

/** Every model, by device type. */
export const MODEL_RECORDS: Readonly<Record<DeviceType, ModelRecord>> = {
  [DeviceType.alder]: ALDER,
  [DeviceType.birch]: BIRCH,
  [DeviceType.cedar]: CEDAR,
};

/** The model records' earlier name, kept for callers: they are one table. */
export const FLOW_CONFIGS: Readonly<Record<DeviceType, CoordinatorConfig>> = MODEL_RECORDS;
