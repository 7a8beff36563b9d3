/*
 * Pins how bundle sizes are judged one by one against a parsed budget that leaves some room above
 * its figures, and which malformed budgets are refused.
 */
import { checkSizes, parseBudget } from '../../bench/budget';

const budget = parseBudget({
  gzipBytes: { pageGzipBytes: 1000, moduleGzipBytes: 500, catalogueGzipBytes: 100 },
});

describe('checkSizes', () => {
  // Against 1000, a page of 1100 still passes and 1101 does not: the tolerance here is a tenth,
  // limit included.
  test.each([
    [1000, false],
    [1100, false],
    [1101, true],
    [600, false],
  ])('a page of %d bytes against 1000 is over: %s', (page, over) => {
    const verdicts = checkSizes(
      { pageGzipBytes: page, moduleGzipBytes: 500, catalogueGzipBytes: 100 },
      budget,
    );
    expect(verdicts.map((v) => [v.size, v.over])).toEqual([
      ['pageGzipBytes', over],
      ['moduleGzipBytes', false],
      ['catalogueGzipBytes', false],
    ]);
  });
});

describe('parseBudget', () => {
  // A size of zero is refused just like a missing or non-numeric one.
  test.each([
    null,
    {},
    { gzipBytes: { pageGzipBytes: 1, moduleGzipBytes: 1 } },
    { gzipBytes: { pageGzipBytes: '1', moduleGzipBytes: 1, catalogueGzipBytes: 1 } },
    { gzipBytes: { pageGzipBytes: 0, moduleGzipBytes: 1, catalogueGzipBytes: 1 } },
  ])('refuses %j', (json) => {
    expect(() => parseBudget(json)).toThrow(SyntaxError);
  });
});
