/**
 * Measures on a real Hermes VM: the `hermes` and `hermesc` of the hermes-engine-cli
 * devDependency (its own compiler: bytecode of a newer compiler does not load in it).
 * An in-process measure is one script, compiled to bytecode: its input (measure, rounds,
 * screen texts) on a global, then the Metro release form of the core, then the bundled
 * harness (bench/hermes/harness.ts). Cold start runs the Android app bundle as bytecode
 * under a shim of the native module proxies, one fresh VM per run.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import type { CaseName } from '../cases';
import { type Finished, runProcess } from '../childProcess';
import { readEmitted } from '../pairBench';
import { largestScreenFile, readScreenFiles } from '../screenFiles';
import { interleave, median, ROUNDS, type RoundPair, summarise } from '../stats';

const OUT = join(process.cwd(), 'bench', 'out', 'hermes');
const BIN_DIRS: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin',
  darwin: 'osx-bin',
  win32: 'win64-bin',
};

export interface HermesBinaries {
  readonly hermes: string;
  readonly hermesc: string;
}

/** The VM and its compiler, or why they cannot be run here. */
export function findHermes(): HermesBinaries | { readonly missing: string } {
  const dir = BIN_DIRS[process.platform];
  if (dir === undefined)
    return { missing: `hermes-engine-cli has no binary for ${process.platform}` };
  const bin = join(process.cwd(), 'node_modules', 'hermes-engine-cli', dir);
  const exe = process.platform === 'win32' ? '.exe' : '';
  const hermes = join(bin, `hermes${exe}`);
  const hermesc = join(bin, `hermesc${exe}`);
  for (const path of [hermes, hermesc]) {
    if (!existsSync(path)) return { missing: `${path} is missing (npm install)` };
  }
  return { hermes, hermesc };
}

/** Runs a binary; a harness that reports an error fails the run like a failing exit. */
async function run(command: string, args: readonly string[]): Promise<Finished> {
  const done = await runProcess(command, args);
  const error = done.stdout.split('\n').find((l) => l.startsWith('BENCH_ERROR '));
  if (error !== undefined) throw new Error(`${command} ${args.join(' ')}: ${error}`);
  return done;
}

async function compile(bin: HermesBinaries, js: string): Promise<string> {
  const hbc = js.replace(/\.js$/, '.hbc');
  await run(bin.hermesc, ['-emit-binary', '-O', '-w', `-out=${hbc}`, js]);
  return hbc;
}

/**
 * The harness as one plain script: Hermes 0.12 takes no modules, no classes and no async
 * arrows, so it is lowered to ES2016 (the harness declares no class).
 */
async function buildHarness(): Promise<string> {
  await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      outDir: OUT,
      emptyOutDir: false,
      minify: false,
      target: 'es2016',
      lib: {
        entry: join(process.cwd(), 'bench', 'hermes', 'harness.ts'),
        formats: ['iife'],
        name: '__benchHarness',
        fileName: () => 'harness.js',
      },
    },
  });
  return readFileSync(join(OUT, 'harness.js'), 'utf8');
}

/** Bytecode of each in-process measure, by name, built from the Metro core bundle. */
export async function buildHermesMeasures(
  bin: HermesBinaries,
  metroCoreBundle: string,
  measures: readonly { readonly name: CaseName; readonly timeMs: number }[],
): Promise<Map<CaseName, string>> {
  mkdirSync(OUT, { recursive: true });
  const harness = await buildHarness();
  const core = readFileSync(metroCoreBundle, 'utf8');
  const files = readScreenFiles();
  const built = new Map<CaseName, string>();
  for (const m of measures) {
    const input = { measure: m.name, rounds: ROUNDS, timeMs: m.timeMs, files };
    const js = join(OUT, `${m.name}.js`);
    writeFileSync(js, `var __benchInput = ${JSON.stringify(input)};\n${core}\n${harness}\n`);
    built.set(m.name, await compile(bin, js));
  }
  return built;
}

/**
 * Bytecode of a measure that times two Metro core bundles against each other: `base`
 * (loaded first, handed over as the base core) is the baseline, `candidate` the candidate.
 */
export async function buildHermesAB(
  bin: HermesBinaries,
  base: string,
  candidate: string,
  measure: { readonly name: CaseName; readonly timeMs: number },
  out: string,
): Promise<string> {
  mkdirSync(OUT, { recursive: true });
  const harness = await buildHarness();
  const input = {
    measure: measure.name,
    rounds: ROUNDS,
    timeMs: measure.timeMs,
    files: readScreenFiles(),
  };
  writeFileSync(
    out,
    `var __benchInput = ${JSON.stringify(input)};\n${readFileSync(base, 'utf8')}\nvar __benchBaseCore = __benchCore;\n${readFileSync(candidate, 'utf8')}\n${harness}\n`,
  );
  return compile(bin, out);
}

/** One VM run of a measure's bytecode: what its harness reports. */
export async function runHermesMeasure(bin: HermesBinaries, bytecode: string): Promise<unknown> {
  return readEmitted((await run(bin.hermes, [bytecode])).stdout);
}

/**
 * What the app bundle needs of a phone to evaluate: native module proxies that answer
 * no-ops, the bridgeless registration hooks and the Fabric UI manager. Nothing is drawn;
 * the time is the bundle's load and evaluation up to its component's registration.
 */
const SHIM = `var __coldStart = Date.now();
var __noop = function () {};
var __nativeModule = new Proxy({}, {
  get: function (_target, key) {
    return key === 'getConstants' ? function () { return {}; } : __noop;
  },
});
globalThis.nativeModuleProxy = new Proxy({}, { get: function () { return __nativeModule; } });
globalThis.__turboModuleProxy = function () { return __nativeModule; };
globalThis.nativeFabricUIManager = __nativeModule;
globalThis.RN$Bridgeless = true;
globalThis.RN$registerCallableModule = __noop;
globalThis.console = { log: __noop, info: __noop, warn: __noop, debug: __noop, trace: __noop,
  error: function (e) { print('BENCH_ERROR console.error: ' + (e && e.stack ? e.stack : e)); } };
`;

const COLD_EPILOGUE = `
var __keys = typeof RN$AppRegistry === 'object' ? RN$AppRegistry.getAppKeys() : [];
if (__keys.indexOf('GuidedSetup') === -1) print('BENCH_ERROR the bundle registered no GuidedSetup component');
print('COLD ' + JSON.stringify({ ms: Date.now() - __coldStart }));
`;

export interface HermesColdStart {
  /** What the baseline VM ran: the screen file it parsed, or the bundle it evaluated. */
  readonly baseline: string;
  readonly pairs: readonly RoundPair[];
  readonly ratio: number;
  readonly baselineMs: number;
  readonly candidateMs: number;
  /** The bundle's evaluation inside the VM (Date.now, whole milliseconds), median. */
  readonly evaluateMs: number;
  /** The baseline bundle's, when the baseline is a bundle. */
  readonly baselineEvaluateMs?: number;
  readonly bundleBytes: number;
  readonly bytecodeBytes: number;
  readonly baselineBytecodeBytes: number;
}

/** What a cold start is measured against: a first JSON.parse, or another app bundle. */
export type ColdBaseline =
  { readonly kind: 'firstParse' } | { readonly kind: 'bundle'; readonly path: string };

/** A bundle as a script the VM runs: the shim, the bundle, the registration check. */
function coldScript(bundlePath: string, name: string): string {
  const js = join(OUT, `${name}.js`);
  writeFileSync(js, `${SHIM}${readFileSync(bundlePath, 'utf8')}${COLD_EPILOGUE}`);
  return js;
}

/**
 * Fresh VMs, alternating: the Android bundle's bytecode under the shim, against the
 * baseline (the first JSON.parse of the largest screen file, or another bundle under the
 * same shim). The figure is each process's wall time from start to exit, so the VM's own
 * start-up and the bytecode's loading are in both sides.
 */
export async function measureHermesColdStart(
  bin: HermesBinaries,
  androidBundle: string,
  against: ColdBaseline = { kind: 'firstParse' },
): Promise<HermesColdStart> {
  mkdirSync(OUT, { recursive: true });
  const candidateJs = coldScript(androidBundle, 'coldStart');
  let baselineJs: string;
  let baseline: string;
  if (against.kind === 'bundle') {
    baselineJs = coldScript(against.path, 'coldBaselineBundle');
    baseline = against.path;
  } else {
    const files = readScreenFiles();
    baseline = largestScreenFile(files);
    baselineJs = join(OUT, 'coldBaseline.js');
    writeFileSync(
      baselineJs,
      `var decoded = JSON.parse(${JSON.stringify(files[baseline])});
if (!Array.isArray(decoded.data)) throw new Error('no data');
`,
    );
  }
  const scripts = {
    candidate: await compile(bin, candidateJs),
    baseline: await compile(bin, baselineJs),
  };
  const evaluated = { candidate: [] as number[], baseline: [] as number[] };
  const pairs = await interleave(ROUNDS, async (side) => {
    const done = await run(bin.hermes, ['-Xes6-proxy', scripts[side]]);
    const line = done.stdout.split('\n').find((l) => l.startsWith('COLD '));
    if (line !== undefined) evaluated[side].push((JSON.parse(line.slice(5)) as { ms: number }).ms);
    else if (side === 'candidate' || against.kind === 'bundle') {
      throw new Error(`no cold start line in:\n${done.stdout}`);
    }
    return done.ms;
  });
  return {
    baseline,
    ...summarise(pairs),
    evaluateMs: median(evaluated.candidate),
    ...(against.kind === 'bundle' ? { baselineEvaluateMs: median(evaluated.baseline) } : {}),
    bundleBytes: Buffer.byteLength(readFileSync(androidBundle)),
    bytecodeBytes: readFileSync(scripts.candidate).length,
    baselineBytecodeBytes: readFileSync(scripts.baseline).length,
  };
}
