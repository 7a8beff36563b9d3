import { BLACK } from './HexColor';
import {
  expectMap,
  type JsonPath,
  ROOT_PATH,
  readBool,
  readInteger,
  readOptionalBool,
  readOptionalString,
  readString,
  ScreenParseContext,
} from './jsonReaders';
import { SidePadding } from './SidePadding';
import { TextStyle } from './TextStyle';
import type { WidgetItem } from './WidgetItem';
import type { WidgetItemStyle } from './WidgetItemStyle';
import { WidgetType } from './WidgetType';

const TEXT_PADDING = new SidePadding(10, 10, 0, 10);

/** A title or subtitle text. */
export class WidgetItemText implements WidgetItem<WidgetType.text> {
  readonly type = WidgetType.text;
  constructor(
    readonly text: string,
    readonly style: WidgetItemStyle,
    readonly padding: SidePadding,
  ) {}

  /** "textType" "title" takes the title preset; anything else the subtitle preset with "isBold"/"isItalic". */
  static fromJson(
    map: unknown,
    ctx = new ScreenParseContext(false),
    path: JsonPath = ROOT_PATH,
  ): WidgetItemText {
    const m = expectMap(ctx, map, path);
    const text = readString(ctx, m, path, 'text');
    // The bold and italic flags belong to the subtitle preset only and are not read for titles.
    const style =
      readOptionalString(ctx, m, path, 'textType') === 'title'
        ? TextStyle.titleTextStyle()
        : TextStyle.subTitleTextStyle(
            readOptionalBool(ctx, m, path, 'isBold'),
            readOptionalBool(ctx, m, path, 'isItalic'),
          );
    return new WidgetItemText(text, style, TEXT_PADDING);
  }
}

/** A numbered step: a number in a circle beside a text. */
export class WidgetItemCircularNumberText implements WidgetItem<WidgetType.circularNumberText> {
  readonly type = WidgetType.circularNumberText;
  constructor(
    readonly text: string,
    readonly serialNumber: number,
    readonly isBold: boolean,
    readonly titleStyle: WidgetItemStyle,
  ) {}

  static fromJson(
    map: unknown,
    ctx = new ScreenParseContext(false),
    path: JsonPath = ROOT_PATH,
  ): WidgetItemCircularNumberText {
    const m = expectMap(ctx, map, path);
    const text = readString(ctx, m, path, 'text');
    const serialNumber = readInteger(ctx, m, path, 'serialNumber');
    const isBold = readBool(ctx, m, path, 'isBold');
    const titleStyle = TextStyle.subTitleTextStyle(isBold);
    titleStyle.color = BLACK;
    return new WidgetItemCircularNumberText(text, serialNumber, isBold, titleStyle);
  }
}
