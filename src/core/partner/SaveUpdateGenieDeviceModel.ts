import type { GenieDoor } from './GenieDoor';

/** The edited device in a save body. */
export class GenieDevices {
  constructor(
    public id?: string,
    public doors?: GenieDoor[],
  ) {}

  /** "id" always written (null when absent); "doors" left out when absent. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      ...(this.doors === undefined ? {} : { doors: this.doors.map((door) => door.toJson()) }),
    };
  }
}

/** The inner record of a save body. */
export class CustomInfo {
  constructor(
    public genieDevices?: GenieDevices[],
    public deviceType?: string,
  ) {}

  /** Each key left out when absent. */
  toJson(): Record<string, unknown> {
    return {
      ...(this.genieDevices === undefined
        ? {}
        : { genieDevices: this.genieDevices.map((device) => device.toJson()) }),
      ...(this.deviceType === undefined ? {} : { deviceType: this.deviceType }),
    };
  }
}

/** A whole save body: {"CustomInfo": …}, capital C as the service reads it. */
export class SaveUpdateGenieDeviceModel {
  constructor(public CustomInfo?: CustomInfo) {}

  /** "CustomInfo" left out when absent. */
  toJson(): Record<string, unknown> {
    return this.CustomInfo === undefined ? {} : { CustomInfo: this.CustomInfo.toJson() };
  }
}

/**
 * The JSON text of the save of one device: its id and all its doors as they stand now
 * (the very records on screen), with the session's device type.
 */
export function getSaveUpdateJsonPayload(
  deviceId: string,
  doors: readonly GenieDoor[],
  deviceType: string,
): string {
  const body = new SaveUpdateGenieDeviceModel(
    new CustomInfo([new GenieDevices(deviceId, [...doors])], deviceType),
  );
  return JSON.stringify(body.toJson());
}

/** The JSON text of the token exchange. */
export function getAuthorizeJsonPayload(accessCode: string, deviceType: string): string {
  return JSON.stringify({ system: 'automation', customInfo: { accessCode, deviceType } });
}
