import type { EnrolmentViewModel } from '../screens/EnrolmentViewModel';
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

/**
 * One way into a model's flow: a host entry route, and the control on it where it has
 * two. A route whose ways in are controls is the start screen, which draws them; any
 * other opens its built-in screen.
 */
export interface ModelEntry {
  readonly route: string;
  readonly control?: string;
  readonly target: EntryTarget;
  /** What the route shows first, in plain words, for the playground's pickers. */
  readonly about: string;
}

/** What tells the models' coordinators apart: their file, table and loading rule. */
export interface CoordinatorConfig {
  readonly deviceType: DeviceType;
  readonly assetName: string;
  readonly routes: RoutingTable;
  /** The first model keeps all screens or none; the others keep those before a bad one. */
  readonly keepScreensBeforeFailure: boolean;
  /**
   * The model shows its camera's connection quality: its coordinator answers the host's
   * quality messages and asks the host for a fresh record.
   */
  readonly connectionQuality?: boolean;
}

/**
 * One model: its screen file, routing table, loading rule and the ways in. The
 * coordinators, the navigator (its routes, the entry routes, the start screen), the flow
 * tools, the audit, the playground and the benchmarks all read these.
 */
export interface ModelRecord extends CoordinatorConfig {
  /** Its member of `DeviceType`, as the tools and the playground's addresses name it. */
  readonly name: keyof typeof DeviceType;
  /** The model's name as people read it in the tools and the playground. */
  readonly title: string;
  readonly routes: RoutingTable;
  readonly entries: readonly ModelEntry[];
}

const ALDER = {
  name: 'alder',
  title: 'Alder',
  deviceType: DeviceType.alder,
  assetName: ALDER_SCREEN_FILE,
  routes: ALDER_ROUTES,
  // All or nothing: a half-loaded first wizard would strand users mid-way.
  keepScreensBeforeFailure: false,
  entries: [
    {
      route: '/home',
      control: 'next',
      target: { kind: 'firstScreen' },
      about: 'start screen, then the Alder compatibility check',
    },
    {
      route: '/home',
      control: 'skip compatibility check',
      target: { kind: 'screenId', id: 703 },
      about: 'start screen, then the Alder compatibility check',
    },
    {
      route: '/skipInstructions',
      target: { kind: 'builtIn', build: getBootUpWaitViewModel },
      about: 'Alder installation from the boot-up wait (instructions skipped)',
    },
    {
      route: '/ArborFreemium',
      target: { kind: 'builtIn', build: getFreemiumViewModel },
      about: 'video service feature tour (on the Alder flow)',
    },
  ],
} as const satisfies ModelRecord;

const BIRCH = {
  name: 'birch',
  title: 'Birch',
  deviceType: DeviceType.birch,
  assetName: BIRCH_SCREEN_FILE,
  routes: BIRCH_ROUTES,
  keepScreensBeforeFailure: true,
  connectionQuality: true,
  entries: [
    {
      route: '/BirchInstallation',
      target: { kind: 'builtIn', build: getBirchEnrolmentViewModel },
      about: 'Birch installation, from camera placement',
    },
    {
      route: '/BirchEnrolmentOptimise',
      target: { kind: 'builtIn', build: getOptimiseViewModel },
      about: 'Birch detection tips',
    },
  ],
} as const satisfies ModelRecord;

const CEDAR = {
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
      about: 'Cedar installation, from the Wi-Fi test',
    },
  ],
} as const satisfies ModelRecord;

const RECORDS = {
  [DeviceType.alder]: ALDER,
  [DeviceType.birch]: BIRCH,
  [DeviceType.cedar]: CEDAR,
} as const satisfies Readonly<Record<DeviceType, ModelRecord>>;

/** Every model, by device type; the first is the default flow (the start screen's). */
export const MODEL_RECORDS: Readonly<Record<DeviceType, ModelRecord>> = RECORDS;

/** The model records' earlier name, kept for callers: they are one table. */
export const FLOW_CONFIGS: Readonly<Record<DeviceType, CoordinatorConfig>> = MODEL_RECORDS;

/** A route a model's flow opens on. */
export type ModelEntryRoute = (typeof RECORDS)[DeviceType]['entries'][number]['route'];

/** One way into a model's flow, with its model. */
export interface ModelWayIn {
  readonly model: ModelRecord;
  readonly entry: ModelEntry;
}

const MODELS: readonly ModelRecord[] = Object.values(MODEL_RECORDS);

/** Every way into every model, in the records' order. */
export const MODEL_WAYS_IN: readonly ModelWayIn[] = MODELS.flatMap((model) =>
  model.entries.map((entry) => ({ model, entry })),
);

/** Every route a model's flow opens on, each once, in the records' order. */
export const MODEL_ENTRY_ROUTES: readonly ModelEntryRoute[] = [
  ...new Set(MODEL_WAYS_IN.map((w) => w.entry.route as ModelEntryRoute)),
];

/** The model whose flow a route opens, and its ways in there. */
export function waysInAt(route: string): readonly ModelWayIn[] {
  return MODEL_WAYS_IN.filter((w) => w.entry.route === route);
}
