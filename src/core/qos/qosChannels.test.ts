/*
 * Drives the connection-quality messages in both directions, mostly over an in-memory transport
 * pair with a real cache. Calls toward the host are tested first, by the reply they get. Messages
 * from the host then go through the installed handlers, and the cache, the log lines and the
 * device ids the host was asked for show their effect. A request to the host outlives the message
 * that caused it, so tests yield to the timer queue before judging its outcome. Deadline tests use
 * fake timers and a hand-made transport that answers on demand.
 */
import fc from 'fast-check';
import { createInMemoryTransportPair } from '../../platform/inMemoryTransport';
import { CommonCache } from '../host/CommonCache';
import type { CodecValue } from '../platform';
import { ApiHandler } from './ApiHandler';
import {
  GET_DEVICE_ID_CHANNEL,
  GET_QOS_DETAILS_CHANNEL,
  GET_UPDATED_QOS_DETAILS_CHANNEL,
} from './channelNames';
import { createQosApiHandler, requestQosDetails } from './createQosApiHandler';
import {
  HOST_REPLY_DEADLINE_MS,
  NO_REPLY_CODE,
  OrlaHostAPIResolver,
  OrlaHostApiError,
} from './OrlaHostAPIResolver';
import { OrlaModuleAPIResolver } from './OrlaModuleAPIResolver';
import { Ethernet, QosRecord } from './QosRecord';

/**
 * A zero-delay timer fires after the promise callbacks already queued, and those they queue in
 * turn, have run. It needs real timers: under fake ones it would wait until a test advanced the
 * clock.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const RECORD = new QosRecord('-45', 'Home', 'connected', new Ethernet('connected'));
/**
 * The JSON form of RECORD, so a test can send this text and compare the cache with that object;
 * keep the two in step.
 */
const RECORD_JSON = JSON.stringify({
  rssi: '-45',
  ssid: 'Home',
  commState: 'connected',
  ethernet: { commState: 'connected' },
});

/** The module with its handlers installed, and a host end that records what it receives. */
function wired() {
  const { module, host } = createInMemoryTransportPair();
  const cache = new CommonCache();
  const lines: string[] = [];
  const logger = { log: (line: string) => lines.push(line) };
  const asked: unknown[] = [];
  // The empty list means success, so requests succeed unless a test sets another reply. The host
  // handler reads this variable when a message arrives, so a change affects later requests only.
  let hostReply: CodecValue = [];
  host.setMessageHandler(GET_UPDATED_QOS_DETAILS_CHANNEL, async (message) => {
    asked.push(message);
    return hostReply;
  });
  const hostApi = new OrlaHostAPIResolver(module);
  // The handler and the returned hostApi share one resolver and one cache, so a request made
  // directly by a test supersedes one started by a "getDeviceId" message.
  OrlaModuleAPIResolver.setup(createQosApiHandler(hostApi, cache, logger), module, logger);
  return {
    cache,
    hostApi,
    lines,
    asked,
    host,
    module,
    replyWith: (reply: CodecValue) => {
      hostReply = reply;
    },
    // The message is passed on as it is, so callers wrap the value in a list themselves and can
    // also send malformed shapes.
    deviceId: (message: CodecValue) => host.send(GET_DEVICE_ID_CHANNEL, message),
    qos: (message: CodecValue) => host.send(GET_QOS_DETAILS_CHANNEL, message),
  };
}

describe('channel names', () => {
  test('share one prefix followed by the package, interface and operation', () => {
    const names = [GET_UPDATED_QOS_DETAILS_CHANNEL, GET_DEVICE_ID_CHANNEL, GET_QOS_DETAILS_CHANNEL];
    // The lazy match removes everything up to the first "marlin.", which checks the rest of the
    // name without repeating the prefix.
    expect(names.map((n) => n.replace(/^.*?marlin\./, 'marlin.'))).toEqual([
      'marlin.OrlaHostAPIResolver.getUpdatedQosDetails',
      'marlin.OrlaModuleAPIResolver.getDeviceId',
      'marlin.OrlaModuleAPIResolver.getQosDetails',
    ]);
    // The part before "marlin." is collected from the three names; a set of size one shows that
    // they agree on it.
    const prefixes = new Set(names.map((n) => n.slice(0, n.indexOf('marlin.'))));
    expect(prefixes.size).toBe(1);
  });
});

describe('OrlaHostAPIResolver.getUpdatedQosDetails', () => {
  // The text "no handler" leaves the host end without a handler, which differs from a handler that
  // replies null, though both are expected to give the same channel error.
  function resolverAnswering(reply: CodecValue | 'no handler') {
    const { module, host } = createInMemoryTransportPair();
    const sent: unknown[] = [];
    if (reply !== 'no handler') {
      host.setMessageHandler(GET_UPDATED_QOS_DETAILS_CHANNEL, async (message) => {
        sent.push(message);
        return reply;
      });
    }
    return { resolver: new OrlaHostAPIResolver(module), sent };
  }

  // A list of at most one element counts as success whatever it holds, so even an object in it is
  // left unread.
  test.each<[string, CodecValue]>([
    ['an empty list', []],
    ['a list of one element', [null]],
    ['a list of one value that is not read', [{ any: 'thing' }]],
  ])('%s completes normally, after sending the device id alone', async (_name, reply) => {
    const { resolver, sent } = resolverAnswering(reply);
    await expect(resolver.getUpdatedQosDetails('cam-1')).resolves.toBeUndefined();
    expect(sent).toEqual([['cam-1']]);
  });

  // Two or more elements mean a failure, read as code, message and details. A null message becomes
  // undefined, and a code that is not text makes the reply itself invalid.
  test.each<[string, CodecValue | 'no handler', Partial<OrlaHostApiError>]>([
    [
      'a failure of three elements',
      ['E42', 'camera offline', 7],
      { code: 'E42', hostMessage: 'camera offline', details: 7 },
    ],
    [
      'a failure without message',
      ['E1', null, { retry: false }],
      { code: 'E1', hostMessage: undefined, details: { retry: false } },
    ],
    ['a failure of two elements', ['E2', 'short'], { code: 'E2', hostMessage: 'short' }],
    [
      'no handler on the host',
      'no handler',
      { code: 'channel-error', hostMessage: 'Unable to establish connection on channel.' },
    ],
    [
      'an empty reply',
      null,
      { code: 'channel-error', hostMessage: 'Unable to establish connection on channel.' },
    ],
    ['a failure whose code is not text', [5, 'x', null], { code: 'invalid-reply' }],
    ['a reply that is not a list', { ok: true }, { code: 'invalid-reply' }],
  ])('%s rejects with the typed failure', async (_name, reply, expected) => {
    const { resolver } = resolverAnswering(reply);
    // The catch turns the rejection into a value. If the call completed instead, failure would be
    // undefined and the instance check would fail.
    const failure = await resolver.getUpdatedQosDetails('cam-1').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OrlaHostApiError);
    expect(failure).toMatchObject(expected);
  });

  test('any reply either completes or rejects with the typed failure', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (reply) => {
        const { resolver } = resolverAnswering(reply as CodecValue);
        const outcome = await resolver.getUpdatedQosDetails('cam-1').then(
          () => 'done',
          (e: unknown) => e,
        );
        // Restates the reply rule for any JSON value: [5] completes, while [5, "x"], null, 5 and
        // {} must reject with the typed failure.
        const expected = Array.isArray(reply) && reply.length <= 1 ? 'done' : OrlaHostApiError;
        if (expected === 'done') expect(outcome).toBe('done');
        else expect(outcome).toBeInstanceOf(OrlaHostApiError);
      }),
    );
  });

  test('a reply that never comes fails at the deadline; one just in time completes', async () => {
    jest.useFakeTimers();
    try {
      // Holds the resolve function of each send in call order, so the test decides when, or
      // whether, a request is answered.
      const replies: ((reply: unknown) => void)[] = [];
      const resolver = new OrlaHostAPIResolver({
        send: () => new Promise((resolve) => replies.push(resolve)),
        setMessageHandler: () => {},
      });
      // The catch is attached before the clock moves; otherwise the rejection would occur with
      // nobody listening and count as unhandled.
      const late = resolver.getUpdatedQosDetails('cam-1').catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(HOST_REPLY_DEADLINE_MS);
      expect(await late).toMatchObject({ code: NO_REPLY_CODE });
      // The reply that comes after is not read.
      replies[0]?.(['E1', 'too late', null]);

      const inTime = resolver.getUpdatedQosDetails('cam-1');
      // The second call is made after a full deadline has passed and still has one millisecond
      // left here, which shows that the time runs from each call and not from the resolver's
      // creation.
      await jest.advanceTimersByTimeAsync(HOST_REPLY_DEADLINE_MS - 1);
      replies[1]?.([]);
      await expect(inTime).resolves.toBeUndefined();
    } finally {
      // Restored even when an assertion fails, since later tests wait on real timers through tick.
      jest.useRealTimers();
    }
  });

  test('a delivery failure of the bridge is a channel error', async () => {
    const resolver = new OrlaHostAPIResolver({
      send: () => Promise.reject(new Error('bridge down')),
      setMessageHandler: () => {},
    });
    await expect(resolver.getUpdatedQosDetails('cam-1')).rejects.toMatchObject({
      code: 'channel-error',
    });
  });
});

describe('host-to-module messages', () => {
  test('"getQosDetails" stores the parsed record and replies with no value', async () => {
    const { cache, qos } = wired();
    // The null answer acknowledges the message only; it is the same for a refused record, as the
    // table below checks.
    await expect(qos([RECORD_JSON])).resolves.toBeNull();
    expect(cache.qosDetails).toEqual(RECORD);
  });

  test('two successive records leave only the second', async () => {
    const { cache, qos } = wired();
    await qos([RECORD_JSON]);
    await qos([JSON.stringify({ ssid: 'Other' })]);
    // The second record has no rssi or commState, so the comparison would fail if values of the
    // first were merged into it.
    expect(cache.qosDetails).toEqual(new QosRecord(undefined, 'Other', undefined, undefined));
  });

  test.each<[string, CodecValue]>([
    ['an absent value', [null]],
    ['an empty list', []],
    ['text that is not JSON', ['{rssi']],
    ['JSON that is not an object', ['[1]']],
    ['rssi as a number', [JSON.stringify({ rssi: -45 })]],
    ['a non-object under "ethernet"', [JSON.stringify({ ethernet: 'up' })]],
  ])('"getQosDetails" with %s clears the record and stores none', async (_name, message) => {
    const { cache, qos } = wired();
    // A valid record is stored first, so undefined afterwards proves that the message cleared it
    // and not that the cache was empty all along.
    await qos([RECORD_JSON]);
    await expect(qos(message)).resolves.toBeNull();
    expect(cache.qosDetails).toBeUndefined();
  });

  test('"getDeviceId" clears the record and asks the host for a fresh one', async () => {
    const { cache, qos, deviceId, asked } = wired();
    await qos([RECORD_JSON]);
    await expect(deviceId(['cam-7'])).resolves.toBeNull();
    // Checked before yielding: the handler drops the old record before it asks the host, without
    // waiting for the reply.
    expect(cache.qosDetails).toBeUndefined();
    // The handler does not wait for its request, so the host may see it only after "getDeviceId"
    // has been answered.
    await tick();
    expect(asked).toEqual([['cam-7']]);
  });

  test('"getDeviceId" with an absent value clears the record and sends nothing', async () => {
    const { cache, qos, deviceId, asked } = wired();
    await qos([RECORD_JSON]);
    // A null id is a valid message, unlike the malformed ones further down: it reaches the
    // handler, which clears the record and returns before making a request.
    await deviceId([null]);
    await tick();
    expect(cache.qosDetails).toBeUndefined();
    expect(asked).toEqual([]);
  });

  test('a failed request for a fresh record is logged, never thrown', async () => {
    const { deviceId, replyWith, lines } = wired();
    replyWith(['E9', 'camera unknown', null]);
    await deviceId(['cam-7']);
    // The host's failure reply and the catch that logs it settle after the message was answered,
    // hence the extra turns before the log is read.
    await tick();
    await tick();
    // Matching the whole array also requires that exactly one line was logged for the failure.
    expect(lines).toEqual([expect.stringContaining('E9')]);
  });

  test('a failed request or a refused record is kept for the view; asking again clears it', async () => {
    const { cache, deviceId, qos, replyWith, asked, hostApi } = wired();
    replyWith(['E9', 'camera unknown', null]);
    await deviceId(['cam-7']);
    await tick();
    await tick();
    expect(cache).toMatchObject({ qosFailed: true, qosDeviceId: 'cam-7' });

    // Asking again names the same camera and clears the failure until the host answers.
    replyWith([]);
    expect(requestQosDetails(hostApi, cache, { log: () => {} })).toBe(true);
    // Read without yielding, because requestQosDetails resets the flag before it returns; the
    // host's answer plays no part yet.
    expect(cache.qosFailed).toBe(false);
    await tick();
    // Both requests carry the same id: the second takes it from the cache, where the "getDeviceId"
    // message left it.
    expect(asked).toEqual([['cam-7'], ['cam-7']]);
    await qos([RECORD_JSON]);
    expect(cache).toMatchObject({ qosDetails: RECORD, qosFailed: false });
    // Valid JSON but a numeric rssi, so the decoder refuses it: the good record stored just before
    // is gone and the failure flag is set.
    await qos(['{"rssi": 4}']);
    expect(cache).toMatchObject({ qosDetails: undefined, qosFailed: true });
  });

  test('a request the host never answers fails at its deadline, unless asked again since', async () => {
    jest.useFakeTimers();
    try {
      const cache = new CommonCache();
      const replies: ((reply: unknown) => void)[] = [];
      const hostApi = new OrlaHostAPIResolver({
        send: () => new Promise((resolve) => replies.push(resolve)),
        setMessageHandler: () => {},
      });
      // Set directly instead of through a "getDeviceId" message, so that no request is started
      // before the two timed ones.
      cache.qosDeviceId = 'cam-7';
      requestQosDetails(hostApi, cache, { log: () => {} });
      // With a deadline D, the first request starts at 0 and the second at D/2. At D the first one
      // expires, but its number 1 is no longer the latest, so the flag stays false. At 1.5 D the
      // second expires as number 2, still the latest, and sets it.
      await jest.advanceTimersByTimeAsync(HOST_REPLY_DEADLINE_MS / 2);
      // Asked again: the first request's deadline is no longer this camera's outcome.
      requestQosDetails(hostApi, cache, { log: () => {} });
      await jest.advanceTimersByTimeAsync(HOST_REPLY_DEADLINE_MS / 2);
      expect(cache.qosFailed).toBe(false);
      await jest.advanceTimersByTimeAsync(HOST_REPLY_DEADLINE_MS / 2);
      expect(cache.qosFailed).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  test('with no camera named yet there is nothing to ask again', () => {
    const { cache, hostApi } = wired();
    // False tells the caller that nothing was sent; the failure flag stays untouched, as no
    // request exists that could fail.
    expect(requestQosDetails(hostApi, cache, { log: () => {} })).toBe(false);
    expect(cache.qosFailed).toBe(false);
  });

  test.each<[string, CodecValue]>([
    ['not a list', RECORD_JSON],
    ['a map', { value: RECORD_JSON }],
    ['a number as first element', [12]],
    ['a list as first element', [[RECORD_JSON]]],
  ])(
    'a message that is %s is logged, answered empty and leaves the record',
    async (_n, message) => {
      // Such messages must be turned away before the handler runs, because both callbacks begin by
      // discarding the cached record. The record's survival and the empty list of requests show
      // that neither callback was reached.
      const { cache, qos, deviceId, lines, asked } = wired();
      await qos([RECORD_JSON]);
      await expect(qos(message)).resolves.toBeNull();
      await expect(deviceId(message)).resolves.toBeNull();
      await tick();
      expect(cache.qosDetails).toEqual(RECORD);
      expect(asked).toEqual([]);
      // One line for the bad message on each of the two channels.
      expect(lines).toHaveLength(2);
    },
  );

  test('any message on either channel is answered with no value, never a failure', async () => {
    // One wired module serves the whole run, so state left by earlier messages, such as a named
    // camera or a failure, must not change the answer either.
    const { deviceId, qos } = wired();
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (message) => {
        await expect(deviceId(message as CodecValue)).resolves.toBeNull();
        await expect(qos(message as CodecValue)).resolves.toBeNull();
      }),
    );
  });

  test('a later setup replaces the handlers, and setup(null) removes them', async () => {
    const { module, host } = createInMemoryTransportPair();
    const seen: string[] = [];
    // The tag shows which handler received a message: had the first one stayed installed, its
    // entries would appear in seen.
    const handler = (tag: string) =>
      new ApiHandler(
        (v) => {
          seen.push(`${tag} id ${v}`);
        },
        (v) => {
          seen.push(`${tag} qos ${v}`);
        },
      );
    OrlaModuleAPIResolver.setup(handler('first'), module);
    OrlaModuleAPIResolver.setup(handler('second'), module);
    await host.send(GET_DEVICE_ID_CHANNEL, ['a']);
    await host.send(GET_QOS_DETAILS_CHANNEL, ['{}']);
    OrlaModuleAPIResolver.setup(null, module);
    // With no handler left the transport gives undefined, whereas an installed handler answers
    // null; the id "b" therefore never reaches seen.
    await expect(host.send(GET_DEVICE_ID_CHANNEL, ['b'])).resolves.toBeUndefined();
    expect(seen).toEqual(['second id a', 'second qos {}']);
  });

  test('arbitrary JSON text never escapes the handler and leaves a complete record or none', async () => {
    // Mixes in known link states and a plausible strength, which random strings would hardly ever
    // produce.
    const textValue = fc.oneof(fc.string(), fc.constantFrom('connected', 'link', '-45'));
    // Three sources reach different paths: arbitrary valid JSON, objects shaped like a record with
    // some wrongly typed values, and plain strings that mostly fail to parse.
    const anyJson = fc.oneof(
      fc.json(),
      fc
        .record(
          {
            rssi: fc.oneof(textValue, fc.integer(), fc.constant(null)),
            ssid: textValue,
            commState: textValue,
            ethernet: fc.oneof(
              fc.constant(null),
              fc.record({ commState: fc.oneof(textValue, fc.boolean()) }, { requiredKeys: [] }),
              fc.jsonValue(),
            ),
          },
          { requiredKeys: [] },
        )
        .map((o) => JSON.stringify(o)),
      fc.string(),
    );
    const { cache, qos } = wired();
    await fc.assert(
      fc.asyncProperty(anyJson, async (text) => {
        // Storing a good record before each generated text means that a refused text which left
        // the old record behind would be caught by the comparisons below.
        await qos([RECORD_JSON]);
        await expect(qos([text])).resolves.toBeNull();
        const stored = cache.qosDetails;
        // The text was refused and the record cleared, so there is nothing further to compare.
        if (stored === undefined) return;
        expect(stored).toBeInstanceOf(QosRecord);
        // Cannot throw here, because a stored record means that the handler already parsed the
        // same text.
        const parsed = JSON.parse(text) as Record<string, unknown>;
        // Maps null to undefined as the decoder does: {"rssi": null} must be stored with rssi
        // undefined. A number would also map to undefined, but a record holding one was refused
        // earlier.
        const textOrAbsent = (v: unknown) => (typeof v === 'string' ? v : undefined);
        expect(stored.rssi).toBe(textOrAbsent(parsed.rssi));
        expect(stored.ssid).toBe(textOrAbsent(parsed.ssid));
        expect(stored.commState).toBe(textOrAbsent(parsed.commState));
        const ethernet = parsed.ethernet as Record<string, unknown> | null | undefined;
        // A null or absent Ethernet part and one without commState both read as undefined here, so
        // the two sides agree in either case.
        expect(stored.ethernet?.commState).toBe(textOrAbsent(ethernet?.commState));
      }),
    );
  });
});
