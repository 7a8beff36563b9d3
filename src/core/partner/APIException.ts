import { type OwnFailureKind, type PartnerFailure, serviceMessageFailure } from './partnerFailure';

/** The text form of a failure's message: absent gives "null", objects their JSON. */
function messageText(message: unknown): string {
  if (message === undefined || message === null) return 'null';
  if (typeof message === 'string') return message;
  if (typeof message === 'object') {
    try {
      return JSON.stringify(message);
    } catch {
      return String(message);
    }
  }
  return String(message);
}

/**
 * Base of every partner REST failure. Its text form (`toString()`) is `prefix` followed
 * directly by the message's text form. `failure` is what the user is told: the module's
 * own words when it wrote the message itself, otherwise the service's message.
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
    this.failure = own === undefined ? serviceMessageFailure(this.message) : { kind: own };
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

/** 400. */
export class HttpBadRequestResponseError extends APIException {
  constructor(message?: unknown) {
    super(message, 'Invalid Request: ');
    this.name = 'HttpBadRequestResponseError';
  }
}

/** 401 and 403. */
export class HttpUnauthorisedResponseError extends APIException {
  constructor(message?: unknown) {
    super(message, 'Unauthorised Request: ');
    this.name = 'HttpUnauthorisedResponseError';
  }
}

/** 404. */
export class HttpNotFoundResponseError extends APIException {
  constructor(message?: unknown) {
    super(message, 'Not Found: ');
    this.name = 'HttpNotFoundResponseError';
  }
}

/** 500. The prefix keeps its spelling: the host's analytics match failures on this text. */
export class HttpInternelServerError extends APIException {
  constructor(message?: unknown) {
    super(message, 'Internel Server Error: ');
    this.name = 'HttpInternelServerError';
  }
}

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
