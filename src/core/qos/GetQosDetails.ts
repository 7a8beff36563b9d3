/** A record value that is not text (nor absent) fails the whole record. */
export class QosRecordError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would carry the inherited name `Error`.
    this.name = 'QosRecordError';
  }
}

/**
 * `typeof` gives `object` for null and for arrays as well, so both are ruled out separately before
 * any key is looked up.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * All of these are checked although only `commState` is kept: a number under `mac` fails the whole
 * record.
 */
const ETHERNET_KEYS = [
  'ipV4Address',
  'dhcp',
  'netmask',
  'gatewayIpAddress',
  'dns1',
  'dns2',
  'commState',
  'mac',
] as const;

const RECORD_KEYS = [
  'rssi',
  'minRssi',
  'maxRssi',
  'ssid',
  'uploadSpeed',
  'lastMessageReceivedTimestamp',
  'ipAddress',
  'lastVideoUploadedTimestamp',
  'lastQosReceivedTimestamp',
  'lastFirmwareUpdatedTimestamp',
  'commState',
  'currentActivePath',
  'mac',
] as const;

/** Every listed key must hold text or be absent (null counts as absent). */
function readTexts(
  map: Record<string, unknown>,
  keys: readonly string[],
  where: string,
): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  // Keys outside the list are not looked at, so extra members in the record cause no failure.
  for (const key of keys) {
    const value = map[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') {
      throw new QosRecordError(`${where}.${key}: expected text, got ${typeof value}`);
    }
    out[key] = value;
  }
  return out;
}

/** The wired part of the connection-quality record. */
export class Ethernet {
  constructor(readonly commState: string | undefined) {}

  /**
   * `where` prefixes the error path, as in `$.ethernet.dns1: expected text, got number`.
   */
  static fromJson(map: unknown, where = '$.ethernet'): Ethernet {
    if (!isRecord(map)) throw new QosRecordError(`${where}: expected an object`);
    return new Ethernet(readTexts(map, ETHERNET_KEYS, where).commState);
  }
}

/** The camera's connection-quality record as the host hands it over. */
export class GetQosDetails {
  constructor(
    readonly rssi: string | undefined,
    readonly ssid: string | undefined,
    readonly commState: string | undefined,
    readonly ethernet: Ethernet | undefined,
  ) {}

  static fromJson(map: unknown): GetQosDetails {
    if (!isRecord(map)) throw new QosRecordError('$: expected an object');
    // `ethernet` is not among these keys because it holds an object, which the text check would
    // refuse.
    const texts = readTexts(map, RECORD_KEYS, '$');
    // Null and absent both mean no wired part; any other value that is not an object, such as a
    // list, throws.
    const ethernet =
      map.ethernet === undefined || map.ethernet === null
        ? undefined
        : Ethernet.fromJson(map.ethernet);
    return new GetQosDetails(texts.rssi, texts.ssid, texts.commState, ethernet);
  }
}
