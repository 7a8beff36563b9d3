import { object } from '../json/decoders';
import { absentAsNull, decodeGarage, optionalText, optionalWhole } from './garageDecoders';

/** The door's choice state: 0 not chosen, 1 chosen, 2 already added (shown chosen, locked). */
export type DoorSelection = number;

const DOOR = object(
  {
    index: optionalWhole,
    name: optionalText,
    status: optionalText,
    selected: optionalWhole,
    switchId: optionalWhole,
  },
  { build: (d) => new GenieDoor(d.index, d.name, d.status, d.selected, d.switchId) },
);

/** One garage door of a partner device. Every field is optional and has no default. */
export class GenieDoor {
  constructor(
    public index?: number,
    public name?: string,
    public status?: string,
    public selected?: DoorSelection,
    public switchId?: number,
  ) {}

  static readonly decoder = DOOR;

  static fromJson(json: unknown, path = '$'): GenieDoor {
    return decodeGarage(DOOR, json, path);
  }

  /** All five keys, absent values as null. */
  toJson(): Record<string, unknown> {
    const { index, name, status, selected, switchId } = this;
    return absentAsNull({ index, name, status, selected, switchId });
  }
}
