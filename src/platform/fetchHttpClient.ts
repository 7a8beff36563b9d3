import { type ParsedAddress, parseAddress, sameOrigin } from '../core/partner/parseAddress';
import { utf8Encode } from '../core/partner/textCodec';
import {
  type HttpClient,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  HttpTransportError,
} from '../core/platform';

/** The parts of a body stream the client reads; React Native's fetch has none. */
interface BodyStream {
  getReader(): {
    read(): Promise<{ readonly done: boolean; readonly value?: Uint8Array }>;
    cancel(): Promise<void>;
  };
  cancel(): Promise<void>;
}

type FetchInit = RequestInit & { redirect?: 'follow' | 'manual' | 'error' };
type FetchAnswer = Response & {
  readonly type?: string;
  readonly url?: string;
  readonly redirected?: boolean;
};

/** The body as a stream where the platform has one (browsers and Node do). */
function streamOf(response: FetchAnswer): BodyStream | undefined {
  const body = (response as { readonly body?: unknown }).body;
  const candidate = body as Partial<BodyStream> | null | undefined;
  return typeof candidate?.getReader === 'function' ? (candidate as BodyStream) : undefined;
}
type FetchLike = (input: string, init: FetchInit) => Promise<Response>;

/** The most of an answer's (decoded) body that is ever read. */
export const MAX_BODY_BYTES = 2 * 1024 * 1024;

/** Same-origin redirects followed before the request is given up. */
export const MAX_REDIRECTS = 3;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/**
 * The origin of an address the platform reports, read from its scheme and authority only:
 * the platform may spell the path and query its own way.
 */
function originOf(text: string): ParsedAddress | undefined {
  const authority = text.indexOf('://');
  if (authority < 0) return undefined;
  const end = text.slice(authority + 3).search(/[/?#]/);
  return webAddress(end < 0 ? text : text.slice(0, authority + 3 + end));
}

function webAddress(text: string): ParsedAddress | undefined {
  const address = parseAddress(text);
  if (address === undefined || address.host === '' || address.userinfo !== undefined) {
    return undefined;
  }
  return address.scheme === 'http' || address.scheme === 'https' ? address : undefined;
}

/**
 * The absolute form of a "Location" relative to `base`. Only the forms a service uses are
 * resolved; anything else (a backslash, a scheme-relative or unparseable address) is left
 * for `webAddress` to refuse.
 */
function resolveLocation(location: string, base: ParsedAddress): string {
  const origin = `${base.scheme}://${base.host}${base.port === undefined ? '' : `:${base.port}`}`;
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(location) || location.startsWith('//')) return location;
  if (location.startsWith('/')) return `${origin}${location}`;
  if (location.startsWith('?')) return `${origin}${base.path}${location}`;
  const directory = base.path.slice(0, base.path.lastIndexOf('/') + 1) || '/';
  return `${origin}${directory}${location}`;
}

/**
 * The origin an answer came from, or `undefined` when it cannot be known. `current` is the
 * address this hop asked for. React Native's fetch (the `whatwg-fetch` polyfill over its
 * `XMLHttpRequest`) follows redirects natively and gives the final address as `url`: OkHttp's
 * final request address on Android, the `NSURLResponse`'s URL on iOS. When the native side
 * gives none, the polyfill takes the answer's own "X-Request-URL" header, which whoever
 * answered may set to anything, and failing that "". Browsers and Node always give the
 * address, and say by `redirected` whether they followed anything.
 */
function answeredFrom(response: FetchAnswer, current: ParsedAddress): ParsedAddress | undefined {
  const url = typeof response.url === 'string' ? response.url : '';
  const claimed = url !== '' && url === response.headers.get('x-request-url');
  if (url !== '' && !claimed) return originOf(url);
  // No address to go by: only an answer that says it followed nothing is from `current`.
  return response.redirected === false ? current : undefined;
}

function refuse(message: string): never {
  throw new HttpTransportError(message, 'redirect');
}

function tooLarge(): never {
  throw new HttpTransportError(`answer larger than ${MAX_BODY_BYTES} bytes`, 'too-large');
}

function concat(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const out = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

async function discard(response: FetchAnswer): Promise<void> {
  try {
    await streamOf(response)?.cancel();
  } catch {
    // Nothing of it is wanted.
  }
}

/**
 * The body's bytes, never more than `MAX_BODY_BYTES` of them: a stream is given up on as
 * soon as it passes the limit, so a small compressed answer that inflates without end
 * costs no more than the limit.
 */
async function boundedBody(response: FetchAnswer): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  const encoded = (response.headers.get('content-encoding') ?? 'identity') !== 'identity';
  if (!encoded && declared > MAX_BODY_BYTES) {
    await discard(response);
    tooLarge();
  }
  const stream = streamOf(response);
  if (stream !== undefined) {
    const reader = stream.getReader();
    const chunks: Uint8Array[] = [];
    let length = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done || value === undefined) break;
      length += value.length;
      if (length > MAX_BODY_BYTES) {
        await reader.cancel().catch(() => {});
        tooLarge();
      }
      chunks.push(value);
    }
    return concat(chunks, length);
  }
  // React Native's fetch has no streams: its native side has read the answer already, so
  // only the part handed to the module can be bounded here.
  const bytes =
    typeof response.arrayBuffer === 'function'
      ? new Uint8Array(await response.arrayBuffer())
      : utf8Encode(await response.text());
  if (bytes.length > MAX_BODY_BYTES) tooLarge();
  return bytes;
}

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

function isTypeError(error: unknown): error is Error {
  return typeof error === 'object' && error !== null && (error as Error).name === 'TypeError';
}

/** The method and body of the next hop, as browsers rewrite them. */
function nextHop(
  status: number,
  method: HttpMethod,
  body: string | undefined,
): { method: HttpMethod; body: string | undefined } {
  if (status === 303 || ((status === 301 || status === 302) && method === 'POST')) {
    return { method: 'GET', body: undefined };
  }
  return { method, body };
}

/**
 * The platform's `fetch` as the core's `HttpClient`. Every request has a deadline (an
 * `AbortController` and a timer, since React Native has no `AbortSignal.timeout`) that
 * covers every hop and the body. A request never leaves the origin it was made for:
 * redirects are followed here (same origin, at most `MAX_REDIRECTS`), and an answer that
 * the platform fetched from elsewhere after following a redirect itself is refused. No
 * more than `MAX_BODY_BYTES` of a body is read. Failures below HTTP and every refusal
 * become `HttpTransportError`.
 */
export function createFetchHttpClient(
  // Read at the first request: on a phone the global `fetch` is a getter that loads the
  // fetch polyfill and the blob modules, which the module's start does not need.
  fetchImpl: FetchLike = (input, init) => fetch(input, init),
): HttpClient {
  return {
    async request(request: HttpRequest): Promise<HttpResponse> {
      const origin = webAddress(request.url);
      if (origin === undefined) {
        throw new HttpTransportError(`invalid request address for ${request.method}`, 'address');
      }
      const cancelled = () => new HttpTransportError('request cancelled', 'cancelled');
      const givenUp = () => request.signal?.aborted === true;
      if (givenUp()) throw cancelled();
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, request.timeoutMs);
      // The caller's giving up ends the request the same way, every hop and the body.
      const onCancel = () => controller.abort();
      request.signal?.addEventListener('abort', onCancel);
      let url = request.url;
      let current = origin;
      let method = request.method;
      let body = request.body;
      try {
        for (let hop = 0; ; hop++) {
          const response: FetchAnswer = await fetchImpl(url, {
            method,
            headers: { ...request.headers },
            ...(body === undefined ? {} : { body }),
            signal: controller.signal,
            // Honoured by browsers and Node; React Native's fetch ignores it and its native
            // stack follows redirects, which the answer's `url` then shows.
            redirect: 'manual',
          });
          if (response.type === 'opaqueredirect') refuse('redirect of unknown target');
          const landed = answeredFrom(response, current);
          if (landed === undefined || !sameOrigin(landed, origin)) {
            await discard(response);
            refuse('answer from another origin');
          }
          const location = response.headers.get('location');
          if (REDIRECT_STATUSES.has(response.status) && location !== null) {
            await discard(response);
            const target = resolveLocation(location, current);
            const next = webAddress(target);
            if (next === undefined || !sameOrigin(next, origin))
              refuse('redirect to another origin');
            if (hop >= MAX_REDIRECTS) refuse('too many redirects');
            ({ method, body } = nextHop(response.status, method, body));
            url = target;
            current = next;
            continue;
          }
          const bytes = await boundedBody(response);
          return { status: response.status, headers: headersOf(response), body: bytes };
        }
      } catch (error) {
        if (error instanceof HttpTransportError) throw error;
        if (givenUp()) throw cancelled();
        if (timedOut) throw new HttpTransportError('request timed out', 'timeout');
        // fetch reports every failure below HTTP (refused, unreachable, reset) as a TypeError,
        // possibly one of another realm, so it is known by its name.
        if (isTypeError(error)) throw new HttpTransportError(error.message, 'network');
        throw error;
      } finally {
        clearTimeout(timer);
        request.signal?.removeEventListener('abort', onCancel);
      }
    },
  };
}
