import { DecodeContext } from '../json/DecodeContext';
import {
  anything,
  boolean,
  custom,
  described,
  type Infer,
  integer,
  object,
  optional,
  secret,
  string,
} from '../json/decoders';
import { describeKindOnly, type JsonIssue } from '../json/issue';
import { jsonText, VALID_JSON } from '../json/jsonText';
import { formatKeys, ROOT_PATH } from '../json/path';
import type { CommonCache } from './CommonCache';
import { MethodCallError } from './MethodChannel';

const wholeNumber = integer({ expected: 'a whole number' });

/**
 * The session members of one "passData", in the order they are checked: the first bad
 * one is the one reported. Absent and null members leave their field alone; "clientId"
 * and "userId" are sent by hosts but not kept.
 */
const SESSION_UPDATE = object(
  {
    isIPad: optional(boolean()),
    baseURL: optional(string()),
    locationId: optional(wholeNumber),
    authToken: secret(optional(string())),
    callbackURL: optional(anything()),
    automationDeviceId: optional(wholeNumber),
    deviceType: optional(string()),
    isBirchCameraEnrolled: optional(boolean()),
    contentAddress: optional(string()),
  },
  // Only the members sent are part of the update (and of its log line).
  { expected: 'a JSON object', build: presentOnly },
);

function presentOnly<T extends object>(record: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (value !== undefined) out[key] = value;
  return out as T;
}

/** The session values one "passData" carries; absent keys leave their field alone. */
export type SessionUpdate = Infer<typeof SESSION_UPDATE>;

/**
 * The argument of "passData": the session as JSON text. The host contract is written from
 * it, with the session as its own part.
 */
export const PASS_DATA_ARGUMENT = jsonText(
  described(SESSION_UPDATE, (b) =>
    b.define('session', () => {
      const session = SESSION_UPDATE.schema(b) as { readonly properties: object };
      return {
        ...session,
        // Hosts send these two; they are read and dropped.
        properties: {
          ...session.properties,
          clientId: { description: 'accepted and not kept' },
          userId: { description: 'accepted and not kept' },
        },
        description:
          'members absent or null leave their session value alone; "clientId" and "userId" are accepted and not kept',
      };
    }),
  ),
);

/**
 * The argument of "RefreshAuthToken": the token, a text. A number or true/false becomes its
 * text and null or absent the text "null", as the host's platform writes them; a list or a
 * map is no token and is refused by its kind, leaving the token as it was.
 */
export const TOKEN_ARGUMENT = custom<string>(
  (ctx, value, path, key) => {
    if (value === null || value === undefined) return 'null';
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    ctx.fail(path, key, 'the token as a text', value);
    return '';
  },
  () => ({
    anyOf: [{ type: 'string' }, { type: 'number' }, { type: 'boolean' }, { type: 'null' }],
    description:
      'the token, a text; a number or true/false is kept as its text, null or absent as "null"; a list or a map is refused',
  }),
  true,
);

export type PassDataResult =
  | { readonly ok: true; readonly value: SessionUpdate }
  | { readonly ok: false; readonly message: string };

/** Where a host call's argument sits in the call that carries it. */
/** The member of a call that holds its argument. */
const IN_CALL = 'arguments';

/**
 * Decoding of host calls: an argument that does not check out is refused with the error
 * the host receives, worded for the host. The refusal names the member and the kind of
 * the value found, never the value: a session sent in the wrong shape (encoded twice, a
 * bare text) still holds its token. The members of "passData" all sit at the top level of
 * its argument, so the place ["arguments", "locationId"] names "locationId".
 */
export class HostCallContext extends DecodeContext {
  /** `method`: the call being read, which the refusal starts with. */
  constructor(private readonly method: string) {
    super(false);
  }

  protected override describe(received: unknown): string {
    return describeKindOnly(received);
  }

  protected override error(issue: JsonIssue, received: unknown): Error {
    return new MethodCallError('invalid-argument', refusalOf(this.method, issue, received));
  }
}

function refusalOf(method: string, issue: JsonIssue, received: unknown): string {
  // The call is read whole ({"method", "arguments"}); the refusal names the place within
  // the argument.
  const [first, ...below] = issue.at;
  const inArgument = first === IN_CALL ? below : issue.at;
  if (inArgument.length > 0) {
    return `${method}: "${formatKeys(inArgument)}" must be ${issue.expected}, got ${issue.received}`;
  }
  return issue.expected === VALID_JSON
    ? `${method}: the argument is not valid JSON`
    : `${method}: expected ${issue.expected}, got ${describeKindOnly(received)}`;
}

/**
 * Checks a "passData" argument whole before anything is applied, so a bad key can never
 * leave the session half-updated (a new address with the old token, say).
 */
export function parsePassData(argument: unknown): PassDataResult {
  try {
    return {
      ok: true,
      value: PASS_DATA_ARGUMENT.read(
        new HostCallContext('passData'),
        argument,
        ROOT_PATH,
        undefined,
      ),
    };
  } catch (error) {
    if (!(error instanceof MethodCallError)) throw error;
    return { ok: false, message: error.message };
  }
}

export function applySessionUpdate(cache: CommonCache, update: SessionUpdate): void {
  if (update.isIPad !== undefined) cache.isIPad = update.isIPad;
  if (update.baseURL !== undefined) cache.baseURL = update.baseURL;
  if (update.locationId !== undefined) cache.locationId = update.locationId;
  if (update.authToken !== undefined) cache.authToken = update.authToken;
  if (update.callbackURL !== undefined) cache.callbackURL = update.callbackURL;
  if (update.automationDeviceId !== undefined) cache.automationDeviceId = update.automationDeviceId;
  if (update.deviceType !== undefined) cache.deviceType = update.deviceType;
  if (update.isBirchCameraEnrolled !== undefined) {
    cache.isBirchCameraEnrolled = update.isBirchCameraEnrolled;
  }
  if (update.contentAddress !== undefined) cache.contentAddress = update.contentAddress;
}
