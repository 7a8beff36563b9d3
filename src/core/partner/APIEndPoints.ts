import { CommonCache } from '../host/CommonCache';
import { parseAddress } from './parseAddress';

/** Whole numbers in decimal; an absent value as the text "null". */
function decimal(value: number | undefined): string {
  return value === undefined ? 'null' : String(value);
}

/**
 * The address of `path` under the session's base address, or `undefined` when the base
 * is not an absolute http(s) address with a host (no userinfo, query or fragment: the
 * path could not stay under it). The path always goes below the base: a missing closing
 * "/" is added, so "https://api.example.com" never runs into its first segment as
 * "https://api.example.comapi/…", and a base with a path keeps it.
 */
export function joinBaseAddress(base: string, path: string): string | undefined {
  const address = parseAddress(base);
  if (
    address === undefined ||
    (address.scheme !== 'http' && address.scheme !== 'https') ||
    address.host === '' ||
    address.userinfo !== undefined ||
    address.query !== undefined ||
    address.fragment !== undefined
  ) {
    return undefined;
  }
  return base.endsWith('/') ? `${base}${path}` : `${base}/${path}`;
}

/**
 * The partner service's addresses, computed from the session as it stands at each
 * request, so a new "passData" (another location, another device) is followed at once.
 * Each path is relative: `joinBaseAddress` puts it under `baseUrl`.
 */
export class APIEndPoints {
  constructor(private readonly cache: CommonCache = CommonCache.instance) {}

  get baseUrl(): string {
    return this.cache.baseURL;
  }

  get getAuthorizeGenie(): string {
    return `api/v1/locations/${decimal(this.cache.locationId)}/token`;
  }

  get getGenieDevices(): string {
    // The device type is the host's text; encoded so that it stays one path segment.
    return `api/v1/locations/${decimal(this.cache.locationId)}/deviceTypes/${encodeURIComponent(
      this.cache.deviceType,
    )}/enroll`;
  }

  get saveGenieDevices(): string {
    return `api/v1/devices/${decimal(this.cache.automationDeviceId)}`;
  }
}
