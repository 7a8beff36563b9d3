/**
 * `npm run bench`: every measure, each against its baseline in the same run, printed as
 * one table and written to bench/results.md with the machine it ran on.
 *
 * Method: tinybench; rounds of baseline and candidate interleaved (their order alternating);
 * a measure's figure is the median of its per-round ratios over 11 rounds; the in-process
 * measures run in 3 separate processes and report the median across them.
 */
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import {
  LOADS as BROWSER_LOADS,
  MOUNTS as BROWSER_MOUNTS,
  type BrowserResults,
  FIRST_SCREEN,
  measureBrowser,
} from './browser/browserBench';
import { checkSizes, readBudget, TOLERANCE } from './budget';
import { buildCoreBundle } from './buildCore';
import { buildMetroCoreBundle, METRO_APP_BUNDLE } from './buildMetroCore';
import type { CaseName } from './cases';
import { ENGINES, type Engine, runNode } from './childProcess';
import { measureColdStart } from './coldStart';
import {
  buildHermesMeasures,
  findHermes,
  type HermesBinaries,
  measureHermesColdStart,
  runHermesMeasure,
} from './hermes/vm';
import { readNativeSizes } from './nativeSizes';
import { type PairResult, readEmitted } from './pairBench';
import { median } from './stats';
import { measureWebBundle } from './webBundle';

/**
 * Used both for the Node measures and for the Hermes ones. With three processes the median is the
 * middle one, so a single odd process shows up in the spread without setting the ratio.
 */
const PROCESSES = 3;
/** Cold start of the app bundle against a minimal React Native bundle, on Hermes. */
const COLD_START_TARGET = 1.25;
/**
 * Built from the working directory, like the other paths here, so the run has to start at the
 * repository root.
 */
const RESULTS = join(process.cwd(), 'bench', 'results.md');
/**
 * The hand-over point between the Jest child process and this one: `renders` deletes it, lets Jest
 * write it, then reads it back.
 */
const RENDER_RESULTS = join(process.cwd(), 'bench', 'out', 'render.json');

/**
 * One line of the table, with its cells already formatted as text. A dash stands for "has no
 * target or verdict", while an empty cell means there is no figure to show.
 */
interface Row {
  readonly measure: string;
  readonly baseline: string;
  readonly candidate: string;
  readonly ratio: string;
  readonly target: string;
  readonly result: string;
  readonly notes: string;
}

/**
 * Shared by all the measures, which append to it as they finish. Push order is table order, so a
 * row starting with "↳" has to be pushed right after the row it belongs to.
 */
const rows: Row[] = [];
/**
 * Set by `fail` alone and read at the end of `main` for the exit code. A missed target, an
 * exceeded budget or a row marked "not run" leaves it false.
 */
let failed = false;

const x = (ratio: number) => `${ratio.toFixed(2)}x`;
/**
 * Units of 1024 bytes: 1536 becomes "1.5 KB".
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const pct = (part: number, whole: number) => `${((part / whole) * 100).toFixed(1)}%`;

/** "met", or by how much the target was missed. */
function verdict(ratio: number, target: number | undefined): string {
  // A measure without a target gets a dash, so it can be neither met nor missed.
  if (target === undefined) return '—';
  // The comparison uses the unrounded ratio, and the miss is a share of the target. A ratio of
  // 1.62 against 1.5 gives 0.12 / 1.5, "missed by 8.0%". A ratio of 1.504 is printed as 1.50x and
  // still counts as missed, by 0.3%.
  return ratio <= target ? 'met' : `missed by ${pct(ratio - target, target)}`;
}

/** The line that says what went wrong: Jest's first failure message, else the first line. */
function headline(text: string): string {
  const lines = text.split('\n').map((l) => l.trim());
  // Jest puts the failing test's title on the bullet line, so the message wanted is the next line
  // below it that is not blank. If nothing follows the bullet, the first line of the text is used
  // instead.
  const bullet = lines.findIndex((l) => l.startsWith('●'));
  if (bullet !== -1) {
    const message = lines.slice(bullet + 1).find((l) => l.length > 0);
    if (message !== undefined) return message;
  }
  return lines[0] ?? '';
}

/**
 * Records the failure and returns instead of throwing, so the measures after it still run. The
 * table gets the short headline; the whole error goes to stderr. `error` may also be a plain
 * string, which is shown as it is.
 */
function fail(measure: string, error: unknown): void {
  failed = true;
  const message = error instanceof Error ? headline(error.message) : String(error);
  unmeasured(measure, 'FAILED', message ?? '');
  console.error(`${measure} failed:`, error);
}

/**
 * What one child process reports. The callers cast the parsed output to this type without checking
 * it, so a change to what the bench scripts emit has to be repeated here by hand.
 */
interface ProcessResult extends PairResult {
  readonly proposal?: PairResult;
  readonly notes?: Record<string, number>;
}

/** The bundled forms of the core a measure runs on. */
interface CoreForm {
  /**
   * Appended to the measure's name to tell the rows of the two forms apart; `env` is what makes
   * the child process load that form.
   */
  readonly label: string;
  readonly env: Readonly<Record<string, string>>;
}

/**
 * The default form: it passes no extra variables to the child and adds nothing to the row's name.
 */
const WEB_FORM: CoreForm = { label: '', env: {} };
/**
 * Filled in by `main` once the Metro bundle exists. While it is undefined, the Node measures leave
 * out their Metro rows instead of failing one by one.
 */
let metroForm: CoreForm | undefined;

const HERMES_LABEL = 'Hermes 0.12 bytecode';
/** The VM, or why its rows are not run. */
const hermes: HermesBinaries | { readonly missing: string } = findHermes();
/** Bytecode of each in-process measure on Hermes, built once the Metro core is. */
let hermesMeasures: Map<CaseName, string> | undefined;

/** Runs `bench/<script>.ts` in `PROCESSES` fresh processes, one after another. */
async function inProcesses(
  script: string,
  engine: Engine,
  form: CoreForm,
): Promise<ProcessResult[]> {
  const results: ProcessResult[] = [];
  // Each process is awaited before the next one starts, so that they don't compete for the
  // processor and distort each other's times.
  for (let i = 0; i < PROCESSES; i++) {
    // Engine flags must come before the script path, or Node would hand them to the script as
    // arguments. Importing `tsx` lets Node run the TypeScript file directly.
    const stdout = await runNode(
      [...engine.flags, '--import', 'tsx', join('bench', `${script}.ts`)],
      form.env,
    );
    results.push(readEmitted(stdout) as ProcessResult);
  }
  return results;
}

/** Median across processes of each process's median ratio, with the spread. */
function acrossProcesses(results: readonly PairResult[]) {
  // The ratio and the two times are separate medians, so the printed ratio need not equal
  // candidate / baseline of the printed times. Processes timed 1 and 1.2, 2 and 2.2, 4 and 5 ms
  // have ratios 1.2, 1.1 and 1.25: the row shows 1.20x beside 2 and 2.2 ms. `results` must not be
  // empty, since the minimum and maximum of nothing are infinite.
  const ratios = results.map((r) => r.ratio);
  return {
    ratio: median(ratios),
    spread: `${x(Math.min(...ratios))}–${x(Math.max(...ratios))}`,
    baselineMs: median(results.map((r) => r.baselineMs)),
    candidateMs: median(results.map((r) => r.candidateMs)),
  };
}

interface PairMeasure {
  readonly measure: string;
  /**
   * Names the file under `bench/` to run and, for a measure with a `hermes` entry, also the key of
   * its bytecode in `hermesMeasures`. 'redact' is listed apart because it is not a `CaseName`.
   */
  readonly script: CaseName | 'redact';
  /**
   * Asked per engine, because a ratio that is a goal on one engine may be shown merely for
   * information on another. Undefined means no target.
   */
  readonly target: (engine: Engine) => number | undefined;
  /** Also measured on Hermes (the Metro release form, as bytecode), against this target. */
  readonly hermes?: { readonly target: number; readonly timeMs: number };
  /** Per-call time in the unit the table shows. */
  readonly unit: (ms: number) => string;
  /**
   * For a Hermes row the engine passed in is an object with a label and nothing else, cast to
   * `Engine`. An implementation that reads `engine.flags` would find it undefined there.
   */
  readonly notes: (engine: Engine, results: readonly ProcessResult[]) => string;
  readonly proposal?: string;
  /** Also measured on the core as Metro bundles it for a phone. */
  readonly metroForm?: boolean;
}

/**
 * The order of the entries is the order of their rows in the table.
 */
const PAIR_MEASURES: readonly PairMeasure[] = [
  {
    measure: 'Screen-file parse: JSON.parse + full validation vs JSON.parse',
    script: 'parse',
    // An engine without extra flags is held to 1.5; one started with flags gets the looser 3.5.
    target: (engine) => (engine.flags.length === 0 ? 1.5 : 3.5),
    unit: (ms) => `${ms.toFixed(3)} ms`,
    notes: () =>
      'ratio of the whole load (decode and validate) to decoding alone; all three shipped files per call',
    metroForm: true,
    hermes: { target: 3.5, timeMs: 100 },
  },
  {
    measure: 'Tap to next screen: route vs Map.get',
    script: 'routing',
    target: (engine) => (engine.flags.length === 0 ? 1.5 : undefined),
    // Turns the time of one call into nanoseconds per tap: 0.1024 ms / 1024 is 0.0001 ms, shown as
    // "100.0 ns". The divisor has to match the number of taps the script makes per call, or the
    // column is wrong without any error.
    unit: (ms) => `${((ms / 1024) * 1e6).toFixed(1)} ns`,
    notes: (_engine, results) => {
      // The counts come from the first process and are not compared with those of the others.
      const n = results[0]?.notes;
      return `per tap; ${n?.taps} seeded random taps over the ${n?.leading} tappable items (of ${n?.items}) whose tap answers a next screen, on all screens of the three models; baseline: an index of the same answers`;
    },
    hermes: { target: 3, timeMs: 60 },
  },
  {
    measure: 'Text lookup: LocalizedStrings.get vs Map.get',
    script: 'textLookup',
    target: (engine) => (engine.flags.length === 0 ? 1.2 : undefined),
    // The same conversion as for taps, so it depends in the same way on the number of lookups per
    // call.
    unit: (ms) => `${((ms / 1024) * 1e6).toFixed(1)} ns`,
    notes: (_engine, results) =>
      `per lookup; ${results[0]?.notes?.lookups} seeded random keys of the ${results[0]?.notes?.keys}, English`,
    hermes: { target: 1.2, timeMs: 60 },
  },
  {
    measure: 'Log redaction: redact vs toLowerCase of 100 KB hostile lines',
    script: 'redact',
    // No ratio is demanded on either kind of engine, so the result column shows a dash.
    target: () => undefined,
    unit: (ms) => `${ms.toFixed(2)} ms`,
    notes: (_engine, results) =>
      `per ${results[0]?.notes?.lines} lines of ${results[0]?.notes?.bytes} characters built against backtracking patterns or full of escapes, one token registered; each line must take under 50 ms or the measure fails`,
  },
];

async function pairMeasures(): Promise<void> {
  for (const m of PAIR_MEASURES) {
    const forms = [WEB_FORM];
    // Two conditions: the measure asks for the Metro form, and that bundle was built in this run.
    if (m.metroForm && metroForm !== undefined) forms.push(metroForm);
    for (const form of forms)
      for (const engine of ENGINES) {
        const measure = `${m.measure}${form.label} (${engine.label})`;
        // The try sits inside both loops, so a failure costs the row of one form on one engine and
        // the rest go on.
        try {
          const results = await inProcesses(m.script, engine, form);
          pairRows(m, measure, engine, m.target(engine), results);
        } catch (error) {
          fail(measure, error);
        }
      }
    // Hermes has its own target, passed separately because `m.target` expects a Node engine. Its
    // row follows the Node rows of the same measure.
    if (m.hermes !== undefined) await hermesPairMeasure(m, m.hermes.target);
  }
}

/** The row of a measure across its processes, and the row of its prototype if it has one. */
function pairRows(
  m: PairMeasure,
  measure: string,
  engine: { readonly label: string },
  target: number | undefined,
  results: readonly ProcessResult[],
): void {
  const all = acrossProcesses(results);
  rows.push({
    measure,
    baseline: m.unit(all.baselineMs),
    candidate: m.unit(all.candidateMs),
    ratio: x(all.ratio),
    target: target === undefined ? '—' : `≤ ${x(target)}`,
    result: verdict(all.ratio, target),
    notes: `${m.notes(engine as Engine, results)}${loopNote(m, results)}; ${PROCESSES} processes (${all.spread})`,
  });
  // Keeps the prototype figures of the processes that reported them. The row needs both these and
  // a name in `m.proposal`; the length check also keeps `acrossProcesses` from getting an empty
  // list.
  const proposals = results.flatMap((r) => (r.proposal === undefined ? [] : [r.proposal]));
  if (m.proposal !== undefined && proposals.length > 0) {
    const p = acrossProcesses(proposals);
    rows.push({
      measure: `↳ ${m.proposal} (${engine.label})`,
      baseline: m.unit(p.baselineMs),
      candidate: m.unit(p.candidateMs),
      ratio: x(p.ratio),
      target: target === undefined ? '—' : `≤ ${x(target)}`,
      result: verdict(p.ratio, target),
      notes: `not in the app; same answers checked first; ${PROCESSES} processes (${p.spread})`,
    });
  }
}

/** What the shared loop cost and what the ratio was with it, when it was taken off. */
function loopNote(m: PairMeasure, results: readonly ProcessResult[]): string {
  const loops = results.flatMap((r) => (r.loopMs === undefined ? [] : [r.loopMs]));
  const gross = results.flatMap((r) => (r.grossRatio === undefined ? [] : [r.grossRatio]));
  // Both figures are needed for the sentence, so a measure that reports no loop time adds nothing
  // to its notes.
  if (loops.length === 0 || gross.length === 0) return '';
  return `; times are net of the loop's own ${m.unit(median(loops))} (the same walk over the same inputs without the work compared, timed each round; ${x(median(gross))} with it left in)`;
}

/** A row that could not be measured here, with the reason in its notes. */
function notRun(measure: string, why: string): void {
  // Unlike `fail`, this leaves the exit code alone: a machine without the Hermes binaries can
  // still finish a run successfully.
  unmeasured(measure, 'not run', why);
}

function unmeasured(measure: string, result: string, notes: string): void {
  rows.push({ measure, baseline: '', candidate: '', ratio: '', target: '', result, notes });
}

/** The measure on Hermes: the Metro release form as bytecode, in `PROCESSES` fresh VMs. */
async function hermesPairMeasure(m: PairMeasure, target: number): Promise<void> {
  const measure = `${m.measure}, Metro release form (${HERMES_LABEL})`;
  // The `in` check tells the two shapes of `hermes` apart, and below it the compiler knows the
  // binaries are there.
  if ('missing' in hermes) return notRun(measure, hermes.missing);
  const bytecode = hermesMeasures?.get(m.script as CaseName);
  // Reached when the Metro bundle or its bytecode could not be made. `main` has already reported
  // the cause in a row of its own, hence "see above".
  if (bytecode === undefined) return fail(measure, 'its bytecode was not built (see above)');
  try {
    const results: ProcessResult[] = [];
    for (let i = 0; i < PROCESSES; i++) {
      results.push((await runHermesMeasure(hermes, bytecode)) as ProcessResult);
    }
    pairRows(m, measure, { label: HERMES_LABEL }, target, results);
  } catch (error) {
    fail(measure, error);
  }
}

/** A cold start has no target: its row says how long and how many times a first parse. */
function coldStartRow(measure: string, r: PairResult, notes: string): void {
  rows.push({
    measure,
    baseline: `${r.baselineMs.toFixed(2)} ms`,
    candidate: `${r.candidateMs.toFixed(2)} ms`,
    ratio: x(r.ratio),
    target: '—',
    result: '—',
    notes,
  });
}

/** The minimal React Native app the cold start is measured against (bench/hermes/minimalApp.js). */
const MINIMAL_APP_ENTRY = join('bench', 'hermes', 'minimalApp.js');
/**
 * Kept beside the other Metro output under its own file name, so that building it does not
 * overwrite the app's bundle.
 */
const MINIMAL_APP_BUNDLE = join(process.cwd(), 'bench', 'out', 'metro', 'minimal.android.js');

/**
 * The Android app bundle's load and evaluation as bytecode, against a minimal React Native
 * app's bundle made the same way, and against a first JSON.parse in a bare VM.
 */
async function hermesColdStart(): Promise<void> {
  const againstApp = `Cold start: Android app bundle vs a minimal React Native bundle, load + evaluate (${HERMES_LABEL})`;
  const againstParse = `Cold start: Android app bundle load + evaluate vs first JSON.parse (${HERMES_LABEL})`;
  // Both comparisons get a row, so the table shows that two measures are absent and why.
  if ('missing' in hermes) {
    notRun(againstApp, hermes.missing);
    notRun(againstParse, hermes.missing);
    return;
  }
  let bundle: string;
  try {
    // Both comparisons run this bundle. If it cannot be built there is nothing left to measure,
    // and the function ends after one FAILED row.
    bundle = await buildMetroCoreBundle(METRO_APP_BUNDLE, 'index.js');
  } catch (error) {
    fail(againstApp, error);
    return;
  }
  const shim = 'under a shim of the native module proxies, one fresh VM per run';
  try {
    const minimal = await buildMetroCoreBundle(MINIMAL_APP_BUNDLE, MINIMAL_APP_ENTRY);
    // The third argument replaces the default baseline with the minimal app's bundle. The later
    // call leaves it out and is compared with a first `JSON.parse`.
    const r = await measureHermesColdStart(hermes, bundle, { kind: 'bundle', path: minimal });
    rows.push({
      measure: againstApp,
      baseline: `${r.baselineMs.toFixed(2)} ms`,
      candidate: `${r.candidateMs.toFixed(2)} ms`,
      ratio: x(r.ratio),
      target: `≤ ${x(COLD_START_TARGET)}`,
      result: verdict(r.ratio, COLD_START_TARGET),
      notes: `wall time of a fresh VM from start to exit, the VM's own start-up in both; both bundles made by the app's Metro config as release builds, compiled by hermesc -O and run ${shim} up to their component's registration; the module's bytecode ${kb(r.bytecodeBytes)} (evaluates in ${r.evaluateMs} ms inside the VM, whole-millisecond clock), the minimal app's ${kb(r.baselineBytecodeBytes)} (${r.baselineEvaluateMs} ms); ${r.pairs.length} of each`,
    });
  } catch (error) {
    fail(againstApp, error);
  }
  // A separate try, so the comparison with `JSON.parse` still runs when the minimal app's bundle
  // fails to build or to start.
  try {
    const r = await measureHermesColdStart(hermes, bundle);
    coldStartRow(
      againstParse,
      r,
      `wall time of a fresh VM from start to exit, the VM's own start-up in both; the bundle (${kb(r.bundleBytes)}, bytecode ${kb(r.bytecodeBytes)}) ${shim}, evaluates in ${r.evaluateMs} ms inside the VM (whole-millisecond clock) up to its component's registration; baseline: ${r.baseline}; ${r.pairs.length} of each`,
    );
  } catch (error) {
    fail(againstParse, error);
  }
}

async function coldStarts(): Promise<void> {
  // Here undefined stands for the web form, and a path for the Metro bundle at that path.
  const forms = [undefined, metroForm?.env.BENCH_CORE];
  // Without a Metro bundle both entries of `forms` would be undefined and the web form would be
  // measured twice, so the list is cut to one.
  for (const metroBundle of metroForm === undefined ? [undefined] : forms) {
    for (const engine of ENGINES) {
      const form = metroBundle === undefined ? '' : ', Metro release form';
      const measure = `Cold start: core import + first parse vs first JSON.parse${form} (${engine.label})`;
      try {
        const r = await measureColdStart(engine, metroBundle);
        // NaN means the size of the catalogue within this bundle is not known, and its share is
        // then left out of the notes.
        const share = Number.isNaN(r.catalogueBytes)
          ? ''
          : `, ${pct(r.catalogueBytes, r.bundleBytes)} of it the text catalogue`;
        coldStartRow(
          measure,
          r,
          `${r.file}; loading the bundled core ${r.importMs.toFixed(2)} ms of it (${kb(r.bundleBytes)}${share}); fresh processes, ${r.pairs.length} of each`,
        );
      } catch (error) {
        fail(measure, error);
      }
    }
  }
}

/**
 * The shape of each entry in the JSON file the Jest run writes. It is cast and not validated, so
 * the writer and this interface have to change together.
 */
interface RenderResult {
  readonly label: string;
  readonly screenId: number;
  readonly items: number;
  readonly hostViews: number;
  readonly components: { readonly candidate: number; readonly baseline: number };
  readonly topComponents: readonly (readonly [string, number])[];
  readonly ratio: number;
  readonly firstCommitRatio: number;
  readonly baselineMs: number;
  readonly candidateMs: number;
  readonly mountRenders: number;
  readonly tapRenders: number;
  readonly tap: string;
}

async function renders(): Promise<void> {
  const measure = 'Render: mount vs static screen with the same views';
  try {
    // Without this, a Jest run that wrote nothing would have the figures of an earlier run
    // reported as new. With the file gone, the read below throws and the row says FAILED. `force`
    // keeps the first run, when there is no file yet, from throwing here.
    rmSync(RENDER_RESULTS, { force: true });
    const jest = join(process.cwd(), 'node_modules', 'jest', 'bin', 'jest.js');
    // Jest's script is started through Node itself so that `--expose-gc` reaches the engine, and
    // `--runInBand` keeps the tests in that same process, one at a time, instead of in workers.
    await runNode([
      '--expose-gc',
      jest,
      '--runInBand',
      '--config',
      join('bench', 'jest.config.js'),
    ]);
    const results = JSON.parse(readFileSync(RENDER_RESULTS, 'utf8')) as RenderResult[];
    for (const r of results) {
      rows.push({
        measure: `${measure}: ${r.label} (screen ${r.screenId})`,
        baseline: `${r.baselineMs.toFixed(2)} ms`,
        candidate: `${r.candidateMs.toFixed(2)} ms`,
        ratio: x(r.ratio),
        target: '≤ 1.25x',
        result: verdict(r.ratio, 1.25),
        notes: `React Profiler actualDuration, Jest (development React); ${r.items} items, ${r.hostViews} host views; components ${r.components.candidate} vs ${r.components.baseline} (most used: ${r.topComponents.map(([n, c]) => `${n} ${c}`).join(', ')}); first commit alone ${x(r.firstCommitRatio)}`,
      });
      // A tap that renders nothing also passes. With 1 render on mount and 0 per tap the row is
      // "met"; 2 on either side makes it "missed", which does not change the exit code.
      const countsMet = r.mountRenders <= 1 && r.tapRenders <= 1;
      rows.push({
        measure: `↳ render counts: ${r.label}`,
        baseline: '1 on mount, ≤ 1 per tap',
        candidate: `${r.mountRenders} on mount, ${r.tapRenders} per tap`,
        ratio: '',
        target: 'mount 1, tap ≤ 1',
        result: countsMet ? 'met' : 'missed',
        notes: `tap: ${r.tap}`,
      });
    }
  } catch (error) {
    fail(measure, error);
  }
}

const MOUNT_TARGET = 1.15;
const FIRST_SCREEN_TARGET = 1.6;

/** The rows measured in Chromium on production builds (bench/browser/). */
async function browserMeasures(): Promise<void> {
  let results: BrowserResults;
  // All the browser figures come from this one call, so a failure gives a single FAILED row in
  // place of all of them.
  try {
    results = await measureBrowser();
  } catch (error) {
    fail('Chromium measures (bench/browser)', error);
    return;
  }
  for (const r of results.renders) {
    // The name joins model and screen with a colon: "m1:12" is shown as "(m1 12)".
    const [model, id] = r.name.split(':');
    rows.push({
      measure: `Mount vs static screen, production React in Chromium: ${r.label} (${model} ${id})`,
      baseline: `${r.baselineMs.toFixed(2)} ms`,
      candidate: `${r.candidateMs.toFixed(2)} ms`,
      ratio: x(r.ratio),
      target: `≤ ${x(MOUNT_TARGET)}`,
      result: verdict(r.ratio, MOUNT_TARGET),
      notes: `production build with the app's Vite config, react-native-web; a mount is timed until it settles: its render, commit, effects and layout, then every scheduler task and onLayout callback it causes after; baseline: the same react-native-web views with the same styles and texts, written out; ${r.figures.items} items; fibers ${r.figures.fibers.candidate} vs ${r.figures.fibers.baseline} (most used components: ${r.figures.components.map(([n, c]) => `${n} ${c}`).join(', ')}); first commit alone ${x(r.syncRatio)}; median of ${BROWSER_MOUNTS} mounts per side and round`,
    });
    const met = r.commits.candidate <= 1 && r.tapCommits <= 1;
    rows.push({
      measure: `↳ commits in Chromium: ${r.label}`,
      baseline: `${r.commits.baseline} on mount`,
      candidate: `${r.commits.candidate} on mount, ${r.tapCommits} per tap`,
      ratio: '',
      target: 'mount 1, tap 1',
      result: met ? 'met' : 'missed',
      notes: `most commits of any measured mount, until two frames pass without one; tap: the screen's last button pressed (${r.label === 'carousel' ? '"next" and the page move it starts' : 'its footer button'}), commits until the app settles`,
    });
  }
  const f = results.firstScreen;
  rows.push({
    measure: 'First screen vs a minimal react-native-web page, production build in Chromium',
    baseline: `${f.baselineMs.toFixed(1)} ms`,
    candidate: `${f.candidateMs.toFixed(1)} ms`,
    ratio: x(f.ratio),
    target: `≤ ${x(FIRST_SCREEN_TARGET)}`,
    result: verdict(f.ratio, FIRST_SCREEN_TARGET),
    notes: `from navigation start to the first frame that holds the screen, each load in a fresh browser context (nothing cached), served from this machine; candidate: the playground's module page as npm run build:web makes it, opening ${FIRST_SCREEN.module.path.replace(/^\/app\//, '')}; baseline: one view and one text started the same way, built with the same config; median of ${BROWSER_LOADS} loads per side and round`,
  });
}

async function bundleSizes(): Promise<void> {
  try {
    const web = await measureWebBundle();
    // Having no budget file is allowed: the sizes are still listed, with "no budget" as their
    // result.
    const budget = existsSync(join(process.cwd(), 'bench', 'budget.json'))
      ? readBudget()
      : undefined;
    const verdicts = budget === undefined ? [] : checkSizes(web, budget);
    // Adds one size row. `key` must be spelled as the budget check spells it in `size`; a key it
    // does not return is treated as having no budget.
    const sized = (key: string, label: string, bytes: number, notes: string) => {
      const v = verdicts.find((b) => b.size === key);
      rows.push({
        measure: label,
        baseline: v === undefined ? '' : `budget ${kb(v.budget)}`,
        candidate: kb(bytes),
        ratio: v === undefined ? '' : x(v.ratio),
        target: `≤ ${x(1 + TOLERANCE)} budget`,
        result: v === undefined ? 'no budget' : v.over ? 'OVER' : 'met',
        notes,
      });
    };
    sized(
      'pageGzipBytes',
      'Web bundle: module page, gzip',
      web.pageGzipBytes,
      `${web.pageFiles.length} files, ${kb(web.pageBytes)} raw; gzip -9 per file; the host-simulator page is another ${kb(web.hostPageGzipBytes)}`,
    );
    sized(
      'moduleGzipBytes',
      "Web bundle: the module's own code, gzip",
      web.moduleGzipBytes,
      `src/ only (module code, catalogue, asset registry); ${pct(web.moduleGzipBytes, web.pageGzipBytes)} of the page`,
    );
    sized(
      'catalogueGzipBytes',
      'Web bundle: text catalogue, gzip',
      web.catalogueGzipBytes,
      `${pct(web.catalogueGzipBytes, web.moduleGzipBytes)} of the module's own code, ${pct(web.catalogueGzipBytes, web.pageGzipBytes)} of the page`,
    );
    // The shares are taken of this sum and not of the page's gzip size. Origins compressed one by
    // one add up to a different total than the page's files do, and this way the percentages add
    // up to about 100.
    const originsTotal = web.origins.reduce((sum, o) => sum + o.gzipBytes, 0);
    rows.push({
      measure: '↳ page by origin (each gzipped alone)',
      baseline: '',
      candidate: '',
      ratio: '',
      target: '',
      result: '',
      notes: web.origins
        .map((o) => `${o.origin} ${kb(o.gzipBytes)} (${pct(o.gzipBytes, originsTotal)})`)
        .join(', '),
    });
  } catch (error) {
    fail('Web bundle', error);
  }
  // These sizes are read from an earlier native build and not made here. An absent file gives a
  // "not built" row and does not fail the run.
  const native = readNativeSizes();
  if (native === undefined) {
    rows.push({
      measure: 'Native bundles',
      baseline: '',
      candidate: '',
      ratio: '',
      target: '',
      result: 'not built',
      notes: 'native-bundles/sizes.json is absent: run npm run bundle:native first',
    });
  }
  for (const n of native ?? []) {
    rows.push({
      measure: `Native bundle: ${n.platform}, gzip`,
      baseline: '',
      candidate: kb(n.bundleGzipBytes),
      ratio: '',
      target: '',
      result: '—',
      notes: `${kb(n.bundleBytes)} raw; Hermes bytecode ${kb(n.bytecodeBytes)} (from native-bundles/sizes.json)`,
    });
  }
}

/** The heading of the written part of bench/results.md that a run keeps as it stands. */
const NOTES_HEADING = '## Where a target is missed';

/** The notes written under `NOTES_HEADING` by hand (profiles, remaining costs), if any. */
function keptNotes(): string[] {
  // Has to run before `main` overwrites the file, since the notes exist nowhere else.
  if (!existsSync(RESULTS)) return [];
  const old = readFileSync(RESULTS, 'utf8');
  // The heading must stand alone on its line, spelled exactly as in `NOTES_HEADING`, with a line
  // above it; otherwise the notes are not found and the new file is written without them.
  const at = old.indexOf(`\n${NOTES_HEADING}\n`);
  // Everything from the heading to the end of the old file is kept, so the notes must remain the
  // last part. `at + 1` skips the line break that was matched before the heading. Trimming the end
  // and adding one empty string gives a single final line break, so blank lines don't pile up from
  // run to run.
  return at === -1 ? [] : [old.slice(at + 1).trimEnd(), ''];
}

function table(): string {
  const header = ['Measure', 'Baseline', 'Candidate', 'Ratio', 'Target', 'Result', 'Notes'];
  // An unescaped bar inside a text would start a new column and shift the rest of the row.
  const cell = (s: string) => s.replaceAll('|', '\\|');
  return [
    `| ${header.join(' | ')} |`,
    `|${header.map(() => '---').join('|')}|`,
    ...rows.map(
      (r) =>
        `| ${[r.measure, r.baseline, r.candidate, r.ratio, r.target, r.result, r.notes].map(cell).join(' | ')} |`,
    ),
  ].join('\n');
}

async function main(): Promise<void> {
  // Taken before the bundles are built, so the reported seconds include the builds.
  const started = Date.now();
  const cpu = cpus();
  const machine = `Machine: ${cpu[0]?.model.trim() ?? 'unknown CPU'}, ${cpu.length} cores, Node ${process.version}, ${new Date().toISOString()}`;
  console.log(machine);
  // Outside the try on purpose of order: if this build fails, `main` rejects, no measure runs and
  // the old results file stays as it was. A failing Metro build below costs just the measures that
  // need it.
  await buildCoreBundle();
  try {
    const bundle = await buildMetroCoreBundle();
    // Set before the Hermes bytecode is built, so the Metro rows on Node still run if that later
    // step fails.
    metroForm = { label: ', Metro release form', env: { BENCH_CORE: bundle } };
    if (!('missing' in hermes)) {
      // Picks the measures that have a Hermes target. The names given here are the ones
      // `hermesPairMeasure` later looks up.
      const measures = PAIR_MEASURES.flatMap((m) =>
        m.hermes === undefined ? [] : [{ name: m.script as CaseName, timeMs: m.hermes.timeMs }],
      );
      hermesMeasures = await buildHermesMeasures(hermes, bundle, measures);
    }
  } catch (error) {
    fail('Metro bundle of the core', error);
  }
  // The groups run strictly one after another, so no two measures load the machine at once and the
  // table keeps this order. The first of them relies on `metroForm` and `hermesMeasures` having
  // been set above.
  await pairMeasures();
  await coldStarts();
  await hermesColdStart();
  await renders();
  await browserMeasures();
  await bundleSizes();
  const seconds = Math.round((Date.now() - started) / 1000);
  const text = [
    '# Benchmark results',
    '',
    machine,
    '',
    `Written by \`npm run bench\` in ${seconds} s. Ratios are candidate / baseline: the median of per-round ratios over 11 interleaved rounds (tinybench), and for in-process measures the median over ${PROCESSES} separate processes (the spread is in the notes). The core is measured as a production bundler emits it, not through the dev loader: as the web build bundles it (bench/buildCore.ts: scope-hoisted, native classes) and, where the row says "Metro release form", as the phone's release bundle has it (bench/buildMetroCore.ts: the app's metro.config.js, Babel class transforms, inline requires; Hermes would compile that to bytecode); rows marked "Hermes 0.12 bytecode" run that form compiled by Hermes' own compiler in a real Hermes VM (bench/hermes/). Times are per call of the unit shown.`,
    '',
    table(),
    '',
    ...keptNotes(),
  ].join('\n');
  // `keptNotes` has already read the old file while `text` was being put together, so it can be
  // replaced now.
  writeFileSync(RESULTS, text);
  // The file is committed and `npm test` checks its format: lay the table out as Biome does.
  await runNode([
    join(process.cwd(), 'node_modules', '@biomejs', 'biome', 'bin', 'biome'),
    'format',
    '--write',
    RESULTS,
  ]).catch((error: unknown) => console.error('bench/results.md was not formatted:', error));
  console.log(table());
  console.log(`\nwritten to ${RESULTS} (${seconds} s)`);
  // Setting the code instead of calling `process.exit` lets pending output finish. It comes last,
  // so a run with failed measures still leaves a full table behind.
  if (failed) process.exitCode = 1;
}

// Catches what no single measure handled, such as a failed build of the web core.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
