import { utf8Encode } from '../core/partner/textCodec';
import {
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
  HttpTransportError,
} from '../core/platform';

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

const ABSOLUTE_HTTP = /^https?:\/\/[^\s/?#]+/i;

async function bodyBytes(response: Response): Promise<Uint8Array> {
  if (typeof response.arrayBuffer === 'function') {
    return new Uint8Array(await response.arrayBuffer());
  }
  // Older engines' fetch only gives text; it was decoded as UTF-8 already.
  return utf8Encode(await response.text());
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

/**
 * The platform's `fetch` as the core's `HttpClient`: every request has a deadline (an
 * `AbortController` and a timer, since React Native has no `AbortSignal.timeout`) that
 * covers the body too. Failures below HTTP become `HttpTransportError`; an address that
 * is not absolute http(s) is refused before anything is sent.
 */
export function createFetchHttpClient(fetchImpl: FetchLike = fetch): HttpClient {
  return {
    async request(request: HttpRequest): Promise<HttpResponse> {
      if (!ABSOLUTE_HTTP.test(request.url)) {
        throw new TypeError(`Invalid request address for ${request.method}`);
      }
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, request.timeoutMs);
      try {
        const response = await fetchImpl(request.url, {
          method: request.method,
          headers: { ...request.headers },
          ...(request.body === undefined ? {} : { body: request.body }),
          signal: controller.signal,
        });
        const body = await bodyBytes(response);
        return { status: response.status, headers: headersOf(response), body };
      } catch (error) {
        if (timedOut) throw new HttpTransportError('request timed out', 'timeout');
        // fetch reports every failure below HTTP (refused, unreachable, reset) as a TypeError,
        // possibly one of another realm, so it is known by its name.
        if (isTypeError(error)) throw new HttpTransportError(error.message, 'network');
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
