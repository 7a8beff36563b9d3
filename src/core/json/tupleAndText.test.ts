/*
 * Runs the positional array decoder and the decoder of JSON held in text on good and bad input,
 * and compares what they answer. Each problem is flattened to one line of path, expectation and
 * received value, so the tables pin the wording too. Rows with bad input compare only the
 * problems, not the value decoded beside them.
 */
import { DecodeContext } from './DecodeContext';
import { anything, type Decoder, integer, object, optional, string } from './decoders';
import { jsonText } from './jsonText';
import { ROOT_PATH } from './path';
import { tuple } from './tuple';

/**
 * A new context for each call keeps the problems of one row out of the next. With the root path
 * and no key, a fault of the value itself is named "$".
 */
function decode<T>(d: Decoder<T>, value: unknown) {
  const ctx = new DecodeContext(true);
  const out = d.read(ctx, value, ROOT_PATH, undefined);
  return {
    out,
    issues: ctx.issues.map((i) => `${i.path}: expected ${i.expected}, got ${i.received}`),
  };
}

describe('tuple', () => {
  const pair = tuple([string(), optional(integer())]);

  test.each<[string, unknown, unknown]>([
    ['both elements', ['a', 2], ['a', 2]],
    ['elements past the last are ignored', ['a', 2, { any: 1 }], ['a', 2]],
    ['a short list leaves the optional element absent', ['a'], ['a', undefined]],
  ])('%s', (_name, value, out) => {
    expect(decode(pair, value)).toEqual({ out, issues: [] });
  });

  test.each<[string, unknown, string[]]>([
    [
      'a bad element',
      [3, 'x'],
      ['$[0]: expected a string, got 3', '$[1]: expected an integer, got "x"'],
    ],
    ['an empty list', [], ['$[0]: expected a string, got nothing']],
    [
      'not a list',
      { 0: 'a' },
      ['$: expected an array, got an object', '$[0]: expected a string, got nothing'],
    ],
  ])('%s is named by its index', (_name, value, issues) => {
    // A value that is not an array is reported once and then read as an empty list, so { 0: 'a' }
    // also fails at $[0]; the optional second element adds no problem.
    expect(decode(pair, value).issues).toEqual(issues);
  });
});

describe('jsonText', () => {
  const record = jsonText(object({ n: integer() }, { expected: 'a JSON object' }));

  test.each<[string, unknown, string[]]>([
    ['good text', '{"n": 4}', []],
    [
      'a member of the content is named at the same path',
      '{"n": "4"}',
      ['$.n: expected an integer, got "4"'],
    ],
    [
      'content of another kind',
      '[4]',
      ['$: expected a JSON object, got an array', '$.n: expected an integer, got nothing'],
    ],
    ['a value that is not text', 4, ['$: expected JSON text, got 4']],
    // The text may hold a secret: one problem, and the text is not repeated.
    ['text that does not parse', '{"token": "s3cret"', ['$: expected valid JSON, got a string']],
  ])('%s', (_name, value, issues) => {
    // Content of the wrong kind is still read member by member, so '[4]' gives two problems, while
    // unreadable text stops at one.
    expect(decode(record, value).issues).toEqual(issues);
  });

  test('good text is read by the inner decoder', () => {
    expect(decode(jsonText(anything()), '[1, {"a": null}]').out).toEqual([1, { a: null }]);
    expect(decode(record, '{"n": 4}').out).toEqual({ n: 4 });
  });
});
