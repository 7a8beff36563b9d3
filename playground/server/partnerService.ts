/*
 * Plays the partner side of account linking in memory. A caller mints a token, which stands for a
 * session, and issues a code for an account; exchanging that code stores a link under session and
 * location, holding its own copy of the account's devices. Listing reads that copy and saving
 * changes it. Requests pass through one entry point that checks the token, picks the operation by
 * path and then the method. Refusals come back as answers with a status and a message, and the
 * account's scenario decides which delays and failures are played.
 */
import { randomBytes } from 'node:crypto';
import {
  type AccountScenario,
  copyDevices,
  type DeviceRecord,
  type DoorRecord,
  findScenario,
} from './accounts';

/** One request as the service sees it; header names in lower case. */
export interface ServiceRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string | undefined>>;
  readonly body: string;
}

export interface ServiceAnswer {
  readonly status: number;
  /** Always a JSON value: the app fails any answer that is not JSON. */
  readonly body: unknown;
}

/**
 * The state of one link. The scenario is the shared definition and is only read, while `devices`
 * belongs to this link and takes the saved selections; `savesFailed` counts the failures already
 * played.
 */
interface LinkedAccount {
  readonly scenario: AccountScenario;
  readonly deviceType: string;
  readonly devices: DeviceRecord[];
  savesFailed: number;
}

/**
 * Either a checked value or the reason it was refused; callers put `why` into the message of a
 * 400.
 */
type Check<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly why: string };

const fail = (status: number, message: string): ServiceAnswer => ({ status, body: { message } });

/**
 * Null and arrays also have typeof "object", so both are ruled out here before fields are read.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJsonBody(request: ServiceRequest): Check<unknown> {
  const type = request.headers['content-type'] ?? '';
  // Accepts the bare type or one followed by parameters, such as "application/json;
  // charset=utf-8", in any letter case. "application/jsonp" fails, because a semicolon or the end
  // must follow.
  if (!/^application\/json\s*(;|$)/i.test(type)) {
    return { ok: false, why: 'The request body must be sent as application/json' };
  }
  try {
    // Valid JSON may still be null, a number or a list, so callers must check the shape
    // themselves.
    return { ok: true, value: JSON.parse(request.body) as unknown };
  } catch {
    return { ok: false, why: 'The request body is not valid JSON' };
  }
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/**
 * Zero, or up to 16 digits without a leading zero: "0" and "4711" pass, "007", "-1" and "null" do
 * not.
 */
const WHOLE_NUMBER = /^(0|[1-9][0-9]{0,15})$/;

/**
 * Checks one door and stops at the first wrong field; `where` puts its position into the message,
 * as in "CustomInfo.genieDevices[0].doors[2].index must be a whole number". Name and status may be
 * null but not absent.
 */
function readDoor(value: unknown, where: string): Check<DoorRecord> {
  if (!isRecord(value)) return { ok: false, why: `${where} must be an object` };
  const { index, name, status, selected, switchId } = value;
  if (!Number.isInteger(index)) return { ok: false, why: `${where}.index must be a whole number` };
  if (!Number.isInteger(switchId)) {
    return { ok: false, why: `${where}.switchId must be a whole number` };
  }
  if (selected !== 0 && selected !== 1 && selected !== 2) {
    return { ok: false, why: `${where}.selected must be 0, 1 or 2` };
  }
  if (name !== null && typeof name !== 'string') {
    return { ok: false, why: `${where}.name must be text or null` };
  }
  if (status !== null && typeof status !== 'string') {
    return { ok: false, why: `${where}.status must be text or null` };
  }
  // Builds a new record, so extra fields in the request are dropped and a null name or status
  // becomes empty text. The casts are needed because Number.isInteger does not narrow the type.
  return {
    ok: true,
    value: {
      index: index as number,
      name: name ?? '',
      status: status ?? '',
      selected,
      switchId: switchId as number,
    },
  };
}

interface SaveBody {
  readonly deviceType: string;
  readonly deviceId: string;
  readonly doors: readonly DoorRecord[];
}

/**
 * Checks from the outside in, so each step may rely on the one before it. The device list must
 * hold exactly one entry, which is why the messages can name index 0.
 */
function readSaveBody(value: unknown): Check<SaveBody> {
  if (!isRecord(value) || !isRecord(value.CustomInfo)) {
    return { ok: false, why: 'The body must hold a "CustomInfo" object' };
  }
  const info = value.CustomInfo;
  if (!nonEmptyText(info.deviceType)) {
    return { ok: false, why: 'CustomInfo.deviceType must be non-empty text' };
  }
  const devices = info.genieDevices;
  if (!Array.isArray(devices) || devices.length !== 1) {
    return { ok: false, why: 'CustomInfo.genieDevices must list exactly one device' };
  }
  const device: unknown = devices[0];
  if (!isRecord(device) || !nonEmptyText(device.id)) {
    return { ok: false, why: 'CustomInfo.genieDevices[0].id must be non-empty text' };
  }
  if (!Array.isArray(device.doors)) {
    return { ok: false, why: 'CustomInfo.genieDevices[0].doors must be a list' };
  }
  const doors: DoorRecord[] = [];
  for (const [i, raw] of device.doors.entries()) {
    const door = readDoor(raw, `CustomInfo.genieDevices[0].doors[${i}]`);
    // One bad door refuses the whole body, so a save never works from a partial list.
    if (!door.ok) return door;
    doors.push(door.value);
  }
  return { ok: true, value: { deviceType: info.deviceType, deviceId: device.id, doors } };
}

/**
 * In these patterns each group takes one path segment, still percent-encoded. Decoding comes after
 * matching, so an encoded slash cannot change which operation is picked.
 */
const TOKEN_PATH = /^\/api\/v1\/locations\/([^/]+)\/token$/;
const LISTING_PATH = /^\/api\/v1\/locations\/([^/]+)\/deviceTypes\/([^/]+)\/enroll$/;
const SAVE_PATH = /^\/api\/v1\/devices\/([^/]+)$/;

export interface PartnerServiceOptions {
  /** Waits before an answer; tests replace it so slow accounts answer at once. */
  readonly sleep?: (ms: number) => Promise<void>;
}

/**
 * The security system's partner-linking service, in memory: bearer-token check, body
 * validation, one-time authorization codes and one linked account per location.
 */
export class PartnerService {
  /** Token -> session. A refreshed token stays in its session, so its linkings carry on. */
  private readonly tokens = new Map<string, number>();
  /**
   * Goes up by one for each new session, so a number is not used twice.
   */
  private nextSession = 1;
  /**
   * Authorization code -> account. An entry lasts until its code is exchanged.
   */
  private readonly codes = new Map<string, AccountScenario>();
  /** "session/location" -> the account linked there. */
  private readonly links = new Map<string, LinkedAccount>();
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(options: PartnerServiceOptions = {}) {
    this.sleep = options.sleep ?? ((ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  }

  /**
   * A new access token the service accepts from now on. Given the token it replaces, the
   * new one belongs to the same session; otherwise it opens a session of its own, whose
   * linkings no other session sees (each playground page is one session).
   */
  mintToken(replacing?: string): string {
    // 18 random bytes give 24 base64url characters, with no spaces or padding, so the token fits
    // the pattern that `handle` reads from the header.
    const token = `pg-${randomBytes(18).toString('base64url')}`;
    // An unknown `replacing` token is treated like none at all. The counter moves only when no
    // existing session was found.
    const session =
      (replacing === undefined ? undefined : this.tokens.get(replacing)) ?? this.nextSession++;
    this.tokens.set(token, session);
    return token;
  }

  /** What the sign-in page calls: a one-time authorization code for an account. */
  issueCode(scenarioId: string): string | undefined {
    const scenario = findScenario(scenarioId);
    if (scenario === undefined) return undefined;
    const code = randomBytes(12).toString('hex');
    this.codes.set(code, scenario);
    return code;
  }

  /**
   * The order of checks decides the status: a bad token gives 401 even on an unknown path, a known
   * path with the wrong method gives 405, and a path that matches no pattern gives 404.
   */
  async handle(request: ServiceRequest): Promise<ServiceAnswer> {
    const authorization = request.headers.authorization ?? '';
    // Takes "abc" from "Bearer abc". The scheme is matched with exactly this spelling and one
    // space.
    const token = /^Bearer (\S+)$/.exec(authorization)?.[1];
    const session = token === undefined ? undefined : this.tokens.get(token);
    if (session === undefined) return fail(401, 'The access token is missing or not valid');

    const tokenMatch = TOKEN_PATH.exec(request.path);
    if (tokenMatch !== null) {
      if (request.method !== 'POST') return fail(405, 'Use POST to exchange a code');
      return this.exchange(session, decodeURIComponent(tokenMatch[1] ?? ''), request);
    }
    const listingMatch = LISTING_PATH.exec(request.path);
    if (listingMatch !== null) {
      if (request.method !== 'GET') return fail(405, 'Use GET to list devices');
      return this.list(
        session,
        decodeURIComponent(listingMatch[1] ?? ''),
        decodeURIComponent(listingMatch[2] ?? ''),
      );
    }
    const saveMatch = SAVE_PATH.exec(request.path);
    if (saveMatch !== null) {
      if (request.method !== 'PUT') return fail(405, 'Use PUT to save doors');
      return this.save(session, decodeURIComponent(saveMatch[1] ?? ''), request);
    }
    return fail(404, 'There is no such operation');
  }

  private async exchange(
    session: number,
    locationId: string,
    request: ServiceRequest,
  ): Promise<ServiceAnswer> {
    // Everything about the request's form is checked before the code is looked up, so a malformed
    // attempt leaves the code usable.
    if (!WHOLE_NUMBER.test(locationId)) return fail(400, 'The location id must be a whole number');
    const parsed = parseJsonBody(request);
    if (!parsed.ok) return fail(400, parsed.why);
    const body = parsed.value;
    if (!isRecord(body) || body.system !== 'automation' || !isRecord(body.customInfo)) {
      return fail(400, 'The body must be {"system": "automation", "customInfo": {...}}');
    }
    const { accessCode, deviceType } = body.customInfo;
    if (!nonEmptyText(accessCode)) return fail(400, 'customInfo.accessCode must be non-empty text');
    if (!nonEmptyText(deviceType)) return fail(400, 'customInfo.deviceType must be non-empty text');

    const scenario = this.codes.get(accessCode);
    if (scenario === undefined) return fail(400, 'The authorization code is not known or was used');
    // Codes are single-use, as with any real authorization server.
    this.codes.delete(accessCode);
    // The code is already gone at this point: a second request with it during the wait gets a 400,
    // and an account that fails the exchange has used up its code too.
    if (scenario.delayMs !== undefined) await this.sleep(scenario.delayMs);
    if (scenario.tokenFailure !== undefined) {
      return fail(scenario.tokenFailure.status, scenario.tokenFailure.message);
    }
    // Linking the same location again in this session replaces the earlier link, which drops its
    // saved selections and resets the count of failed saves.
    this.links.set(`${session}/${locationId}`, {
      scenario,
      deviceType,
      devices: copyDevices(scenario.devices),
      savesFailed: 0,
    });
    return { status: 200, body: { linked: true, account: scenario.id } };
  }

  private async list(
    session: number,
    locationId: string,
    deviceType: string,
  ): Promise<ServiceAnswer> {
    const link = this.links.get(`${session}/${locationId}`);
    // A link of another device type is answered just like no link at all.
    if (link === undefined || link.deviceType !== deviceType) {
      return fail(404, 'No partner account of this type is linked to this location');
    }
    if (link.scenario.delayMs !== undefined) await this.sleep(link.scenario.delayMs);
    if (link.scenario.listingFailure !== undefined) {
      return fail(link.scenario.listingFailure.status, link.scenario.listingFailure.message);
    }
    // These are the link's own records, so selections saved earlier are already in them.
    return { status: 200, body: { devices: link.devices } };
  }

  /**
   * The path names no location, so the link is found by session, device type and device id. The
   * automation device id is only checked for its form.
   */
  private async save(
    session: number,
    automationDeviceId: string,
    request: ServiceRequest,
  ): Promise<ServiceAnswer> {
    if (!WHOLE_NUMBER.test(automationDeviceId)) {
      return fail(400, 'The automation device id must be a whole number');
    }
    const parsed = parseJsonBody(request);
    if (!parsed.ok) return fail(400, parsed.why);
    const body = readSaveBody(parsed.value);
    if (!body.ok) return fail(400, body.why);

    // The slash in the prefix keeps session 1 from matching keys of session 12. A Map keeps
    // insertion order, so after the reversal a location added later is tried first when several
    // links hold the same device.
    const link = [...this.links.entries()]
      .filter(([key]) => key.startsWith(`${session}/`))
      .map(([, l]) => l)
      .reverse()
      .find(
        (l) =>
          l.deviceType === body.value.deviceType &&
          l.devices.some((d) => d.id === body.value.deviceId),
      );
    const device = link?.devices.find((d) => d.id === body.value.deviceId);
    if (link === undefined || device === undefined) {
      return fail(404, 'The device is not part of a linked partner account');
    }
    // All doors are checked before the first one is changed, so a refused save leaves the device
    // as it was.
    for (const sent of body.value.doors) {
      const known = device.doors.find((d) => d.index === sent.index);
      if (known === undefined) return fail(400, `The device has no door with index ${sent.index}`);
      // Refuses a change to or from 2: stored 2 with sent 0 fails, and so does stored 0 with sent
      // 2. Stored 2 with sent 2 passes, as does a switch between 0 and 1.
      if ((known.selected === 2) !== (sent.selected === 2)) {
        return fail(400, `Door ${sent.index}: "already added" cannot be changed here`);
      }
    }
    if (link.scenario.delayMs !== undefined) await this.sleep(link.scenario.delayMs);
    // With `failingSaves` at 1, the first valid save sees 0 < 1, fails and raises the count; the
    // next sees 1 < 1 and goes on. Requests refused above do not count, and an account without the
    // setting has no failures to play.
    if (link.savesFailed < (link.scenario.failingSaves ?? 0)) {
      link.savesFailed += 1;
      return fail(500, 'The doors could not be saved');
    }
    // Only the selection is stored; the name, status and switch id that were sent are ignored. The
    // loop above has already found each door, so the check here is for the type.
    for (const sent of body.value.doors) {
      const known = device.doors.find((d) => d.index === sent.index);
      if (known !== undefined) known.selected = sent.selected;
    }
    return { status: 200, body: { saved: true, deviceId: device.id } };
  }
}
