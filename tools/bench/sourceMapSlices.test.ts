/*
 * Tests splitting a bundle's text among its sources by way of a source map, then naming the origin
 * each source path counts towards. Fixed mapping strings pin the decoding and the edge cases.
 * Random bundles, encoded by the local VLQ writer, check that the slices add up to the whole text.
 * Code that no segment covers goes under UNMAPPED, which originOf in turn files as bundler glue.
 */
import fc from 'fast-check';
import { originOf } from '../../bench/origins';
import {
  codeBySource,
  decodeVlq,
  parseSourceMap,
  type SourceMap,
  UNMAPPED,
} from '../../bench/sourceMapSlices';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * The sign goes into the lowest bit, then five bits are written at a time, lowest first, with 32
 * added while more follow. So 16 becomes 32, written as digit 0 plus 32 ("g") and then 1 ("B"); -1
 * becomes 3 ("D").
 */
function encodeVlq(values: readonly number[]): string {
  let out = '';
  for (const v of values) {
    let rest = v < 0 ? -v * 2 + 1 : v * 2;
    // The body has to run once even for 0, which is written as "A" and not as nothing.
    do {
      let digit = rest & 31;
      rest = Math.floor(rest / 32);
      if (rest > 0) digit |= 32;
      out += BASE64[digit];
    } while (rest > 0);
  }
  return out;
}

describe('decodeVlq', () => {
  test.each([
    ['AAAA', [0, 0, 0, 0]],
    ['CCAA', [1, 1, 0, 0]],
    ['ADAA', [0, -1, 0, 0]],
    ['gBAAA', [16, 0, 0, 0]],
  ])('%s is %j', (segment, values) => {
    expect(decodeVlq(segment)).toEqual(values);
  });

  test('reads back whatever is encoded', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: -1e9, max: 1e9 }), { maxLength: 6 }), (values) => {
        expect(decodeVlq(encodeVlq(values))).toEqual(values);
      }),
    );
  });

  // "!" is outside the alphabet, and "g" announces a further digit that never comes.
  test.each(['A!', 'g'])('refuses %s', (segment) => {
    expect(() => decodeVlq(segment)).toThrow(SyntaxError);
  });
});

describe('codeBySource', () => {
  test('gives each source the code from its segments up to the next, across lines', () => {
    // Line 1: "ab" with "a" from a.ts and "b" from b.ts; line 2: "cd" back in a.ts
    // (the source index is relative to the previous segment's, across lines).
    const map: SourceMap = { sources: ['a.ts', 'b.ts'], mappings: 'AAAA,CCAA;ADAA' };
    // The line break counts as code too and goes to the segment still open at the line's end, here
    // b.ts.
    expect(Object.fromEntries(codeBySource('ab\ncd', map))).toEqual({
      'a.ts': 'acd',
      'b.ts': 'b\n',
    });
  });

  test('counts code before a line first segment and lines without any as unmapped', () => {
    const map: SourceMap = { sources: ['a.ts'], mappings: 'EAAA;' };
    // "E" puts the first segment at column 2, so "//" has no owner. The second line has no
    // segment, and a.ts does not carry over into it.
    expect(Object.fromEntries(codeBySource('//x\nglue', map))).toEqual({
      [UNMAPPED]: '//glue',
      'a.ts': 'x\n',
    });
  });

  test('loses and doubles no byte of the bundle', () => {
    // Each text must stay a single line, or the joined code would have more lines than the
    // mappings.
    const line = fc.record({
      text: fc.string({ maxLength: 30 }).map((s) => s.replaceAll('\n', ' ')),
      cuts: fc.array(fc.nat(30), { maxLength: 5 }),
      sources: fc.array(fc.nat(2), { maxLength: 5 }),
    });
    fc.assert(
      fc.property(fc.array(line, { minLength: 1, maxLength: 6 }), (lines) => {
        // Source indexes are relative across the whole map, so this lives outside the line loop,
        // while previousColumn starts again at 0 on each line.
        let previousSource = 0;
        const mappings = lines.map(({ text, cuts, sources }) => {
          // Cuts past the end move to the line's end, where a segment owns just the line break.
          // Duplicates are dropped and the rest sorted, so column steps within a line stay
          // positive.
          const columns = [...new Set(cuts.map((c) => Math.min(c, text.length)))].sort(
            (a, b) => a - b,
          );
          let previousColumn = 0;
          return columns
            .map((column, i) => {
              const source = sources[i] ?? 0;
              const segment = encodeVlq([column - previousColumn, source - previousSource, 0, 0]);
              previousColumn = column;
              previousSource = source;
              return segment;
            })
            .join(',');
        });
        const code = lines.map((l) => l.text).join('\n');
        const parts = codeBySource(code, {
          sources: ['a', 'b', 'c'],
          mappings: mappings.join(';'),
        });
        const total = [...parts.values()].reduce((n, part) => n + part.length, 0);
        expect(total).toBe(code.length);
      }),
    );
  });
});

describe('parseSourceMap', () => {
  test.each([null, {}, { version: 2, sources: [], mappings: '' }, { version: 3, sources: [] }])(
    'refuses %j',
    (json) => {
      expect(() => parseSourceMap(json)).toThrow(SyntaxError);
    },
  );
});

describe('originOf', () => {
  // Neighbouring paths show where the groups part: generated localizations are catalogue, while
  // LocalizedStrings.ts beside them is module code. Leading "../" steps do not change the group.
  test.each([
    ['node_modules/react-dom/cjs/react-dom.production.js', 'react + react-dom'],
    ['node_modules/scheduler/index.js', 'react + react-dom'],
    ['node_modules/react-native-web/dist/exports/View/index.js', 'react-native-web'],
    ['node_modules/@react-navigation/native-stack/lib/module/index.js', 'navigation'],
    ['node_modules/react-native-svg/lib/module/index.js', 'other libraries'],
    ['src/core/l10n/generated/AppLocalizationsFr.ts', 'catalogue'],
    ['src/core/l10n/LocalizedStrings.ts', 'module code'],
    ['src/assets/registry.ts', 'asset registry'],
    ['../../src/ui/MyApp.tsx', 'module code'],
    ['playground/web/module/bootModule.tsx', 'playground'],
    ['\u0000commonjsHelpers.js', 'bundler glue'],
    [UNMAPPED, 'bundler glue'],
  ])('%s is %s', (source, origin) => {
    expect(originOf(source)).toBe(origin);
  });
});
