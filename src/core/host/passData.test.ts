/*
 * Checks parsePassData and applySessionUpdate mainly with generated input. Random sessions are
 * serialized, parsed and compared with an independent predicate, and accepted ones are applied to
 * a fresh cache. Further tests fix the exact refusal messages and make sure a refusal names the
 * member and the kind received without echoing the value, since session data includes a token.
 */
import fc from 'fast-check';
import { CommonCache } from './CommonCache';
import { applySessionUpdate, parsePassData } from './passData';

/**
 * Mixes kinds freely so that each key often gets a wrong one; doubles also produce fractions such
 * as 0.5, which the whole-number members must refuse.
 */
const value = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string(),
  fc.array(fc.integer(), { maxLength: 2 }),
  fc.dictionary(fc.string(), fc.integer(), { maxKeys: 2 }),
);

const keys = [
  'isIPad',
  'baseURL',
  'clientId',
  'locationId',
  'authToken',
  'userId',
  'callbackURL',
  'automationDeviceId',
  'deviceType',
  'isBirchCameraEnrolled',
] as const;

/**
 * The extra key "other" stands for a member the parser has no rule for, and it must not cause a
 * refusal.
 */
const session = fc.dictionary(fc.constantFrom(...keys, 'other'), value);

/**
 * The expected verdict, written separately from the parser. Null counts as absent, and clientId,
 * userId, callbackURL and "other" are left out because no value of theirs leads to a refusal.
 */
function valid(map: Record<string, unknown>): boolean {
  const ok = (k: string, pred: (v: unknown) => boolean) => {
    const v = map[k];
    return v === undefined || v === null || pred(v);
  };
  return (
    ok('isIPad', (v) => typeof v === 'boolean') &&
    ok('baseURL', (v) => typeof v === 'string') &&
    ok('locationId', (v) => Number.isSafeInteger(v)) &&
    ok('authToken', (v) => typeof v === 'string') &&
    ok('automationDeviceId', (v) => Number.isSafeInteger(v)) &&
    ok('deviceType', (v) => typeof v === 'string') &&
    ok('isBirchCameraEnrolled', (v) => typeof v === 'boolean')
  );
}

describe('parsePassData over arbitrary sessions', () => {
  test('accepts exactly the well-typed objects and then applies every present key', () => {
    fc.assert(
      fc.property(session, (generated) => {
        // What the host can send is what JSON carries: NaN and the infinities arrive as null.
        const text = JSON.stringify(generated);
        // The verdict is taken from the parsed text, not the generated object: NaN has become
        // null, which is accepted, and -0 has become 0, which matters because toBe tells them
        // apart.
        const map = JSON.parse(text) as Record<string, unknown>;
        const result = parsePassData(text);
        expect(result.ok).toBe(valid(map));
        if (!result.ok) return;
        const cache = new CommonCache();
        applySessionUpdate(cache, result.value);
        for (const key of ['isIPad', 'baseURL', 'locationId', 'deviceType'] as const) {
          const sent = map[key];
          // Absent and null members are skipped, as they carry no value to compare with the cache.
          if (sent !== undefined && sent !== null) expect(cache[key]).toBe(sent);
        }
      }),
    );
  });

  test('never throws, whatever text arrives', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (text) => {
        // Plain strings are mostly malformed JSON, while fc.json gives well-formed text of any
        // shape; an exception from either would fail the property.
        const result = parsePassData(text);
        expect(typeof result.ok).toBe('boolean');
      }),
    );
  });
});

describe('parsePassData', () => {
  test('the update holds only the members that were sent', () => {
    const result = parsePassData(JSON.stringify({ baseURL: 'https://a.example', isIPad: null }));
    expect(result.ok && Object.keys(result.value)).toEqual(['baseURL']);
  });

  test('a token of the wrong type is named by its kind, never repeated', () => {
    const result = parsePassData(JSON.stringify({ authToken: 987654321 }));
    expect(result).toEqual({
      ok: false,
      message: 'passData: "authToken" must be a string, got a number',
    });
  });
});

describe('a refused "passData" never repeats what it was sent', () => {
  const TOKEN = 'tok-SECRET-31337-abcdef';
  const session = { baseURL: 'https://api.example/', authToken: TOKEN, locationId: 42 };

  // The expected messages are exact. In the wrong-member case both locationId and deviceType are
  // invalid, yet the message names locationId alone.
  test.each([
    [
      'a session encoded twice',
      JSON.stringify(JSON.stringify(session)),
      'expected a JSON object, got a string',
    ],
    ['a bare JSON string', JSON.stringify(TOKEN), 'expected a JSON object, got a string'],
    ['a list of sessions', JSON.stringify([session]), 'expected a JSON object, got an array'],
    ['a number', '42', 'expected a JSON object, got a number'],
    [
      'a member of the wrong kind',
      JSON.stringify({ ...session, deviceType: TOKEN, locationId: TOKEN }),
      '"locationId" must be a whole number, got a string',
    ],
    [
      'a flag of the wrong kind',
      JSON.stringify({ isIPad: TOKEN }),
      '"isIPad" must be true or false, got a string',
    ],
  ])('%s: the refusal names the member and the kind only', (_name, argument, why) => {
    expect(parsePassData(argument)).toEqual({ ok: false, message: `passData: ${why}` });
  });

  test('no refusal holds any six characters in a row of what was sent', () => {
    // The three filtered keys are accepted with any value, so a wrong kind there would not produce
    // the refusal this test needs.
    const member = fc.constantFrom(
      ...keys.filter((k) => !['callbackURL', 'clientId', 'userId'].includes(k)),
    );
    const sent = fc.tuple(fc.stringMatching(/^[A-Za-z0-9]{12,24}$/), member).chain(([t, key]) =>
      fc
        .constantFrom(
          JSON.stringify(JSON.stringify({ authToken: t })),
          JSON.stringify(t),
          JSON.stringify([t]),
          // A text member sent as a list, any other member sent as a text.
          JSON.stringify({ [key]: ['baseURL', 'deviceType', 'authToken'].includes(key) ? [t] : t }),
        )
        .map((argument) => ({ argument, t })),
    );
    fc.assert(
      fc.property(sent, ({ argument, t }) => {
        const result = parsePassData(argument);
        expect(result.ok).toBe(false);
        if (result.ok) return;
        // Slides a six-character window over the token: for 12 characters, i runs from 0 to 6,
        // giving seven slices, so even a truncated echo is caught.
        for (let i = 0; i + 6 <= t.length; i++) {
          expect(result.message).not.toContain(t.slice(i, i + 6));
        }
      }),
    );
  });
});
