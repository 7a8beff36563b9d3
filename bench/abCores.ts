/**
 * `node --import tsx bench/abCores.ts <other checkout>`: the parse and tap measures of two
 * checkouts' cores against each other in one run, to judge a change to the core by what it
 * costs: the other checkout (a worktree of the commit before the change, say) is the
 * baseline, this one the candidate, on the same screen files and with the same method as
 * `npm run bench` (interleaved rounds, median of per-round ratios, 3 processes). Both are
 * bundled as the web build bundles them (Node, with and without --jitless) and as Metro
 * bundles them for a release, the latter compiled to bytecode and run in one Hermes VM.
 * A ratio under 1 means the candidate is faster. The table is printed and written to
 * bench/out/ab/results.md. The other checkout needs a node_modules of its own (Metro does
 * not follow a symbolic link out of the project): `cp -al` of this one's will do.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildCoreBundle } from './buildCore';
import { buildMetroCoreBundle } from './buildMetroCore';
import type { CaseName } from './cases';
import { ENGINES, runNode } from './childProcess';
import { buildHermesAB, findHermes, runHermesMeasure } from './hermes/vm';
import type { PairResult } from './pairBench';
import { readEmitted } from './pairBench';
import { median } from './stats';

const PROCESSES = 3;
const OUT = join(process.cwd(), 'bench', 'out', 'ab');
const MEASURES: readonly {
  readonly name: CaseName;
  readonly title: string;
  readonly timeMs: number;
}[] = [
  { name: 'parse', title: 'Screen-file parse (all three files)', timeMs: 60 },
  { name: 'routing', title: 'Tap to next screen (1024 taps)', timeMs: 60 },
];

function summary(results: readonly PairResult[]) {
  const ratios = results.map((r) => r.ratio);
  return {
    ratio: median(ratios),
    spread: `${Math.min(...ratios).toFixed(3)}–${Math.max(...ratios).toFixed(3)}`,
    baselineMs: median(results.map((r) => r.baselineMs)),
    candidateMs: median(results.map((r) => r.candidateMs)),
  };
}

const time = (ms: number) => (ms < 0.01 ? `${(ms * 1e6).toFixed(1)} ns` : `${ms.toFixed(3)} ms`);

async function main(): Promise<void> {
  const other = process.argv[2];
  if (other === undefined) throw new Error('name the other checkout: bench/abCores.ts <dir>');
  const baseRoot = resolve(other);
  mkdirSync(OUT, { recursive: true });
  const cores = {
    base: await buildCoreBundle(baseRoot, join(OUT, 'base')),
    candidate: await buildCoreBundle(process.cwd(), join(OUT, 'candidate')),
  };
  const rows: string[] = [];
  const row = (measure: string, engine: string, results: readonly PairResult[]) => {
    const s = summary(results);
    const line = `| ${measure} | ${engine} | ${time(s.baselineMs)} | ${time(s.candidateMs)} | ${s.ratio.toFixed(3)}x | ${s.spread} |`;
    rows.push(line);
    console.log(line);
  };

  // AB_ENGINES=hermes (or node) runs one engine's rows only.
  const only = process.env.AB_ENGINES;
  for (const m of only === 'hermes' ? [] : MEASURES) {
    for (const engine of ENGINES) {
      const results: PairResult[] = [];
      for (let i = 0; i < PROCESSES; i++) {
        const stdout = await runNode(
          [...engine.flags, '--import', 'tsx', join('bench', 'abProcess.ts')],
          { AB_BASE: cores.base, AB_CANDIDATE: cores.candidate, AB_CASE: m.name },
        );
        results.push(readEmitted(stdout) as PairResult);
      }
      row(m.title, engine.label, results);
    }
  }

  const hermes = findHermes();
  if (only === 'node') {
    // Hermes rows not asked for.
  } else if ('missing' in hermes) {
    rows.push(`| Hermes rows not run | ${hermes.missing} | | | | |`);
  } else {
    const metro = {
      base: await buildMetroCoreBundle(
        join(OUT, 'base', 'core.android.js'),
        join('bench', 'metroEntry.js'),
        baseRoot,
      ),
      candidate: await buildMetroCoreBundle(join(OUT, 'candidate', 'core.android.js')),
    };
    for (const m of MEASURES) {
      const bytecode = await buildHermesAB(
        hermes,
        metro.base,
        metro.candidate,
        m,
        join(OUT, `${m.name}.hermes.js`),
      );
      const results: PairResult[] = [];
      for (let i = 0; i < PROCESSES; i++) {
        results.push((await runHermesMeasure(hermes, bytecode)) as PairResult);
      }
      row(m.title, 'Hermes 0.12 bytecode (Metro release form)', results);
    }
  }

  const table = [
    `Base: ${baseRoot}; candidate: ${process.cwd()}; ${new Date().toISOString()}`,
    '',
    '| Measure | Engine | Base | Candidate | Candidate / base | Spread (3 processes) |',
    '| --- | --- | --- | --- | --- | --- |',
    ...rows,
    '',
  ].join('\n');
  writeFileSync(join(OUT, 'results.md'), table);
  console.log(`\n${table}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
