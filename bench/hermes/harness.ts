/**
 * The measuring loop inside a bare Hermes VM, bundled after the Metro release form of the
 * core into one script that Hermes' own compiler turns into bytecode (bench/hermes/vm.ts).
 * Hermes has no tinybench, no `performance` and no Node: the clock is `Date.now()`, so a
 * side runs for a whole number of clock ticks and its time per call is the ticks over the
 * calls; the rounds, their alternating order and the median of per-round ratios are those
 * of bench/stats.ts, bundled in.
 */
import { type CaseName, pairCase, type ScreenFileTexts } from '../cases';
import type { Core } from '../loadCore';
import { type RoundPair, roundOrder, summarise, summariseNet } from '../stats';

declare const print: (line: string) => void;
declare const __benchCore: Core | undefined;
/** Another form of the core, loaded before this one, when two are measured against each other. */
declare const __benchBaseCore: Core | undefined;
/** Written before the core by bench/hermes/vm.ts. */
declare const __benchInput: {
  readonly measure: CaseName;
  readonly rounds: number;
  readonly timeMs: number;
  readonly files: ScreenFileTexts;
};

let sink = 0;

/** Time per call of `fn`, in ms, over at least `timeMs` of whole clock ticks. */
function timePerCall(fn: () => number, timeMs: number): number {
  for (let i = 0; i < 4; i++) sink = (sink + fn()) | 0;
  // Start on a tick's edge, so the first tick is not a partial one.
  const edge = Date.now();
  let start = Date.now();
  while (start === edge) start = Date.now();
  let calls = 0;
  let now = start;
  do {
    sink = (sink + fn()) | 0;
    calls++;
    now = Date.now();
  } while (now - start < timeMs);
  return (now - start) / calls;
}

function pairOf(baseline: () => number, candidate: () => number, loop?: () => number) {
  const input = __benchInput;
  const pairs: RoundPair[] = [];
  const loops: number[] = [];
  for (let round = 0; round < input.rounds; round++) {
    if (loop !== undefined) loops.push(timePerCall(loop, input.timeMs));
    let b = Number.NaN;
    let c = Number.NaN;
    for (const side of roundOrder(round)) {
      if (side === 'baseline') b = timePerCall(baseline, input.timeMs);
      else c = timePerCall(candidate, input.timeMs);
    }
    pairs.push({ baseline: b, candidate: c });
  }
  return loop === undefined ? summarise(pairs) : summariseNet(pairs, loops);
}

function report(result: unknown): void {
  print(`BENCH_RESULT ${JSON.stringify({ result, sink })}`);
}

function fault(error: unknown): void {
  print(`BENCH_ERROR ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
}

const core = __benchCore;
if (core === undefined) throw new Error('the core bundle did not hand over the core');
const base = typeof __benchBaseCore === 'undefined' ? undefined : __benchBaseCore;
if (base === undefined) {
  pairCase(__benchInput.measure, core, __benchInput.files).then((c) => {
    const result = pairOf(c.baseline, c.candidate, c.loop);
    const proposal = c.proposal === undefined ? undefined : pairOf(c.baseline, c.proposal, c.loop);
    report({ ...result, proposal, notes: c.notes });
  }, fault);
} else {
  // Two forms of the core, each doing the measure's work: the base form is the baseline.
  Promise.all([
    pairCase(__benchInput.measure, base, __benchInput.files),
    pairCase(__benchInput.measure, core, __benchInput.files),
  ]).then(([a, b]) => report({ ...pairOf(a.candidate, b.candidate), notes: b.notes }), fault);
}
