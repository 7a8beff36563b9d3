import { getModuleEnvironment } from '../environment';
import { CommonCache } from '../host/CommonCache';
import { HostMethodChannel } from '../host/HostMethodChannel';
import { tappableItems } from '../kinds/registry';
import type { ModuleKey } from '../l10n/generated/moduleKeys';
import { logger as moduleLogger } from '../logger';
import type { AssetBundle, Logger, MessageTransport, PlatformInfo } from '../platform';
import { requestQosDetails } from '../qos/createQosApiHandler';
import { installQosHandlers } from '../qos/installQosHandlers';
import { OrlaHostAPIResolver } from '../qos/OrlaHostAPIResolver';
import type { EnrolmentViewModel } from '../screens/EnrolmentViewModel';
import type { WidgetItem } from '../screens/WidgetItem';
import { DeviceType } from './DeviceType';
import { parseScreenFileText } from './loadScreenFile';
import type { CoordinatorConfig } from './modelRecords';
import { NoElementError, RouteItemError } from './routeErrors';
import {
  indexRoutes,
  type RouteOutcome,
  type RouteRow,
  type RoutingTable,
  resolveRoute,
} from './routingTables';
import { ENROLMENT_SCREEN_ROUTE, type TapOutcome, type ViewRouteData } from './ViewRouteData';

export type { CoordinatorConfig };

export type LoadStatus = 'loading' | 'loaded' | 'failed';

/** The text key of what the start screen says when the screen file could not be loaded. */
export const LOAD_FAILURE_MESSAGE = 'setup_content_not_loaded' satisfies ModuleKey;

/** The flow coordinator of one device model. */
export interface VMCoordinator {
  readonly deviceType: DeviceType;
  /** The model's screens in file order; empty until loading has finished. */
  readonly dataSource: readonly EnrolmentViewModel[];
  readonly loadStatus: LoadStatus;
  /** `LOAD_FAILURE_MESSAGE` once loading has failed, else undefined. */
  readonly loadFailureMessage: typeof LOAD_FAILURE_MESSAGE | undefined;
  /**
   * Where a tap on `item` on the screen `screenId` leads, decided without acting: the
   * screen to push, a host message, leaving, closing the top screen, or nothing (with why
   * when a screen or the item's navigation id is missing). `label`: the label a carousel's
   * step button is routed with, its last-page label as `tappableItems` names it; every
   * other tap is routed with its item's own label. Throws only on a fault.
   */
  route(screenId: number, item: WidgetItem, label?: string): TapOutcome;
  /** The first loaded screen with `id`; throws `NoElementError` when there is none. */
  findRoute(id: number): ViewRouteData;
  /** Installs the connection-quality exchange with the host (models that show it only). */
  getQosDetailsFromNative(): void;
  /** Asks the host again for the record of the camera it last named (same models only). */
  retryQosDetails(): void;
  /** Called once when loading finishes (loaded or failed). Answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** The outside pieces a coordinator uses; tests hand in fakes. */
export interface CoordinatorDeps {
  readonly assets: AssetBundle;
  readonly channel: HostMethodChannel;
  /** Read at every use: the playground switches platforms while it runs. */
  readonly platform: () => PlatformInfo;
  readonly cache: CommonCache;
  readonly logger: Logger;
  readonly transport: MessageTransport;
}

/** The pieces of the wired module environment. */
export function environmentDeps(): CoordinatorDeps {
  const env = getModuleEnvironment();
  return {
    assets: env.assets,
    channel: HostMethodChannel.instance,
    platform: () => getModuleEnvironment().platform,
    cache: CommonCache.instance,
    logger: moduleLogger,
    transport: env.transport,
  };
}

const NOTHING_HAPPENS: TapOutcome = { kind: 'nothing' };
const LEAVE: TapOutcome = { kind: 'leave' };
const CLOSE_TOP: TapOutcome = { kind: 'closeTop' };

function assertNever(value: never): never {
  throw new Error(`unexpected outcome ${JSON.stringify(value)}`);
}

/**
 * One model's flow, from its record: loads the screen file and interprets the routing
 * table. Loading starts when the coordinator is made and is never repeated. A model that
 * shows its camera's connection quality (`connectionQuality`) also owns that exchange
 * with the host.
 */
export class ModelCoordinator implements VMCoordinator {
  readonly deviceType: DeviceType;
  /** Asks the host for a fresh quality record, where the model shows one; made once. */
  readonly hostApi: OrlaHostAPIResolver | undefined;
  /** Settles when loading has finished, whatever its outcome; never rejects. */
  readonly loaded: Promise<void>;
  protected readonly deps: CoordinatorDeps;
  private readonly _config: CoordinatorConfig;
  private readonly _routes: ReadonlyMap<number, RouteRow>;
  private _dataSource: readonly EnrolmentViewModel[] = [];
  /** The answer for each id, made once at load: a tap then allocates nothing. */
  private _byId: ReadonlyMap<number, ViewRouteData> = new Map();
  /**
   * The push of each tappable item of the loaded screens whose rule moves to a loaded
   * screen whatever the session holds, decided at load: such a tap, nearly every tap, is
   * then one map read, where the rule's way costs several calls on a phone's interpreter.
   */
  private _pushes: ReadonlyMap<WidgetItem, FixedPush> = new Map();
  private _loadStatus: LoadStatus = 'loading';
  private readonly _listeners = new Set<() => void>();

  constructor(config: CoordinatorConfig, deps: CoordinatorDeps = environmentDeps()) {
    this._config = config;
    this.deps = deps;
    this.deviceType = config.deviceType;
    this._routes = indexRoutes(config.routes);
    this.hostApi =
      config.connectionQuality === true ? new OrlaHostAPIResolver(deps.transport) : undefined;
    this.loaded = this.populateDataSource();
    this.getQosDetailsFromNative();
  }

  get dataSource(): readonly EnrolmentViewModel[] {
    return this._dataSource;
  }

  get loadStatus(): LoadStatus {
    return this._loadStatus;
  }

  get loadFailureMessage(): typeof LOAD_FAILURE_MESSAGE | undefined {
    return this._loadStatus === 'failed' ? LOAD_FAILURE_MESSAGE : undefined;
  }

  /** The model's routing table, as the coordinator interprets it. */
  get routes(): RoutingTable {
    return this._config.routes;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** (Re)installs the module's handlers of the host's quality messages. */
  getQosDetailsFromNative(): void {
    if (this.hostApi === undefined) return;
    installQosHandlers(this.deps.transport, this.deps.cache, this.deps.logger, this.hostApi);
  }

  retryQosDetails(): void {
    if (this.hostApi === undefined) return;
    // With no camera named yet there is nothing to ask for; the handlers wait for one.
    if (!requestQosDetails(this.hostApi, this.deps.cache, this.deps.logger)) {
      this.getQosDetailsFromNative();
    }
  }

  findRoute(id: number): ViewRouteData {
    const answer = this._byId.get(id);
    if (answer === undefined) throw new NoElementError(id);
    return answer;
  }

  /**
   * Where a tap on `item` on the screen `screenId` leads, with no effect of its own: a
   * pure function of the screen id, the item, the loaded screens and the session flag the
   * second model's rules read. A target that is not loaded answers nothing, with why.
   *
   * The prototype's `decideTap`, held by each instance as an own property: a phone's
   * interpreter (Hermes) then finds it on the instance at once, where it looks a method up
   * along the class chain at every call, about a sixth of a tap's time. It is one function
   * for all coordinators, not a closure each: under V8 a closure per coordinator made a
   * tap about a quarter slower (`npm run bench`, the tap rows).
   */
  readonly route: (screenId: number, item: WidgetItem, label?: string) => TapOutcome =
    this.decideTap;

  private decideTap(screenId: number, item: WidgetItem, label?: string): TapOutcome {
    const fixed = this._pushes.get(item);
    if (fixed !== undefined && fixed.screenId === screenId) return fixed;
    return this.routeByRule(screenId, item, label);
  }

  /** `route` beyond the pushes decided at load; apart, so `route` stays small and quick. */
  private routeByRule(screenId: number, item: WidgetItem, label: string | undefined): TapOutcome {
    try {
      return this.decide(screenId, resolveRoute(this._routes, screenId, item, label), item);
    } catch (error) {
      if (error instanceof NoElementError || error instanceof RouteItemError) {
        const when = this._loadStatus === 'loading' ? ' (screens still loading)' : '';
        return { kind: 'nothing', reason: `${error.message}${when}` };
      }
      throw error;
    }
  }

  /** For log lines; class names do not survive minification. */
  private get name(): string {
    return `${DeviceType[this.deviceType]} flow`;
  }

  private decide(screenId: number, outcome: RouteOutcome, item: WidgetItem): TapOutcome {
    switch (outcome.kind) {
      case 'goto':
        return { kind: 'push', answer: this.findRoute(outcome.id) };
      case 'navigationId':
        return { kind: 'push', answer: this.findRoute(navigationIdOf(screenId, item)) };
      case 'nothing':
        return NOTHING_HAPPENS;
      case 'host':
        return { kind: 'host', method: outcome.method };
      case 'leave':
        return LEAVE;
      case 'closeTop':
        return CLOSE_TOP;
      case 'ifBirchCameraEnrolled':
        return this.decide(
          screenId,
          this.deps.cache.isBirchCameraEnrolled ? outcome.enrolled : outcome.otherwise,
          item,
        );
      default:
        return assertNever(outcome);
    }
  }

  private fixedPushes(screens: readonly EnrolmentViewModel[]): Map<WidgetItem, FixedPush> {
    const pushes = new Map<WidgetItem, FixedPush>();
    for (const { screenId, rows, footer } of screens) {
      // Each with the label its view routes it with (a carousel's step: its last-page label).
      for (const { item, label } of tappableItems({ rows, footer })) {
        // A push decided here holds whatever the tap is handed, so a tap that is handed a
        // label, under a rule that compares labels, is decided at the tap with that label.
        if (label !== undefined && comparesLabels(this._routes.get(screenId), item)) continue;
        const rule = resolveRoute(this._routes, screenId, item, label);
        if (rule.kind !== 'goto' && rule.kind !== 'navigationId') continue;
        const target = rule.kind === 'goto' ? rule.id : navigationIdOrUndefined(item);
        const answer = target === undefined ? undefined : this._byId.get(target);
        if (answer !== undefined) {
          pushes.set(item, Object.freeze({ kind: 'push', answer, screenId }));
        }
      }
    }
    return pushes;
  }

  private async populateDataSource(): Promise<void> {
    let text: string;
    try {
      text = await this.deps.assets.loadText(this._config.assetName);
    } catch (error) {
      this.finishLoading([], `${this._config.assetName} could not be read: ${String(error)}`);
      return;
    }
    const load = parseScreenFileText(text, this._config.keepScreensBeforeFailure);
    this.finishLoading(load.screens, load.ok ? undefined : load.reason);
  }

  private finishLoading(screens: readonly EnrolmentViewModel[], failure: string | undefined): void {
    const byId = new Map<number, ViewRouteData>();
    // When two screens share an id, the first in file order wins.
    for (const screen of screens) {
      if (!byId.has(screen.screenId)) {
        byId.set(screen.screenId, Object.freeze({ screen, routeName: ENROLMENT_SCREEN_ROUTE }));
      }
    }
    this._dataSource = screens;
    this._byId = byId;
    this._pushes = this.fixedPushes(screens);
    this._loadStatus = failure === undefined ? 'loaded' : 'failed';
    this.deps.logger.log(
      failure === undefined
        ? `${this.name}: ${screens.length} screens loaded`
        : `${this.name}: screens not loaded: ${failure} (${screens.length} kept)`,
    );
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        this.deps.logger.log(`${this.name}: a load listener failed: ${String(error)}`);
      }
    }
  }
}

/** A tap's push decided at load, valid for a tap on the screen it was decided for. */
/**
 * A push decided at load: the tap's answer itself, with the screen it was decided for, so
 * a tap is answered with one read less.
 */
type FixedPush = Extract<TapOutcome, { kind: 'push' }> & { readonly screenId: number };

/** Whether the rule of a screen compares the labels of items of the kind tapped. */
function comparesLabels(row: RouteRow | undefined, item: WidgetItem): boolean {
  return row?.cases.some((c) => c.itemType === item.type && c.label !== undefined) ?? false;
}

function navigationIdOrUndefined(item: WidgetItem): number | undefined {
  const id = (item as { readonly navigationId?: unknown }).navigationId;
  return typeof id === 'number' ? id : undefined;
}

/** The navigation id of a tapped text-image or image-left-text-right item. */
function navigationIdOf(screenId: number, item: WidgetItem): number {
  const id = navigationIdOrUndefined(item);
  if (id === undefined) throw new RouteItemError(screenId, 'the tapped item has no navigation id');
  return id;
}

/** The coordinators' earlier common base, kept for callers: now the one class. */
export const BaseVMCoordinator = ModelCoordinator;
export type BaseVMCoordinator = ModelCoordinator;
