import type { CommonCache } from './CommonCache';

/** The session values one "passData" carries; absent keys leave their field alone. */
export interface SessionUpdate {
  isIPad?: boolean;
  baseURL?: string;
  locationId?: number;
  authToken?: string;
  callbackURL?: unknown;
  automationDeviceId?: number;
  deviceType?: string;
  isBirchCameraEnrolled?: boolean;
}

export type PassDataResult =
  | { readonly ok: true; readonly value: SessionUpdate }
  | { readonly ok: false; readonly message: string };

type Check = 'boolean' | 'string' | 'integer' | 'any' | 'dropped';

/** The keys in the order the host has always had them applied. */
const KEYS: readonly (readonly [string, Check])[] = [
  ['isIPad', 'boolean'],
  ['baseURL', 'string'],
  ['clientId', 'dropped'],
  ['locationId', 'integer'],
  ['authToken', 'string'],
  ['userId', 'dropped'],
  ['callbackURL', 'any'],
  ['automationDeviceId', 'integer'],
  ['deviceType', 'string'],
  ['isBirchCameraEnrolled', 'boolean'],
];

const EXPECTED: Record<Exclude<Check, 'any' | 'dropped'>, string> = {
  boolean: 'true or false',
  string: 'a string',
  integer: 'a whole number',
};

function matches(check: Check, value: unknown): boolean {
  switch (check) {
    case 'boolean':
      return typeof value === 'boolean';
    case 'string':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'any':
    case 'dropped':
      return true;
  }
}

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
  const map = decoded as Record<string, unknown>;
  const update: Record<string, unknown> = {};
  for (const [key, check] of KEYS) {
    const value = map[key];
    if (value === undefined || value === null || check === 'dropped') continue;
    if (!matches(check, value)) {
      const expected = check === 'any' ? 'a value' : EXPECTED[check];
      const got = key === 'authToken' ? typeof value : describe(value);
      return { ok: false, message: `passData: "${key}" must be ${expected}, got ${got}` };
    }
    update[key] = value;
  }
  return { ok: true, value: update as SessionUpdate };
}

export function applySessionUpdate(cache: CommonCache, update: SessionUpdate): void {
  if (update.isIPad !== undefined) cache.isIPad = update.isIPad;
  if (update.baseURL !== undefined) cache.baseURL = update.baseURL;
  if (update.locationId !== undefined) cache.locationId = update.locationId;
  if (update.authToken !== undefined) cache.authToken = update.authToken;
  if ('callbackURL' in update) cache.callbackURL = update.callbackURL;
  if (update.automationDeviceId !== undefined) cache.automationDeviceId = update.automationDeviceId;
  if (update.deviceType !== undefined) cache.deviceType = update.deviceType;
  if (update.isBirchCameraEnrolled !== undefined) {
    cache.isBirchCameraEnrolled = update.isBirchCameraEnrolled;
  }
}
