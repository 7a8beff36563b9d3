/*
 * Holds the committed host contract schema against the code that really decodes host messages.
 * Random values go both to a compiled piece of the schema and to the decoder or channel, and the
 * two verdicts have to agree. Messages travel over an in-memory transport pair, so handlers and
 * replies run without a native host. Where the schema is deliberately stricter than the code, the
 * test requires agreement in one direction only.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import Ajv from 'ajv';
import fc from 'fast-check';
import {
  ApiHandler,
  type CodecValue,
  CommonCache,
  GET_DEVICE_ID_CHANNEL,
  GET_QOS_DETAILS_CHANNEL,
  GET_UPDATED_QOS_DETAILS_CHANNEL,
  GetQosDetails,
  HostMethodChannel,
  OrlaHostAPIResolver,
  OrlaHostApiError,
  OrlaModuleAPIResolver,
  parsePassData,
} from '../../src/core';
import { createInMemoryTransportPair } from '../../src/platform/inMemoryTransport';

const contract = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'docs', 'host-contract.schema.json'), 'utf8'),
);
/**
 * Outside strict mode, Ajv does not throw on schema keywords it does not know.
 */
const ajv = new Ajv({ strict: false });
/**
 * The definitions are copied in beside the chosen part because local references resolve from the
 * root of the schema being compiled.
 */
const part = (name: string) =>
  ajv.compile({ ...contract.definitions[name], definitions: contract.definitions });

interface ContractEntry {
  readonly properties: {
    readonly channel: { readonly const: string };
    readonly method?: { readonly const: string };
    readonly argument: object;
    readonly reply: object;
  };
}

/** The argument or reply schema of one message of the contract. */
function messagePart(part: 'argument' | 'reply', channel: string, method?: string) {
  // Leaving out the method finds only an entry that has none, since both sides are then undefined.
  const entry = (contract.messages as ContractEntry[]).find(
    (m) => m.properties.channel.const === channel && m.properties.method?.const === method,
  );
  // A missing entry stops the test here, rather than compiling a schema without constraints that
  // would accept everything.
  if (entry === undefined) throw new Error(`no contract entry for ${channel} ${method ?? ''}`);
  return ajv.compile({ ...entry.properties[part], definitions: contract.definitions });
}

/**
 * Values for a single field, mostly of the wrong type for any given key. NaN and the infinities
 * are left out because JSON turns them into null, so schema and decoder would judge different
 * values. 2 ** 53 is added as the first integer past the safe range, which fc.integer() does not
 * reach.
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

describe('the host contract agrees with the decoders', () => {
  test('"passData": the schema accepts exactly the sessions the module applies', () => {
    const valid = part('session');
    const keys = ['isIPad', 'baseURL', 'locationId', 'authToken', 'callbackURL', 'deviceType'];
    // Keys come from a short list so that random objects often hit real fields; "other" covers a
    // key outside the session's own.
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom(...keys, 'automationDeviceId', 'other'), member),
        (s) => {
          expect(valid(s)).toBe(parsePassData(JSON.stringify(s)).ok);
        },
      ),
    );
  });

  test('the quality record: the schema accepts exactly the records the module keeps', () => {
    const valid = part('qosRecord');
    const keys = ['rssi', 'ssid', 'commState', 'mac', 'ethernet'];
    // Any key may also hold a small nested object, so nested records are tried where they belong
    // and where they do not.
    const record = fc.dictionary(
      fc.constantFrom(...keys),
      fc.oneof(member, fc.dictionary(fc.constantFrom('commState', 'dns1'), member)),
    );
    fc.assert(
      fc.property(record, (r) => {
        // The decoder signals refusal by throwing, which is turned into a boolean to compare with
        // the schema's verdict.
        let kept = true;
        try {
          GetQosDetails.fromJson(r);
        } catch {
          kept = false;
        }
        expect(valid(r)).toBe(kept);
      }),
    );
  });

  test('every message names its channel and direction, and "OrlaApp" messages their method', () => {
    for (const m of contract.messages as { properties: Record<string, { const?: string }> }[]) {
      expect(typeof m.properties.channel?.const).toBe('string');
      expect(['host to module', 'module to host']).toContain(m.properties.direction?.const);
      if (m.properties.channel?.const === 'OrlaApp') {
        expect(typeof m.properties.method?.const).toBe('string');
      }
    }
  });

  test('the typed host messages: the schema accepts exactly the messages handed on', async () => {
    const { module, host } = createInMemoryTransportPair();
    const handed: string[] = [];
    const record = (channel: string) => () => {
      handed.push(channel);
    };
    OrlaModuleAPIResolver.setup(
      new ApiHandler(record(GET_DEVICE_ID_CHANNEL), record(GET_QOS_DETAILS_CHANNEL)),
      module,
      { log: () => {} },
    );
    // Arbitrary JSON tries wrong overall shapes, while the short arrays come close enough to real
    // messages for some to be accepted.
    const message = fc.oneof(
      fc.jsonValue(),
      fc.array(fc.oneof(fc.string(), fc.constant(null), member), { maxLength: 3 }),
    );
    for (const channel of [GET_DEVICE_ID_CHANNEL, GET_QOS_DETAILS_CHANNEL]) {
      const valid = messagePart('argument', channel);
      await fc.assert(
        fc.asyncProperty(message, async (m) => {
          // The list is shared by all runs and must be emptied first. Comparing with exactly 1
          // means that an accepted message delivered twice fails as well.
          handed.length = 0;
          await host.send(channel, m as CodecValue);
          expect(valid(m)).toBe(handed.length === 1);
        }),
      );
    }
  });

  test('the reply to a fresh-record request: what the schema accepts is read as the host meant', async () => {
    const valid = messagePart('reply', GET_UPDATED_QOS_DETAILS_CHANNEL);
    const reply = fc.oneof(
      fc.jsonValue(),
      fc.tuple(fc.oneof(fc.string(), member), fc.oneof(fc.string(), member), member),
      fc.array(member, { maxLength: 2 }),
    );
    await fc.assert(
      fc.asyncProperty(reply, async (r) => {
        // The stub transport answers with the generated value, so the resolver's reading of the
        // reply is all that is exercised.
        const resolver = new OrlaHostAPIResolver({
          send: async () => r,
          setMessageHandler: () => {},
        });
        // Success becomes undefined and a rejection becomes its error, so either outcome can be
        // inspected without the run throwing.
        const failure = await resolver.getUpdatedQosDetails('cam-1').then(
          () => undefined,
          (e: unknown) => e,
        );
        const refused =
          failure instanceof OrlaHostApiError &&
          (failure.code === 'invalid-reply' || failure.code === 'channel-error');
        // A failure message of another kind than text is dropped, not refused: the schema
        // asks for text there, so it only has to be stricter.
        const lenient =
          Array.isArray(r) && r.length >= 2 && r[1] !== null && typeof r[1] !== 'string';
        // For ['a', 5, null] the second item is neither null nor text, so a refusal by the schema
        // demands nothing of the resolver. Every other value must get the same verdict from both.
        if (valid(r)) expect(refused).toBe(false);
        else if (!lenient) expect(refused).toBe(true);
      }),
    );
  });

  test('"OrlaApp" calls: every reply has the contract\'s form, and a token the schema accepts is kept as sent', async () => {
    const { module, host } = createInMemoryTransportPair();
    const cache = new CommonCache();
    new HostMethodChannel(module, cache).configureChannel();
    const replyValid = messagePart('reply', 'OrlaApp', 'passData');
    const tokenValid = messagePart('argument', 'OrlaApp', 'RefreshAuthToken');
    const session = fc.dictionary(
      fc.constantFrom('isIPad', 'baseURL', 'locationId', 'authToken'),
      member,
    );
    const argument = fc.oneof(
      fc.jsonValue(),
      session.map((s) => JSON.stringify(s)),
    );
    // Well-formed calls are mixed with arbitrary JSON, so unknown methods and values that are no
    // call at all must be answered in the contract's form too.
    const call = fc.oneof(
      fc.record({
        method: fc.constantFrom('passData', 'RefreshAuthToken', 'other'),
        arguments: argument,
      }),
      fc.jsonValue(),
    );
    await fc.assert(
      fc.asyncProperty(call, async (c) => {
        // Reset before each call, so a token left by an earlier run cannot make the check below
        // pass.
        cache.authToken = 'before';
        const answer = await host.send('OrlaApp', c as CodecValue);
        expect(replyValid(answer)).toBe(true);
        // Null and primitives become an empty object, which keeps the method lookup below from
        // throwing on null.
        const sent = (typeof c === 'object' && c !== null ? c : {}) as Record<string, unknown>;
        if (sent.method === 'RefreshAuthToken' && tokenValid(sent.arguments)) {
          expect(cache.authToken).toBe(sent.arguments);
        }
      }),
    );
  });
});
