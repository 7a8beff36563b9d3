/**
 * The render measure's page, built like the playground (production React, the app's Vite
 * config) and driven by bench/browser/browserBench.ts in Chromium. The app's providers and a
 * native stack stay mounted; a measured mount puts one screen's content (the app's setup
 * screen, or a static copy of its views) on the stack's screen synchronously and times it
 * until it has settled: the synchronous render, commit, effects and layout, then every
 * later scheduler task and onLayout callback it causes (render.html times those), until two
 * frames pass without a commit.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createElement as h, type ReactNode, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { AppRegistry, Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { systemClock } from '../../src/core/environment';
import { DeviceType, getVMCoordinator } from '../../src/core/flows';
import { type AnyWidgetItem, WidgetPageViewItem } from '../../src/core/kinds';
import type { EnrolmentViewModel } from '../../src/core/screens';
import { createRegistryAssetBundle } from '../../src/platform/assetBundle';
import { createInMemoryTransportPair } from '../../src/platform/inMemoryTransport';
import { DialogHost } from '../../src/ui/dialogs/DialogHost';
import { EnrolmentWidget } from '../../src/ui/enrolment/EnrolmentWidget';
import { LocalizationProvider } from '../../src/ui/l10n/LocalizationProvider';
import { main } from '../../src/ui/main';
import { EnrolmentScreenRoute } from '../../src/ui/navigation/routeScreens';
import type { RootStackParamList } from '../../src/ui/navigation/routes';
import { ModuleServicesProvider } from '../../src/ui/services';
import type { BenchPageApi, MountFigures, ScreenFigures, ScreenName } from './pageApi';

interface Fiber {
  readonly tag: number;
  readonly type: unknown;
  readonly memoizedProps: Record<string, unknown> | string | null;
  readonly child: Fiber | null;
  readonly sibling: Fiber | null;
}

const early = (
  window as Window & {
    __benchEarly?: {
      commits: number;
      root?: { current: Fiber };
      measuring: boolean;
      laterMs: number;
    };
  }
).__benchEarly;
if (early === undefined) throw new Error('render.html did not install its hook');

main({
  transport: createInMemoryTransportPair().module,
  assets: createRegistryAssetBundle(),
  http: { request: () => Promise.reject(new Error('no network in the benchmark')) },
  platform: { os: 'android', closeModuleScreen: () => {} },
  clock: systemClock,
  logger: { log: () => {} },
});

// --- the shell: providers and a stack whose screen shows what a measure puts there ---

let content: () => ReactNode = () => null;
let version = 0;
const listeners = new Set<() => void>();
function show(next: () => ReactNode): void {
  content = next;
  version++;
  for (const listener of listeners) listener();
}
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const MARKER = 'bench-root';
const styles = StyleSheet.create({ fill: { flex: 1 } });

function Below() {
  return <View />;
}

/** The measured screen sits on another, so that a tap that closes it has somewhere to go. */
const STACK = { index: 1, routes: [{ name: '/below' }, { name: '/bench' }] };

function BenchScreen() {
  useSyncExternalStore(subscribe, () => version);
  return (
    <View testID={MARKER} style={styles.fill}>
      {content()}
    </View>
  );
}

const Stack = createNativeStackNavigator<
  RootStackParamList & { '/bench': undefined; '/below': undefined }
>();
const navigation = createNavigationContainerRef();

function Shell() {
  return (
    <SafeAreaProvider>
      <LocalizationProvider preferredLocales={[{ languageCode: 'en' }]}>
        <ModuleServicesProvider>
          <NavigationContainer
            ref={navigation}
            documentTitle={{ enabled: false }}
            initialState={STACK}
          >
            <DialogHost>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name="/below" component={Below} />
                <Stack.Screen name="/bench" component={BenchScreen} />
                {/* Where a tap on the measured screen goes. */}
                <Stack.Screen name="/EnrolmentScreen" component={EnrolmentScreenRoute} />
              </Stack.Navigator>
            </DialogHost>
          </NavigationContainer>
        </ModuleServicesProvider>
      </LocalizationProvider>
    </SafeAreaProvider>
  );
}

// --- fibers: the tree React built, read through the hook render.html installed ---

const COMPOSITE_TAGS = new Set([0, 1, 11, 14, 15]);
const HOST_TAG = 5;
const TEXT_TAG = 6;
const VIEWS = new Set<unknown>([View, Text, Image]);

function* childrenOf(fiber: Fiber): Generator<Fiber> {
  for (let child = fiber.child; child !== null; child = child.sibling) yield child;
}

function findFiber(from: Fiber, test: (fiber: Fiber) => boolean): Fiber | undefined {
  if (test(from)) return from;
  for (const child of childrenOf(from)) {
    const found = findFiber(child, test);
    if (found !== undefined) return found;
  }
  return undefined;
}

function propsOf(fiber: Fiber): Record<string, unknown> {
  const props = fiber.memoizedProps;
  return typeof props === 'object' && props !== null ? props : {};
}

function marker(): Fiber {
  const root = early?.root?.current;
  const found =
    root === undefined ? undefined : findFiber(root, (f) => propsOf(f).testID === MARKER);
  if (found === undefined) throw new Error('the bench screen is not mounted');
  return found;
}

function nameOf(type: unknown): string {
  if (typeof type === 'string') return type;
  const t = type as { displayName?: unknown; name?: unknown; render?: { name?: unknown } } | null;
  for (const name of [t?.displayName, t?.name, t?.render?.name]) {
    if (typeof name === 'string' && name.length > 0) return name;
  }
  return '(anonymous)';
}

/** Fibers under the marker view (itself not counted), and the components among them by name. */
function countFibers(from: Fiber): { fibers: number; components: Map<string, number> } {
  const components = new Map<string, number>();
  let fibers = 0;
  const visit = (fiber: Fiber) => {
    fibers++;
    if (COMPOSITE_TAGS.has(fiber.tag)) {
      const name = nameOf(fiber.type);
      components.set(name, (components.get(name) ?? 0) + 1);
    }
    for (const child of childrenOf(fiber)) visit(child);
  };
  for (const child of childrenOf(from)) visit(child);
  return { fibers, components };
}

const KEPT_PROPS = ['style', 'source', 'resizeMode', 'numberOfLines', 'pointerEvents'] as const;

/**
 * The screen written by hand: the same react-native-web views (View, Text, Image) with the
 * same styles, sources and texts, and the same DOM elements where a library draws its own
 * (react-native-svg); no component, hook or lookup of the app's in between.
 */
function staticCopy(from: Fiber): ReactNode[] {
  let keys = 0;
  const copy = (fiber: Fiber, insideView: boolean): ReactNode[] => {
    if (fiber.tag === TEXT_TAG) return [fiber.memoizedProps as string];
    const props = propsOf(fiber);
    const below = (inside: boolean) =>
      [...childrenOf(fiber)].flatMap((child) => copy(child, inside));
    if (VIEWS.has(fiber.type)) {
      const kept: Record<string, unknown> = { key: keys++ };
      for (const name of KEPT_PROPS) if (props[name] !== undefined) kept[name] = props[name];
      return [h(fiber.type as typeof View, kept, ...below(true))];
    }
    if (fiber.tag === HOST_TAG && !insideView) {
      const kept: Record<string, unknown> = { key: keys++ };
      for (const [name, value] of Object.entries(props)) {
        if (name !== 'children' && typeof value !== 'function') kept[name] = value;
      }
      return [h(fiber.type as string, kept, ...below(false))];
    }
    // A component of the app's or a library's: its output is what is copied.
    return below(COMPOSITE_TAGS.has(fiber.tag) ? false : insideView);
  };
  return [...childrenOf(from)].flatMap((child) => copy(child, true));
}

// --- measuring ---

function frame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Until `quietFrames` frames in a row pass without a commit (at most about a second more). */
async function settle(quietFrames = 2): Promise<void> {
  let quiet = 0;
  for (let i = 0; quiet < quietFrames && i < 60 + quietFrames; i++) {
    const before = early?.commits ?? 0;
    await frame();
    quiet = early?.commits === before ? quiet + 1 : 0;
  }
}

async function clear(): Promise<void> {
  flushSync(() => show(() => null));
  await settle();
}

/** One measured mount of `make`'s content, then its unmount (not measured). */
async function mountOnce(make: () => ReactNode): Promise<MountFigures> {
  const state = early as NonNullable<typeof early>;
  (window as Window & { gc?: () => void }).gc?.();
  const commitsBefore = state.commits;
  state.laterMs = 0;
  state.measuring = true;
  const start = performance.now();
  flushSync(() => show(make));
  document.body.getBoundingClientRect();
  const syncMs = performance.now() - start;
  const syncCommits = state.commits - commitsBefore;
  await settle();
  state.measuring = false;
  const figures = {
    ms: syncMs + state.laterMs,
    syncMs,
    commits: state.commits - commitsBefore,
    laterCommits: state.commits - commitsBefore - syncCommits,
  };
  await clear();
  return figures;
}

interface Subject {
  readonly screen: EnrolmentViewModel;
  readonly coordinator: ReturnType<typeof getVMCoordinator>;
  staticContent?: ReactNode[];
}

const SCREENS: Readonly<Record<ScreenName, { model: DeviceType; screenId: number }>> = {
  'alder:201': { model: DeviceType.alder, screenId: 201 },
  'birch:266': { model: DeviceType.birch, screenId: 266 },
  'alder:1534': { model: DeviceType.alder, screenId: 1534 },
};

async function subjectOf(name: ScreenName): Promise<Subject> {
  const { model, screenId } = SCREENS[name];
  const coordinator = getVMCoordinator(model);
  await coordinator.loaded;
  const screen = coordinator.dataSource.find((s) => s.screenId === screenId);
  if (screen === undefined) throw new Error(`${name}: no such screen in the shipped file`);
  return { screen, coordinator };
}

const subjects = new Map<ScreenName, Subject>();

/** Items of a screen, counting those inside carousel pages and footers. */
function itemCount(items: readonly AnyWidgetItem[]): number {
  let n = 0;
  for (const item of items) {
    n++;
    if (item instanceof WidgetPageViewItem) {
      n += item.footer.length;
      for (const page of item.list) n += itemCount(page.rows);
    }
  }
  return n;
}

function candidate(subject: Subject): () => ReactNode {
  return () => h(EnrolmentWidget, { screen: subject.screen, coordinator: subject.coordinator });
}

/** The last control of the screen that takes a press: the footer's button. */
function lastPress(from: Fiber): (() => void) | undefined {
  let found: (() => void) | undefined;
  const visit = (fiber: Fiber) => {
    const props = propsOf(fiber);
    if (props.accessibilityRole === 'button' && typeof props.onPress === 'function') {
      found = props.onPress as () => void;
    }
    for (const child of childrenOf(fiber)) visit(child);
  };
  visit(from);
  return found;
}

const api: BenchPageApi = {
  async prepare(name) {
    const subject = await subjectOf(name);
    subjects.set(name, subject);
    flushSync(() => show(candidate(subject)));
    await settle();
    const shown = marker();
    const mounted = countFibers(shown);
    subject.staticContent = staticCopy(shown);
    await clear();
    const staticContent = subject.staticContent;
    flushSync(() => show(() => staticContent));
    await settle();
    const copied = countFibers(marker());
    await clear();
    const figures: ScreenFigures = {
      items: itemCount([...subject.screen.rows, ...subject.screen.footer]),
      fibers: { candidate: mounted.fibers, baseline: copied.fibers },
      components: [...mounted.components].sort((a, b) => b[1] - a[1]).slice(0, 8),
    };
    return figures;
  },
  async mounts(name, side, count) {
    const subject = subjects.get(name);
    if (subject === undefined) throw new Error(`${name} was not prepared`);
    const staticContent = subject.staticContent ?? [];
    const make = side === 'candidate' ? candidate(subject) : () => staticContent;
    const all: MountFigures[] = [];
    for (let i = 0; i < count; i++) all.push(await mountOnce(make));
    return all;
  },
  async tapCommits(name) {
    const subject = subjects.get(name);
    if (subject === undefined) throw new Error(`${name} was not prepared`);
    flushSync(() => show(candidate(subject)));
    await settle();
    const press = lastPress(marker());
    if (press === undefined) throw new Error(`${name}: no button to press`);
    const before = early.commits;
    press();
    // Long enough for the carousel's move to the next page to end.
    await settle(45);
    const commits = early.commits - before;
    // Back to the stack the measures use.
    navigation.resetRoot(STACK);
    await clear();
    return commits;
  },
};

(window as Window & { __bench?: BenchPageApi }).__bench = api;

const root = document.getElementById('root');
AppRegistry.registerComponent('RenderBench', () => Shell);
AppRegistry.runApplication('RenderBench', { rootTag: root });
// Loaded so that every measure finds the screen files parsed.
Promise.all(Object.keys(SCREENS).map((name) => subjectOf(name as ScreenName))).then(
  () => {
    document.body.dataset.ready = 'yes';
  },
  (error: unknown) => {
    document.body.dataset.ready = `failed: ${String(error)}`;
  },
);
