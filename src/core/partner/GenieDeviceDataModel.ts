import { asObject, optionalList } from './GarageRecordError';
import { GenieDevice } from './GenieDevice';

/** The device-listing answer. */
export class GenieDeviceDataModel {
  constructor(public devices?: GenieDevice[]) {}

  static fromJson(json: unknown, path = '$'): GenieDeviceDataModel {
    const map = asObject(json, path);
    return new GenieDeviceDataModel(optionalList(map, 'devices', path, GenieDevice.fromJson));
  }

  /** "devices" always written, null when absent. */
  toJson(): Record<string, unknown> {
    return { devices: this.devices?.map((device) => device.toJson()) ?? null };
  }
}
