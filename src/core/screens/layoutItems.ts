import { type HexColor, tryParseHexColor } from './HexColor';
import {
  expectMap,
  type JsonPath,
  ROOT_PATH,
  readNumberText,
  readOptionalString,
  ScreenParseContext,
} from './jsonReaders';
import { SidePadding } from './SidePadding';
import type { WidgetItem } from './WidgetItem';
import { WidgetType } from './WidgetType';

/** Blank space of a given height. */
export class WidgetItemSpacer implements WidgetItem<WidgetType.spacer> {
  readonly type = WidgetType.spacer;
  constructor(readonly height: number) {}

  static fromJson(
    map: unknown,
    ctx = new ScreenParseContext(false),
    path: JsonPath = ROOT_PATH,
  ): WidgetItemSpacer {
    const m = expectMap(ctx, map, path);
    return new WidgetItemSpacer(readNumberText(ctx, m, path, 'height', 1));
  }
}

const DIVIDER_PADDING = new SidePadding(10, 10, 0, 10);
const DEFAULT_DIVIDER_COLOUR: HexColor = 0xff000000;

/** A thin horizontal rule. */
export class WidgetItemDivider implements WidgetItem<WidgetType.divider> {
  readonly type = WidgetType.divider;
  constructor(
    readonly color: HexColor,
    readonly padding: SidePadding,
  ) {}

  static fromJson(
    map: unknown,
    ctx = new ScreenParseContext(false),
    path: JsonPath = ROOT_PATH,
  ): WidgetItemDivider {
    const m = expectMap(ctx, map, path);
    const text = readOptionalString(ctx, m, path, 'color');
    let color = DEFAULT_DIVIDER_COLOUR;
    if (text !== undefined) {
      const parsed = tryParseHexColor(text);
      if (parsed === undefined) ctx.fail(path, 'color', 'a hexadecimal colour', text);
      else color = parsed;
    }
    return new WidgetItemDivider(color, DIVIDER_PADDING);
  }
}

/** Marks a place in the list only; its image keys are not used. */
export class WidgetScalableVector implements WidgetItem<WidgetType.scalableVector> {
  readonly type = WidgetType.scalableVector;

  static fromJson(
    map: unknown,
    ctx = new ScreenParseContext(false),
    path: JsonPath = ROOT_PATH,
  ): WidgetScalableVector {
    expectMap(ctx, map, path);
    return new WidgetScalableVector();
  }
}
