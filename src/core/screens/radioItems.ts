import {
  childPath,
  expectMap,
  type JsonPath,
  ROOT_PATH,
  readInteger,
  readString,
  ScreenParseContext,
} from './jsonReaders';
import type { WidgetItem } from './WidgetItem';
import { WidgetType } from './WidgetType';

/** One choice of a radio list. */
export class RadioOption {
  constructor(
    readonly id: number,
    readonly text: string,
  ) {}

  static fromJson(
    map: unknown,
    ctx = new ScreenParseContext(false),
    path: JsonPath = ROOT_PATH,
  ): RadioOption {
    const m = expectMap(ctx, map, path);
    return new RadioOption(readInteger(ctx, m, path, 'id'), readString(ctx, m, path, 'text'));
  }
}

/** A list of choices, one of them selected when the screen opens. */
export class WidgetItemRadioButtons implements WidgetItem<WidgetType.radioList> {
  readonly type = WidgetType.radioList;
  constructor(
    readonly selectedPosition: number,
    readonly radioOptions: readonly RadioOption[],
  ) {}

  static fromJson(
    map: unknown,
    ctx = new ScreenParseContext(false),
    path: JsonPath = ROOT_PATH,
  ): WidgetItemRadioButtons {
    const m = expectMap(ctx, map, path);
    const selectedPosition = readInteger(ctx, m, path, 'selectedPosition');
    const list = m.radioOptions;
    const options: RadioOption[] = [];
    if (Array.isArray(list)) {
      const at = childPath(path, 'radioOptions');
      for (let i = 0; i < list.length; i++) {
        options.push(RadioOption.fromJson(list[i], ctx, childPath(at, i)));
      }
    } else {
      ctx.fail(path, 'radioOptions', 'an array', list);
    }
    return new WidgetItemRadioButtons(selectedPosition, options);
  }
}
