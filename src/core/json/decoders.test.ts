/*
 * Runs the JSON decoders on small inputs and holds them to their values, refusals, schemas and
 * marked texts. Two helpers carry most of the tests: one decodes strictly, giving the value or
 * throwing at the first problem, and the other collects, giving the problems as text. Both make a
 * new context for each read, so no issue or depth carries over. Tests that set the depth or look
 * at an issue's keys build their own context. A property test ties the two modes together on
 * generated JSON.
 */
import fc from 'fast-check';
import { DecodeContext, JsonDecodeError } from './DecodeContext';
import {
  anything,
  boolean,
  constant,
  type Decoder,
  integer,
  list,
  marked,
  member,
  numberText,
  object,
  optional,
  sameObject,
  secret,
  string,
  taggedUnion,
  wholeNumberText,
  written,
} from './decoders';
import { formatKeys, ROOT_PATH } from './path';
import { SchemaBuilder } from './schema';

const strict = <T>(d: Decoder<T>, value: unknown): T =>
  d.read(new DecodeContext(false), value, ROOT_PATH, undefined);

function issuesOf<T>(d: Decoder<T>, value: unknown) {
  const ctx = new DecodeContext(true);
  d.read(ctx, value, ROOT_PATH, undefined);
  return ctx.issues.map((i) => `${i.path}: expected ${i.expected}, got ${i.received}`);
}

/**
 * The three members treat absence differently: token stays undefined, count becomes 0, tags
 * becomes an empty list. Their order here is the order in which issues are reported.
 */
const session = object({
  token: secret(optional(string())),
  count: optional(integer({ expected: 'a whole number' }), 0),
  tags: list(string(), { optional: true }),
});

describe('decoders', () => {
  test.each<[string, Decoder<unknown>, unknown, unknown]>([
    ['a number text', numberText(1), '20.0', 20],
    ['an absent number text takes the default', numberText(300), undefined, 300],
    ['null is absent', wholeNumberText(4), null, 4],
    ['a whole number text', wholeNumberText(1), '-12', -12],
    ['an optional boolean', optional(boolean(), false), true, true],
    ['anything is kept as it came', anything(), [1, 'a'], [1, 'a']],
  ])('%s', (_name, decoder, input, expected) => {
    expect(strict(decoder, input)).toEqual(expected);
  });

  // Number() alone would read "0x10" as 16 and " 1" as 1, so those rows need a check on the text
  // itself. "9007199254740993" is all digits but rounds to 2^53, one past the largest safe
  // integer, so it falls to the range check.
  test.each<[string, Decoder<unknown>, unknown]>([
    ['an overflowing number text', numberText(1), '1e999'],
    ['hexadecimal', numberText(1), '0x10'],
    ['blanks around a number', numberText(1), ' 1'],
    ['a fraction as a whole number', wholeNumberText(1), '2.5'],
    ['a whole number beyond 2^53', wholeNumberText(1), '9007199254740993'],
    ['an integer beyond 2^53', integer(), 2 ** 53],
    ['a fraction as an integer', integer(), 1.5],
    ['a number as text', string(), 5],
  ])('refuses %s', (_name, decoder, input) => {
    expect(() => strict(decoder, input)).toThrow(JsonDecodeError);
  });

  test('an object reports every bad member with its path when collecting', () => {
    expect(issuesOf(session, { count: '2', tags: ['a', 3] })).toEqual([
      '$.count: expected a whole number, got "2"',
      '$.tags[1]: expected a string, got 3',
    ]);
  });

  test('a secret never repeats the value it refused', () => {
    expect(issuesOf(session, { token: 12345678 })).toEqual([
      '$.token: expected a string, got a number',
    ]);
  });

  test('fields are inferred optional where the decoder allows absence', () => {
    // The annotation is part of the test: it compiles only if count and tags are inferred without
    // undefined. toEqual cannot tell an undefined token from a missing one.
    const value: { token?: string | undefined; count: number; tags: string[] } = strict(
      session,
      {},
    );
    expect(value).toEqual({ token: undefined, count: 0, tags: [] });
  });

  const shape = taggedUnion<{ kind: string }, { kind: 'unknown' }>({
    name: 'shape',
    tag: 'kind',
    maxDepth: 1,
    unknown: () => ({ kind: 'unknown' }),
    cases: () => new Map([['dot', object({ kind: string() })]]),
  });

  // An unknown tag is not a failure: even a strict decode answers the unknown value instead of
  // throwing.
  test.each<[unknown, unknown]>([
    [{ kind: 'dot' }, { kind: 'dot' }],
    [{ kind: 'Dot' }, { kind: 'unknown' }],
  ])('a tagged union picks its case by the exact tag: %j', (input, expected) => {
    expect(strict(shape, input)).toEqual(expected);
  });

  test('a tagged union refuses a tag that is not text, and input nested too deep', () => {
    expect(issuesOf(shape, { kind: 1 })).toEqual(['$.kind: expected a string, got 1']);
    const ctx = new DecodeContext(true);
    // Stands in for two enclosing `deeper` decoders. The bound is inclusive: depth 1 would still
    // be read, while 2 > 1 is refused before the tag is looked at.
    ctx.depth = 2;
    shape.read(ctx, { kind: 'dot' }, ROOT_PATH, undefined);
    expect(ctx.issues.map((i) => i.expected)).toEqual(['items nested at most 1 deep']);
  });

  test('whatever arrives, a decode answers a value or its own error', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (input) => {
        try {
          strict(session, input);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonDecodeError);
        }
        expect(issuesOf(session, input).length > 0).toBe(
          (() => {
            try {
              strict(session, input);
              return false;
            } catch {
              return true;
            }
          })(),
        );
      }),
    );
  });

  test('the schema says what the object reads: members, required ones, null for optional', () => {
    expect(object({ a: string(), b: optional(string()) }).schema(new SchemaBuilder())).toEqual({
      type: 'object',
      properties: { a: { type: 'string' }, b: { anyOf: [{ type: 'string' }, { type: 'null' }] } },
      required: ['a'],
    });
  });

  // Screen records read their members in a body written out per record; the fields say
  // what the schema and the walk for marked texts see.
  test('a written record reads members, the whole object and constants, and walks its marks', () => {
    class Pair {
      constructor(
        readonly left: number,
        readonly whole: unknown,
        readonly fixed: string,
        readonly right: string,
      ) {}
    }
    // The body calls its readers in the order of the fields, because that order decides which
    // problem comes first. `whole` gets the object itself with no key, so its path stays the
    // record's own, and `fixed` ignores its input.
    const pair = written(
      {
        left: member('l', integer()),
        whole: sameObject(anything()),
        fixed: constant('k'),
        right: member('r', marked(string(), 'key')),
      },
      ({ left, whole, fixed, right }) =>
        (ctx, m, at) =>
          new Pair(
            left(ctx, m.l, at, 'l'),
            whole(ctx, m, at, undefined),
            fixed(ctx, undefined, at, undefined),
            right(ctx, m.r, at, 'r'),
          ),
    );
    const input = { l: 1, r: 'x' };
    expect(strict(pair, input)).toEqual(new Pair(1, input, 'k', 'x'));
    expect(issuesOf(pair, { l: 'a', r: 2 })).toEqual([
      '$.l: expected an integer, got "a"',
      '$.r: expected a string, got 2',
    ]);
    // The path is built on the way down: the list adds [0], the record adds the member key "r"
    // rather than the field name "right", and the marked decoder reports the text. The other
    // fields have no visit and are passed over.
    const marks: string[] = [];
    list(pair).visit?.([strict(pair, input)], '$', (mark, at, text) =>
      marks.push(`${mark} ${at} ${text}`),
    );
    expect(marks).toEqual(['key $[0].r x']);
  });
});

describe('an issue names its place as keys and as text', () => {
  test.each<[unknown, readonly (string | number)[], string, string]>([
    [{ a: [1, 'x'] }, ['a', 1], '$.a[1]', 'a[1]'],
    [{ 'odd key': ['x'] }, ['odd key', 0], '$["odd key"][0]', '["odd key"][0]'],
    ['x', [], '$', ''],
  ])('%j', (input, at, path, below) => {
    // Both members are optional, so each row yields one issue. For "x" the root is refused and
    // reading goes on from an empty object, which adds nothing and leaves the key list empty.
    const d = object({ a: optional(list(integer())), 'odd key': optional(list(integer())) });
    const ctx = new DecodeContext(true);
    d.read(ctx, input, ROOT_PATH, undefined);
    expect(ctx.issues.map((i) => [i.at, i.path, formatKeys(i.at)])).toEqual([[at, path, below]]);
  });
});
