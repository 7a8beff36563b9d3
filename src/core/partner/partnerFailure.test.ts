/*
 * Checks which `PartnerFailure` a failed partner request ends up carrying, along two routes.
 * Answers that did arrive go straight into `returnResponse` as a status and an encoded body, with
 * no HTTP call. Sends that never got an answer go through `makeNetworkAPICall` with a client that
 * rejects. Both routes must end in an `APIException`, and the tests compare its `failure` rather
 * than the exception's own text.
 */
import { CommonCache } from '../host/CommonCache';
import { HttpTransportError } from '../platform';
import { APIException } from './APIException';
import { APIServices } from './APIServices';
import { GarageDeviceRequest } from './GarageDeviceRequest';
import type { PartnerFailure } from './partnerFailure';
import { utf8Encode } from './textCodec';

/** A session whose requests reach the (scripted) HTTP client. */
function serviceSession(): CommonCache {
  const cache = new CommonCache();
  cache.baseURL = 'https://api.home.example/';
  return cache;
}

const unusedHttp = { request: () => Promise.reject(new Error('not used')) };

/**
 * Gives `undefined` both when nothing is thrown and when the error is not an `APIException`, so
 * either case fails the caller's comparison with an expected failure.
 */
function failureOfAnswer(status: number, body: string): PartnerFailure | undefined {
  try {
    new APIServices(unusedHttp).returnResponse({ status, headers: {}, body: utf8Encode(body) });
    return undefined;
  } catch (error) {
    return error instanceof APIException ? error.failure : undefined;
  }
}

describe('what the user is told of a failed partner request', () => {
  test('a long message is cut on a word boundary to a readable length', () => {
    // 47 characters repeated 31,250 times make 1,468,750. The text holds no colon, so only the
    // length limit can shorten it.
    const words = 'The service could not link the account because '.repeat(31_250);
    const failure = failureOfAnswer(400, JSON.stringify({ message: words }));
    expect(failure?.kind).toBe('serviceMessage');
    const shown = failure?.kind === 'serviceMessage' ? failure.message : '';
    // 300 characters of the message plus one for the mark. The lower bound below catches a cut
    // that drops far more than the last partial word.
    expect(shown.length).toBeLessThanOrEqual(301);
    expect(shown.length).toBeGreaterThan(250);
    expect(shown.endsWith('…')).toBe(true);
    // Whole words only: what comes before the mark is a start of the text, cut after a word.
    const kept = shown.slice(0, -1);
    expect(words.startsWith(kept)).toBe(true);
    // The character after the kept part must be a blank in the source; a cut inside a word would
    // leave a letter here.
    expect(words[kept.length]).toBe(' ');
  });

  // At 300 characters nothing is cut and no mark appears. A single 5,000-character word has no
  // blank to cut at, so it is split at 300 and marked. In the last row the colon leaves 10
  // characters of 4,012, and that shortening adds no mark.
  test.each([
    ['a message of exactly the length', 'x'.repeat(300), 'x'.repeat(300)],
    ['one word longer than the length', 'y'.repeat(5000), `${'y'.repeat(300)}…`],
    ['a message with its detail after a colon', `Not linked: ${'z '.repeat(2000)}`, 'Not linked'],
  ])('%s', (_name, message, shown) => {
    expect(failureOfAnswer(404, JSON.stringify({ message }))).toEqual({
      kind: 'serviceMessage',
      message: shown,
    });
  });

  test.each<[string, number, string, PartnerFailure]>([
    [
      "the service's message",
      400,
      '{"message": "Code abgelaufen"}',
      { kind: 'serviceMessage', message: 'Code abgelaufen' },
    ],
    [
      'the message up to its first colon',
      404,
      '{"message": " Not linked: id 7"}',
      { kind: 'serviceMessage', message: 'Not linked' },
    ],
    ['a refusal without a message', 401, '{}', { kind: 'serviceFailed' }],
    ['a blank message', 500, '{"message": "  "}', { kind: 'serviceFailed' }],
    ['a failure body that is not JSON', 403, '<html>', { kind: 'serviceFailed' }],
    [
      'a status the service never uses',
      502,
      '{"message": "Bad gateway"}',
      { kind: 'serviceFailed' },
    ],
    ['a success that is not JSON', 200, 'oops', { kind: 'serviceFailed' }],
    // Only a text is the service's message; anything else is told in the module's words.
    ['a list as the message', 400, '{"message": ["Bad input", "more"]}', { kind: 'serviceFailed' }],
    ['a map as the message', 401, '{"message": {"text": "Expired"}}', { kind: 'serviceFailed' }],
    ['a number as the message', 404, '{"message": 404}', { kind: 'serviceFailed' }],
    ['true as the message', 500, '{"message": true}', { kind: 'serviceFailed' }],
    [
      'a message nested 4,096 deep',
      400,
      `{"message": ${'['.repeat(4096)}${']'.repeat(4096)}}`,
      { kind: 'serviceFailed' },
    ],
  ])('%s', (_name, status, body, failure) => {
    expect(failureOfAnswer(status, body)).toEqual(failure);
  });

  // The engine error carries a text about the connection yet must give `serviceFailed`: the
  // wording of an error does not decide the kind.
  test.each<[string, unknown, PartnerFailure]>([
    ['no connection', new HttpTransportError('offline', 'network'), { kind: 'noConnection' }],
    ['a timeout', new HttpTransportError('slow', 'timeout'), { kind: 'timedOut' }],
    ['a redirect', new HttpTransportError('moved', 'redirect'), { kind: 'serviceFailed' }],
    ['an engine error', new TypeError('No Internet Connection'), { kind: 'serviceFailed' }],
  ])('a send that fails with %s', async (_name, thrown, failure) => {
    const api = new APIServices({ request: () => Promise.reject(thrown) });
    const request = new GarageDeviceRequest(serviceSession()).getGenieDevicesRequestModel();
    // The rejection becomes a plain value here; should the call succeed instead, its result fails
    // the instance check below.
    const error = await api.makeNetworkAPICall(request).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(APIException);
    expect((error as APIException).failure).toEqual(failure);
  });
});
