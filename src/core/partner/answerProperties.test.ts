/*
 * Feeds generated answers, client errors and device listings through the partner classes and
 * checks that each ends in a value or a typed failure. Data enters at different depths: straight
 * into `returnResponse`, through a scripted HTTP client under `APIServices`, through a bare sender
 * under the repository, or into the listing decoder. Rejections are mostly turned into plain
 * values first, so a call that wrongly succeeds fails the type expectation instead of passing
 * unnoticed. Failure texts are checked as well, either word for word or by length.
 */
import fc from 'fast-check';
import { CommonCache } from '../host/CommonCache';
import { HttpTransportError } from '../platform';
import { APIException, FetchDataException, failureText } from './APIException';
import {
  ANSWER_TOO_LARGE,
  APIServices,
  INVALID_ANSWER,
  INVALID_REQUEST_ADDRESS,
  NO_INTERNET_CONNECTION,
  REDIRECT_NOT_ALLOWED,
  REQUEST_FAILED,
  REQUEST_TIMED_OUT,
} from './APIServices';
import { GarageDeviceRequest } from './GarageDeviceRequest';
import { GarageDevicesRepository } from './GarageDevicesRepository';
import { GarageRecordError } from './GarageRecordError';
import { GenieDeviceDataModel } from './GenieDeviceDataModel';
import { utf8Encode } from './textCodec';

/** A session whose requests reach the (scripted) HTTP client. */
function serviceSession(): CommonCache {
  const cache = new CommonCache();
  cache.baseURL = 'https://api.home.example/';
  return cache;
}

/**
 * Compared with the bare `message` of a failure, without the "Error During Communication: " prefix
 * that `failureText` puts in front.
 */
const FIXED_TEXTS = [
  NO_INTERNET_CONNECTION,
  REQUEST_TIMED_OUT,
  REDIRECT_NOT_ALLOWED,
  ANSWER_TOO_LARGE,
  INVALID_REQUEST_ADDRESS,
  REQUEST_FAILED,
];

/**
 * `returnResponse` is called directly in the status test, so a request through this client would
 * itself be a mistake and rejects.
 */
const unusedHttp = {
  request: () => Promise.reject(new Error('not used')),
};

describe('answers from the service, whatever they hold', () => {
  test('only 200 and 201 succeed; every other outcome is a typed failure', () => {
    const api = new APIServices(unusedHttp);
    // Three kinds of body: well-formed JSON, arbitrary text that is seldom JSON, and raw bytes
    // that need not even be valid UTF-8.
    const body = fc.oneof(
      fc.json().map(utf8Encode),
      fc.string().map(utf8Encode),
      fc.uint8Array({ maxLength: 64 }),
    );
    // The unknown charset name matters because a text decoder may throw its own RangeError for it;
    // that must not reach the caller untyped. `undefined` stands for an answer without the header.
    const contentType = fc.option(
      fc.constantFrom(
        'application/json',
        'application/json; charset=utf-8',
        'text/plain; charset=latin1',
        'x/y; charset=klingon',
      ),
      { nil: undefined },
    );
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 999 }), body, contentType, (status, bytes, type) => {
        const headers: Record<string, string> = type === undefined ? {} : { 'content-type': type };
        try {
          api.returnResponse({ status, headers, body: bytes });
          // This expectation sits inside the `try`: if a status such as 302 returned normally, its
          // assertion error would be caught below and reported as not being an APIException.
          expect([200, 201]).toContain(status);
        } catch (error) {
          expect(error).toBeInstanceOf(APIException);
          if (error instanceof APIException && [200, 201].includes(status)) {
            // A success whose body is not JSON: the module's own words, never the body.
            expect(failureText(error)).toContain(INVALID_ANSWER);
          } else if (error instanceof APIException && ![400, 401, 403, 404, 500].includes(status)) {
            expect(failureText(error)).toBe(
              `Error During Communication: Error occurred while communication with server with status code : ${status}`,
            );
          }
        }
      }),
    );
  });

  describe('answers nested deeper than any record', () => {
    // With depth 2, a list gives `[["x"]]` and a map gives `{"a":{"a":"x"}}`. Both are well-formed
    // JSON, so nesting is the sole reason to refuse them.
    const deep = (depth: number, open: string, close: string, leaf = '"x"') =>
      `${open.repeat(depth)}${leaf}${close.repeat(depth)}`;
    const answering = (status: number, body: string) =>
      new APIServices({
        request: async () => ({ status, headers: {}, body: utf8Encode(body) }),
      });

    test.each([
      ['a list', 300_000, '[', ']'],
      ['a map', 300_000, '{"a":', '}'],
    ])('a token exchange answered with %s nested %i deep fails typed', async (_n, depth, o, c) => {
      const repository = new GarageDevicesRepository(
        answering(200, deep(depth, o, c)),
        serviceSession(),
      );
      const error = await repository.getAuthorizeGenieDevices('{}').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(FetchDataException);
      expect(failureText(error)).toBe(`Error During Communication: ${INVALID_ANSWER}`);
    });

    // The sender bypasses `APIServices`, so the repository has to turn the failure into a typed
    // one by itself. The value is built in a loop, and `JSON.stringify` recurses into it until the
    // stack runs out, which raises a RangeError.
    test('a value too deep to write out, from any sender, fails typed in the repository', async () => {
      let value: unknown = 'x';
      for (let i = 0; i < 300_000; i++) value = [value];
      const sender = { makeNetworkAPICall: async () => value };
      const repository = new GarageDevicesRepository(sender, serviceSession());
      for (const run of [
        () => repository.getAuthorizeGenieDevices('{}'),
        () => repository.saveGenieDevices('{}'),
      ]) {
        const error = await run().catch((e: unknown) => e);
        expect(error).toBeInstanceOf(FetchDataException);
      }
    });

    test('whatever the nesting, every status ends in a value or a typed failure', async () => {
      const answer = fc.record({
        status: fc.constantFrom(200, 201, 400, 401, 403, 404, 500, 503),
        depth: fc.integer({ min: 0, max: 20_000 }),
        shape: fc.constantFrom(['[', ']'], ['{"message":', '}'], ['{"devices":[', ']}']),
        asMessage: fc.boolean(),
      });
      // A body can reach about 280,000 characters (20,000 levels of 14 characters) and is sent
      // through three operations in each run; 60 runs instead of the default 100 bound that work.
      await fc.assert(
        fc.asyncProperty(answer, async ({ status, depth, shape, asMessage }) => {
          const inner = deep(depth, shape[0] ?? '', shape[1] ?? '');
          // Puts the nested value where an error answer would carry its message text, so code that
          // expects a string there meets a list or map instead.
          const body = asMessage ? `{"message":${inner}}` : inner;
          const repository = new GarageDevicesRepository(answering(status, body), serviceSession());
          for (const run of [
            () => repository.getAuthorizeGenieDevices('{}'),
            () => repository.getGenieDevices(),
            () => repository.saveGenieDevices('{}'),
          ]) {
            const outcome = await run().then(
              () => 'value',
              (e: unknown) => e,
            );
            if (outcome !== 'value') {
              expect(outcome instanceof APIException || outcome instanceof GarageRecordError).toBe(
                true,
              );
              // The body may be hundreds of thousands of characters long, so the limit catches a
              // failure text that copies it.
              expect(failureText(outcome).length).toBeLessThan(1000);
            }
          }
        }),
        { numRuns: 60 },
      );
    });
  });

  test('whatever the HTTP client throws, the caller gets a typed failure with a fixed text', async () => {
    // A rejection can carry anything, even `undefined` or a plain string, so the code under test
    // may not assume an Error. The transport errors carry the message "x", which is not among the
    // fixed texts and so must not come through.
    const thrown = fc.oneof(
      fc.anything(),
      fc.string().map((m) => new TypeError(m)),
      fc.string().map((m) => new RangeError(m)),
      fc.string().map((m) => new SyntaxError(m)),
      fc
        .constantFrom('network', 'timeout', 'redirect', 'too-large', 'address' as const)
        .map((kind) => new HttpTransportError('x', kind)),
    );
    await fc.assert(
      fc.asyncProperty(thrown, async (value) => {
        const api = new APIServices({ request: () => Promise.reject(value) });
        const request = new GarageDeviceRequest(serviceSession()).getGenieDevicesRequestModel();
        const error = await api.makeNetworkAPICall(request).then(
          () => undefined,
          (e: unknown) => e,
        );
        expect(error).toBeInstanceOf(FetchDataException);
        expect(FIXED_TEXTS).toContain((error as FetchDataException).message);
      }),
    );
  });

  test('a device listing decodes whole or fails with a path, never partway', () => {
    // Each field mixes fitting values with wrong ones, and any key may be missing. A door with
    // `selected` 0.5, for example, must make the whole listing fail instead of yielding a record
    // that holds 0.5.
    const door = fc.record(
      {
        index: fc.oneof(fc.integer(), fc.constant(null), fc.string()),
        name: fc.oneof(fc.string(), fc.constant(null), fc.integer()),
        selected: fc.oneof(fc.constantFrom(0, 1, 2), fc.double(), fc.boolean()),
      },
      { requiredKeys: [] },
    );
    const device = fc.record(
      {
        id: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
        doors: fc.oneof(fc.array(door, { maxLength: 3 }), fc.constant({}), fc.constant(null)),
      },
      { requiredKeys: [] },
    );
    const answer = fc.oneof(
      fc.record(
        { devices: fc.oneof(fc.array(device, { maxLength: 3 }), fc.anything()) },
        { requiredKeys: [] },
      ),
      fc.anything(),
    );
    fc.assert(
      fc.property(answer, (json) => {
        try {
          const model = GenieDeviceDataModel.fromJson(json);
          // What decoded re-encodes to values of the agreed types only.
          for (const d of model.devices ?? []) {
            // A null id has to come out as `undefined`; a null kept in the record would fail here.
            expect(d.id === undefined || typeof d.id === 'string').toBe(true);
            for (const x of d.doors ?? []) {
              expect(x.selected === undefined || Number.isInteger(x.selected)).toBe(true);
            }
          }
        } catch (error) {
          expect(error).toBeInstanceOf(GarageRecordError);
          // The path starts at the root `$`, so a failure can be located within the answer.
          expect((error as GarageRecordError).path).toMatch(/^\$/);
        }
      }),
    );
  });
});
