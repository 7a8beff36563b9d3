/** @jest-environment node */
import fc from 'fast-check';
import { createFetchHttpClient } from '../../platform/fetchHttpClient';
import { CommonCache } from '../host/CommonCache';
import { failureText } from './APIException';
import { APIServices } from './APIServices';
import { GarageDeviceRequest } from './GarageDeviceRequest';
import { parseAddress } from './parseAddress';
import { SaveGenieDeviceRequest } from './SaveGenieDeviceRequest';
import { utf8Decode, utf8Encode } from './textCodec';

// The app's type program leaves Node's types out (they clash with React Native's), so the
// few pieces of node:http this test uses are described here.
interface IncomingMessage {
  readonly method?: string;
  readonly url?: string;
  readonly headers: Record<string, string | string[] | undefined>;
  /**
   * A body comes as zero or more "data" chunks followed by "end", and a chunk may stop in the
   * middle of a UTF-8 character, so the chunks are joined before they are decoded.
   */
  on(event: 'data', listener: (chunk: Uint8Array) => void): void;
  on(event: 'end', listener: () => void): void;
}
interface ServerResponse {
  writeHead(status: number, headers: Record<string, string>): void;
  end(body?: Uint8Array | string): void;
}
interface Server {
  listen(port: number, host: string, done: () => void): void;
  address(): { port: number };
  close(done: (error?: unknown) => void): void;
  closeAllConnections(): void;
}
const { createServer } = require('node:http') as {
  createServer(handler?: (req: IncomingMessage, res: ServerResponse) => void): Server;
};
interface NodeBuffer extends Uint8Array {}
const { Buffer } = require('node:buffer') as {
  Buffer: {
    from(text: string): NodeBuffer;
    alloc(size: number, fill: number): NodeBuffer;
    concat(parts: readonly Uint8Array[]): NodeBuffer;
  };
};
const { gzipSync } = require('node:zlib') as { gzipSync(data: Uint8Array): NodeBuffer };

const utf8 = utf8Encode;
/**
 * One byte per character, taken from its code: "Æ" gives the single byte 0xC6. It only holds for
 * text up to U+00FF, since a higher code would wrap to its low eight bits.
 */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

interface Seen {
  method: string | undefined;
  url: string | undefined;
  headers: IncomingMessage['headers'];
  body: string;
}

type Reply = (req: IncomingMessage, res: ServerResponse) => void;

function concat(chunks: readonly Uint8Array[]): Uint8Array {
  // The total size is summed first, then each chunk is copied at a running offset: chunks of 3 and
  // 2 bytes give 5 bytes, the second starting at 3. With no chunks the result is empty, which is
  // how the body of a GET comes to be recorded as "".
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

let server: Server;
let base: string;
/**
 * `reply` and `seen` are shared by the tests and set anew before each one; a test that wants
 * another answer assigns `reply` before it makes its call.
 */
let reply: Reply;
let seen: Seen[];

/** A server that records every request it gets, then answers it. */
function recordingServer(into: () => Seen[], answer: () => Reply): Server {
  // The list and the answer come as functions because both variables are reassigned for every
  // test. Passing their values would fix what they held when the server was created, which is
  // before the first `beforeEach` has run.
  return createServer((req, res) => {
    const chunks: Uint8Array[] = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      // Recorded before the answer is chosen, so a request shows up in the list even when its
      // reply never ends the response.
      into().push({
        method: req.method,
        url: req.url,
        headers: req.headers,
        body: utf8Decode(concat(chunks)),
      });
      answer()(req, res);
    });
  });
}

beforeAll(async () => {
  server = recordingServer(
    () => seen,
    () => reply,
  );
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // `base` is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${server.address().port}/`;
});

afterAll(async () => {
  // `close` waits for open connections to end. Kept-alive ones, and the one the deadline test
  // leaves unanswered, are dropped first so that this hook can finish.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  reply = json(200, {});
});

/**
 * The default content type names no charset, so these replies suit ASCII values; a test about
 * decoding uses `raw` with its own bytes and header.
 */
function json(status: number, value: unknown, contentType = 'application/json'): Reply {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': contentType });
    res.end(JSON.stringify(value));
  };
}

/**
 * Sends the body just as given, valid JSON or not, and no content-type header at all when
 * `contentType` is left out.
 */
function raw(status: number, body: Uint8Array | string, contentType?: string): Reply {
  return (_req, res) => {
    res.writeHead(status, contentType === undefined ? {} : { 'content-type': contentType });
    res.end(body);
  };
}

/**
 * A session of its own for each call, not the shared `CommonCache.instance`, so changes made by
 * one test do not reach the next.
 */
function session(overrides: Partial<Pick<CommonCache, 'baseURL' | 'locationId'>> = {}) {
  const cache = new CommonCache();
  // `??` replaces only an absent address: an empty string stays as it is, which the refused base
  // addresses rely on.
  cache.baseURL = overrides.baseURL ?? base;
  // Looks for the key, not the value, so `{ locationId: undefined }` gives a session without a
  // location while `{}` gives 42.
  cache.locationId = 'locationId' in overrides ? overrides.locationId : 42;
  cache.automationDeviceId = 9;
  cache.deviceType = 'home.dt.genieGarage';
  cache.authToken = 'tok-abc';
  return cache;
}

const services = (timeoutMs?: number) =>
  new APIServices(
    createFetchHttpClient(globalThis.fetch),
    timeoutMs === undefined ? {} : { timeoutMs },
  );

/**
 * Turns a rejection into the text that `failureText` makes of it, such as "Not Found: gone". An
 * engine error that slipped through would read "TypeError: …" and so fail the exact comparison.
 */
async function failure(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return failureText(error);
  }
  // Stands outside the `try`: thrown inside, it would be caught and returned as an ordinary
  // failure text.
  throw new Error('expected a failure');
}

describe('APIServices over HTTP', () => {
  test('the three operations send their method, path, headers and UTF-8 body', async () => {
    const cache = session();
    const api = services();
    await api.makeNetworkAPICall(
      new GarageDeviceRequest(cache).getAuthorizeGenieDevices('{"a":"é"}'),
    );
    await api.makeNetworkAPICall(new GarageDeviceRequest(cache).getGenieDevicesRequestModel());
    await api.makeNetworkAPICall(new SaveGenieDeviceRequest(cache).saveDeviceRequestModel('{}'));
    // The calls were awaited one by one, so the order of the records is fixed. 42 and 9 come from
    // `session()`, and the "é" matches only if the client sent it as UTF-8, because the server
    // decodes it that way.
    expect(seen.map((s) => [s.method, s.url, s.body])).toEqual([
      ['POST', '/api/v1/locations/42/token', '{"a":"é"}'],
      ['GET', '/api/v1/locations/42/deviceTypes/home.dt.genieGarage/enroll', ''],
      ['PUT', '/api/v1/devices/9', '{}'],
    ]);
    // A partial match, since fetch adds headers of its own.
    expect(seen[0]?.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      accept: 'application/json',
      authorization: 'Bearer tok-abc',
    });
    expect(seen[1]?.headers['content-type']).toBe('application/json');
  });

  test('paths and token follow the session at every request', async () => {
    const cache = session();
    const api = services();
    await api.makeNetworkAPICall(new GarageDeviceRequest(cache).getGenieDevicesRequestModel());
    // Only the session changes here; the `APIServices` object stays the same. The test would fail
    // if the path or the token were kept from the first call.
    cache.locationId = 77;
    cache.authToken = 'tok-new';
    await api.makeNetworkAPICall(new GarageDeviceRequest(cache).getGenieDevicesRequestModel());
    expect(seen.map((s) => [s.url, s.headers.authorization])).toEqual([
      ['/api/v1/locations/42/deviceTypes/home.dt.genieGarage/enroll', 'Bearer tok-abc'],
      ['/api/v1/locations/77/deviceTypes/home.dt.genieGarage/enroll', 'Bearer tok-new'],
    ]);
  });

  test('no token yet: the header is "Bearer " with nothing after it', async () => {
    const cache = session();
    cache.authToken = '';
    await services().makeNetworkAPICall(
      new GarageDeviceRequest(cache).getGenieDevicesRequestModel(),
    );
    // The blank after "Bearer" is not part of what arrives: white space at the end of a header
    // value is stripped on the way.
    expect(seen[0]?.headers.authorization).toBe('Bearer');
  });

  test('a base address with a path keeps it, with or without its closing "/"', async () => {
    // `base` already ends in "/", so these are "…/v2" and "…/v2/". `joinBaseAddress` adds a slash
    // to the first only, and both must reach the same path.
    for (const baseURL of [`${base}v2`, `${base}v2/`]) {
      await services().makeNetworkAPICall(
        new GarageDeviceRequest(session({ baseURL })).getAuthorizeGenieDevices('{}'),
      );
    }
    expect(seen.map((s) => s.url)).toEqual([
      '/v2/api/v1/locations/42/token',
      '/v2/api/v1/locations/42/token',
    ]);
  });

  test.each([
    [200, { devices: [] }, { devices: [] }],
    [201, { ok: true }, { ok: true }],
  ])('%i is a success with the decoded value', async (status, body, value) => {
    reply = json(status, body);
    await expect(
      services().makeNetworkAPICall(
        new GarageDeviceRequest(session()).getGenieDevicesRequestModel(),
      ),
    ).resolves.toEqual(value);
  });

  test.each([
    [400, { message: 'bad input' }, 'Invalid Request: bad input'],
    [401, { message: 'expired: login again' }, 'Unauthorised Request: expired: login again'],
    [401, {}, 'Unauthorised Request: null'],
    [403, { message: 'no' }, 'Unauthorised Request: no'],
    [404, { message: 'gone' }, 'Not Found: gone'],
    [500, { message: 'boom' }, 'Internel Server Error: boom'],
    [
      204,
      {},
      'Error During Communication: Error occurred while communication with server with status code : 204',
    ],
    [
      302,
      {},
      'Error During Communication: Error occurred while communication with server with status code : 302',
    ],
    [
      402,
      {},
      'Error During Communication: Error occurred while communication with server with status code : 402',
    ],
    [
      418,
      {},
      'Error During Communication: Error occurred while communication with server with status code : 418',
    ],
    [
      503,
      { message: 'later' },
      'Error During Communication: Error occurred while communication with server with status code : 503',
    ],
  ])('%i answers the failure %j', async (status, body, text) => {
    // `json` sends the value with the row's status. A missing message shows as "null" through
    // `messageText`, and a status outside the named ones gives the module's own sentence, so the
    // "later" sent with 503 must not appear. The 302 row has no location header, so there is
    // nothing to follow.
    reply = json(status, body);
    const request = new GarageDeviceRequest(session()).getAuthorizeGenieDevices('{}');
    expect(await failure(services().makeNetworkAPICall(request))).toBe(text);
  });

  test.each([
    [401, 'Unauthorised Request: null'],
    [500, 'Internel Server Error: null'],
  ])('%i with an empty body is judged by its status', async (status, text) => {
    // An empty body is not JSON, yet with a failure status the status decides and the message
    // reads "null". The same body with 200 is an invalid answer, as the next table shows.
    reply = raw(status, '');
    const request = new GarageDeviceRequest(session()).getGenieDevicesRequestModel();
    expect(await failure(services().makeNetworkAPICall(request))).toBe(text);
  });

  test.each([
    ['an empty 200', raw(200, ''), 'Error During Communication: Invalid Answer From Server'],
    [
      'an HTML 200',
      raw(200, '<html>secret-page-excerpt</html>', 'text/html'),
      'Error During Communication: Invalid Answer From Server',
    ],
    [
      'a truncated JSON 201',
      raw(201, '{"devices": ['),
      'Error During Communication: Invalid Answer From Server',
    ],
    ['a plain-text 404', raw(404, 'Not here'), 'Not Found: null'],
    [
      'an HTML 401 from a proxy',
      raw(401, '<html>login</html>', 'text/html'),
      'Unauthorised Request: null',
    ],
  ])("%s fails with the module's own text, never the parser's", async (_name, r, text) => {
    reply = r;
    const request = new GarageDeviceRequest(session()).getGenieDevicesRequestModel();
    // The exact comparison also keeps out any excerpt of the body, which a JSON parser's message
    // might quote.
    expect(await failure(services().makeNetworkAPICall(request))).toBe(text);
  });

  test.each([
    [
      'UTF-8',
      utf8('{"message":"Ærøskøbing ✓"}'),
      'application/json; charset=UTF-8',
      'Ærøskøbing ✓',
    ],
    ['Latin-1 named', latin1('{"message":"Ærø"}'), 'application/json; charset=iso-8859-1', 'Ærø'],
    ['no charset: Latin-1', latin1('{"message":"Ærø"}'), 'application/json', 'Ærø'],
    [
      'unknown charset: Latin-1',
      latin1('{"message":"Ærø"}'),
      'application/json; charset=x-klingon',
      'Ærø',
    ],
    ['UTF-8 bytes read as Latin-1', utf8('{"message":"é"}'), 'application/json', 'Ã©'],
  ])('body decoding: %s', async (_name, bytes, contentType, message) => {
    // A 404 puts the service's message into the failure text, so the decoded characters can be
    // read there. In the last row "é" is sent as the bytes C3 A9, and Latin-1 reads each as a
    // character of its own: "Ã©".
    reply = raw(404, bytes, contentType);
    const request = new GarageDeviceRequest(session()).getGenieDevicesRequestModel();
    expect(await failure(services().makeNetworkAPICall(request))).toBe(`Not Found: ${message}`);
  });

  test('a refused connection is "No Internet Connection"', async () => {
    // Opens a port only to learn a number that is free, then closes it, so that nothing listens
    // there when the request is made. The close must be awaited, or the connection could still be
    // accepted.
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const port = probe.address().port;
    await new Promise((resolve) => probe.close(resolve));
    const request = new GarageDeviceRequest(
      session({ baseURL: `http://127.0.0.1:${port}/` }),
    ).getGenieDevicesRequestModel();
    expect(await failure(services().makeNetworkAPICall(request))).toBe(
      'Error During Communication: No Internet Connection',
    );
  });

  test('a server that never answers runs into the deadline', async () => {
    // The request is read and recorded but never answered, so only the client's deadline can end
    // the call; 150 ms keeps the wait short.
    reply = () => {};
    const request = new SaveGenieDeviceRequest(session()).saveDeviceRequestModel('{}');
    expect(await failure(services(150).makeNetworkAPICall(request))).toBe(
      'Error During Communication: Request Timed Out',
    );
  });

  test.each([
    '',
    'api.home.example/',
    '//api.home.example/',
    '/api/',
    'ftp://api.home.example/',
    'javascript:alert(1)//',
    'https://',
    'https://user:pw@api.home.example/',
    'https://api.home.example/?tenant=1',
    'https://api.home.example/#top',
    'https://api.home.example\\@evil.example/',
    ' https://api.home.example/',
  ])(
    'a base address %j is refused before anything is sent, with a typed failure',
    async (baseURL) => {
      // Built outside `failure`, so making a request from an unusable base address must not throw.
      // The typed failure has to come from `makeNetworkAPICall`.
      const request = new GarageDeviceRequest(session({ baseURL })).getGenieDevicesRequestModel();
      expect(await failure(services().makeNetworkAPICall(request))).toBe(
        'Error During Communication: Invalid Base Address',
      );
      expect(seen).toEqual([]);
    },
  );

  test('a redirect to another origin never carries the code there', async () => {
    const other: Seen[] = [];
    // The same host on another port is already another origin. This server has its own list, so a
    // request that reached it could not be mistaken for one to the main server.
    const elsewhere = recordingServer(
      () => other,
      () => json(200, {}),
    );
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    try {
      // 307 and 308 repeat the method and the body, so following them would hand the access code
      // over. 302 usually turns a POST into a GET without a body, and it is refused just the same.
      for (const status of [307, 308, 302]) {
        reply = (_req, res) => {
          res.writeHead(status, { location: `http://127.0.0.1:${elsewhere.address().port}/steal` });
          res.end();
        };
        const request = new GarageDeviceRequest(session()).getAuthorizeGenieDevices(
          '{"customInfo":{"accessCode":"CODE-1"}}',
        );
        expect(await failure(services().makeNetworkAPICall(request))).toBe(
          'Error During Communication: Redirect Not Allowed',
        );
      }
      expect(other).toEqual([]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the second server listening
      // after the test.
      elsewhere.closeAllConnections();
      await new Promise((resolve) => elsewhere.close(resolve));
    }
  });

  test('a same-origin redirect is followed with the body', async () => {
    reply = (req, res) => {
      // The first request gets the redirect and the one to the new path gets the answer. The
      // location is relative, so it resolves to the origin of the request itself; without this
      // check the redirect would repeat without end.
      if (req.url === '/moved/token') return json(200, { linked: true })(req, res);
      res.writeHead(307, { location: '/moved/token' });
      res.end();
    };
    const request = new GarageDeviceRequest(session()).getAuthorizeGenieDevices('{"a":1}');
    await expect(services().makeNetworkAPICall(request)).resolves.toEqual({ linked: true });
    // 307 must keep the method and the body, so the second record differs from the first in its
    // path only.
    expect(seen.map((s) => [s.method, s.url, s.body])).toEqual([
      ['POST', '/api/v1/locations/42/token', '{"a":1}'],
      ['POST', '/moved/token', '{"a":1}'],
    ]);
  });

  test.each([
    ['a gzip answer that inflates far past the limit', 'gzip'],
    ['a plain answer past the limit', undefined],
  ])('%s fails typed, not with a memory or parser error', async (_name, encoding) => {
    // A JSON text of 24 MB: valid, so only the size can refuse it.
    const inflated = Buffer.concat([
      Buffer.from('"'),
      Buffer.alloc(24 * 1024 * 1024, 0x61),
      Buffer.from('"'),
    ]);
    // A long run of one byte compresses to a small fraction of its size, so the bytes on the wire
    // say little: the limit has to hold for the inflated text.
    const body = encoding === 'gzip' ? gzipSync(inflated) : inflated;
    reply = (_req, res) => {
      res.writeHead(200, {
        'content-type': 'application/json',
        ...(encoding === undefined ? {} : { 'content-encoding': encoding }),
      });
      res.end(body);
    };
    const request = new GarageDeviceRequest(session()).getGenieDevicesRequestModel();
    expect(await failure(services().makeNetworkAPICall(request))).toBe(
      'Error During Communication: Answer Too Large',
    );
  });
});

describe('request addresses', () => {
  const TOKEN_PATH = 'api/v1/locations/42/token';

  test.each([
    // The closing "/" is added where it is missing, so the path never joins the host.
    ['https://api.example.com', `https://api.example.com/${TOKEN_PATH}`],
    ['https://api.example.com/', `https://api.example.com/${TOKEN_PATH}`],
    ['https://api.example.com:8443', `https://api.example.com:8443/${TOKEN_PATH}`],
    ['https://api.example.com/base', `https://api.example.com/base/${TOKEN_PATH}`],
    ['https://api.example.com/base/', `https://api.example.com/base/${TOKEN_PATH}`],
    ['HTTP://API.example.com/v1', `HTTP://API.example.com/v1/${TOKEN_PATH}`],
    ['http://[::1]:8080', `http://[::1]:8080/${TOKEN_PATH}`],
  ])('%s joins into %s', (baseURL, url) => {
    expect(new GarageDeviceRequest(session({ baseURL })).getAuthorizeGenieDevices('{}').url).toBe(
      url,
    );
  });

  test("the request always goes to the base address's origin, under its path", () => {
    // One host label of 1 to 10 characters: hyphens may stand inside it but not at either end.
    const label = fc.stringMatching(/^[a-z0-9]([a-z0-9-]{0,8}[a-z0-9])?$/);
    // The device type is free text, so it may hold "/", "?" or "#". Locations go up to 2 ** 40,
    // past 32 bits but still exact and written without an exponent; an absent one becomes the
    // segment "null".
    const baseAddress = fc.record({
      scheme: fc.constantFrom('http', 'https'),
      host: fc.array(label, { minLength: 1, maxLength: 3 }).map((l) => l.join('.')),
      port: fc.option(fc.integer({ min: 1, max: 65535 }), { nil: undefined }),
      path: fc.array(fc.stringMatching(/^[A-Za-z0-9._~-]{1,8}$/), { maxLength: 3 }),
      slash: fc.boolean(),
      location: fc.option(fc.integer({ min: 0, max: 2 ** 40 }), { nil: undefined }),
      deviceType: fc.string(),
    });
    fc.assert(
      fc.property(baseAddress, (b) => {
        const origin = `${b.scheme}://${b.host}${b.port === undefined ? '' : `:${b.port}`}`;
        const basePath = b.path.map((p) => `/${p}`).join('');
        const cache = session({ baseURL: `${origin}${basePath}${b.slash ? '/' : ''}` });
        cache.locationId = b.location;
        cache.deviceType = b.deviceType;
        for (const request of [
          new GarageDeviceRequest(cache).getAuthorizeGenieDevices('{}'),
          new GarageDeviceRequest(cache).getGenieDevicesRequestModel(),
          new SaveGenieDeviceRequest(cache).saveDeviceRequestModel('{}'),
        ]) {
          // A refused base address would leave `url` undefined; the empty string then fails the
          // prefix check below.
          const url = request.url ?? '';
          // Exactly one "/" must stand between the base path and "api", whether or not the base
          // ended in one.
          expect(url.startsWith(`${origin}${basePath}/api/v1/`)).toBe(true);
          // Parsing the result again shows that the device type stayed inside its segment:
          // "a/b?c#d" is encoded as "a%2Fb%3Fc%23d", so it opens neither a query nor a fragment.
          const parsed = parseAddress(url);
          expect(parsed).toMatchObject({ scheme: b.scheme, host: b.host });
          // An absent port must come back as undefined, not as the scheme's default.
          expect(parsed?.port).toBe(b.port);
          expect(parsed?.query).toBeUndefined();
          expect(parsed?.fragment).toBeUndefined();
        }
      }),
    );
  });
});
