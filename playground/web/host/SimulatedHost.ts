import type { ContentStatus } from '../../../src/core/content/contentPacks';
import { createAccessibilitySettingsStore } from '../../../src/core/display';
import { MODEL_RECORDS } from '../../../src/core/flows';
import type { HostNotificationName } from '../../../src/core/host/hostMessages';
import type { AppLocale } from '../../../src/core/l10n/AppLocale';
import { resolveSupportedLocale } from '../../../src/core/l10n/supportedLocales';
import type {
  AccessibilitySettings,
  CodecValue,
  MessageTransport,
  PlatformInfo,
} from '../../../src/core/platform';
import {
  GET_DEVICE_ID_CHANNEL,
  GET_QOS_DETAILS_CHANNEL,
  GET_UPDATED_QOS_DETAILS_CHANNEL,
} from '../../../src/core/qos/channelNames';
import { appLocaleFromTag } from '../../../src/platform/appLocales';
import { ENTRY_ROUTES, type EntryRoute } from '../../../src/platform/entryRoutes';
import type { DevAudit, DevProblem } from '../devEvents';
import type { ModuleLaunch } from '../frameBridge';
import {
  MODEL_NAMES,
  type ModelName,
  type ScreenRequest,
  type ScreenTarget,
} from '../module/screenRequest';
import { DEFAULT_QOS_DRAFT, type QosDraft, qosRecordJson } from './qosRecord';
import {
  defaultSessionForm,
  type SessionForm,
  type SessionValue,
  sessionObject,
} from './sessionFields';

export type HostPlatform = 'android' | 'ios';

export type LogDirection = 'to-host' | 'to-module';

/** What the host makes of one notification: the log's note, and what it then does. */
interface Reaction {
  readonly note: string;
  readonly act?: () => void;
}

export interface LogEntry {
  readonly id: number;
  readonly time: string;
  readonly direction: LogDirection;
  readonly channel: string;
  readonly method: string;
  /** The argument as compact JSON; undefined when the call carried none. */
  readonly argument: string | undefined;
  /** What the host made of it, or the module's reply. */
  readonly note?: string;
}

/** A screen of the host app shown over the module, as the real host would open it. */
export type Overlay =
  | { readonly kind: 'confirm-exit' }
  | { readonly kind: 'host-screen'; readonly title: string; readonly detail: string };

export interface HostState {
  readonly route: EntryRoute;
  readonly platform: HostPlatform;
  readonly iPad: boolean;
  /** Increases with every start; the module's frame is keyed by it. */
  readonly runId: number;
  readonly status: 'starting' | 'running' | 'closed';
  readonly closedBecause: string | undefined;
  readonly overlay: Overlay | undefined;
  readonly session: SessionForm;
  readonly sendSessionOnStart: boolean;
  readonly localesText: string;
  readonly locales: readonly AppLocale[];
  readonly resolvedLocale: AppLocale;
  /** The phone's text size, contrast and motion settings, which the module follows. */
  readonly accessibility: AccessibilitySettings;
  readonly qosDeviceId: string;
  readonly qosDraft: QosDraft;
  readonly qosAutoAnswer: boolean;
  readonly qosFailUpdates: boolean;
  /**
   * How long the host takes to act on a notification (and on the system's close request):
   * a slow host, as a real one can be while it animates its own screens. 0 acts at once.
   */
  readonly hostDelayMs: number;
  readonly log: readonly LogEntry[];
  readonly debugLog: readonly string[];
  readonly crashes: readonly string[];
  readonly flowGraphs: string | null;
  /** The screen audit's gallery, when it has been written. */
  readonly screenGallery: string | null;
  /** Every screen of the three models, for the screen picker. */
  readonly screens: readonly ListedScreen[];
  readonly serviceReachable: boolean;
  /** The screen the module shows, as it last reported it. */
  readonly shownScreen: ScreenTarget | undefined;
  /** Development server only: problems of saved files, which the module did not get. */
  readonly problems: readonly DevProblem[];
  /** Development server only: the screen audit of the screens the last saves touched. */
  readonly audit: DevAudit | undefined;
  /** Development server only: the last time the module was started again after a save. */
  readonly reloaded: { readonly time: string; readonly files: readonly string[] } | undefined;
  /** The module's content packs as the running module last reported them. */
  readonly content: ContentStatus | undefined;
}

const MAX_LOG = 400;

/** How long the app stays closed when the system ends it, before it is opened again. */
export const APP_REOPEN_MS = 600;

/** What the host calls the device a route sets up: its model's title, or the partner's door. */
function deviceOfRoute(route: EntryRoute): string {
  const model = Object.values(MODEL_RECORDS).find((m) => m.entries.some((e) => e.route === route));
  return model?.title ?? 'garage door';
}

function clock(): string {
  const d = new Date();
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

function compact(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Locale tags as a person types them: "de-AT, en" or "fr_CA fr-FR". */
export function parseLocaleList(text: string): AppLocale[] {
  const out: AppLocale[] = [];
  for (const tag of text.split(/[\s,;]+/)) {
    if (tag === '') continue;
    const locale = appLocaleFromTag(tag);
    if (locale !== undefined) out.push(locale);
  }
  return out;
}

export function localeLabel(locale: AppLocale): string {
  return locale.countryCode === undefined
    ? locale.languageCode
    : `${locale.languageCode}-${locale.countryCode}`;
}

export function isEntryRouteText(value: string | null): value is EntryRoute {
  return value !== null && (ENTRY_ROUTES as readonly string[]).includes(value);
}

export interface HostOptions {
  readonly origin: string;
  readonly route?: EntryRoute;
  readonly platform?: HostPlatform;
  readonly iPad?: boolean;
  /** A screen the module opens directly on its first start (the page's address asked for it). */
  readonly openScreen?: ScreenRequest | undefined;
  readonly localesText: string;
}

/**
 * The simulated host app: it starts the module on an entry route, hands it the session
 * over "OrlaApp", answers the connection-quality channels, and acts on every
 * notification the way a real host would. Views subscribe to its state.
 */
export class SimulatedHost {
  private state: HostState;
  private readonly listeners = new Set<() => void>();
  private readonly localeListeners = new Set<() => void>();
  /** The phone's display settings: kept across restarts, as a phone's system keeps them. */
  private readonly accessibility = createAccessibilitySettingsStore();
  private transport: MessageTransport | undefined;
  private nextLogId = 1;
  /** The screen the next start opens directly, instead of the entry route's own. */
  private pendingScreen: ScreenRequest | undefined;
  /** The catalogue the screen on display was opened in (undefined: the device's). */
  private shownLocale: ScreenRequest['locale'];
  /** The screens under the one shown, bottom first, as the module last reported them. */
  private shownBelow: readonly ScreenTarget[] = [];
  /** The next start opens a quality screen: hand the record over as soon as it attaches. */
  private recordFirst = false;

  constructor(options: HostOptions) {
    const locales = parseLocaleList(options.localesText);
    this.pendingScreen = options.openScreen;
    this.shownLocale = options.openScreen?.locale;
    const shownScreen = options.openScreen?.target;
    this.state = {
      route: options.route ?? '/home',
      platform: options.platform ?? 'android',
      iPad: options.iPad ?? false,
      runId: 1,
      status: 'starting',
      closedBecause: undefined,
      overlay: undefined,
      session: defaultSessionForm(options.origin, '', options.iPad ?? false),
      sendSessionOnStart: true,
      localesText: options.localesText,
      locales,
      resolvedLocale: resolveSupportedLocale(locales),
      accessibility: this.accessibility.current(),
      qosDeviceId: 'birch-cam-0042',
      qosDraft: DEFAULT_QOS_DRAFT,
      qosAutoAnswer: true,
      qosFailUpdates: false,
      hostDelayMs: 0,
      log: [],
      debugLog: [],
      crashes: [],
      flowGraphs: null,
      screenGallery: null,
      screens: [],
      serviceReachable: false,
      shownScreen,
      problems: [],
      audit: undefined,
      reloaded: undefined,
      content: undefined,
    };
  }

  getState = (): HostState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update(patch: Partial<HostState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  /** Reads the local service's session token (and whether flow graphs are there). */
  async loadServiceConfig(fetchImpl: typeof fetch = fetch): Promise<void> {
    try {
      const answer = await fetchImpl('/playground/config.json');
      const config = (await answer.json()) as {
        authToken?: unknown;
        flowGraphs?: unknown;
        screenGallery?: unknown;
      };
      const token = typeof config.authToken === 'string' ? config.authToken : '';
      this.update({
        serviceReachable: answer.ok,
        flowGraphs: typeof config.flowGraphs === 'string' ? config.flowGraphs : null,
        screenGallery: typeof config.screenGallery === 'string' ? config.screenGallery : null,
        session: {
          ...this.state.session,
          authToken: { include: true, value: token },
        },
      });
    } catch {
      this.update({ serviceReachable: false });
    }
  }

  /** Reads the list of screens the picker offers (again after a screen file changed). */
  async loadScreenList(fetchImpl: typeof fetch = fetch): Promise<void> {
    try {
      const answer = await fetchImpl('/playground/screens.json');
      this.update({ screens: answer.ok ? decodeScreenList(await answer.json()) : [] });
    } catch {
      this.update({ screens: [] });
    }
  }

  // ---- starting and closing -------------------------------------------------------------

  /** The object the module's frame reads when it starts (see frameBridge.ts). */
  launchFor(runId: number): ModuleLaunch {
    const host = this;
    const platform: PlatformInfo = {
      get os() {
        return host.state.platform;
      },
      closeModuleScreen: () => {
        if (runId !== this.state.runId) return;
        this.addLog(
          'to-host',
          'system',
          'closeModuleScreen',
          undefined,
          this.later('Android closes the module screen'),
        );
        this.afterDelay(() => this.close('Android closed the module screen'));
      },
    };
    return {
      initialRoute: this.state.route,
      // Only this start: a restart goes back to the entry route chosen in the panel.
      openScreen: runId === this.state.runId ? this.takePendingScreen() : undefined,
      reportScreen: (target, below) => {
        if (runId !== this.state.runId) return;
        this.shownBelow = below ?? [];
        this.update({ shownScreen: target });
      },
      reportContent: (content) => {
        if (runId === this.state.runId) this.update({ content });
      },
      getPreferredLocales: () => this.state.locales,
      subscribePreferredLocales: (listener) => {
        this.localeListeners.add(listener);
        return () => this.localeListeners.delete(listener);
      },
      accessibility: {
        current: this.accessibility.current,
        subscribe: this.accessibility.subscribe,
      },
      platform,
      log: (line) => {
        if (runId !== this.state.runId) return;
        this.update({
          debugLog: [`${clock()}  ${line}`, ...this.state.debugLog].slice(0, MAX_LOG),
        });
      },
      attach: (hostEnd) => {
        if (runId !== this.state.runId) return;
        this.attach(hostEnd);
      },
      reportCrash: (description) => {
        if (runId !== this.state.runId) return;
        this.update({ crashes: [`${clock()}  ${description}`, ...this.state.crashes] });
      },
    };
  }

  private attach(transport: MessageTransport): void {
    this.transport = transport;
    transport.setMessageHandler('OrlaApp', async (message) => this.onModuleCall(message));
    transport.setMessageHandler(GET_UPDATED_QOS_DETAILS_CHANNEL, async (message) =>
      this.onQosUpdateRequest(message),
    );
    this.update({ status: 'running' });
    if (this.state.sendSessionOnStart) void this.sendPassData();
    // The quality list reads the record when its screen is built: opened directly, the
    // screen would come up before any record, so the host hands it over first.
    if (this.recordFirst) void this.sendQosRecord();
  }

  /** Called when a start has had long enough: a frame that never attached failed to boot. */
  checkStarted(runId: number): void {
    if (this.state.runId === runId && this.state.status === 'starting') {
      this.update({
        crashes: [
          `${clock()}  the module did not start; see the browser's console`,
          ...this.state.crashes,
        ],
      });
    }
  }

  private takePendingScreen(): ScreenRequest | undefined {
    const screen = this.pendingScreen;
    this.pendingScreen = undefined;
    return screen;
  }

  /** Starts the module again with one screen put directly on its route stack. */
  openScreen(request: ScreenRequest): void {
    const target = request.target;
    this.restart();
    this.recordFirst =
      target.kind === 'file' &&
      this.state.screens.some(
        (s) => s.quality && s.model === target.model && s.screenId === target.screenId,
      );
    this.pendingScreen = request;
    this.shownLocale = request.locale;
    this.shownBelow = request.below ?? [];
    // The navigator reports changes only: the screen it starts on is known from here.
    this.update({ shownScreen: request.target });
  }

  /**
   * The module's code or assets changed: start it again on the screen it showed, in the
   * catalogue it was opened with (the platform and session are the host's and stay).
   */
  reloadModule(files: readonly string[]): void {
    const shown = this.state.shownScreen;
    this.update({ reloaded: { time: clock(), files } });
    if (this.state.status === 'closed' || shown === undefined) this.restart();
    else this.openScreen({ target: shown, locale: this.shownLocale, below: this.shownBelow });
  }

  /**
   * The picker's jump: the chosen screen over the ones on display, so Back returns to where
   * the jump was made from (a closed module starts afresh with the screen alone).
   */
  jumpTo(request: ScreenRequest): void {
    const shown = this.state.shownScreen;
    const below =
      this.state.status === 'closed' || shown === undefined ? [] : [...this.shownBelow, shown];
    this.openScreen({ ...request, below });
  }

  setProblems(problems: readonly DevProblem[], audit?: DevAudit): void {
    this.update({ problems, audit });
  }

  restart(): void {
    this.transport = undefined;
    this.pendingScreen = undefined;
    this.shownLocale = undefined;
    this.shownBelow = [];
    this.recordFirst = false;
    this.update({
      shownScreen: undefined,
      runId: this.state.runId + 1,
      status: 'starting',
      overlay: undefined,
      closedBecause: undefined,
      crashes: [],
    });
  }

  /**
   * The system ends the app while the module runs (in the background, or short of memory)
   * and the homeowner opens it again a moment later: the module starts afresh on the same
   * entry route, with only what it kept on the device.
   */
  closeApp(): void {
    this.close('The system ended the app. It opens again on the same entry route.');
    const closedRun = this.state.runId;
    setTimeout(() => {
      // Unless the module was started another way meanwhile.
      if (this.state.runId === closedRun && this.state.status === 'closed') this.restart();
    }, APP_REOPEN_MS);
  }

  close(reason: string): void {
    this.transport = undefined;
    this.update({ status: 'closed', closedBecause: reason, overlay: undefined });
  }

  setRoute(route: EntryRoute): void {
    this.update({ route });
    this.restart();
  }

  setPlatform(platform: HostPlatform): void {
    this.update({ platform });
  }

  setIPad(iPad: boolean): void {
    this.update({
      iPad,
      session: { ...this.state.session, isIPad: { include: true, value: String(iPad) } },
    });
  }

  dismissOverlay(): void {
    this.update({ overlay: undefined });
  }

  confirmExit(leave: boolean): void {
    if (leave) {
      this.addLog('to-host', 'host', 'confirm_exit_setup', undefined, 'the user chose to leave');
      this.close('the user confirmed leaving setup');
    } else this.dismissOverlay();
  }

  // ---- the host channel ----------------------------------------------------------------

  private addLog(
    direction: LogDirection,
    channel: string,
    method: string,
    argument: string | undefined,
    note?: string,
  ): number {
    const id = this.nextLogId++;
    const entry: LogEntry = {
      id,
      time: clock(),
      direction,
      channel,
      method,
      argument,
      ...(note === undefined ? {} : { note }),
    };
    this.update({ log: [entry, ...this.state.log].slice(0, MAX_LOG) });
    return id;
  }

  private annotate(id: number, note: string): void {
    this.update({ log: this.state.log.map((e) => (e.id === id ? { ...e, note } : e)) });
  }

  clearLog(): void {
    this.update({ log: [], debugLog: [] });
  }

  private async onModuleCall(message: unknown): Promise<CodecValue> {
    const call = (typeof message === 'object' && message !== null ? message : {}) as {
      method?: unknown;
      arguments?: unknown;
    };
    const method = typeof call.method === 'string' ? call.method : '(no method)';
    const argument =
      call.arguments === null || call.arguments === undefined ? undefined : compact(call.arguments);
    const { note, act } = this.reactionTo(method, call.arguments);
    this.addLog(
      'to-host',
      'OrlaApp',
      method,
      argument,
      act === undefined ? note : this.later(note),
    );
    // The reply goes at once, as a host's channel handler answers before its screens move.
    if (act !== undefined) this.afterDelay(act);
    return { result: null };
  }

  /** A log note, with when the host acts if it is slow. */
  private later(note: string): string {
    const ms = this.state.hostDelayMs;
    return ms > 0 ? `${note} after ${ms} ms` : note;
  }

  /**
   * Runs what the host does after its delay, for this start only: a module started again
   * (or closed) in the meantime is not acted on.
   */
  private afterDelay(act: () => void): void {
    const ms = this.state.hostDelayMs;
    if (ms <= 0) {
      act();
      return;
    }
    const runId = this.state.runId;
    setTimeout(() => {
      if (this.state.runId === runId && this.state.status === 'running') act();
    }, ms);
  }

  private hostScreen(title: string, detail: string): () => void {
    return () => this.update({ overlay: { kind: 'host-screen', title, detail } });
  }

  /**
   * What this host does with each notification of the module's message table: how the log
   * describes it, and the act itself (none for one it only records). A notification
   * missing here fails the type check.
   */
  private readonly notificationActions: {
    readonly [M in HostNotificationName]: (argument: unknown) => Reaction;
  } = {
    tag_event: () => ({ note: 'analytics event recorded' }),
    exit_setup: () => ({
      note: 'host closes the module',
      act: () => this.close('exit_setup: the host closed the module'),
    }),
    confirm_exit_setup: () => ({
      note: 'host asks whether to leave',
      act: () => this.update({ overlay: { kind: 'confirm-exit' } }),
    }),
    Back: () => ({
      note: 'host dismisses the module',
      act: () => this.close('Back: the host dismissed the module'),
    }),
    goto_enrollment: () => ({
      note: 'host opens its enrolment',
      act: this.hostScreen(
        'Device enrolment',
        `The host starts its own enrolment of the ${deviceOfRoute(this.state.route)} device.`,
      ),
    }),
    navigate_to_device_tab: () => ({
      note: 'host opens its device list',
      act: this.hostScreen('Devices', 'The host shows its device list.'),
    }),
    launchThirdPartyApp: (argument) => {
      const deviceType = Array.isArray(argument) ? String(argument[0]) : String(argument);
      return {
        note: 'host launches the partner app',
        act: this.hostScreen(
          'Partner app',
          `The host opens the partner's own app for ${deviceType}.`,
        ),
      };
    },
    genie_enrollment_success: () => ({
      note: 'host notes the linked doors',
      act: this.hostScreen(
        'Garage doors linked',
        'The host notes that the chosen garage doors were saved.',
      ),
    }),
  };

  /** What this host does with one notification. */
  private reactionTo(method: string, argument: unknown): Reaction {
    // Own keys only: a method named "constructor" is not a notification.
    if (!Object.hasOwn(this.notificationActions, method)) {
      return { note: 'not a notification this host knows' };
    }
    return this.notificationActions[method as HostNotificationName](argument);
  }

  /** Sends one host call; the module's reply goes into the log entry. */
  private async callModule(
    channel: string,
    method: string,
    message: CodecValue,
    shown: string | undefined,
  ): Promise<unknown> {
    const transport = this.transport;
    if (transport === undefined) {
      this.addLog('to-module', channel, method, shown, 'not sent: the module is not running');
      return undefined;
    }
    const id = this.addLog('to-module', channel, method, shown, 'sent');
    try {
      const reply = await transport.send(channel, message);
      this.annotate(
        id,
        reply === undefined ? 'no handler in the module' : `reply ${compact(reply)}`,
      );
      return reply;
    } catch (error) {
      this.annotate(id, `failed: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }

  setSessionField(key: string, value: SessionValue): void {
    this.update({ session: { ...this.state.session, [key]: value } });
    if (key === 'isIPad') this.update({ iPad: value.value === 'true' });
  }

  setSendSessionOnStart(on: boolean): void {
    this.update({ sendSessionOnStart: on });
  }

  sendPassData(raw?: string): Promise<unknown> {
    const text = raw ?? JSON.stringify(sessionObject(this.state.session));
    return this.callModule(
      'OrlaApp',
      'passData',
      { method: 'passData', arguments: text },
      maskToken(text),
    );
  }

  /** Asks the local service for a fresh token and hands it to the module. */
  async refreshAuthToken(fetchImpl: typeof fetch = fetch): Promise<void> {
    let token = `pg-manual-${Date.now()}`;
    try {
      const answer = await fetchImpl('/playground/token', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ authToken: this.state.session.authToken?.value ?? '' }),
      });
      const body = (await answer.json()) as { authToken?: unknown };
      if (typeof body.authToken === 'string') token = body.authToken;
    } catch {
      // Without the local service the token is still sent; partner calls will be refused.
    }
    this.update({ session: { ...this.state.session, authToken: { include: true, value: token } } });
    await this.callModule(
      'OrlaApp',
      'RefreshAuthToken',
      { method: 'RefreshAuthToken', arguments: token },
      JSON.stringify('••••'),
    );
  }

  // ---- locales ---------------------------------------------------------------------------

  setLocalesText(text: string): void {
    const locales = parseLocaleList(text);
    this.update({ localesText: text, locales, resolvedLocale: resolveSupportedLocale(locales) });
    for (const listener of this.localeListeners) listener();
  }

  // ---- the phone's display settings --------------------------------------------------------

  /** Changes the phone's text size, contrast or motion setting; the running module follows. */
  setAccessibility(patch: Partial<AccessibilitySettings>): void {
    this.accessibility.update(patch);
    this.update({ accessibility: this.accessibility.current() });
  }

  // ---- connection quality ----------------------------------------------------------------

  setQosDeviceId(id: string): void {
    this.update({ qosDeviceId: id });
  }

  setQosDraft(draft: QosDraft): void {
    this.update({ qosDraft: draft });
  }

  setQosAutoAnswer(on: boolean): void {
    this.update({ qosAutoAnswer: on });
  }

  setQosFailUpdates(on: boolean): void {
    this.update({ qosFailUpdates: on });
  }

  /** A whole number of milliseconds, at least 0; anything else acts at once. */
  setHostDelay(ms: number): void {
    this.update({ hostDelayMs: Number.isSafeInteger(ms) && ms > 0 ? ms : 0 });
  }

  sendDeviceId(): Promise<unknown> {
    const id = this.state.qosDeviceId;
    const message = id === '' ? [null] : [id];
    return this.callModule(GET_DEVICE_ID_CHANNEL, 'getDeviceId', message, compact(message));
  }

  sendQosRecord(text: string = qosRecordJson(this.state.qosDraft)): Promise<unknown> {
    return this.callModule(GET_QOS_DETAILS_CHANNEL, 'getQosDetails', [text], compact([text]));
  }

  private async onQosUpdateRequest(message: unknown): Promise<CodecValue> {
    if (this.state.qosFailUpdates) {
      this.addLog(
        'to-host',
        GET_UPDATED_QOS_DETAILS_CHANNEL,
        'getUpdatedQosDetails',
        compact(message),
        'host answers with a failure',
      );
      return ['unavailable', 'The camera did not answer', null];
    }
    const auto = this.state.qosAutoAnswer;
    this.addLog(
      'to-host',
      GET_UPDATED_QOS_DETAILS_CHANNEL,
      'getUpdatedQosDetails',
      compact(message),
      auto ? 'host answers with the edited record' : 'waiting: send the record by hand',
    );
    // Answer after the reply, as a host does once it has asked the camera.
    if (auto) setTimeout(() => void this.sendQosRecord(), 150);
    return [];
  }
}

export interface ListedScreen {
  readonly model: ModelName;
  readonly screenId: number;
  readonly title: string;
  readonly quality: boolean;
}

/** The server's screen list; entries that do not decode are left out. */
export function decodeScreenList(value: unknown): ListedScreen[] {
  const list = (value as { screens?: unknown } | null)?.screens;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    const e = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    const model = MODEL_NAMES.find((m) => m === e.model);
    return model !== undefined &&
      typeof e.screenId === 'number' &&
      Number.isSafeInteger(e.screenId) &&
      typeof e.title === 'string'
      ? [{ model, screenId: e.screenId, title: e.title, quality: e.quality === true }]
      : [];
  });
}

function maskToken(passDataText: string): string {
  try {
    const value = JSON.parse(passDataText) as unknown;
    if (typeof value === 'object' && value !== null && 'authToken' in value) {
      return JSON.stringify({ ...(value as object), authToken: '••••' });
    }
  } catch {
    // Not JSON: shown as typed.
  }
  return JSON.stringify(passDataText);
}
