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

function failureOfAnswer(status: number, body: string): PartnerFailure | undefined {
  try {
    new APIServices(unusedHttp).returnResponse({ status, headers: {}, body: utf8Encode(body) });
    return undefined;
  } catch (error) {
    return error instanceof APIException ? error.failure : undefined;
  }
}

describe('what the user is told of a failed partner request', () => {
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
  ])('%s', (_name, status, body, failure) => {
    expect(failureOfAnswer(status, body)).toEqual(failure);
  });

  test.each<[string, unknown, PartnerFailure]>([
    ['no connection', new HttpTransportError('offline', 'network'), { kind: 'noConnection' }],
    ['a timeout', new HttpTransportError('slow', 'timeout'), { kind: 'timedOut' }],
    ['a redirect', new HttpTransportError('moved', 'redirect'), { kind: 'serviceFailed' }],
    ['an engine error', new TypeError('No Internet Connection'), { kind: 'serviceFailed' }],
  ])('a send that fails with %s', async (_name, thrown, failure) => {
    const api = new APIServices({ request: () => Promise.reject(thrown) });
    const request = new GarageDeviceRequest(serviceSession()).getGenieDevicesRequestModel();
    const error = await api.makeNetworkAPICall(request).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(APIException);
    expect((error as APIException).failure).toEqual(failure);
  });
});
