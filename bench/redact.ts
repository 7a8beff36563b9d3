/**
 * One process of the log measure: `redact` over 100 KB lines built to make a backtracking
 * pattern go quadratic, against `toLowerCase` of the same lines (one linear pass). Fails
 * when any line takes 50 ms or more.
 */
import { loadCore } from './loadCore';
import { emit, ROUNDS, runPairBench } from './pairBench';

const LINE = 100_000;
const BUDGET_MS = 50;
const UNITS = ['a.', 'x://', 'http://h?', '://', 'authorization="', 'token="', 'Bearer ', 'code='];

async function main(): Promise<void> {
  const core = await loadCore();
  const lines = UNITS.map((unit) => unit.repeat(Math.ceil(LINE / unit.length)).slice(0, LINE));
  for (const [i, line] of lines.entries()) {
    const start = performance.now();
    core.redact(line);
    const ms = performance.now() - start;
    if (ms >= BUDGET_MS) {
      throw new Error(`redact of 100 KB of ${JSON.stringify(UNITS[i])} took ${ms.toFixed(1)} ms`);
    }
  }
  const result = await runPairBench({
    rounds: ROUNDS,
    timeMs: 60,
    baseline: () => {
      let n = 0;
      for (const line of lines) n += line.toLowerCase().length;
      return n;
    },
    candidate: () => {
      let n = 0;
      for (const line of lines) n += core.redact(line).length;
      return n;
    },
  });
  emit({ ...result, notes: { lines: lines.length, bytes: LINE } });
}

void main();
