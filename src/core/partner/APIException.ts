import { describeKindOnly } from '../json/issue';
import { type OwnFailureKind, type PartnerFailure, serviceMessageFailure } from './partnerFailure';

/**
 * The text form of a failure's message: absent gives "null", a list or a map its JSON.
 * Never throws: a value that cannot be written out (nested too deep, say) is named by its
 * kind, and `String` is never used on one (it recurses into lists, and names every map
 * "[object Object]").
 */
function messageText(message: unknown): string {
  if (message === undefined || message === null) return 'null';
  if (typeof message === 'string') return message;
  if (typeof message === 'object') {
    try {
      return JSON.stringify(message) ?? describeKindOnly(message);
    } catch {
      return describeKindOnly(message);
    }
  }
  return typeof message === 'number' || typeof message === 'boolean'
    ? String(message)
    : describeKindOnly(message);
}

/**
 * Base of every partner REST failure. Its text form (`toString()`) is `prefix` followed
 * directly by the message's text form. `failure` is what the user is told: the module's
 * own words when it wrote the message itself or the service sent no text, otherwise the
 * service's message.
 */
export class APIException extends Error {
  readonly failure: PartnerFailure;

  constructor(
    message: unknown,
    readonly prefix: string,
    own?: OwnFailureKind,
  ) {
    super(messageText(message));
    this.name = 'APIException';
    this.failure =
      own === undefined && typeof message === 'string'
        ? serviceMessageFailure(message)
        : { kind: own ?? 'serviceFailed' };
  }

  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

/**
 * No answer: no connection, refused, unreachable, timed out; or a status the service never
 * uses. The message is the module's own, so the user reads the words of `own`.
 */
export class FetchDataException extends APIException {
  constructor(message?: unknown, own: OwnFailureKind = 'serviceFailed') {
    super(message, 'Error During Communication: ', own);
    this.name = 'FetchDataException';
  }
}

/** The failure of an answer with a failure status: the service's message under `prefix`. */
function statusFailure(name: string, prefix: string) {
  return class extends APIException {
    constructor(message?: unknown) {
      super(message, prefix);
      this.name = name;
    }
  };
}

/** 400. */
export const HttpBadRequestResponseError = statusFailure(
  'HttpBadRequestResponseError',
  'Invalid Request: ',
);
export type HttpBadRequestResponseError = InstanceType<typeof HttpBadRequestResponseError>;

/** 401 and 403. */
export const HttpUnauthorisedResponseError = statusFailure(
  'HttpUnauthorisedResponseError',
  'Unauthorised Request: ',
);
export type HttpUnauthorisedResponseError = InstanceType<typeof HttpUnauthorisedResponseError>;

/** 404. */
export const HttpNotFoundResponseError = statusFailure('HttpNotFoundResponseError', 'Not Found: ');
export type HttpNotFoundResponseError = InstanceType<typeof HttpNotFoundResponseError>;

/** 500. The prefix keeps its spelling: the host's analytics match failures on this text. */
export const HttpInternelServerError = statusFailure(
  'HttpInternelServerError',
  'Internel Server Error: ',
);
export type HttpInternelServerError = InstanceType<typeof HttpInternelServerError>;

/**
 * The text form of any failure that reaches the view model: the REST failures' own, the
 * "Name: message" of engine errors (a JSON parse error, a decoding error).
 */
export function failureText(error: unknown): string {
  if (error instanceof APIException) return error.toString();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** What may be logged of a failure: its kind, never the service's message. */
export function failureKind(error: unknown): string {
  if (error instanceof Error) return error.name;
  return typeof error;
}
