/**
 * One process of the log measure: `redact` over 100 KB lines built to make a backtracking
 * pattern go quadratic, or to hold an escape at every step (so that every encoded reading
 * of the line is made), with a token registered as the app has one, against `toLowerCase`
 * of the same lines (one linear pass). Fails when any line takes 50 ms or more.
 */
import { loadCore } from './loadCore';
import { emit, ROUNDS, runPairBench } from './pairBench';

const LINE = 100_000;
const BUDGET_MS = 50;
const UNITS = [
  'a.',
  'x://',
  'http://h?',
  '://',
  'authorization="',
  'token="',
  'Bearer ',
  'code=',
  // Escapes at every step: percent (a UTF-8 character too), JSON, form.
  '%41',
  '%e2%9c%93',
  '\\u0041',
  '\\\\"',
  '+%2B',
];

async function main(): Promise<void> {
  const core = await loadCore();
  core.registerSecret('pg-5dJ2kq0Vx9cLm3Rt7bWz1hYf');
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
