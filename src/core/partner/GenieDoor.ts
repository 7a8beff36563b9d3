import { asObject, optionalText, optionalWhole } from './GarageRecordError';

/** The door's choice state: 0 not chosen, 1 chosen, 2 already added (shown chosen, locked). */
export type DoorSelection = number;

/** One garage door of a partner device. Every field is optional and has no default. */
export class GenieDoor {
  constructor(
    public index?: number,
    public name?: string,
    public status?: string,
    public selected?: DoorSelection,
    public switchId?: number,
  ) {}

  static fromJson(json: unknown, path = '$'): GenieDoor {
    const map = asObject(json, path);
    return new GenieDoor(
      optionalWhole(map, 'index', path),
      optionalText(map, 'name', path),
      optionalText(map, 'status', path),
      optionalWhole(map, 'selected', path),
      optionalWhole(map, 'switchId', path),
    );
  }

  /** All five keys, absent values as null. */
  toJson(): Record<string, unknown> {
    return {
      index: this.index ?? null,
      name: this.name ?? null,
      status: this.status ?? null,
      selected: this.selected ?? null,
      switchId: this.switchId ?? null,
    };
  }
}
