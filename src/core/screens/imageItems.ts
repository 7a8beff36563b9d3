import { MUTED_TEXT } from './HexColor';
import {
  expectMap,
  type JsonMap,
  type JsonPath,
  ROOT_PATH,
  readCustomPadding,
  readImageName,
  readNumberText,
  readOptionalString,
  readPaddingTexts,
  readString,
  readWholeNumberText,
  ScreenParseContext,
} from './jsonReaders';
import { SidePadding } from './SidePadding';
import { TextStyle } from './TextStyle';
import type { WidgetItem } from './WidgetItem';
import type { TextAlignment, WidgetItemStyle } from './WidgetItemStyle';
import { WidgetType } from './WidgetType';

/** "fitWidth": scale to the box width; "scaleDown": shrink only when larger than the box. */
export type BoxFit = 'fitWidth' | 'scaleDown';

const IMAGE_PADDING = new SidePadding(0, 0, 10, 0);

/** A picture from the assets, optionally with a title drawn over it. */
export class WidgetItemImage implements WidgetItem<WidgetType.image> {
  readonly type = WidgetType.image;
  constructor(
    readonly padding: SidePadding,
    /** "images/" + the file's name. */
    readonly imageName: string,
    readonly imageWidth: number,
    readonly imageHeight: number,
    readonly title: string | undefined,
    readonly boxFit: BoxFit,
  ) {}

  static fromJson(
    map: unknown,
    ctx = new ScreenParseContext(false),
    path: JsonPath = ROOT_PATH,
  ): WidgetItemImage {
    const m = expectMap(ctx, map, path);
    return new WidgetItemImage(
      readCustomPadding(ctx, m, path, IMAGE_PADDING),
      readImageName(ctx, m, path, 'imageName'),
      readNumberText(ctx, m, path, 'imageWidth', 300),
      readNumberText(ctx, m, path, 'imageHeight', 300),
      readOptionalString(ctx, m, path, 'title'),
      readOptionalString(ctx, m, path, 'fit') === 'fitWidth' ? 'fitWidth' : 'scaleDown',
    );
  }
}

const TEXT_IMAGE_PADDING = new SidePadding(30, 30, 0, 10);

function readAlignment(ctx: ScreenParseContext, m: JsonMap, path: JsonPath): TextAlignment {
  const value = readOptionalString(ctx, m, path, 'textAlign');
  return value === 'start' || value === 'end' ? value : 'center';
}

/** A tappable choice: text, picture and a button label; its navigation id names the next screen. */
export class WidgetItemTextImage implements WidgetItem<WidgetType.textImage> {
  readonly type = WidgetType.textImage;
  constructor(
    readonly text: string,
    readonly padding: SidePadding,
    readonly imageName: string,
    readonly textAlign: TextAlignment,
    readonly buttonText: string,
    readonly navigationId: number,
  ) {}

  /** "navigationId" defaults to 4 for this kind. */
  static fromJson(
    map: unknown,
    ctx = new ScreenParseContext(false),
    path: JsonPath = ROOT_PATH,
  ): WidgetItemTextImage {
    const m = expectMap(ctx, map, path);
    return new WidgetItemTextImage(
      readString(ctx, m, path, 'text'),
      TEXT_IMAGE_PADDING,
      readImageName(ctx, m, path, 'imageName'),
      readAlignment(ctx, m, path),
      readString(ctx, m, path, 'buttonText'),
      readWholeNumberText(ctx, m, path, 'navigationId', 4),
    );
  }
}

const LEFT_RIGHT_PADDING = new SidePadding(10, 10, 0, 10);

function sized(style: WidgetItemStyle, fontSize: number, color?: number): WidgetItemStyle {
  style.fontSize = fontSize;
  if (color !== undefined) style.color = color;
  return style;
}

/** A tappable row: picture on the left, title and subtitle on the right. */
export class WidgetItemImageLeftTextRight implements WidgetItem<WidgetType.imageLeftTextRight> {
  readonly type = WidgetType.imageLeftTextRight;
  constructor(
    readonly padding: SidePadding,
    readonly title: string,
    readonly subTitle: string,
    readonly imageName: string,
    readonly imageWidth: number,
    readonly imageHeight: number,
    readonly navigationId: number,
    readonly titleStyle: WidgetItemStyle,
    readonly subTitleStyle: WidgetItemStyle,
  ) {}

  static fromJson(
    map: unknown,
    ctx = new ScreenParseContext(false),
    path: JsonPath = ROOT_PATH,
  ): WidgetItemImageLeftTextRight {
    const m = expectMap(ctx, map, path);
    return new WidgetItemImageLeftTextRight(
      LEFT_RIGHT_PADDING,
      readString(ctx, m, path, 'title'),
      readString(ctx, m, path, 'subTitle'),
      readImageName(ctx, m, path, 'imageName'),
      readNumberText(ctx, m, path, 'imageWidth', 100),
      readNumberText(ctx, m, path, 'imageHeight', 100),
      readWholeNumberText(ctx, m, path, 'navigationId', 1),
      sized(TextStyle.titleTextStyle(), 15),
      sized(TextStyle.subTitleTextStyle(), 15),
    );
  }
}

const RICH_TEXT_PADDING = new SidePadding(0, 0, 0, 20);

/** A picture beside a title and subtitle in muted text; not tappable. */
export class WidgetItemImageRichText implements WidgetItem<WidgetType.imageRichText> {
  readonly type = WidgetType.imageRichText;
  constructor(
    readonly padding: SidePadding,
    readonly title: string,
    readonly subTitle: string,
    readonly imageName: string,
    readonly imageWidth: number,
    readonly imageHeight: number,
    readonly titleStyle: WidgetItemStyle,
    readonly subTitleStyle: WidgetItemStyle,
  ) {}

  static fromJson(
    map: unknown,
    ctx = new ScreenParseContext(false),
    path: JsonPath = ROOT_PATH,
  ): WidgetItemImageRichText {
    const m = expectMap(ctx, map, path);
    return new WidgetItemImageRichText(
      readPaddingTexts(ctx, m, path, RICH_TEXT_PADDING),
      readString(ctx, m, path, 'title'),
      readString(ctx, m, path, 'subTitle'),
      readImageName(ctx, m, path, 'imageName'),
      readNumberText(ctx, m, path, 'imageWidth', 100),
      readNumberText(ctx, m, path, 'imageHeight', 100),
      sized(TextStyle.titleTextStyle(), 15, MUTED_TEXT),
      sized(TextStyle.subTitleTextStyle(), 15, MUTED_TEXT),
    );
  }
}

/** A picture beside two title-and-subtitle pairs in muted text; not tappable. */
export class WidgetItemImageRichText2 implements WidgetItem<WidgetType.imageRichText2> {
  readonly type = WidgetType.imageRichText2;
  constructor(
    readonly padding: SidePadding,
    readonly title: string,
    readonly subTitle: string,
    readonly title2: string,
    readonly subTitle2: string,
    readonly imageName: string,
    readonly imageWidth: number,
    readonly imageHeight: number,
    readonly titleStyle: WidgetItemStyle,
    readonly subTitleStyle: WidgetItemStyle,
    readonly titleStyle2: WidgetItemStyle,
    readonly subTitleStyle2: WidgetItemStyle,
  ) {}

  static fromJson(
    map: unknown,
    ctx = new ScreenParseContext(false),
    path: JsonPath = ROOT_PATH,
  ): WidgetItemImageRichText2 {
    const m = expectMap(ctx, map, path);
    return new WidgetItemImageRichText2(
      RICH_TEXT_PADDING,
      readString(ctx, m, path, 'title'),
      readString(ctx, m, path, 'subTitle'),
      readString(ctx, m, path, 'title2'),
      readString(ctx, m, path, 'subTitle2'),
      readImageName(ctx, m, path, 'imageName'),
      readNumberText(ctx, m, path, 'imageWidth', 100),
      readNumberText(ctx, m, path, 'imageHeight', 100),
      sized(TextStyle.titleTextStyle(), 15, MUTED_TEXT),
      sized(TextStyle.subTitleTextStyle(), 15, MUTED_TEXT),
      sized(TextStyle.titleTextStyle(), 15, MUTED_TEXT),
      sized(TextStyle.subTitleTextStyle(), 15, MUTED_TEXT),
    );
  }
}

/** Two pictures side by side, each with a title and subtitle; drawn inside carousels. */
export class WidgetItemImageTextPair implements WidgetItem<WidgetType.imageTextPair> {
  readonly type = WidgetType.imageTextPair;
  constructor(
    readonly padding: SidePadding,
    readonly title1: string,
    readonly title2: string,
    readonly subTitle1: string,
    readonly subTitle2: string,
    readonly imageName1: string,
    readonly imageName2: string,
    readonly imageWidth: number,
    readonly imageHeight: number,
    readonly titleStyle: WidgetItemStyle,
    readonly subTitleStyle: WidgetItemStyle,
  ) {}

  static fromJson(
    map: unknown,
    ctx = new ScreenParseContext(false),
    path: JsonPath = ROOT_PATH,
  ): WidgetItemImageTextPair {
    const m = expectMap(ctx, map, path);
    return new WidgetItemImageTextPair(
      readPaddingTexts(ctx, m, path, RICH_TEXT_PADDING),
      readString(ctx, m, path, 'title1'),
      readString(ctx, m, path, 'title2'),
      readString(ctx, m, path, 'subTitle1'),
      readString(ctx, m, path, 'subTitle2'),
      readImageName(ctx, m, path, 'imageName1'),
      readImageName(ctx, m, path, 'imageName2'),
      readNumberText(ctx, m, path, 'imageWidth', 100),
      readNumberText(ctx, m, path, 'imageHeight', 100),
      sized(TextStyle.titleTextStyle(), 15, MUTED_TEXT),
      sized(TextStyle.subTitleTextStyle(), 15, MUTED_TEXT),
    );
  }
}
