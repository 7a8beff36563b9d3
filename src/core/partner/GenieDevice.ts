import { asObject, optionalList, optionalText } from './GarageRecordError';
import { GenieDoor } from './GenieDoor';

/** One partner device of the account, holding its doors in the order received. */
export class GenieDevice {
  constructor(
    public id?: string,
    public name?: string,
    public status?: string,
    public doors?: GenieDoor[],
  ) {}

  static fromJson(json: unknown, path = '$'): GenieDevice {
    const map = asObject(json, path);
    return new GenieDevice(
      optionalText(map, 'id', path),
      optionalText(map, 'name', path),
      optionalText(map, 'status', path),
      optionalList(map, 'doors', path, GenieDoor.fromJson),
    );
  }

  /** "id", "name", "status" and "doors" always written, null when absent. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      status: this.status ?? null,
      doors: this.doors?.map((door) => door.toJson()) ?? null,
    };
  }
}
