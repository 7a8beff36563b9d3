/**
 * Cold start: in a fresh process, importing the bundled core and parsing the largest screen
 * file for the first time, against the first JSON.parse of the same text in another fresh
 * process. The two kinds of process alternate; each reports one time.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { CORE_BUNDLE } from './buildCore';
import { type Engine, runNode } from './childProcess';
import { originOf } from './origins';
import { largestScreenFile, readScreenFiles } from './screenFiles';
import { codeBySource, parseSourceMap } from './sourceMapSlices';
import { interleave, median, ROUNDS, type RoundPair, summarise } from './stats';

const DIR = join(process.cwd(), 'bench', 'out', 'cold');

export interface ColdStartResult {
  readonly file: string;
  readonly pairs: readonly RoundPair[];
  readonly ratio: number;
  readonly baselineMs: number;
  readonly candidateMs: number;
  /** The import alone, within the candidate's time. */
  readonly importMs: number;
  readonly bundleBytes: number;
  /** The text catalogue's bytes within the bundle (NaN when not known). */
  readonly catalogueBytes: number;
}

/** The bundled core's size, and how much of it is the text catalogue. */
function bundleComposition(): { bundleBytes: number; catalogueBytes: number } {
  const code = readFileSync(CORE_BUNDLE, 'utf8');
  const map = parseSourceMap(JSON.parse(readFileSync(`${CORE_BUNDLE}.map`, 'utf8')));
  let catalogueBytes = 0;
  for (const [source, text] of codeBySource(code, map)) {
    // Sources are relative to bench/out/core.
    if (originOf(source.replace(/^(\.\.\/)+/, '')) === 'catalogue') {
      catalogueBytes += Buffer.byteLength(text);
    }
  }
  return { bundleBytes: Buffer.byteLength(code), catalogueBytes };
}

/**
 * Plain ES modules run by bare node, so no loader is part of the time. The file text is
 * read before the clock starts in both: reading from the asset bundle is not measured.
 */
function writeScripts(
  file: string,
  metroBundle: string | undefined,
): { baseline: string; candidate: string } {
  mkdirSync(DIR, { recursive: true });
  const read = `import { readFileSync } from 'node:fs';
const text = readFileSync(${JSON.stringify(join(process.cwd(), 'assets', file))}, 'utf8');
`;
  const baseline = join(DIR, 'baseline.mjs');
  writeFileSync(
    baseline,
    `${read}const t0 = performance.now();
const decoded = JSON.parse(text);
const t1 = performance.now();
if (!Array.isArray(decoded.data)) throw new Error('no data');
process.stdout.write(JSON.stringify({ ms: t1 - t0 }));
`,
  );
  // A Metro bundle is a script run with the global object as `this`; it hands the core
  // over on a global (bench/metroEntry.js).
  const load =
    metroBundle === undefined
      ? `const core = await import(${JSON.stringify(pathToFileURL(CORE_BUNDLE).href)});`
      : `(await import('node:vm')).runInThisContext(readFileSync(${JSON.stringify(metroBundle)}, 'utf8'));
const core = globalThis.__benchCore;`;
  const candidate = join(DIR, metroBundle === undefined ? 'candidate.mjs' : 'candidate-metro.mjs');
  writeFileSync(
    candidate,
    `${read}const t0 = performance.now();
${load}
const t1 = performance.now();
const load = core.parseScreenFileText(text, false);
const t2 = performance.now();
if (!load.ok) throw new Error(load.reason);
process.stdout.write(JSON.stringify({ ms: t2 - t0, importMs: t1 - t0 }));
`,
  );
  return { baseline, candidate };
}

/** `metroBundle`: measure the Metro release bundle of the core instead of the web form. */
export async function measureColdStart(
  engine: Engine,
  metroBundle?: string,
): Promise<ColdStartResult> {
  const file = largestScreenFile(readScreenFiles());
  const scripts = writeScripts(file, metroBundle);
  const importTimes: number[] = [];
  const pairs = await interleave(ROUNDS, async (side) => {
    const out = JSON.parse(await runNode([...engine.flags, scripts[side]])) as {
      ms: number;
      importMs?: number;
    };
    if (out.importMs !== undefined) importTimes.push(out.importMs);
    return out.ms;
  });
  return {
    file,
    ...summarise(pairs),
    importMs: median(importTimes),
    ...(metroBundle === undefined
      ? bundleComposition()
      : { bundleBytes: Buffer.byteLength(readFileSync(metroBundle)), catalogueBytes: Number.NaN }),
  };
}
