/*
 * Decodes a device-listing answer into device and door objects and writes it back as plain JSON
 * records; LISTING hands each list entry to GenieDevice's decoder, which passes the doors on to
 * GenieDoor's, and toJson takes the same path.
 */
import { object } from '../json/decoders';
import { GenieDevice } from './GenieDevice';
import { absentAsNull, decodeGarage, optionalList } from './garageDecoders';

const LISTING = object(
  { devices: optionalList(GenieDevice.decoder) },
  { build: (l) => new GenieDeviceDataModel(l.devices) },
);

/** The device-listing answer. */
export class GenieDeviceDataModel {
  constructor(public devices?: GenieDevice[]) {}

  static readonly decoder = LISTING;

  static fromJson(json: unknown, path = '$'): GenieDeviceDataModel {
    return decodeGarage(LISTING, json, path);
  }

  /** "devices" always written, null when absent. */
  toJson(): Record<string, unknown> {
    return absentAsNull({ devices: this.devices?.map((device) => device.toJson()) });
  }
}
