/**
 * The statistics every benchmark here shares: each round measures the baseline and the
 * candidate back to back (their order alternating from round to round, so neither
 * always runs on a warmer or a cooler machine), and the figure reported is the median of
 * the per-round ratios, which a slow round or a GC pause in one round cannot move much.
 */

/** Rounds of every interleaved measure: the medians are taken over at least 11. */
export const ROUNDS = 11;

/** The median of a non-empty list (the mean of the middle two for an even count). */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new RangeError('median of an empty list');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const upper = sorted[mid] as number;
  return sorted.length % 2 === 1 ? upper : ((sorted[mid - 1] as number) + upper) / 2;
}

/** One round: the same measure (a time, a size) of the baseline and of the candidate. */
export interface RoundPair {
  readonly baseline: number;
  readonly candidate: number;
}

/** candidate / baseline of one round; a zero baseline cannot give a ratio. */
export function ratioOf(pair: RoundPair): number {
  if (!(pair.baseline > 0) || !Number.isFinite(pair.candidate)) {
    throw new RangeError(`no ratio for baseline ${pair.baseline}, candidate ${pair.candidate}`);
  }
  return pair.candidate / pair.baseline;
}

/** The median of the rounds' own ratios (not the ratio of the medians). */
export function medianOfRatios(pairs: readonly RoundPair[]): number {
  return median(pairs.map(ratioOf));
}

/** A measure's figures over its rounds: the median ratio and each side's median. */
export interface PairSummary {
  readonly pairs: readonly RoundPair[];
  /** The median of the per-round ratios, candidate / baseline. */
  readonly ratio: number;
  readonly baselineMs: number;
  readonly candidateMs: number;
}

export function summarise(pairs: readonly RoundPair[]): PairSummary {
  return {
    pairs,
    ratio: medianOfRatios(pairs),
    baselineMs: median(pairs.map((p) => p.baseline)),
    candidateMs: median(pairs.map((p) => p.candidate)),
  };
}

/**
 * A round with the time of the loop both sides share taken off each: what is left is the
 * work compared. A loop that takes as long as the baseline itself leaves nothing to compare.
 */
export function netOfLoop(pair: RoundPair, loop: number): RoundPair {
  const net = { baseline: pair.baseline - loop, candidate: pair.candidate - loop };
  if (!(net.baseline > 0) || !(net.candidate > 0)) {
    throw new RangeError(
      `the loop (${loop}) takes as long as a side (baseline ${pair.baseline}, candidate ${pair.candidate})`,
    );
  }
  return net;
}

/** A summary of the net rounds, with the loop's median time and the ratio before it was taken off. */
export interface NetSummary extends PairSummary {
  readonly loopMs: number;
  readonly grossRatio: number;
}

export function summariseNet(pairs: readonly RoundPair[], loops: readonly number[]): NetSummary {
  if (loops.length !== pairs.length) throw new RangeError('one loop time per round');
  return {
    ...summarise(pairs.map((pair, i) => netOfLoop(pair, loops[i] as number))),
    loopMs: median(loops),
    grossRatio: medianOfRatios(pairs),
  };
}

export type Side = 'baseline' | 'candidate';

/** Which side runs first in round `round` (0-based): baseline first in even rounds. */
export function roundOrder(round: number): readonly [Side, Side] {
  return round % 2 === 0 ? ['baseline', 'candidate'] : ['candidate', 'baseline'];
}

/**
 * Runs `rounds` rounds of two measures in alternating order and collects the pairs.
 * `measure` answers one side's figure for the round (lower is better).
 */
export async function interleave(
  rounds: number,
  measure: (side: Side, round: number) => number | Promise<number>,
): Promise<RoundPair[]> {
  const pairs: RoundPair[] = [];
  for (let round = 0; round < rounds; round++) {
    const figures: Record<Side, number> = { baseline: Number.NaN, candidate: Number.NaN };
    for (const side of roundOrder(round)) figures[side] = await measure(side, round);
    pairs.push({ baseline: figures.baseline, candidate: figures.candidate });
  }
  return pairs;
}

/** A small seeded generator (mulberry32): the same "random" taps and keys in every run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** `count` picks from `from`, uniformly, with a seeded generator. */
export function samplesOf<T>(from: readonly T[], count: number, seed: number): T[] {
  if (from.length === 0) throw new RangeError('nothing to sample from');
  const random = seededRandom(seed);
  return Array.from({ length: count }, () => from[Math.floor(random() * from.length)] as T);
}
