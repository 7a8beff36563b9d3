/** @jest-environment node */
import fc from 'fast-check';
import { parseAddress } from '../core/partner/parseAddress';
import { utf8Encode } from '../core/partner/textCodec';
import { type HttpRequest, HttpTransportError } from '../core/platform';
import { createFetchHttpClient, MAX_BODY_BYTES } from './fetchHttpClient';

/**
 * One request as the scripted fetch received it. A redirect followed by the client shows up as a
 * further entry, so the length of the record is the number of hops sent.
 */
interface Sent {
  readonly url: string;
  readonly method: string | undefined;
  readonly body: unknown;
  readonly redirect: string | undefined;
}

/**
 * `hop` counts from 0, so an answer for hop 0 responds to the original request and later ones
 * respond to followed redirects.
 */
type Answer = (url: string, hop: number) => Response;

/** A fetch that answers from a script and records every request it was asked to send. */
function scriptedFetch(answer: Answer) {
  const sent: Sent[] = [];
  const fetchImpl = async (url: string, init: RequestInit & { redirect?: string }) => {
    sent.push({ url, method: init.method, body: init.body, redirect: init.redirect });
    // The request is pushed before the answer is made, so `sent.length - 1` is this request's own
    // index: 0 for the first.
    return answer(url, sent.length - 1);
  };
  return { sent, client: createFetchHttpClient(fetchImpl) };
}

const ORIGIN = 'https://api.home.example';
/**
 * The path matters to the redirect tests: relative Locations are resolved against
 * "/api/v1/locations/1/token".
 */
const POST: HttpRequest = {
  method: 'POST',
  url: `${ORIGIN}/api/v1/locations/1/token`,
  headers: { authorization: 'Bearer t' },
  body: '{"customInfo":{"accessCode":"CODE"}}',
  timeoutMs: 5_000,
};

/**
 * 307 is the default because it keeps the method and body, so a wrongly followed redirect would
 * re-send the POST with its access code.
 */
const redirectTo = (location: string, status = 307) =>
  new Response(null, { status, headers: { location } });
/**
 * A `Response` built by hand has an empty `url` and `redirected` false, which the client takes as
 * coming from the address it just asked for.
 */
const ok = (text = '{}') => new Response(text, { status: 200 });

/**
 * What React Native's fetch hands back after its native stack followed a redirect: the
 * `whatwg-fetch` polyfill's `Response`, whose `url` is `XMLHttpRequest.responseURL` (or,
 * when the native side gave none, the answer's own "X-Request-URL" header, else "") and
 * which has no `redirected`.
 */
function followedElsewhere(
  url: string | undefined,
  headers: Record<string, string> = {},
): Response {
  // A plain object rather than a real `Response`, since a real one would always carry
  // `redirected`. It has no `body` either, so the client takes its `arrayBuffer` path.
  return {
    status: 200,
    url,
    type: 'default',
    headers: new Headers({ 'content-type': 'application/json', ...headers }),
    arrayBuffer: async () => utf8Encode('{}').buffer,
  } as unknown as Response;
}

/**
 * Turns the outcome into a word to compare: the error's kind, or "answered". An error that is not
 * an `HttpTransportError` is rethrown, so an unexpected failure fails the test instead of passing
 * as a refusal.
 */
async function kindOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpTransportError) return error.kind;
    throw error;
  }
  return 'answered';
}

describe('redirects', () => {
  test('every request asks the platform not to follow redirects itself', async () => {
    const { sent, client } = scriptedFetch(() => ok());
    await client.request(POST);
    expect(sent[0]?.redirect).toBe('manual');
  });

  test.each([
    ['another host', 'https://evil.example/token'],
    ['the same host over http', 'http://api.home.example/token'],
    ['another port', 'https://api.home.example:8443/token'],
    ['a protocol-relative address', '//evil.example/token'],
    ['userinfo in front of the host', 'https://api.home.example@evil.example/token'],
    ['an address that does not parse', 'https://evil example/token'],
    ['another scheme', 'javascript:alert(1)'],
  ])('a redirect to %s is refused and nothing is re-sent', async (_name, location) => {
    const { sent, client } = scriptedFetch(() => redirectTo(location));
    expect(await kindOf(client.request(POST))).toBe('redirect');
    // The kind alone would not show that the target was left alone; the record must hold the
    // original request and nothing more.
    expect(sent.map((s) => s.url)).toEqual([POST.url]);
  });

  // "done" replaces the last path segment, giving "/api/v1/locations/1/done", while "?again=1"
  // keeps the whole path. 307 and 308 repeat the POST with its body; 303, and 302 after a POST,
  // become a GET without one. An explicit ":443" counts as the same origin as no port, and is sent
  // on as it was spelt.
  test.each([
    [307, '/api/v2/token', `${ORIGIN}/api/v2/token`, 'POST', POST.body],
    [308, `${ORIGIN}:443/moved`, `${ORIGIN}:443/moved`, 'POST', POST.body],
    [303, 'done', `${ORIGIN}/api/v1/locations/1/done`, 'GET', undefined],
    [302, '?again=1', `${POST.url}?again=1`, 'GET', undefined],
  ])('a same-origin %i is followed', async (status, location, url, method, body) => {
    const { sent, client } = scriptedFetch((_url, hop) =>
      hop === 0 ? redirectTo(location, status) : ok('{"done":true}'),
    );
    const response = await client.request(POST);
    expect(response.status).toBe(200);
    expect(sent[1]).toMatchObject({ url, method, body });
  });

  test('at most three same-origin redirects are followed', async () => {
    // Hops 0, 1 and 2 redirect and hop 3 answers: three redirects, four requests.
    const three = scriptedFetch((_url, hop) => (hop < 3 ? redirectTo(`/hop${hop}`) : ok()));
    expect((await three.client.request(POST)).status).toBe(200);
    const four = scriptedFetch((_url, hop) => redirectTo(`/hop${hop}`));
    expect(await kindOf(four.client.request(POST))).toBe('redirect');
    // The fourth redirect arrives as the answer to hop 3 and is refused there, so no fifth request
    // goes out.
    expect(four.sent).toHaveLength(4);
  });

  test('a redirect the platform followed to another origin is refused; a same-origin one is read', async () => {
    const away = scriptedFetch(() => followedElsewhere('https://evil.example/token'));
    expect(await kindOf(away.client.request(POST))).toBe('redirect');
    // Only the origin of the final address counts, however the platform spelt its path.
    for (const final of [`${ORIGIN}/elsewhere`, `${ORIGIN}:443/a b/{id}|x?q=\\`]) {
      const home = scriptedFetch(() => followedElsewhere(final));
      expect((await home.client.request(POST)).status).toBe(200);
    }
  });

  // With no usable `url`, the outcome rests on `redirected`: an explicit false is accepted, while
  // true or a missing value is refused. A `url` equal to the "X-Request-URL" header counts as no
  // address, even when it names the right origin.
  test.each<[string, string, Response]>([
    // The platform may have followed a redirect, and the answer cannot say from where.
    ['no final address at all', 'redirect', followedElsewhere(undefined)],
    ['an empty final address', 'redirect', followedElsewhere('')],
    [
      'only the address the answer claims for itself',
      'redirect',
      followedElsewhere(POST.url, { 'x-request-url': POST.url }),
    ],
    [
      'an empty address on an answer that says it was redirected',
      'redirect',
      { ...followedElsewhere(''), redirected: true } as Response,
    ],
    // A platform that says it followed nothing answered from the address it was given.
    ['an empty address on an answer that was not redirected', 'answered', ok()],
  ])('an answer with %s: %s', async (_name, outcome, answer) => {
    const { client } = scriptedFetch(() => answer);
    expect(await kindOf(client.request(POST))).toBe(outcome);
  });

  test('a browser-style opaque redirect is refused', async () => {
    const { client } = scriptedFetch(
      () => ({ type: 'opaqueredirect', status: 0, url: '', headers: new Headers() }) as Response,
    );
    expect(await kindOf(client.request(POST))).toBe('redirect');
  });

  test('no hostile Location ever makes a request leave the origin', async () => {
    const location = fc.oneof(
      fc.string(),
      fc.webUrl({ withQueryParameters: true, withFragments: true }),
      fc.webPath().map((p) => `/${p}`),
      fc.constantFrom(
        '//evil.example/x',
        '\\\\evil.example',
        '/\\evil.example',
        'https:evil.example',
      ),
      fc.string().map((s) => `${ORIGIN}${s}`),
    );
    await fc.assert(
      fc.asyncProperty(location, async (target) => {
        const { sent, client } = scriptedFetch((_url, hop) =>
          hop === 0 ? redirectTo(target) : ok(),
        );
        // The outcome is ignored: a target may be refused or followed, and the property concerns
        // just where the requests went.
        await kindOf(client.request(POST));
        // The first entry is the original request; what follows was chosen by the Location.
        for (const { url } of sent.slice(1)) {
          expect(parseAddress(url)).toMatchObject({ scheme: 'https', host: 'api.home.example' });
          expect(parseAddress(url)?.port ?? 443).toBe(443);
        }
      }),
    );
  });
});

describe('body size', () => {
  const big = (bytes: number) => new Uint8Array(bytes).fill(0x20);

  // The limit is inclusive: a body of exactly `MAX_BODY_BYTES` passes, and one byte more is
  // refused.
  test('a body up to the limit is read whole', async () => {
    const { client } = scriptedFetch(() => new Response(big(MAX_BODY_BYTES), { status: 200 }));
    expect((await client.request(POST)).body.length).toBe(MAX_BODY_BYTES);
  });

  test('a streamed body is given up on past the limit, without reading to its end', async () => {
    let pulled = 0;
    let cancelled = false;
    const endless = {
      getReader: () => ({
        read: async () => {
          // 256 chunks of 64 KiB are 16 MiB, eight times the limit, so a client that failed to
          // stop would still end and fail the assertions below.
          pulled += 1;
          // Endless for the reader's purposes: far past the limit.
          return pulled > 256 ? { done: true } : { done: false, value: big(64 * 1024) };
        },
        cancel: async () => {
          cancelled = true;
        },
      }),
      cancel: async () => {},
    };
    const { client } = scriptedFetch(
      () =>
        ({
          status: 200,
          url: POST.url,
          headers: new Headers(),
          body: endless,
        }) as unknown as Response,
    );
    expect(await kindOf(client.request(POST))).toBe('too-large');
    // 2 MiB is 32 chunks of 64 KiB, so the 33rd read passes the limit. The bound of 36 leaves a
    // little slack.
    expect(pulled).toBeLessThan(MAX_BODY_BYTES / (64 * 1024) + 4);
    expect(cancelled).toBe(true);
  });

  test('a declared length past the limit is refused before the body is read', async () => {
    let read = false;
    // No "content-encoding" is given, so the declared length counts as the body's real size; for
    // an encoded answer the client ignores it.
    const { client } = scriptedFetch(
      () =>
        ({
          status: 200,
          url: POST.url,
          headers: new Headers({ 'content-length': String(MAX_BODY_BYTES + 1) }),
          arrayBuffer: async () => {
            read = true;
            return new ArrayBuffer(0);
          },
        }) as unknown as Response,
    );
    expect(await kindOf(client.request(POST))).toBe('too-large');
    expect(read).toBe(false);
  });

  test('a platform without streams is still held to the limit', async () => {
    const { client } = scriptedFetch(() => followedElsewhere(POST.url));
    expect((await client.request(POST)).body.length).toBe(2);
    const large = scriptedFetch(
      () =>
        ({
          status: 200,
          url: POST.url,
          headers: new Headers(),
          // No length is declared here, so the refusal has to come from measuring the bytes after
          // they are read.
          arrayBuffer: async () => big(MAX_BODY_BYTES + 1).buffer,
        }) as unknown as Response,
    );
    expect(await kindOf(large.client.request(POST))).toBe('too-large');
  });
});

test('an address that is not absolute http(s) is refused before anything is sent', async () => {
  const { sent, client } = scriptedFetch(() => ok());
  expect(await kindOf(client.request({ ...POST, url: 'api/v1/token' }))).toBe('address');
  expect(sent).toEqual([]);
});

test('a request given up through its signal is aborted and fails as cancelled, not as timed out', async () => {
  let seen: AbortSignal | undefined;
  // This fetch settles only when its signal aborts, so the request stays pending until it is given
  // up.
  const client = createFetchHttpClient(
    (_url, init) =>
      new Promise<Response>((_resolve, reject) => {
        seen = init.signal ?? undefined;
        seen?.addEventListener('abort', () =>
          reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
        );
      }),
  );
  const person = new AbortController();
  const pending = kindOf(client.request({ ...POST, signal: person.signal }));
  // `request` runs synchronously up to its first await, so the fetch has started and its abort
  // listener is in place by now.
  person.abort();
  expect(await pending).toBe('cancelled');
  // `seen` is the signal of the client's own controller, not `person.signal`, so this shows that
  // the caller's abort was passed on.
  expect(seen?.aborted).toBe(true);
  // Given up before it was sent: nothing goes out.
  const { sent, client: other } = scriptedFetch(() => ok());
  expect(await kindOf(other.request({ ...POST, signal: person.signal }))).toBe('cancelled');
  expect(sent).toEqual([]);
});
