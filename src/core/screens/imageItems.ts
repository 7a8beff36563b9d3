import {
  constant,
  construct,
  custom,
  type Decoder,
  member,
  numberText,
  optional,
  sameObject,
  string,
  wholeNumberText,
} from '../json';
import * as written from './generated/writtenReaders';
import { MUTED_TEXT } from './HexColor';
import { fromJsonOf } from './kindDecoder';
import { SidePadding } from './SidePadding';
import { customPadding, imageName, paddingTexts, textKey } from './screenFields';
import { sharedStyle, TextStyle } from './TextStyle';
import type { WidgetItem } from './WidgetItem';
import type { TextAlignment, WidgetItemStyle } from './WidgetItemStyle';
import { WidgetType } from './WidgetType';

/** "fitWidth": scale to the box width; "scaleDown": shrink only when larger than the box. */
export type BoxFit = 'fitWidth' | 'scaleDown';

const optionalText = optional(string());

/** A free text member of which only some values change anything. */
function choice<T extends string>(pick: (text: string | undefined) => T): Decoder<T> {
  const read = optionalText.read;
  return custom(
    (ctx, value, path, key) => pick(read(ctx, value, path, key)),
    () => ({ type: 'string' }),
    true,
  );
}

const boxFit = choice<BoxFit>((fit) => (fit === 'fitWidth' ? 'fitWidth' : 'scaleDown'));
const alignment = choice<TextAlignment>((align) =>
  align === 'start' || align === 'end' ? align : 'center',
);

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

  static readonly decoder = construct(
    WidgetItemImage,
    [
      member('customPadding', customPadding(IMAGE_PADDING)),
      member('imageName', imageName),
      member('imageWidth', numberText(300)),
      member('imageHeight', numberText(300)),
      member('title', optionalText),
      member('fit', boxFit),
    ],
    written.WidgetItemImage,
  );
  static readonly fromJson = fromJsonOf(WidgetItemImage.decoder);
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

  static readonly decoder = construct(
    WidgetItemTextImage,
    [
      member('text', textKey),
      constant(new SidePadding(30, 30, 0, 10)),
      member('imageName', imageName),
      member('textAlign', alignment),
      member('buttonText', textKey),
      // This kind's default differs from the other kinds' "1".
      member('navigationId', wholeNumberText(4)),
    ],
    written.WidgetItemTextImage,
  );
  static readonly fromJson = fromJsonOf(WidgetItemTextImage.decoder);
}

function sized(make: () => WidgetItemStyle, fontSize: number, color?: number) {
  const style = make();
  style.fontSize = fontSize;
  if (color !== undefined) style.color = color;
  return constant(sharedStyle(style));
}

const title15 = () => sized(TextStyle.titleTextStyle, 15);
const subTitle15 = () => sized(() => TextStyle.subTitleTextStyle(), 15);
const mutedTitle = () => sized(TextStyle.titleTextStyle, 15, MUTED_TEXT);
const mutedSubTitle = () => sized(() => TextStyle.subTitleTextStyle(), 15, MUTED_TEXT);

const mutedStyles = () => [mutedTitle(), mutedSubTitle()] as const;

/** The title, subtitle and picture members of the kinds that show a picture beside texts. */
const titledPicture = (size: number) =>
  [
    member('title', textKey),
    member('subTitle', textKey),
    member('imageName', imageName),
    member('imageWidth', numberText(size)),
    member('imageHeight', numberText(size)),
  ] as const;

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

  static readonly decoder = construct(
    WidgetItemImageLeftTextRight,
    [
      constant(new SidePadding(10, 10, 0, 10)),
      ...titledPicture(100),
      member('navigationId', wholeNumberText(1)),
      title15(),
      subTitle15(),
    ],
    written.WidgetItemImageLeftTextRight,
  );
  static readonly fromJson = fromJsonOf(WidgetItemImageLeftTextRight.decoder);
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

  static readonly decoder = construct(
    WidgetItemImageRichText,
    [sameObject(paddingTexts(RICH_TEXT_PADDING)), ...titledPicture(100), ...mutedStyles()],
    written.WidgetItemImageRichText,
  );
  static readonly fromJson = fromJsonOf(WidgetItemImageRichText.decoder);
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

  static readonly decoder = construct(
    WidgetItemImageRichText2,
    [
      constant(RICH_TEXT_PADDING),
      member('title', textKey),
      member('subTitle', textKey),
      member('title2', textKey),
      member('subTitle2', textKey),
      member('imageName', imageName),
      member('imageWidth', numberText(100)),
      member('imageHeight', numberText(100)),
      ...mutedStyles(),
      ...mutedStyles(),
    ],
    written.WidgetItemImageRichText2,
  );
  static readonly fromJson = fromJsonOf(WidgetItemImageRichText2.decoder);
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

  static readonly decoder = construct(
    WidgetItemImageTextPair,
    [
      sameObject(paddingTexts(RICH_TEXT_PADDING)),
      member('title1', textKey),
      member('title2', textKey),
      member('subTitle1', textKey),
      member('subTitle2', textKey),
      member('imageName1', imageName),
      member('imageName2', imageName),
      member('imageWidth', numberText(100)),
      member('imageHeight', numberText(100)),
      ...mutedStyles(),
    ],
    written.WidgetItemImageTextPair,
  );
  static readonly fromJson = fromJsonOf(WidgetItemImageTextPair.decoder);
}
