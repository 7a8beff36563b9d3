import { getModuleEnvironment } from '../environment';
import { logger } from '../logger';
import {
  type HttpClient,
  type HttpMethod,
  type HttpResponse,
  HttpTransportError,
  type HttpTransportFailure,
} from '../platform';
import {
  FetchDataException,
  failureKind,
  HttpBadRequestResponseError,
  HttpInternelServerError,
  HttpNotFoundResponseError,
  HttpUnauthorisedResponseError,
} from './APIException';
import type { BaseRequestModel } from './BaseRequestModel';
import { RequestType } from './BaseRequestModel';
import type { OwnFailureKind } from './partnerFailure';
import { decodeBody, utf8Encode } from './textCodec';

/** Every partner request gives up after this long. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

export const NO_INTERNET_CONNECTION = 'No Internet Connection';
export const REQUEST_TIMED_OUT = 'Request Timed Out';
export const REDIRECT_NOT_ALLOWED = 'Redirect Not Allowed';
export const ANSWER_TOO_LARGE = 'Answer Too Large';
export const INVALID_REQUEST_ADDRESS = 'Invalid Request Address';
export const INVALID_BASE_ADDRESS = 'Invalid Base Address';
export const INVALID_ANSWER = 'Invalid Answer From Server';
/** Any other failure of the send: its own text may carry anything, so it is not shown. */
export const REQUEST_FAILED = 'Request Failed';
/** A request the person gave up; never shown (its outcome is dropped). */
export const REQUEST_CANCELLED = 'Request Cancelled';

const TRANSPORT_FAILURES: Record<HttpTransportFailure, readonly [string, OwnFailureKind]> = {
  network: [NO_INTERNET_CONNECTION, 'noConnection'],
  timeout: [REQUEST_TIMED_OUT, 'timedOut'],
  redirect: [REDIRECT_NOT_ALLOWED, 'serviceFailed'],
  'too-large': [ANSWER_TOO_LARGE, 'serviceFailed'],
  address: [INVALID_REQUEST_ADDRESS, 'serviceFailed'],
  cancelled: [REQUEST_CANCELLED, 'serviceFailed'],
};

/** The sender of partner requests. */
export abstract class BaseAPIServices {
  /**
   * The decoded JSON value of the answer, or a rejection with the failure. `signal` gives
   * the request up (it then rejects as cancelled).
   */
  abstract makeNetworkAPICall(request: BaseRequestModel, signal?: AbortSignal): Promise<unknown>;
}

const METHODS: Record<RequestType, HttpMethod> = {
  [RequestType.get]: 'GET',
  [RequestType.post]: 'POST',
  [RequestType.put]: 'PUT',
  [RequestType.delete]: 'DELETE',
};

/** An address as it may be logged: no query, no fragment, no userinfo. */
function loggableAddress(url: string): string {
  const cut = url.search(/[?#]/);
  const bare = cut >= 0 ? url.slice(0, cut) : url;
  return bare.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/@]*@/i, '$1');
}

/**
 * How deep an answer may nest: the deepest record the service sends (a door of a device of
 * the listing) sits a few levels down. A deeper answer is no answer of the service's, and
 * walking or writing it out would run the engine out of stack.
 */
export const MAX_ANSWER_DEPTH = 64;

/** True when no array or object of `value` lies more than `limit` levels down; no recursion. */
function nestsWithin(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= limit) return false;
    for (const child of Array.isArray(item) ? item : Object.values(item)) {
      if (typeof child === 'object' && child !== null) pending.push([child, depth + 1]);
    }
  }
  return true;
}

function messageOf(value: unknown): unknown {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return (value as Record<string, unknown>).message;
  }
  return undefined;
}

export interface APIServicesOptions {
  readonly timeoutMs?: number;
}

/**
 * Carries partner requests over the injected HTTP client and turns every answer into a
 * decoded JSON value or a typed failure. Logs name the method, the path, the status and
 * sizes, never a body, a query string or the Authorization header.
 */
export class APIServices extends BaseAPIServices {
  private readonly timeoutMs: number;

  constructor(
    private readonly http: HttpClient = getModuleEnvironment().http,
    options: APIServicesOptions = {},
  ) {
    super();
    this.timeoutMs = options.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  }

  async makeNetworkAPICall(request: BaseRequestModel, signal?: AbortSignal): Promise<unknown> {
    logger.log(this.printAPIDetails(request));
    const url = request.url;
    if (url === undefined) {
      // The base address is the host's, and may hold credentials: it is not logged.
      logger.log(
        `${METHODS[request.requestType]} ${request.path} not sent: the session's "baseURL" is not an absolute http(s) address`,
      );
      throw new FetchDataException(INVALID_BASE_ADDRESS);
    }
    const body = request.requestType === RequestType.get ? undefined : request.requestBody;
    const headers = { ...request.headers };
    if (body !== undefined) {
      // Bodies go out as UTF-8 and say so.
      headers['content-type'] = `${headers['content-type'] ?? 'application/json'}; charset=utf-8`;
    }
    let response: HttpResponse;
    try {
      response = await this.http.request({
        method: METHODS[request.requestType],
        url,
        headers,
        ...(body === undefined ? {} : { body }),
        timeoutMs: this.timeoutMs,
        ...(signal === undefined ? {} : { signal }),
      });
    } catch (error) {
      // Only the module's own texts go on: an engine's error text may quote anything.
      const kind = error instanceof HttpTransportError ? error.kind : undefined;
      logger.log(
        `${METHODS[request.requestType]} ${request.path} failed: ${kind ?? failureKind(error)}`,
      );
      throw new FetchDataException(
        ...(kind === undefined ? [REQUEST_FAILED] : TRANSPORT_FAILURES[kind]),
      );
    }
    logger.log(
      `${METHODS[request.requestType]} ${request.path} -> ${response.status} (${response.body.length} bytes)`,
    );
    return this.returnResponse(response);
  }

  /**
   * Decodes and parses the answer, then chooses success or failure by status. A success
   * whose body is not JSON fails with the module's own text (the parser's would quote the
   * body); a failure status whose body is not JSON is judged by its status alone.
   */
  returnResponse(response: HttpResponse): unknown {
    const text = decodeBody(response.body, response.headers['content-type']);
    logger.log(`\n answer body: ${response.body.length} bytes \n`);
    const success = response.status === 200 || response.status === 201;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = undefined;
    }
    // What does not parse, or nests deeper than any answer of the service, is not JSON here.
    if (value !== undefined && !nestsWithin(value, MAX_ANSWER_DEPTH)) value = undefined;
    if (value === undefined && success) throw new FetchDataException(INVALID_ANSWER);
    switch (response.status) {
      case 200:
      case 201:
        return value;
      case 400:
        throw new HttpBadRequestResponseError(messageOf(value));
      case 401:
      case 403:
        throw new HttpUnauthorisedResponseError(messageOf(value));
      case 404:
        throw new HttpNotFoundResponseError(messageOf(value));
      case 500:
        throw new HttpInternelServerError(messageOf(value));
      default:
        throw new FetchDataException(
          `Error occurred while communication with server with status code : ${response.status}`,
        );
    }
  }

  /** The request as the developer log may show it. */
  printAPIDetails(request: BaseRequestModel): string {
    const shown = Object.entries(request.headers)
      .filter(([name]) => name.toLowerCase() !== 'authorization')
      .map(([name, value]) => `${name}: ${value}`)
      .join(', ');
    const body =
      request.requestBody === undefined
        ? 'none'
        : `${utf8Encode(request.requestBody).length} bytes`;
    const url = request.url;
    return `\n Request URL: ${url === undefined ? 'none' : loggableAddress(url)}\n Request Method: ${
      RequestType[request.requestType]
    }\n Request Headers: {${shown}}\n Request Body: ${body}\n`;
  }
}
