import { object } from '../json/decoders';
import { GenieDoor } from './GenieDoor';
import { absentAsNull, decodeGarage, optionalList, optionalText } from './garageDecoders';

const DEVICE = object(
  {
    id: optionalText,
    name: optionalText,
    status: optionalText,
    doors: optionalList(GenieDoor.decoder),
  },
  { build: (d) => new GenieDevice(d.id, d.name, d.status, d.doors) },
);

/** One partner device of the account, holding its doors in the order received. */
export class GenieDevice {
  constructor(
    public id?: string,
    public name?: string,
    public status?: string,
    public doors?: GenieDoor[],
  ) {}

  static readonly decoder = DEVICE;

  static fromJson(json: unknown, path = '$'): GenieDevice {
    return decodeGarage(DEVICE, json, path);
  }

  /** "id", "name", "status" and "doors" always written, null when absent. */
  toJson(): Record<string, unknown> {
    const { id, name, status } = this;
    return absentAsNull({ id, name, status, doors: this.doors?.map((door) => door.toJson()) });
  }
}
