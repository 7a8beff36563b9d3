import { DecodeContext, JsonDecodeError } from '../json/DecodeContext';
import {
  anything,
  boolean,
  type Infer,
  integer,
  object,
  optional,
  secret,
  string,
} from '../json/decoders';
import { ROOT_PATH } from '../json/path';
import type { CommonCache } from './CommonCache';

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
  },
  // Only the members sent are part of the update (and of its log line).
  { build: (update) => presentOnly(update) },
);

function presentOnly<T extends object>(record: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (value !== undefined) out[key] = value;
  return out as T;
}

/** The session values one "passData" carries; absent keys leave their field alone. */
export type SessionUpdate = Infer<typeof SESSION_UPDATE>;

/** What the host sends as "passData" (inside its JSON text); the host contract reads it. */
export const SESSION_UPDATE_DECODER = SESSION_UPDATE;

export type PassDataResult =
  | { readonly ok: true; readonly value: SessionUpdate }
  | { readonly ok: false; readonly message: string };

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (value === null) return 'null';
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${JSON.stringify(value)}`;
}

/**
 * Checks a "passData" argument whole before anything is applied, so a bad key can never
 * leave the session half-updated (a new address with the old token, say).
 */
export function parsePassData(argument: unknown): PassDataResult {
  if (typeof argument !== 'string') {
    return { ok: false, message: `passData: expected JSON text, got ${describe(argument)}` };
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(argument);
  } catch {
    return { ok: false, message: 'passData: the argument is not valid JSON' };
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    return { ok: false, message: `passData: expected a JSON object, got ${describe(decoded)}` };
  }
  try {
    return {
      ok: true,
      value: SESSION_UPDATE.read(new DecodeContext(false), decoded, ROOT_PATH, undefined),
    };
  } catch (error) {
    if (!(error instanceof JsonDecodeError)) throw error;
    const issue = error.issues[0];
    // Every member is at the top level: "$.locationId" names "locationId".
    const key = issue === undefined ? '' : issue.path.slice(2);
    return {
      ok: false,
      message: `passData: "${key}" must be ${issue?.expected}, got ${issue?.received}`,
    };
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
}
