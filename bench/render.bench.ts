/**
 * The render measure, run by `bench/run.ts` through Jest (bench/jest.config.js) with the
 * app's own preset: mounting the largest setup screen and the largest carousel screen of
 * the shipped files, against a static screen with the same host views, inside the same
 * providers and navigator. Times are React Profiler `actualDuration`s of the screen's
 * subtree (a development build, as under Jest); render counts come from the same Profiler.
 *
 * No JSX and no type imports of react-native here: this file is type-checked by the tools
 * program, which does not know React Native's types. The app's views are required.
 */

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { expect, test } from '@jest/globals';
import {
  type ComponentType,
  createElement as h,
  Profiler,
  type ProfilerOnRenderCallback,
  type ReactElement,
  type ReactNode,
} from 'react';
import { benchDeps } from './coordinatorWorld';
import * as core from './coreEntry';
import { readScreenFiles } from './screenFiles';
import {
  cloneStatic,
  countHostViews,
  findByTestId,
  type HostNode,
  hostViewTypes,
  type StaticKind,
} from './staticClone';
import { interleave, median, medianOfRatios, ROUNDS, type RoundPair } from './stats';

type Props = Record<string, unknown>;
type Component = ComponentType<Props>;
interface TestInstance {
  readonly type: unknown;
  readonly props: Props;
  readonly children: readonly (TestInstance | string)[];
}
interface Rendered {
  readonly UNSAFE_root: TestInstance;
  toJSON(): HostNode | HostNode[] | null;
  unmount(): void;
  getAllByRole(role: string): unknown[];
}
interface NavigationRef {
  navigate(name: string): void;
  isReady(): boolean;
}

// The React Native preset times with Date.now (whole milliseconds); the Profiler needs
// the precise clock, so it is put back before React's scheduler reads it.
globalThis.performance = (
  require('node:perf_hooks') as { performance: typeof globalThis.performance }
).performance;

const rn = require('react-native') as { View: Component; Text: Component; Image: Component };
const rntl = require('@testing-library/react-native') as {
  render(element: ReactElement): Rendered;
  fireEvent: { press(element: unknown): void; scroll(element: unknown, event: unknown): void };
  act(fn: () => void | Promise<void>): Promise<void>;
  screen: { getByTestId(id: string): unknown };
};
const nav = require('@react-navigation/native') as {
  NavigationContainer: Component;
  createNavigationContainerRef(): NavigationRef;
};
const nativeStack = require('@react-navigation/native-stack') as {
  createNativeStackNavigator(): { Navigator: Component; Screen: Component };
};
const { SafeAreaProvider } = require('react-native-safe-area-context') as {
  SafeAreaProvider: Component;
};
const { LocalizationScopeProvider } = require('../src/ui/l10n/LocalizationProvider') as {
  LocalizationScopeProvider: Component;
};
const { DialogHost } = require('../src/ui/dialogs/DialogHost') as { DialogHost: Component };
// BENCH_SETUP_SCREEN=<absolute path> measures another setup screen module (a change being
// tried) in place of the app's.
const { EnrolmentWidget } = require(
  process.env.BENCH_SETUP_SCREEN ?? '../src/ui/enrolment/EnrolmentWidget',
) as { EnrolmentWidget: Component };

const OUT = join(process.cwd(), 'bench', 'out', 'render.json');
/** Mounts per side and round; the round's figure is their median. */
const MOUNTS = 10;

const texts = readScreenFiles();
const deps = benchDeps(core, texts);
const english = { appLocalizations: core.lookupAppLocalizations({ languageCode: 'en' }) };
const Stack = nativeStack.createNativeStackNavigator();

core.setModuleEnvironment({
  transport: deps.transport,
  assets: deps.assets,
  http: { request: () => Promise.reject(new Error('no network in the benchmark')) },
  platform: deps.platform(),
  clock: { now: () => new Date(0) },
  logger: deps.logger,
});

type Screen = InstanceType<typeof core.EnrolmentViewModel>;
type Coordinator = core.VMCoordinator;

/** Items of a screen, counting those inside carousel pages and footers. */
function itemCount(items: readonly core.AnyWidgetItem[]): number {
  let n = 0;
  for (const item of items) {
    n++;
    if (item instanceof core.WidgetPageViewItem) {
      n += item.footer.length;
      for (const page of item.list) n += itemCount(page.rows);
    }
  }
  return n;
}

function hasCarousel(screen: Screen): boolean {
  return screen.rows.some((item) => item instanceof core.WidgetPageViewItem);
}

/** Commits of the screen's Profiler since the last reset. */
const commits: { phase: string; actualDuration: number }[] = [];
const onRender: ProfilerOnRenderCallback = (_id, phase, actualDuration) => {
  commits.push({ phase, actualDuration });
};

/** What the screen under measure draws; set by `app` before each render. */
let drawScreen: () => ReactNode = () => null;

function BenchScreen() {
  return h(
    Profiler,
    { id: 'screen', onRender },
    h(rn.View, { testID: 'bench-root' }, drawScreen()),
  );
}

function BelowScreen() {
  return h(rn.View, null);
}

/** The screen inside the app's providers and a native stack, as the app shows it. */
function app(screenContent: () => ReactNode, navigation?: NavigationRef, below = false) {
  drawScreen = screenContent;
  return h(
    SafeAreaProvider,
    null,
    h(
      LocalizationScopeProvider,
      { scope: english },
      h(
        nav.NavigationContainer,
        navigation === undefined ? null : { ref: navigation },
        h(
          DialogHost,
          null,
          h(
            Stack.Navigator,
            { screenOptions: { headerShown: false, animation: 'none' } },
            below ? h(Stack.Screen, { name: '/below', component: BelowScreen }) : null,
            h(Stack.Screen, { name: '/bench', component: BenchScreen }),
          ),
        ),
      ),
    ),
  );
}

const staticElement = (kind: StaticKind, props: Props, children: (ReactElement | string)[]) =>
  h(kind === 'text' ? rn.Text : kind === 'image' ? rn.Image : rn.View, props, ...children);

interface Subject {
  readonly label: string;
  readonly screen: Screen;
  readonly coordinator: Coordinator;
}

/** Component instances (not host views) in a rendered tree. */
function componentCount(node: TestInstance | string, names?: Map<string, number>): number {
  if (typeof node === 'string') return 0;
  let n = 0;
  if (typeof node.type !== 'string') {
    n = 1;
    const name = componentName(node.type);
    names?.set(name, (names.get(name) ?? 0) + 1);
  }
  for (const child of node.children) n += componentCount(child, names);
  return n;
}

function componentName(type: unknown): string {
  const named = type as { displayName?: unknown; name?: unknown; render?: { name?: unknown } };
  for (const name of [named?.displayName, named?.name, named?.render?.name]) {
    if (typeof name === 'string' && name.length > 0) return name;
  }
  return '(anonymous)';
}

/** The candidate's most frequent components, for the table's notes. */
let lastNames = new Map<string, number>();

/** Component instances under the screen's marker view, of the tree `content` renders. */
function componentsOf(content: () => ReactNode): number {
  const rendered = rntl.render(app(content));
  const marker = findInstance(rendered.UNSAFE_root);
  lastNames = new Map();
  const count = marker === undefined ? undefined : componentCount(marker, lastNames);
  rendered.unmount();
  if (count === undefined) throw new Error('the screen did not render');
  return count;
}

function findInstance(node: TestInstance | string): TestInstance | undefined {
  if (typeof node === 'string') return undefined;
  if (node.props.testID === 'bench-root') return node;
  for (const child of node.children) {
    const found = findInstance(child);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The screen's own host tree (under the marker view), from one real mount. */
function hostTreeOf(subject: Subject): HostNode {
  const rendered = rntl.render(app(() => candidateContent(subject)));
  const json = rendered.toJSON();
  rendered.unmount();
  const root = findByTestId(
    { type: 'root', props: {}, children: Array.isArray(json) ? json : json === null ? [] : [json] },
    'bench-root',
  );
  if (root === undefined) throw new Error(`${subject.label}: the screen did not render`);
  return root;
}

function candidateContent(subject: Subject): ReactNode {
  return h(EnrolmentWidget, { screen: subject.screen, coordinator: subject.coordinator });
}

/** A mount's Profiler time: every commit of the screen until the mount has settled. */
function mountTime(content: () => ReactNode): { ms: number; firstMs: number; renders: number } {
  // run.ts starts Jest with --expose-gc: a collection left over from the previous mount
  // would otherwise land in this one's figure.
  (globalThis as { gc?: () => void }).gc?.();
  commits.length = 0;
  const rendered = rntl.render(app(content));
  const result = {
    ms: commits.reduce((sum, c) => sum + c.actualDuration, 0),
    firstMs: commits[0]?.actualDuration ?? Number.NaN,
    renders: commits.length,
  };
  rendered.unmount();
  return result;
}

interface RenderRow {
  readonly label: string;
  readonly screenId: number;
  readonly items: number;
  readonly hostViews: number;
  readonly viewTypes: Record<string, number>;
  /** Component instances under the screen's Profiler, the candidate's and the baseline's. */
  readonly components: { readonly candidate: number; readonly baseline: number };
  /** The candidate's most used components, most first. */
  readonly topComponents: readonly (readonly [string, number])[];
  readonly pairs: readonly RoundPair[];
  readonly ratio: number;
  readonly baselineMs: number;
  readonly candidateMs: number;
  /** The same, counting only the first commit of each mount. */
  readonly firstCommitRatio: number;
  readonly mountRenders: number;
  readonly baselineMountRenders: number;
  readonly tapRenders: number;
  readonly tap: string;
}

async function measure(
  subject: Subject,
  tapRenders: () => Promise<{ renders: number; tap: string }>,
) {
  const host = hostTreeOf(subject);
  const children = host.children ?? [];
  const baselineContent = () =>
    children.map((child, i) =>
      typeof child === 'string' ? child : cloneStatic(child, staticElement, String(i)),
    );
  const rendersOf = { baseline: 0, candidate: 0 };
  // Warm both paths once so the first round does not pay module and JIT start-up.
  for (let i = 0; i < 3; i++) {
    mountTime(() => candidateContent(subject));
    mountTime(baselineContent);
  }
  const firstCommits = { baseline: [] as number[], candidate: [] as number[] };
  const pairs = await interleave(ROUNDS, (side) => {
    const content = side === 'baseline' ? baselineContent : () => candidateContent(subject);
    const times: number[] = [];
    const firsts: number[] = [];
    for (let i = 0; i < MOUNTS; i++) {
      const { ms, firstMs, renders } = mountTime(content);
      times.push(ms);
      firsts.push(firstMs);
      rendersOf[side] = Math.max(rendersOf[side], renders);
    }
    firstCommits[side].push(median(firsts));
    return median(times);
  });
  const tap = await tapRenders();
  const row: RenderRow = {
    label: subject.label,
    screenId: subject.screen.screenId,
    items: itemCount([...subject.screen.rows, ...subject.screen.footer]),
    hostViews: countHostViews(host) - 1,
    viewTypes: Object.fromEntries(hostViewTypes(host)),
    components: {
      baseline: componentsOf(baselineContent),
      candidate: componentsOf(() => candidateContent(subject)),
    },
    topComponents: [...lastNames].sort((a, b) => b[1] - a[1]).slice(0, 8),
    pairs,
    ratio: medianOfRatios(pairs),
    baselineMs: median(pairs.map((p) => p.baseline)),
    candidateMs: median(pairs.map((p) => p.candidate)),
    firstCommitRatio: medianOfRatios(
      firstCommits.baseline.map((baseline, i) => ({
        baseline,
        candidate: firstCommits.candidate[i] as number,
      })),
    ),
    mountRenders: rendersOf.candidate,
    baselineMountRenders: rendersOf.baseline,
    tapRenders: tap.renders,
    tap: tap.tap,
  };
  return row;
}

/** Renders the screen above another route, then counts its commits after `act`. */
async function countTapRenders(
  subject: Subject,
  tap: (rendered: Rendered) => void,
): Promise<number> {
  const navigation = nav.createNavigationContainerRef();
  const rendered = rntl.render(app(() => candidateContent(subject), navigation, true));
  await rntl.act(async () => {
    navigation.navigate('/bench');
  });
  commits.length = 0;
  await rntl.act(async () => {
    tap(rendered);
  });
  const renders = commits.length;
  rendered.unmount();
  return renders;
}

async function loaded<C extends { loaded: Promise<void>; loadStatus: string }>(c: C) {
  await c.loaded;
  if (c.loadStatus !== 'loaded') throw new Error('a screen file did not load');
  return c;
}

test('setup screen and carousel mounts against static screens', async () => {
  const alder = await loaded(new core.AlderVMCoordinator(deps));
  const birch = await loaded(new core.BirchVMCoordinator(deps));
  const cedar = await loaded(new core.CedarVMCoordinator(deps));
  const all = [alder, birch, cedar].flatMap((coordinator) =>
    coordinator.dataSource.map((screen) => ({ screen, coordinator })),
  );
  const size = (s: Screen) => itemCount([...s.rows, ...s.footer]);
  const largest = (list: typeof all) =>
    [...list].sort((a, b) => size(b.screen) - size(a.screen))[0] as (typeof all)[number];

  const setup = { label: 'setup screen', ...largest(all.filter((s) => !hasCarousel(s.screen))) };
  const carousel = { label: 'carousel', ...largest(all.filter((s) => hasCarousel(s.screen))) };

  const rows = [
    await measure(setup, async () => {
      const renders = await countTapRenders(setup, (r) => {
        const buttons = r.getAllByRole('button');
        rntl.fireEvent.press(buttons[buttons.length - 1]);
      });
      return { renders, tap: 'its last button (the footer button)' };
    }),
    await measure(carousel, async () => {
      const renders = await countTapRenders(carousel, (r) => {
        const buttons = r.getAllByRole('button');
        rntl.fireEvent.press(buttons[buttons.length - 1]);
        // The native pager reports the scroll the step button starts; Jest has no pager.
        rntl.fireEvent.scroll(rntl.screen.getByTestId('carousel-pages'), {
          nativeEvent: {
            contentOffset: { x: 400, y: 0 },
            layoutMeasurement: { width: 400, height: 600 },
            contentSize: { width: 400 * 8, height: 600 },
          },
        });
      });
      return { renders, tap: '"next" and the page scroll it causes' };
    }),
  ];
  for (const row of rows) expect(row.hostViews).toBeGreaterThan(row.items);
  mkdirSync(dirname(OUT), { recursive: true });
  writeFileSync(OUT, JSON.stringify(rows, null, 2));
}, 240_000);
