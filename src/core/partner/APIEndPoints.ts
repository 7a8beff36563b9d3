import { CommonCache } from '../host/CommonCache';

/** Whole numbers in decimal; an absent value as the text "null". */
function decimal(value: number | undefined): string {
  return value === undefined ? 'null' : String(value);
}

/**
 * The partner service's addresses, computed from the session as it stands at each
 * request, so a new "passData" (another location, another device) is followed at once.
 * Each path is appended to `baseUrl` with no separator.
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
