import { DecodeContext } from '../json/DecodeContext';
import { object, optional, string } from '../json/decoders';
import { formatIssue, type JsonIssue } from '../json/issue';
import { ROOT_PATH, rootPath } from '../json/path';

/** A record value that is not text (nor absent) fails the whole record. */
export class QosRecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QosRecordError';
  }
}

class QosDecodeContext extends DecodeContext {
  protected override error(issue: JsonIssue): Error {
    return new QosRecordError(formatIssue(issue));
  }
}

// Every member is text or absent (null counts as absent); the record checks members it
// does not keep too, so a host that sends a number anywhere hears about it.
const text = optional(string());

const ETHERNET = object(
  {
    ipV4Address: text,
    dhcp: text,
    netmask: text,
    gatewayIpAddress: text,
    dns1: text,
    dns2: text,
    commState: text,
    mac: text,
  },
  { build: (e) => new Ethernet(e.commState) },
);

/** The wired part of the connection-quality record. */
export class Ethernet {
  constructor(readonly commState: string | undefined) {}

  static fromJson(map: unknown, where = '$.ethernet'): Ethernet {
    return ETHERNET.read(new QosDecodeContext(false), map, rootPath(where), undefined);
  }
}

const RECORD = object(
  {
    rssi: text,
    minRssi: text,
    maxRssi: text,
    ssid: text,
    uploadSpeed: text,
    lastMessageReceivedTimestamp: text,
    ipAddress: text,
    lastVideoUploadedTimestamp: text,
    lastQosReceivedTimestamp: text,
    lastFirmwareUpdatedTimestamp: text,
    commState: text,
    currentActivePath: text,
    mac: text,
    ethernet: optional(ETHERNET),
  },
  { build: (r) => new QosRecord(r.rssi, r.ssid, r.commState, r.ethernet) },
);

/** The camera's connection-quality record as the host hands it over. */
export class QosRecord {
  constructor(
    readonly rssi: string | undefined,
    readonly ssid: string | undefined,
    readonly commState: string | undefined,
    readonly ethernet: Ethernet | undefined,
  ) {}

  /** What the host sends on "getQosDetails" (as JSON text); the host contract reads it. */
  static readonly decoder = RECORD;

  static fromJson(map: unknown): QosRecord {
    return RECORD.read(new QosDecodeContext(false), map, ROOT_PATH, undefined);
  }
}
