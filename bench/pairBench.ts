import { Bench } from 'tinybench';
import { type CaseName, pairCase } from './cases';
import { loadCore } from './loadCore';
import { readScreenFiles } from './screenFiles';
import {
  interleave,
  type NetSummary,
  type PairSummary,
  ROUNDS,
  summarise,
  summariseNet,
} from './stats';

export { ROUNDS } from './stats';

/** What one measuring process reports back to `bench/run.ts` on its last stdout line. */
export type PairResult = PairSummary & Partial<Pick<NetSummary, 'loopMs' | 'grossRatio'>>;

export interface PairBenchOptions {
  readonly rounds: number;
  /** Measuring time per side and round. */
  readonly timeMs: number;
  /** Each call answers a number that is folded into a sink, so no engine drops the work. */
  readonly baseline: () => number;
  readonly candidate: () => number;
  /** The loop both share, timed each round and taken off both sides (see `PairCase.loop`). */
  readonly loop?: (() => number) | undefined;
}

let sink = 0;

/** Folds a result into a value that is printed at the end, so the work cannot be dropped. */
export function consume(value: number): void {
  sink = (sink + value) | 0;
}

export function sinkValue(): number {
  return sink;
}

/** One tinybench run of `fn` (a fresh Bench): its median time per call, in ms. */
async function timeOf(fn: () => number, timeMs: number, label: string): Promise<number> {
  const bench = new Bench({
    time: timeMs,
    warmupTime: Math.max(10, timeMs / 4),
    iterations: 8,
    throws: true,
  });
  bench.add(label, () => {
    consume(fn());
  });
  await bench.run();
  const result = bench.tasks[0]?.result;
  if (result === undefined || result.state !== 'completed') {
    throw new Error(`${label} did not complete (${result?.state ?? 'no task'})`);
  }
  return result.latency.p50;
}

/**
 * Interleaved tinybench rounds of the two functions; each side gets a fresh Bench per round.
 * With a shared loop, each round times it first and the figures are net of it.
 */
export async function runPairBench(options: PairBenchOptions): Promise<PairResult> {
  const loops: number[] = [];
  const loop = options.loop;
  const pairs = await interleave(options.rounds, async (side, round) => {
    if (loop !== undefined && loops.length === round) {
      loops.push(await timeOf(loop, options.timeMs, 'loop'));
    }
    const fn = side === 'baseline' ? options.baseline : options.candidate;
    return timeOf(fn, options.timeMs, side);
  });
  return loop === undefined ? summarise(pairs) : summariseNet(pairs, loops);
}

const MARK = 'BENCH_RESULT ';

/** Prints the result line `bench/run.ts` reads (and the sink, so the work stays live). */
export function emit(result: unknown): void {
  process.stdout.write(`${MARK}${JSON.stringify({ result, sink: sinkValue() })}\n`);
}

/** The result a child printed, or an error carrying what it printed instead. */
export function readEmitted(stdout: string): unknown {
  const line = stdout
    .split('\n')
    .reverse()
    .find((l) => l.startsWith(MARK));
  if (line === undefined) throw new Error(`no result line in:\n${stdout.slice(-2000)}`);
  return (JSON.parse(line.slice(MARK.length)) as { result: unknown }).result;
}

/**
 * The whole of one measuring process under Node: the named case on the loaded core, its
 * candidate and then its prototype (if any) each against the baseline, printed for
 * `bench/run.ts`. `timeMs`: measuring time per side and round.
 */
export async function runCaseProcess(name: CaseName, timeMs: number): Promise<void> {
  const c = await pairCase(name, await loadCore(), readScreenFiles());
  const result = await runPairBench({
    rounds: ROUNDS,
    timeMs,
    baseline: c.baseline,
    candidate: c.candidate,
    loop: c.loop,
  });
  const proposal =
    c.proposal === undefined
      ? undefined
      : await runPairBench({
          rounds: ROUNDS,
          timeMs,
          baseline: c.baseline,
          candidate: c.proposal,
          loop: c.loop,
        });
  emit({ ...result, proposal, notes: c.notes });
}
