/**
 * The measures taken in Chromium, on production builds made with the app's Vite config:
 *
 * - mount of three setup screens against a static copy of the views they draw, on the
 *   render page (renderPage.tsx), with the commits each mount makes and a tap's commits;
 * - the first screen of the module's page (the playground's own build, opening a screen as
 *   an address asks) against a minimal react-native-web page, from navigation start to the
 *   frame that first holds the screen, each load in a fresh browser context.
 *
 * `node --import tsx bench/browser/browserBench.ts` runs them alone and prints the figures.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import { build, loadConfigFromFile } from 'vite';
import { readStaticFile } from '../../playground/server/staticFiles';
import { findChromium } from '../../tools/findChromium';
import { interleave, median, medianOfRatios, ROUNDS, type RoundPair } from '../stats';
import type { BenchPageApi, MountFigures, MountSide, ScreenFigures, ScreenName } from './pageApi';

const OUT = join(process.cwd(), 'bench', 'out', 'browser');
const VITE_CONFIG = join(process.cwd(), 'vite.config.mts');
/** Mounts per side and round; the round's figure is their median. */
export const MOUNTS = 10;
/** Page loads per side and round. */
export const LOADS = 5;
/** A phone's screen. */
const VIEWPORT = { width: 390, height: 844 };

/** The page the first-screen measure opens, and the element that is the screen drawn. */
export const FIRST_SCREEN = {
  module: { path: '/app/module.html?model=alder&screen=1&locale=en', selector: 'setup-body' },
  minimal: { path: '/minimal/minimal.html', selector: 'first-screen' },
} as const;

export const RENDER_SCREENS: readonly { readonly name: ScreenName; readonly label: string }[] = [
  { name: 'alder:201', label: 'setup screen' },
  { name: 'birch:266', label: 'carousel' },
  { name: 'alder:1534', label: 'a typical screen' },
];

/**
 * Three builds, each alone so that no page's chunks are shaped by another's entry: the
 * playground exactly as `npm run build:web` makes it, the minimal page and the render page.
 */
export async function buildPages(): Promise<void> {
  const web = join(process.cwd(), 'playground', 'web');
  const pages = join(process.cwd(), 'bench', 'browser');
  const builds = [
    { dir: 'app', root: web, input: undefined },
    { dir: 'minimal', root: pages, input: { minimal: join(pages, 'minimal.html') } },
    // Names kept (not mangled) so that the notes can name the components counted.
    {
      dir: 'render',
      root: pages,
      input: { render: join(pages, 'render.html') },
      output: { minify: { mangle: false } },
    },
  ];
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    VITE_CONFIG,
    undefined,
    'silent',
  );
  if (loaded === null) throw new Error(`${VITE_CONFIG} did not load`);
  for (const b of builds) {
    const app = loaded.config;
    // The app's config as it stands, with its pages replaced rather than merged into.
    await build({
      ...app,
      configFile: false,
      mode: 'production',
      logLevel: 'warn',
      root: b.root,
      base: `/${b.dir}/`,
      build: {
        ...app.build,
        outDir: join(OUT, b.dir),
        emptyOutDir: true,
        rolldownOptions: {
          ...app.build?.rolldownOptions,
          ...(b.input === undefined ? {} : { input: b.input }),
          ...('output' in b ? { output: b.output } : {}),
        },
      },
    });
  }
}

/** Serves bench/out/browser on a free loopback port, cross-origin isolated (finer clock). */
async function serve(): Promise<{ server: Server; origin: string }> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    readStaticFile(OUT, path).then(
      (file) => {
        if (file === undefined) {
          response.writeHead(404).end();
          return;
        }
        response.writeHead(200, {
          'content-type': file.contentType,
          'cross-origin-opener-policy': 'same-origin',
          'cross-origin-embedder-policy': 'require-corp',
          'cache-control': 'no-store',
        });
        response.end(file.body);
      },
      () => response.writeHead(500).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { server, origin: `http://127.0.0.1:${port}` };
}

export interface RenderResult {
  readonly name: ScreenName;
  readonly label: string;
  readonly figures: ScreenFigures;
  readonly pairs: readonly RoundPair[];
  readonly ratio: number;
  readonly baselineMs: number;
  readonly candidateMs: number;
  /** The same ratio for the synchronous part of each mount alone. */
  readonly syncRatio: number;
  /** Most commits any mount made, each side. */
  readonly commits: { readonly candidate: number; readonly baseline: number };
  readonly tapCommits: number;
}

export interface FirstScreenResult {
  readonly pairs: readonly RoundPair[];
  readonly ratio: number;
  readonly baselineMs: number;
  readonly candidateMs: number;
}

export interface BrowserResults {
  readonly renders: readonly RenderResult[];
  readonly firstScreen: FirstScreenResult;
}

type BenchWindow = Window & { __bench?: BenchPageApi };

async function renderMeasures(browser: Browser, origin: string): Promise<RenderResult[]> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${origin}/render/render.html`);
  await page.waitForFunction(() => document.body.dataset.ready !== undefined);
  const ready = await page.evaluate(() => document.body.dataset.ready);
  if (ready !== 'yes') throw new Error(`the render page did not start: ${ready}`);
  const results: RenderResult[] = [];
  for (const { name, label } of RENDER_SCREENS) {
    const figures = await page.evaluate((n) => (window as BenchWindow).__bench?.prepare(n), name);
    if (figures === undefined) throw new Error('the render page has no __bench');
    const mounts = (side: MountSide, count: number) =>
      page.evaluate(
        ([n, s, c]) => (window as BenchWindow).__bench?.mounts(n, s, c) ?? Promise.resolve([]),
        [name, side, count] as const,
      );
    // Warm both sides, so the first round does not pay for compiling and image decoding.
    for (let i = 0; i < 3; i++) {
      await mounts('candidate', 2);
      await mounts('baseline', 2);
    }
    const commits = { candidate: 0, baseline: 0 };
    const syncPairs: RoundPair[] = [];
    let syncRound: Partial<RoundPair> = {};
    const pairs = await interleave(ROUNDS, async (side) => {
      const all: MountFigures[] = await mounts(side, MOUNTS);
      commits[side] = Math.max(commits[side], ...all.map((m) => m.commits));
      syncRound = { ...syncRound, [side]: median(all.map((m) => m.syncMs)) };
      if (syncRound.baseline !== undefined && syncRound.candidate !== undefined) {
        syncPairs.push(syncRound as RoundPair);
        syncRound = {};
      }
      return median(all.map((m) => m.ms));
    });
    const tapCommits = await page.evaluate(
      (n) => (window as BenchWindow).__bench?.tapCommits(n),
      name,
    );
    results.push({
      name,
      label,
      figures,
      pairs,
      ratio: medianOfRatios(pairs),
      baselineMs: median(pairs.map((p) => p.baseline)),
      candidateMs: median(pairs.map((p) => p.candidate)),
      syncRatio: medianOfRatios(syncPairs),
      commits,
      tapCommits: tapCommits ?? Number.NaN,
    });
  }
  await context.close();
  if (errors.length > 0) throw new Error(`the render page failed: ${errors.join('; ')}`);
  return results;
}

/**
 * Installed before a page's own scripts: from the first frame on, looks each frame for the
 * element that is the screen and notes the time of the first frame that holds it. A text,
 * so that no helper of the loader that runs this file ends up in the page.
 */
function watchForScreen(testId: string): string {
  return `(() => {
  const look = () => {
    if (document.querySelector('[data-testid=${JSON.stringify(testId)}]') !== null) {
      window.__firstScreenMs = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;
}

async function firstScreenOnce(browser: Browser, url: string, testId: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page: Page = await context.newPage();
  await page.addInitScript(watchForScreen(testId));
  await page.goto(url);
  const handle = await page.waitForFunction(
    () => (window as Window & { __firstScreenMs?: number }).__firstScreenMs,
    undefined,
    { timeout: 20_000 },
  );
  const ms = (await handle.jsonValue()) as number;
  await context.close();
  return ms;
}

async function firstScreenMeasure(browser: Browser, origin: string): Promise<FirstScreenResult> {
  const load = (side: 'baseline' | 'candidate') => {
    const target = side === 'baseline' ? FIRST_SCREEN.minimal : FIRST_SCREEN.module;
    return firstScreenOnce(browser, `${origin}${target.path}`, target.selector);
  };
  for (let i = 0; i < 2; i++) {
    await load('candidate');
    await load('baseline');
  }
  const pairs = await interleave(ROUNDS, async (side) => {
    const times: number[] = [];
    for (let i = 0; i < LOADS; i++) times.push(await load(side));
    return median(times);
  });
  return {
    pairs,
    ratio: medianOfRatios(pairs),
    baselineMs: median(pairs.map((p) => p.baseline)),
    candidateMs: median(pairs.map((p) => p.candidate)),
  };
}

export async function measureBrowser(): Promise<BrowserResults> {
  await buildPages();
  const { server, origin } = await serve();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--js-flags=--expose-gc'],
  });
  try {
    const renders = await renderMeasures(browser, origin);
    const firstScreen = await firstScreenMeasure(browser, origin);
    return { renders, firstScreen };
  } finally {
    await browser.close();
    server.close();
  }
}

if (process.argv[1]?.endsWith('browserBench.ts')) {
  measureBrowser().then(
    (results) => {
      for (const r of results.renders) {
        console.log(
          `${r.label} (${r.name}): ${r.ratio.toFixed(2)}x (${r.baselineMs.toFixed(2)} vs ${r.candidateMs.toFixed(2)} ms; sync ${r.syncRatio.toFixed(2)}x); fibers ${r.figures.fibers.candidate} vs ${r.figures.fibers.baseline}; commits ${r.commits.candidate} vs ${r.commits.baseline}, tap ${r.tapCommits}; ${r.figures.components.map(([n, c]) => `${n} ${c}`).join(', ')}`,
        );
      }
      const f = results.firstScreen;
      console.log(
        `first screen: ${f.ratio.toFixed(2)}x (${f.baselineMs.toFixed(1)} vs ${f.candidateMs.toFixed(1)} ms)`,
      );
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
