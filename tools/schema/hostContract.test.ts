/*
 * Compares the host contract with the code that handles the same messages, so that neither can
 * change alone. Fixed examples come first, then generated messages go both to the contract and to
 * the real decoders, resolvers or method channel, over an in-memory transport pair or a stub. Some
 * properties demand equal verdicts; others only that what the contract accepts is handled, since
 * the module is more lenient in places. Recorded transcripts and the exchange checker itself are
 * tested last.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import fc from 'fast-check';
import {
  ApiHandler,
  type CodecValue,
  CommonCache,
  GET_DEVICE_ID_CHANNEL,
  GET_QOS_DETAILS_CHANNEL,
  GET_UPDATED_QOS_DETAILS_CHANNEL,
  HOST_MESSAGES,
  HostMethodChannel,
  OrlaHostAPIResolver,
  OrlaHostApiError,
  OrlaModuleAPIResolver,
  parsePassData,
  QosRecord,
} from '../../src/core';
import { messageName } from '../../src/core/host/hostMessages';
import { createInMemoryTransportPair } from '../../src/platform/inMemoryTransport';

const TRANSCRIPTS_DIR = join(__dirname, '..', '..', 'docs', 'host', 'transcripts');

import { exchangeProblems, loadHostContract, type WireExchange } from './wireContract';

/**
 * Loaded once and shared by all the tests below; if loading throws, none of them runs.
 */
const contract = loadHostContract();

const toModule = 'host to module';
const toHost = 'module to host';

/** Whether the contract accepts `message` on its channel, with `reply` when given. */
function accepts(channel: string, direction: string, message: unknown, reply?: unknown): boolean {
  // Only an undefined reply is left out of the exchange. A null reply is passed on and judged,
  // because null is itself a value a host can answer with.
  return contract.exchange(
    reply === undefined ? { channel, direction, message } : { channel, direction, message, reply },
  );
}

/**
 * The "arguments" key is present even when its value is null, so the row with the misspelt
 * "argument" has to write its object out by hand.
 */
const call = (method: string, args: unknown) => ({ method, arguments: args });

/**
 * Values for a JSON member, right and wrong types mixed. NaN and the infinities are kept out
 * because JSON.stringify would turn them into null, and 2 ** 53 is put in by hand because it is
 * the first integer past the safe range.
 */
const member = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string(),
  fc.constant(2 ** 53),
  fc.array(fc.integer(), { maxLength: 2 }),
);

test('the contract compiles in strict mode and names every message of the table', () => {
  for (const entry of HOST_MESSAGES) {
    expect(() => contract.part(messageName(entry))).not.toThrow();
  }
  expect(contract.part('contractVersion')('3.3.0')).toBe(true);
});

describe('the contract refuses what the module refuses, and misspellings', () => {
  test.each([
    ['a "locationId" as text', 'OrlaApp', toModule, call('passData', '{"locationId":"42"}')],
    ['a misspelt session key', 'OrlaApp', toModule, call('passData', '{"locationID":42}')],
    ['a session that is not JSON', 'OrlaApp', toModule, call('passData', '{"baseURL":')],
    ['a session not sent as text', 'OrlaApp', toModule, call('passData', { baseURL: 'x' })],
    ['a misspelt "arguments"', 'OrlaApp', toModule, { method: 'passData', argument: '{}' }],
    ['an unknown method', 'OrlaApp', toModule, call('passdata', '{}')],
    ['an "rssi" as a number', GET_QOS_DETAILS_CHANNEL, toModule, ['{"rssi":-55}']],
    ['a record that is not JSON', GET_QOS_DETAILS_CHANNEL, toModule, ['rssi']],
    ['a device id as a number', GET_DEVICE_ID_CHANNEL, toModule, [42]],
    ['an event as a number', 'OrlaApp', toHost, call('tag_event', { event: 42 })],
    ['an event of two names', 'OrlaApp', toHost, call('tag_event', { event: { a: {}, b: {} } })],
    ['a partner app without its device type', 'OrlaApp', toHost, call('launchThirdPartyApp', [])],
    ['an argument on a bare notification', 'OrlaApp', toHost, call('exit_setup', 'now')],
    ['a notification sent the wrong way', 'OrlaApp', toModule, call('exit_setup', null)],
  ])('%s', (_label, channel, direction, message) => {
    expect(accepts(channel, direction, message)).toBe(false);
  });

  // The quality record passes with an unknown "extra" key, whereas the misspelt "locationID" above
  // makes a session fail: unknown keys are refused in sessions only.
  test.each([
    ['a session', 'OrlaApp', toModule, call('passData', '{"locationId":42,"clientId":"c"}')],
    ['a quality record', GET_QOS_DETAILS_CHANNEL, toModule, ['{"rssi":"-55","extra":1}']],
    ['no quality record', GET_QOS_DETAILS_CHANNEL, toModule, [null]],
    [
      'an event with an attribute',
      'OrlaApp',
      toHost,
      call('tag_event', { event: { a: { b: 'c' } } }),
    ],
    ['a bare notification', 'OrlaApp', toHost, call('confirm_exit_setup', null)],
  ])('accepted: %s', (_label, channel, direction, message) => {
    expect(accepts(channel, direction, message)).toBe(true);
  });
});

describe('the contract agrees with the decoders', () => {
  test('"passData": a session the contract accepts is applied; with only known keys, exactly those', () => {
    const keys = ['isIPad', 'baseURL', 'locationId', 'authToken', 'callbackURL', 'deviceType'];
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom(...keys, 'automationDeviceId', 'clientId', 'other'), member),
        (s) => {
          // Both sides judge the same JSON text, as the argument of "passData" is a string and not
          // an object.
          const text = JSON.stringify(s);
          const valid = accepts('OrlaApp', toModule, call('passData', text));
          const applied = parsePassData(text).ok;
          if (valid) expect(applied).toBe(true);
          // Unknown keys are passed over by the module; the contract refuses them.
          if (!('other' in s)) expect(valid).toBe(applied);
        },
      ),
    );
  });

  test('the quality record: the contract accepts exactly the records the module keeps', () => {
    const keys = ['rssi', 'ssid', 'commState', 'mac', 'ethernet'];
    // Members may also be small dictionaries, so a nested object turns up under any key, including
    // those that expect plain text.
    const record = fc.dictionary(
      fc.constantFrom(...keys),
      fc.oneof(member, fc.dictionary(fc.constantFrom('commState', 'dns1'), member)),
    );
    fc.assert(
      fc.property(record, (r) => {
        // QosRecord.fromJson refuses by throwing, so the outcome is turned into a boolean that can
        // be compared with the contract's verdict in both directions.
        let kept = true;
        try {
          QosRecord.fromJson(r);
        } catch {
          kept = false;
        }
        expect(accepts(GET_QOS_DETAILS_CHANNEL, toModule, [JSON.stringify(r)])).toBe(kept);
      }),
    );
  });

  test('the typed host messages: a message the contract accepts is handed on', async () => {
    const { module, host } = createInMemoryTransportPair();
    const handed: string[] = [];
    const record = (channel: string) => () => {
      handed.push(channel);
    };
    // The handlers must be set up on the module's end before the host's end sends anything. Each
    // one notes its own channel, so a message delivered to the wrong handler shows up too.
    OrlaModuleAPIResolver.setup(
      new ApiHandler(record(GET_DEVICE_ID_CHANNEL), record(GET_QOS_DETAILS_CHANNEL)),
      module,
      { log: () => {} },
    );
    const message = fc.oneof(
      fc.jsonValue(),
      fc.array(fc.oneof(fc.string(), fc.constant(null), member), { maxLength: 3 }),
    );
    for (const channel of [GET_DEVICE_ID_CHANNEL, GET_QOS_DETAILS_CHANNEL]) {
      await fc.assert(
        fc.asyncProperty(message, async (m) => {
          // The list is shared by all runs and has to be emptied before each send, or an earlier
          // delivery would be counted again.
          handed.length = 0;
          await host.send(channel, m as CodecValue);
          if (accepts(channel, toModule, m)) expect(handed).toEqual([channel]);
          // The contract asks for exactly one element; the module also reads [] as [null].
          const oneElement = Array.isArray(m) && m.length === 1;
          // The reverse direction is asked of the device id channel alone: a one-element message
          // that was handed on must also be accepted by the contract.
          if (handed.length === 1 && oneElement && channel === GET_DEVICE_ID_CHANNEL) {
            expect(accepts(channel, toModule, m)).toBe(true);
          }
        }),
      );
    }
  });

  test('the reply to a fresh-record request: what the contract accepts is read as the host meant', async () => {
    const reply = fc.oneof(
      fc.jsonValue(),
      fc.tuple(fc.oneof(fc.string(), member), fc.oneof(fc.string(), member), member),
      fc.array(member, { maxLength: 2 }),
    );
    await fc.assert(
      fc.asyncProperty(reply, async (r) => {
        // The stub transport answers with the generated reply whatever is sent, so only the
        // reading of replies is under test.
        const resolver = new OrlaHostAPIResolver({
          send: async () => r,
          setMessageHandler: () => {},
        });
        // A rejection becomes a plain value and a success becomes undefined, so both can be
        // examined below without the property itself failing.
        const failure = await resolver.getUpdatedQosDetails('cam-1').then(
          () => undefined,
          (e: unknown) => e,
        );
        // Only these two codes count as the module not understanding the reply. Any other
        // rejection leaves this false, so an accepted reply may still end in an error.
        const refused =
          failure instanceof OrlaHostApiError &&
          (failure.code === 'invalid-reply' || failure.code === 'channel-error');
        if (accepts(GET_UPDATED_QOS_DETAILS_CHANNEL, toHost, ['cam-1'], r)) {
          expect(refused).toBe(false);
        }
      }),
    );
  });

  test('"OrlaApp" calls: every answer has the contract\'s form, and a token it accepts is kept as sent', async () => {
    const { module, host } = createInMemoryTransportPair();
    const cache = new CommonCache();
    new HostMethodChannel(module, cache).configureChannel();
    const reply = contract.part('methodReply');
    const session = fc.dictionary(
      fc.constantFrom('isIPad', 'baseURL', 'locationId', 'authToken'),
      member,
    );
    const argument = fc.oneof(
      fc.jsonValue(),
      session.map((s) => JSON.stringify(s)),
    );
    const sent = fc.oneof(
      fc.record({
        method: fc.constantFrom('passData', 'RefreshAuthToken', 'other'),
        arguments: argument,
      }),
      fc.jsonValue(),
    );
    await fc.assert(
      fc.asyncProperty(sent, async (c) => {
        // The cache outlives each run. Resetting the token keeps one stored by an earlier run from
        // passing as the one just sent.
        cache.authToken = 'before';
        const answer = await host.send('OrlaApp', c as CodecValue);
        expect(reply(answer)).toBe(true);
        // A message that is not an object becomes an empty one, so reading its members cannot
        // throw; with no arguments it then skips the checks below.
        const m = (typeof c === 'object' && c !== null ? c : {}) as Record<string, unknown>;
        if (accepts('OrlaApp', toModule, m, answer) && typeof m.arguments === 'string') {
          expect(answer).toEqual({ result: null });
          // The token is compared with the raw argument, so a JSON text sent as a token must be
          // stored whole, not parsed.
          if (m.method === 'RefreshAuthToken') expect(cache.authToken).toBe(m.arguments);
        }
      }),
    );
  });
});

// The folder is read while the tests are being declared, so each JSON file gets a test of its own
// and a new transcript needs no change here.
test.each(readdirSync(TRANSCRIPTS_DIR).filter((f) => f.endsWith('.json')))(
  'the transcript %s is a conversation the contract describes',
  (file) => {
    const transcript = JSON.parse(readFileSync(join(TRANSCRIPTS_DIR, file), 'utf8'));
    // The validator must run before its errors are read, which the condition ensures. Comparing
    // the explanation with an empty text puts the reasons in the failure output.
    expect(
      contract.explain(contract.transcript(transcript) ? [] : contract.transcript.errors),
    ).toBe('');
    // Steps without a channel are not exchanges and are left out before the check.
    expect(
      exchangeProblems(
        contract,
        transcript.steps.filter((s: object) => 'channel' in s),
      ),
    ).toEqual([]);
  },
);

describe('the check that holds every test exchange to the contract', () => {
  // The base is a bare notification to the host with no reply; each row overrides only the parts
  // that matter to its case.
  const exchange = (e: Partial<WireExchange>): WireExchange => ({
    channel: 'OrlaApp',
    direction: toHost,
    message: call('exit_setup', null),
    ...e,
  });
  test.each([
    ['a notification the table lacks', exchange({ message: call('open_help', null) })],
    ['a notification with a wrong argument', exchange({ message: call('tag_event', { e: 'x' }) })],
    [
      'an answer that is not a method reply',
      exchange({ direction: toModule, message: call('RefreshAuthToken', 't'), reply: 'done' }),
    ],
    [
      'a refusal of a message the contract accepts',
      exchange({
        direction: toModule,
        message: call('passData', '{}'),
        reply: { error: { code: 'x', message: 'no', details: null } },
      }),
    ],
    [
      'a typed-channel answer that is not null',
      exchange({ channel: GET_DEVICE_ID_CHANNEL, direction: toModule, message: ['c'], reply: [] }),
    ],
  ])('finds %s', (_label, e) => {
    // Exactly one problem is expected, so a fault reported twice fails as well as one that is
    // missed.
    expect(exchangeProblems(contract, [e])).toHaveLength(1);
  });

  // The counterpart of the refusal row above: an error reply to '{}' is a problem because the
  // contract accepts that session, but with "locationId" as text both sides refuse and nothing is
  // reported.
  test('passes a refusal of a message the contract refuses too', () => {
    const refused = exchange({
      direction: toModule,
      message: call('passData', '{"locationId":"42"}'),
      reply: { error: { code: 'invalid-argument', message: 'no', details: null } },
    });
    expect(exchangeProblems(contract, [refused])).toEqual([]);
  });
});
