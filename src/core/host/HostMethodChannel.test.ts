/*
 * Plays the host against a `HostMethodChannel` over an in-memory transport and checks both
 * directions of traffic. Calls from the host end in a reply and perhaps a change to the session
 * cache, so most tests take a snapshot of the cache, make one call, then compare the reply and a
 * second snapshot. Notifications travel the other way and are read from the list that the host's
 * handler fills. The channel has to be configured before it can carry anything, which `setup` does
 * and the last test leaves out on purpose.
 */
import fc from 'fast-check';
import { createInMemoryTransportPair } from '../../platform/inMemoryTransport';
import { setLogger } from '../logger';
import type { CodecValue } from '../platform';
import { CommonCache } from './CommonCache';
import { HostMethodChannel } from './HostMethodChannel';
import type { HostNotification } from './hostMessages';
import { parsePassData } from './passData';

/**
 * Builds a cache of its own rather than using `CommonCache.instance`, which lasts as long as the
 * process, so no session value leaks from one test into the next.
 */
function setup() {
  const { module, host } = createInMemoryTransportPair();
  const cache = new CommonCache();
  const channel = new HostMethodChannel(module, cache);
  channel.configureChannel();
  const received: { method: unknown; arguments: unknown }[] = [];
  // The host's end records each message as it arrives and answers null, so a test can check the
  // exact method and arguments that crossed.
  host.setMessageHandler('OrlaApp', async (message) => {
    received.push(message as { method: unknown; arguments: unknown });
    return null;
  });
  const call = (method: string, args: CodecValue) =>
    host.send('OrlaApp', { method, arguments: args });
  return { cache, channel, call, received, host };
}

/**
 * Copies the fields into a new object, so a snapshot taken before a call keeps the old values
 * while the cache changes. The access code, the enrolment start time and the quality fields are
 * not in it.
 */
function snapshot(cache: CommonCache) {
  return {
    locationId: cache.locationId,
    authToken: cache.authToken,
    baseURL: cache.baseURL,
    callbackURL: cache.callbackURL,
    deviceType: cache.deviceType,
    automationDeviceId: cache.automationDeviceId,
    isIPad: cache.isIPad,
    isBirchCameraEnrolled: cache.isBirchCameraEnrolled,
  };
}

/**
 * Every value that has a field in the snapshot differs from that field's default, so even one
 * stray write shows up. `clientId` and `userId` have no field in the cache and are accepted but
 * dropped.
 */
const FULL = {
  isIPad: true,
  baseURL: 'http://127.0.0.1:9/',
  clientId: 'c',
  locationId: 42,
  authToken: 'tok-1',
  userId: 7,
  callbackURL: 'http://127.0.0.1:9/signin',
  automationDeviceId: 9,
  deviceType: 'home.dt.genieGarage',
  isBirchCameraEnrolled: true,
};

describe('CommonCache', () => {
  test('starts with its defaults', () => {
    const cache = new CommonCache();
    expect(snapshot(cache)).toEqual({
      locationId: undefined,
      authToken: '',
      baseURL: '',
      callbackURL: undefined,
      deviceType: '',
      automationDeviceId: undefined,
      isIPad: false,
      isBirchCameraEnrolled: false,
    });
    // These fields are outside the snapshot and need checks of their own.
    expect(cache.accessCode).toBe('');
    expect(cache.enrolmentStartTime).toBeUndefined();
    expect(cache.qosDetails).toBeUndefined();
  });
});

describe('passData', () => {
  test('a full object fills every field and answers an empty result', async () => {
    const { cache, call } = setup();
    await expect(call('passData', JSON.stringify(FULL))).resolves.toEqual({ result: null });
    expect(snapshot(cache)).toEqual({
      locationId: 42,
      authToken: 'tok-1',
      baseURL: 'http://127.0.0.1:9/',
      callbackURL: 'http://127.0.0.1:9/signin',
      deviceType: 'home.dt.genieGarage',
      automationDeviceId: 9,
      isIPad: true,
      isBirchCameraEnrolled: true,
    });
  });

  // The third column lists only what should differ afterwards. A null counts as not given:
  // `locationId: null` leaves the 42 from the first call in place instead of clearing it.
  test.each([
    ['only the token', { authToken: 'new' }, { authToken: 'new' }],
    ['null values', { isIPad: null, baseURL: null, locationId: null }, {}],
    ['dropped keys', { clientId: 'x', userId: 'y' }, {}],
    ['an empty object', {}, {}],
  ])('%s changes exactly those fields', async (_name, partial, changed) => {
    const { cache, call } = setup();
    // Fills the cache first; on an empty one, a field reset to its default would look the same as
    // a field left alone.
    await call('passData', JSON.stringify(FULL));
    const before = snapshot(cache);
    await expect(call('passData', JSON.stringify(partial))).resolves.toEqual({ result: null });
    expect(snapshot(cache)).toEqual({ ...before, ...changed });
  });

  test('callbackURL is stored as received, whatever its type', async () => {
    const { cache, call } = setup();
    // The number stays a number: no type check and no conversion to text, unlike the other fields.
    await call('passData', JSON.stringify({ callbackURL: 12 }));
    expect(cache.callbackURL).toBe(12);
  });

  // Each bad field sits among valid ones, so the call must be refused before anything is stored.
  // The last case puts the fault in the final key: code that stored values while reading them
  // would already have written the earlier fields by then.
  test.each<[string, CodecValue, string]>([
    ['a non-text argument', 5, 'expected JSON text'],
    ['an absent argument', null, 'expected JSON text'],
    ['text that is not JSON', '{nope', 'not valid JSON'],
    ['a JSON array', '[1,2]', 'expected a JSON object'],
    ['locationId as a string', JSON.stringify({ ...FULL, locationId: '42' }), '"locationId"'],
    ['locationId with a fraction', JSON.stringify({ ...FULL, locationId: 1.5 }), '"locationId"'],
    [
      'automationDeviceId as a string',
      JSON.stringify({ ...FULL, automationDeviceId: '1' }),
      '"automationDeviceId"',
    ],
    ['isIPad as a string', JSON.stringify({ ...FULL, isIPad: 'yes' }), '"isIPad"'],
    ['a numeric token', JSON.stringify({ ...FULL, authToken: 5 }), '"authToken"'],
    [
      'a late bad key',
      JSON.stringify({ ...FULL, isBirchCameraEnrolled: 1 }),
      '"isBirchCameraEnrolled"',
    ],
  ])('%s is refused whole with an error naming the problem', async (_name, argument, named) => {
    const { cache, call } = setup();
    const before = snapshot(cache);
    const reply = (await call('passData', argument)) as {
      error: { code: string; message: string };
    };
    expect(reply.error.code).toBe('invalid-argument');
    // Checks only that the message names the field or the problem, which leaves its wording free
    // to change.
    expect(reply.error.message).toContain(named);
    expect(snapshot(cache)).toEqual(before);
  });

  test('the call answers exactly what parsePassData says of its argument', async () => {
    const { call } = setup();
    // Two sources are mixed: arbitrary JSON values, which exercise the check for text, and the
    // JSON text of objects with known keys, which gets past that check to the rules for single
    // fields.
    const argument = fc.oneof(
      fc.jsonValue(),
      fc
        .dictionary(fc.constantFrom('isIPad', 'locationId', 'authToken', 'other'), fc.jsonValue())
        .map((s) => JSON.stringify(s)),
    );
    // An async property reports through a promise, so without this await a counterexample would
    // not fail the test.
    await fc.assert(
      fc.asyncProperty(argument, async (a) => {
        // The parser is called directly to predict the reply, so the channel may add nothing of
        // its own beyond the error code and null details. One cache serves all runs, which is fine
        // because only replies are compared.
        const parsed = parsePassData(a);
        const reply = await call('passData', a as CodecValue);
        expect(reply).toEqual(
          parsed.ok
            ? { result: null }
            : { error: { code: 'invalid-argument', message: parsed.message, details: null } },
        );
      }),
    );
  });

  test('a wrong token type is reported without echoing its value', async () => {
    const { call } = setup();
    // A number is the wrong type for a token but may still be the real one, so the error that goes
    // back must not contain its digits.
    const reply = (await call('passData', JSON.stringify({ authToken: 987654321 }))) as {
      error: { message: string };
    };
    expect(reply.error.message).not.toContain('987654321');
  });
});

describe('RefreshAuthToken and other methods', () => {
  // Single values are turned into text, not refused. That includes null, which is stored as the
  // four letters 'null' and does not clear the token.
  test.each<[CodecValue, string]>([
    ['fresh', 'fresh'],
    [12345, '12345'],
    [null, 'null'],
    [true, 'true'],
  ])('RefreshAuthToken(%p) stores %p', async (argument, expected) => {
    const { cache, call } = setup();
    await expect(call('RefreshAuthToken', argument)).resolves.toEqual({ result: null });
    expect(cache.authToken).toBe(expected);
  });

  // Wraps the leaf `depth` times, from the inside out: depth 2 with `(v) => [v]` turns 'x' into
  // [['x']]. A loop does this without using call stack for each level.
  const nested = (depth: number, leaf: CodecValue, wrap: (inner: CodecValue) => CodecValue) => {
    let value = leaf;
    for (let i = 0; i < depth; i++) value = wrap(value);
    return value;
  };

  // The expected message names only the kind of the outermost value, so it is the same for one
  // level as for 4,096, and it repeats nothing of the token inside.
  test.each<[string, CodecValue, string]>([
    ['a list', ['tok-in-a-list'], 'an array'],
    ['a map', { token: 'tok-in-a-map' }, 'an object'],
    ['a list nested 4,096 deep', nested(4_096, 'tok-deep', (v) => [v]), 'an array'],
    ['a map nested 4,096 deep', nested(4_096, 'tok-deep', (v) => ({ t: v })), 'an object'],
  ])(
    'RefreshAuthToken with %s is refused by its kind and keeps the token',
    async (_name, argument, kind) => {
      const { cache, call } = setup();
      // A known token makes "kept" visible: with the default, an emptied token would look the same
      // as an untouched one.
      cache.authToken = 'tok-before';
      const reply = await call('RefreshAuthToken', argument);
      expect(reply).toEqual({
        error: {
          code: 'invalid-argument',
          message: `RefreshAuthToken: expected the token as a text, got ${kind}`,
          details: null,
        },
      });
      expect(cache.authToken).toBe('tok-before');
    },
  );

  // Method names are matched exactly, including case, so 'passdata' is not 'passData'. The
  // argument is a full valid object, which would visibly change the cache if one of these names
  // were taken for the real method. Unknown names get an ordinary empty result, not an error.
  test.each(['passdata', 'refreshAuthToken', 'somethingElse', ''])(
    'unknown method %p answers an empty result and changes nothing',
    async (method) => {
      const { cache, call } = setup();
      const before = snapshot(cache);
      await expect(call(method, JSON.stringify(FULL))).resolves.toEqual({ result: null });
      expect(snapshot(cache)).toEqual(before);
    },
  );

  test.each<[string, CodecValue]>([
    ['passData', JSON.stringify({ deviceType: 'home.dt.genieGarage' })],
    ['RefreshAuthToken', 'tok-2'],
  ])(
    'a session listener that throws does not fail %s; the others still run',
    async (method, args) => {
      const lines: string[] = [];
      // Replaces the shared logger so that the failure report can be read back from `lines`.
      setLogger({ log: (line) => lines.push(line) });
      const { cache, call } = setup();
      const seen: string[] = [];
      // Subscribed first on purpose: a Set is walked in insertion order, so this listener throws
      // before the next one has its turn.
      cache.subscribe(() => {
        throw new TypeError('listener bug');
      });
      cache.subscribe(() => seen.push(`${cache.deviceType}|${cache.authToken}`));
      await expect(call(method, args)).resolves.toEqual({ result: null });
      // One call notifies each listener once, even though an earlier listener threw.
      expect(seen).toHaveLength(1);
      expect(lines.some((l) => l.includes('listener failed'))).toBe(true);
    },
  );

  test('a message that is not a call is answered with an error', async () => {
    const { host } = setup();
    // Sent on the host's end directly, because `call` would wrap the text in an object with a
    // method and arguments.
    await expect(host.send('OrlaApp', 'passData')).resolves.toMatchObject({
      error: { code: 'bad-call' },
    });
  });
});

describe('notifications', () => {
  // Pairs what the module sends with the arguments the host should see. Notifications without an
  // argument arrive with null, not with the key left out.
  const cases: [HostNotification, CodecValue][] = [
    [
      { method: 'tag_event', argument: { event: 'Genie Setup - Select Device' } },
      { event: 'Genie Setup - Select Device' },
    ],
    [
      { method: 'tag_event', argument: { event: { 'Genie Setup': { Duration: '12' } } } },
      { event: { 'Genie Setup': { Duration: '12' } } },
    ],
    [{ method: 'exit_setup' }, null],
    [{ method: 'confirm_exit_setup' }, null],
    [{ method: 'Back' }, null],
    [{ method: 'goto_enrollment' }, null],
    [{ method: 'navigate_to_device_tab' }, null],
    [{ method: 'launchThirdPartyApp', argument: ['home.dt.genieGarage'] }, ['home.dt.genieGarage']],
    [{ method: 'genie_enrollment_success' }, null],
  ];

  test.each(cases)('%o reaches the host with its argument', async (notification, expected) => {
    const { channel, received } = setup();
    channel.notify(notification);
    // `notify` hands back nothing to wait for, so a zero timeout lets the pending promise
    // callbacks run before the list is read.
    await new Promise<void>((r) => setTimeout(r, 0));
    expect(received).toEqual([{ method: notification.method, arguments: expected }]);
  });

  test('a failing delivery never throws into the caller', async () => {
    const cache = new CommonCache();
    const failing = new HostMethodChannel(
      {
        // The failure comes as a rejected promise, not as a throw, so it arises only after `send`
        // has returned.
        send: () => Promise.reject(new Error('bridge down')),
        setMessageHandler: () => {},
      },
      cache,
    );
    // Needed so that the delivery itself is what fails; without it the test would meet the error
    // for an unconfigured channel instead.
    failing.configureChannel();
    expect(() => failing.send('exit_setup')).not.toThrow();
    // Keeps the test running until the rejection has been dealt with, so one that nobody handles
    // would surface while the test is still active.
    await new Promise<void>((r) => setTimeout(r, 0));
  });

  test('sending before configureChannel is a programming error that is logged, not thrown', () => {
    const unconfigured = new HostMethodChannel(
      createInMemoryTransportPair().module,
      new CommonCache(),
    );
    // The getter throws and names the missing step, while `send` below meets the same condition
    // and returns normally, so a caller in the user interface isn't interrupted.
    expect(() => unconfigured.methodChannel).toThrow(/configureChannel/);
    expect(() => unconfigured.send('Back')).not.toThrow();
  });
});
