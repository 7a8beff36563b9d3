/*
 * Checks the arithmetic that turns timed benchmark rounds into one figure: how many times as long
 * the candidate takes as the baseline. The rounds come from a run order that swaps sides, each
 * round gives its own ratio, and the median of those ratios is the result, optionally after the
 * loop's own time is taken off. The timings are small made-up numbers, so the expected values can
 * be worked out by hand. Input that would give a meaningless ratio must throw a RangeError.
 */
import fc from 'fast-check';
import {
  interleave,
  median,
  medianOfRatios,
  ratioOf,
  roundOrder,
  type Side,
  samplesOf,
  summariseNet,
} from '../../bench/stats';

describe('median', () => {
  // An even count has no middle value, so the two in the middle are averaged: 1, 2, 3, 4 gives (2
  // + 3) / 2 = 2.5. The last row shows that one outlier of 100 does not move the result.
  test.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[1, 1, 100], 1],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  test('leaves its input in order and refuses an empty list', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
    expect(() => median([])).toThrow(RangeError);
  });
});

describe('medianOfRatios', () => {
  test('takes the median of the rounds own ratios, not the ratio of the medians', () => {
    // A machine that slows down between rounds: each round's ratio is 2, while the
    // medians of the two sides taken apart would give 20 / 5 = 4.
    const pairs = [
      { baseline: 1, candidate: 2 },
      { baseline: 5, candidate: 10 },
      { baseline: 100, candidate: 200 },
      { baseline: 10, candidate: 20 },
      { baseline: 2, candidate: 40 },
    ];
    expect(medianOfRatios(pairs)).toBe(2);
  });

  // NaN has its own row because it compares false with everything, so a bare "baseline <= 0" check
  // would let it through.
  test.each([0, -1, Number.NaN])('refuses a baseline of %d', (baseline) => {
    expect(() => ratioOf({ baseline, candidate: 1 })).toThrow(RangeError);
  });
});

describe('interleave', () => {
  test('alternates which side runs first and pairs each round with its own figures', async () => {
    const calls: [Side, number][] = [];
    const pairs = await interleave(4, (side, round) => {
      calls.push([side, round]);
      // The two sides return different figures in each round, so a swapped side or a shifted round
      // would show in the pairs. Round 1 runs the candidate first and must still give baseline 2
      // and candidate 20.
      return side === 'baseline' ? round + 1 : 10 * (round + 1);
    });
    expect(calls).toEqual([
      ['baseline', 0],
      ['candidate', 0],
      ['candidate', 1],
      ['baseline', 1],
      ['baseline', 2],
      ['candidate', 2],
      ['candidate', 3],
      ['baseline', 3],
    ]);
    expect(pairs).toEqual([1, 2, 3, 4].map((n) => ({ baseline: n, candidate: 10 * n })));
  });

  test('each side runs first in half the rounds', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 50 }), (half) => {
        // The length is kept even because the order alternates: with half = 3 the baseline leads
        // rounds 0, 2 and 4. An odd length would give one side an extra lead.
        const firsts = Array.from({ length: 2 * half }, (_, r) => roundOrder(r)[0]);
        expect(firsts.filter((s) => s === 'baseline')).toHaveLength(half);
      }),
    );
  });
});

describe('samplesOf', () => {
  test('is the same for the same seed, stays within the list and reaches all of it', () => {
    const from = ['a', 'b', 'c', 'd'];
    const picks = samplesOf(from, 400, 3);
    expect(samplesOf(from, 400, 3)).toEqual(picks);
    expect(samplesOf(from, 400, 4)).not.toEqual(picks);
    // Comparing the sets checks both directions: no pick from outside the list, and no entry left
    // out. The fixed seed makes the outcome repeatable, so this cannot fail by chance.
    expect(new Set(picks)).toEqual(new Set(from));
  });

  test('refuses an empty list', () => {
    expect(() => samplesOf([], 1, 1)).toThrow(RangeError);
  });
});

describe('summariseNet', () => {
  test('takes each round its own loop time off both sides before the ratio', () => {
    const pairs = [
      { baseline: 3, candidate: 5 },
      { baseline: 4, candidate: 7 },
      { baseline: 5, candidate: 9 },
    ];
    const net = summariseNet(pairs, [1, 2, 3]);
    // Net rounds: 2→4, 2→5, 2→6; gross ratios 1.67, 1.75, 1.8.
    expect(net.ratio).toBe(2.5);
    // Both are medians over the rounds: net baselines 2, 2, 2 and loop times 1, 2, 3.
    expect(net.baselineMs).toBe(2);
    expect(net.loopMs).toBe(2);
    expect(net.grossRatio).toBe(1.75);
  });

  test('refuses a loop as slow as a side, and a loop time missing for a round', () => {
    // Here 2 - 2 leaves a net baseline of zero, which cannot be divided by. The next case has one
    // round but no loop time to take off it.
    expect(() => summariseNet([{ baseline: 2, candidate: 3 }], [2])).toThrow(RangeError);
    expect(() => summariseNet([{ baseline: 2, candidate: 3 }], [])).toThrow(RangeError);
  });
});
