import { createNavigationContainerRef, type InitialState } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';
import { AppRegistry } from 'react-native';
import { imageSources, screenFileTexts, svgTexts } from '../../../src/assets/registry';
import { activeContentPacks } from '../../../src/core/content/startContentPacks';
import {
  createAccessibilitySettingsStore,
  withBrowserPreferences,
} from '../../../src/core/display';
import { systemClock } from '../../../src/core/environment';
import {
  type AppLocalizations,
  catalogueClassName,
  loadCatalogueClass,
  resolveSupportedLocale,
  setContentTexts,
} from '../../../src/core/l10n';
import type { AppLocale } from '../../../src/core/l10n/AppLocale';
import { createLogger, FAULT_MARK } from '../../../src/core/logger';
import type { MessageTransport } from '../../../src/core/platform';
import { systemAccessibilitySettings } from '../../../src/platform/accessibilitySettings';
import { createRegistryAssetBundle } from '../../../src/platform/assetBundle';
import { createFetchHttpClient } from '../../../src/platform/fetchHttpClient';
import { createInMemoryTransportPair } from '../../../src/platform/inMemoryTransport';
import { createKeyValueStorage } from '../../../src/platform/keyValueStorage';
import { SignInWebView } from '../../../src/platform/SignInWebView';
import { type ImageRegistry, ImageRegistryContext } from '../../../src/ui/components/AssetImage';
import { MyApp } from '../../../src/ui/MyApp';
import { main } from '../../../src/ui/main';
import type { RootStackParamList } from '../../../src/ui/navigation/routes';
import { LAUNCH_GLOBAL, type LaunchWindow, type ModuleLaunch } from '../frameBridge';
import { defaultSessionForm, sessionObject } from '../host/sessionFields';
import { type OpenScreenSeams, openScreen } from './openScreen';
import {
  asksForScreen,
  decodeScreenRequest,
  type ScreenRequest,
  type ScreenTarget,
  screenRequestFromSearch,
} from './screenRequest';
import { shownTarget } from './shownScreen';
import { pressBackKey, setExitApp } from './simulatedBackHandler';

const COMPONENT = 'GuidedSetupPlayground';

/** The public key of the playground's content service (vite.config.mts). */
declare const __PLAYGROUND_CONTENT_KEY__: string;

// Locales cross from the host's window: copied into this one.
function copyLocales(launch: ModuleLaunch): readonly AppLocale[] {
  return JSON.parse(JSON.stringify(launch.getPreferredLocales())) as AppLocale[];
}

const NO_LOCALES: readonly AppLocale[] = [];

/**
 * The system's display settings as the module sees them: the host's (its panel, or an
 * open-screen request when this page stands alone), copied into this window as they
 * change, with what the browser itself asks for ("prefers-contrast", "prefers-reduced-motion").
 */
const hostDisplay = createAccessibilitySettingsStore();
const moduleDisplay = withBrowserPreferences(hostDisplay, systemAccessibilitySettings());

function followHostDisplay(launch: ModuleLaunch): void {
  const copy = () => {
    const { fontScale, moreContrast, reduceMotion } = launch.accessibility.current();
    hostDisplay.update({ fontScale, moreContrast, reduceMotion });
  };
  copy();
  launch.accessibility.subscribe(copy);
}

let started: { launch: ModuleLaunch; locales: readonly AppLocale[] } | undefined;

const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * What an open-screen request put up: a catalogue (undefined follows the device's
 * locales) and a route stack. Each request mounts the module's root afresh on its stack:
 * a reset of the running navigator would ask the screen on display first, and the start
 * screen answers that by leaving the module.
 */
interface Shown {
  readonly run: number;
  readonly catalogue: AppLocalizations | undefined;
  readonly initialState: InitialState | undefined;
}
let shown: Shown = { run: 0, catalogue: undefined, initialState: undefined };
const shownListeners = new Set<() => void>();
function show(patch: Partial<Omit<Shown, 'run'>>, remount: boolean): void {
  shown = { ...shown, ...patch, run: shown.run + (remount ? 1 : 0) };
  for (const listener of shownListeners) listener();
}
function subscribeShown(listener: () => void): () => void {
  shownListeners.add(listener);
  return () => shownListeners.delete(listener);
}

/**
 * The page carries English alone; the class the locales resolve to is loaded before the
 * module draws with it. A class that fails to load leaves English in its place.
 */
function loadCatalogueFor(locales: readonly AppLocale[]): Promise<void> {
  return loadCatalogueClass(catalogueClassName(resolveSupportedLocale(locales))).catch(() => {});
}

function subscribeLocales(listener: () => void): () => void {
  const run = started;
  if (run === undefined) return () => {};
  let latest = 0;
  return run.launch.subscribePreferredLocales(() => {
    const locales = copyLocales(run.launch);
    const change = ++latest;
    void loadCatalogueFor(locales).then(() => {
      // A later change that arrived first stays.
      if (change !== latest) return;
      run.locales = locales;
      listener();
    });
  });
}

/**
 * A content pack's texts and drawings the page was handed before it started (the screen
 * audit's way to draw a pack before it is published), laid over the bundled ones as the
 * module lays a pack's. Only texts by class and key, and SVG texts by "images/" name.
 */
function contentOverrides(): ImageRegistry | undefined {
  const given: unknown = (window as Window & { __contentOverrides?: unknown }).__contentOverrides;
  if (typeof given !== 'object' || given === null) return undefined;
  const { texts, drawings } = given as { texts?: unknown; drawings?: unknown };
  const classes: Record<string, Record<string, string>> = {};
  if (typeof texts === 'object' && texts !== null) {
    for (const [name, table] of Object.entries(texts)) {
      if (typeof table !== 'object' || table === null) continue;
      classes[name] = Object.fromEntries(
        Object.entries(table).filter(
          (entry): entry is [string, string] => typeof entry[1] === 'string',
        ),
      );
    }
  }
  setContentTexts(classes);
  const svgs: Record<string, string> = { ...svgTexts };
  if (typeof drawings === 'object' && drawings !== null) {
    for (const [name, svg] of Object.entries(drawings)) {
      if (/^images\/[a-z0-9_]+\.svg$/.test(name) && typeof svg === 'string') svgs[name] ??= svg;
    }
  }
  return { imageSources, svgTexts: svgs };
}

let overriddenImages: ImageRegistry | undefined;

function Root() {
  const preferredLocales = useSyncExternalStore(
    subscribeLocales,
    () => started?.locales ?? NO_LOCALES,
  );
  const { run, catalogue, initialState } = useSyncExternalStore(subscribeShown, () => shown);
  const app = (
    <MyApp
      key={run}
      initialRoute={started?.launch.initialRoute ?? '/home'}
      preferredLocales={preferredLocales}
      SignInWebView={SignInWebView}
      accessibilitySettings={moduleDisplay}
      catalogue={catalogue}
      initialState={initialState}
      navigationRef={navigationRef}
    />
  );
  return overriddenImages === undefined ? (
    app
  ) : (
    <ImageRegistryContext.Provider value={overriddenImages}>{app}</ImageRegistryContext.Provider>
  );
}

function findLaunch(): ModuleLaunch | undefined {
  try {
    return (window.parent as LaunchWindow)[LAUNCH_GLOBAL]?.();
  } catch {
    return undefined;
  }
}

function showStandaloneNotice(root: HTMLElement): void {
  const note = document.createElement('p');
  note.className = 'standalone';
  note.textContent = 'This page is the module inside the playground. Open the playground itself: ';
  const link = document.createElement('a');
  link.href = '/';
  link.textContent = 'the playground';
  note.append(link);
  root.append(note);
}

/**
 * The module alone on this page, without the host's panels: what an address asking for a
 * screen opens (the screen audit draws every screen this way). The host side only hands
 * over the session and records what the module sends.
 */
function standaloneLaunch(request: ScreenRequest): ModuleLaunch & {
  readonly platform: { os: 'android' | 'ios'; closeModuleScreen(): void };
  hostEnd(): MessageTransport | undefined;
} {
  let hostEnd: MessageTransport | undefined;
  const platform: { os: 'android' | 'ios'; closeModuleScreen(): void } = {
    os: request.platform ?? 'android',
    closeModuleScreen: () => {},
  };
  return {
    initialRoute: request.target.kind === 'route' ? request.target.route : '/home',
    getPreferredLocales: () => [{ languageCode: 'en' }],
    subscribePreferredLocales: () => () => {},
    // Standalone, the requests set the system's settings straight into the module's copy.
    accessibility: hostDisplay,
    platform,
    log: () => {},
    attach: (end) => {
      hostEnd = end;
      end.setMessageHandler('OrlaApp', async () => null);
    },
    reportCrash: (description) => {
      document.body.dataset.crash = description;
    },
    hostEnd: () => hostEnd,
  };
}

/** Hands the module a session aimed at this origin's local service, as the host does. */
async function sendSession(hostEnd: MessageTransport | undefined, iPad: boolean): Promise<void> {
  if (hostEnd === undefined) return;
  let token = '';
  try {
    const config = (await (await fetch('/playground/config.json')).json()) as {
      authToken?: unknown;
    };
    if (typeof config.authToken === 'string') token = config.authToken;
  } catch {
    // No local service: the session goes without a token.
  }
  const session = sessionObject(defaultSessionForm(window.location.origin, token, iPad));
  await hostEnd.send('OrlaApp', { method: 'passData', arguments: JSON.stringify(session) });
}

type Opened = { ok: true } | { ok: false; error: string };
type OpenScreenWindow = Window & { __openScreen?: (request: unknown) => Promise<Opened> };

let openDecoded: (request: ScreenRequest) => Promise<Opened> = async () => ({
  ok: false,
  error: 'the module has not started',
});

/**
 * `window.__openScreen(request)`: puts one screen on the navigator (see screenRequest.ts)
 * and answers once it is drawn. A request that does not decode, or names a screen the
 * model lacks, answers the reason instead.
 */
function installOpenScreen(
  setPlatform: (os: 'android' | 'ios') => void,
  hostEnd: () => MessageTransport | undefined,
  setDisplay: OpenScreenSeams['setDisplay'],
): void {
  let iPadSent: boolean | undefined;
  openDecoded = async (request) => {
    try {
      await openScreen(request, {
        show: (routes, catalogue) => {
          show(
            { catalogue, initialState: { index: routes.length - 1, routes: [...routes] } },
            true,
          );
          mountNow();
        },
        shownRoute: () => (navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined),
        setPlatform,
        setDisplay,
        setIPad: async (iPad) => {
          if (iPadSent === iPad) return;
          iPadSent = iPad;
          await sendSession(hostEnd(), iPad);
        },
      });
      return { ok: true };
    } catch (error) {
      return { ok: false, error: error instanceof Error ? error.message : String(error) };
    }
  };
  (window as OpenScreenWindow).__openScreen = async (input) => {
    const decoded = decodeScreenRequest(input);
    return decoded.ok ? openDecoded(decoded.request) : decoded;
  };
}

/**
 * Screen files the page was handed before it started (the screen audit's way to draw an
 * author's edited files without a new build): only the bundled names, only text.
 */
function screenFiles(): Readonly<Record<string, string>> {
  const given: unknown = (window as Window & { __screenFileOverrides?: unknown })
    .__screenFileOverrides;
  if (typeof given !== 'object' || given === null) return screenFileTexts;
  const files: Record<string, string> = { ...screenFileTexts };
  for (const [name, text] of Object.entries(given)) {
    if (Object.hasOwn(screenFileTexts, name) && typeof text === 'string') files[name] = text;
  }
  return files;
}

/**
 * Mounts the module's root, when the page holds it back until the first screen asked for
 * is ready (standalone): that screen is then the first drawn, with no start screen drawn
 * and thrown away before it.
 */
let mountHeldBack: (() => void) | undefined;

function mountNow(): void {
  const mount = mountHeldBack;
  mountHeldBack = undefined;
  mount?.();
}

function boot(
  launch: ModuleLaunch,
  root: HTMLElement,
  files = screenFileTexts,
  holdBackMount = false,
): void {
  window.addEventListener('error', (event) => launch.reportCrash(String(event.message)));
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    launch.reportCrash(reason instanceof Error ? reason.message : String(reason));
  });
  setExitApp(() => launch.platform.closeModuleScreen());
  (window as Window & { playgroundPressBack?: () => void }).playgroundPressBack = () =>
    pressBackKey({
      canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
      goBack: () => navigationRef.goBack(),
    });

  const pair = createInMemoryTransportPair();
  started = { launch, locales: copyLocales(launch) };
  if (launch.accessibility !== hostDisplay) followHostDisplay(launch);
  main({
    transport: pair.module,
    assets: createRegistryAssetBundle(files),
    http: createFetchHttpClient((input, init) => fetch(input, init)),
    platform: launch.platform,
    clock: systemClock,
    // Kept across restarts like a phone's store: the content pack of an earlier start.
    storage: createKeyValueStorage(),
    contentKeys: typeof __PLAYGROUND_CONTENT_KEY__ === 'string' ? [__PLAYGROUND_CONTENT_KEY__] : [],
    contentOverHttp: true,
    // The playground shows the debug log even in its production build; the module's
    // logger still redacts every line.
    logger: createLogger({
      enabled: true,
      sink: (line) => {
        launch.log(line);
        // A fault the module reports is an error in the page, as a phone's debug build
        // shows it, so no browser test passes over one.
        // biome-ignore lint/suspicious/noConsole: the page's console is where faults are seen
        if (line.startsWith(FAULT_MARK)) console.error(line);
      },
    }),
  });
  const content = activeContentPacks();
  if (content !== undefined && launch.reportContent !== undefined) {
    const report = launch.reportContent;
    const send = () => report(JSON.parse(JSON.stringify(content.status)));
    content.subscribe(send);
    send();
  }
  navigationRef.addListener('state', () => {
    const target = shownTarget(navigationRef.getCurrentRoute());
    // The screens under it too, bottom first: those that can be opened again by themselves.
    const routes = navigationRef.getRootState()?.routes ?? [];
    const below = routes
      .slice(0, -1)
      .map((r) => shownTarget(r))
      .filter((t): t is ScreenTarget => t !== undefined);
    if (target !== undefined) launch.reportScreen?.(target, below);
  });
  AppRegistry.registerComponent(COMPONENT, () => Root);
  const mount = () => AppRegistry.runApplication(COMPONENT, { rootTag: root });
  if (holdBackMount) mountHeldBack = mount;
  else mount();
  launch.attach(pair.host);
}

async function bootStandalone(root: HTMLElement): Promise<void> {
  const asked = screenRequestFromSearch(window.location.search);
  if (!asked.ok) {
    root.textContent = `Cannot open that screen: ${asked.error}`;
    document.body.dataset.screen = `failed: ${asked.error}`;
    return;
  }
  const launch = standaloneLaunch(asked.request);
  overriddenImages = contentOverrides();
  boot(launch, root, screenFiles(), true);
  installOpenScreen(
    (os) => {
      launch.platform.os = os;
    },
    launch.hostEnd,
    (settings) => hostDisplay.update(settings),
  );
  // Standalone, the page is the host: it always hands over a session (a phone's, unless
  // the address asks for the tablet).
  await openRequested({ ...asked.request, iPad: asked.request.iPad ?? false });
  // A screen that could not be opened leaves the module on its start screen.
  mountNow();
}

/** Opens the screen an address or the host asked for; the page's body says how it went. */
async function openRequested(request: ScreenRequest): Promise<void> {
  const opened = await openDecoded(request);
  document.body.dataset.screen = opened.ok ? 'open' : `failed: ${opened.error}`;
}

function bootInHost(launch: ModuleLaunch, root: HTMLElement): void {
  boot(launch, root);
  // Inside the host the platform, the session and the system's settings are the host's:
  // a request picks only the screen and, when it names one, the catalogue.
  installOpenScreen(
    () => {},
    () => undefined,
    () => {},
  );
  if (launch.openScreen !== undefined) {
    const { target, locale, below } = launch.openScreen;
    void openRequested({ target, locale, below });
  }
}

const root = document.getElementById('root');
if (root !== null) {
  const launch = findLaunch();
  if (launch !== undefined) {
    void loadCatalogueFor(copyLocales(launch)).then(() => bootInHost(launch, root));
  } else if (asksForScreen(new URLSearchParams(window.location.search))) void bootStandalone(root);
  else showStandaloneNotice(root);
}
