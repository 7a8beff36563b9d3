import {
  constant,
  custom,
  type Decoder,
  type Field,
  member,
  numberText,
  optional,
  sameObject,
  string,
} from '../json';
import { MUTED_TEXT } from '../screens/HexColor';
import { SidePadding } from '../screens/SidePadding';
import { sharedStyle, TextStyle } from '../screens/TextStyle';
import type { TextAlignment, WidgetItemStyle } from '../screens/WidgetItemStyle';
import { choiceSchema, IMAGE_FIT, type LenientChoice, TEXT_ALIGN } from './choices';
import { kind } from './describe';
import { customPadding, imageName, paddingTexts, screenIdText, textKey } from './fields';

/** "fitWidth": scale to the box width; "scaleDown": shrink only when larger than the box. */
export type BoxFit = 'fitWidth' | 'scaleDown';

const optionalText = optional(string());

/** A free text member of which only some values change anything. */
function choice<T extends string>(
  known: LenientChoice,
  pick: (text: string | undefined) => T,
): Decoder<T> {
  const read = optionalText.read;
  return custom(
    (ctx, value, path, key) => pick(read(ctx, value, path, key)),
    () => choiceSchema(known),
    true,
  );
}

const boxFit = choice<BoxFit>(IMAGE_FIT, (fit) => (fit === 'fitWidth' ? 'fitWidth' : 'scaleDown'));
const alignment = choice<TextAlignment>(TEXT_ALIGN, (align) =>
  align === 'start' || align === 'end' ? align : 'center',
);

const IMAGE_PADDING = new SidePadding(0, 0, 10, 0);

/** A size member, a number written as a string. */
const size = (fallback: number) => numberText(fallback);

/** A picture from the assets ("images/" + the file's name), optionally with a title drawn over it. */
export const image = kind({
  className: 'WidgetItemImage',
  kind: 'image',
  order: 3,
  typeText: 'image',
  tap: 'none',
  carousel: 'view',
  fields: {
    padding: member('customPadding', customPadding(IMAGE_PADDING)),
    imageName,
    imageWidth: size(300),
    imageHeight: size(300),
    title: optional(textKey),
    boxFit: member('fit', boxFit),
  },
});

/** A tappable choice: text, picture and a button label; its navigation id names the next screen. */
export const textImage = kind({
  className: 'WidgetItemTextImage',
  kind: 'textImage',
  order: 5,
  typeText: 'textImage',
  tap: 'routes',
  carousel: 'nothing',
  fields: {
    text: textKey,
    padding: constant(new SidePadding(30, 30, 0, 10)),
    imageName,
    textAlign: alignment,
    buttonText: textKey,
    // This kind's default differs from the other kinds' "1".
    navigationId: screenIdText(4),
  },
});

function sized(make: () => WidgetItemStyle, fontSize: number, color?: number) {
  const style = make();
  style.fontSize = fontSize;
  if (color !== undefined) style.color = color;
  return constant(sharedStyle(style));
}

const title15 = sized(TextStyle.titleTextStyle, 15);
const subTitle15 = sized(() => TextStyle.subTitleTextStyle(), 15);
const mutedTitle: Field<WidgetItemStyle> = sized(TextStyle.titleTextStyle, 15, MUTED_TEXT);
const mutedSubTitle: Field<WidgetItemStyle> = sized(
  () => TextStyle.subTitleTextStyle(),
  15,
  MUTED_TEXT,
);

/** The title, subtitle and picture members of the kinds that show a picture beside texts. */
const titledPicture = (pictureSize: number) => ({
  title: textKey,
  subTitle: textKey,
  imageName,
  imageWidth: size(pictureSize),
  imageHeight: size(pictureSize),
});

/** A tappable row: picture on the left, title and subtitle on the right. */
export const imageLeftTextRight = kind({
  className: 'WidgetItemImageLeftTextRight',
  kind: 'imageLeftTextRight',
  order: 9,
  typeText: 'imageLeftTextRight',
  tap: 'routes',
  carousel: 'nothing',
  fields: {
    padding: constant(new SidePadding(10, 10, 0, 10)),
    ...titledPicture(100),
    navigationId: screenIdText(1),
    titleStyle: title15,
    subTitleStyle: subTitle15,
  },
});

const RICH_TEXT_PADDING = new SidePadding(0, 0, 0, 20);

/** A picture beside a title and subtitle in muted text; not tappable. */
export const imageRichText = kind({
  className: 'WidgetItemImageRichText',
  kind: 'imageRichText',
  order: 10,
  typeText: 'imageRichText',
  tap: 'none',
  carousel: 'view',
  fields: {
    padding: sameObject(paddingTexts(RICH_TEXT_PADDING)),
    ...titledPicture(100),
    titleStyle: mutedTitle,
    subTitleStyle: mutedSubTitle,
  },
});

/** A picture beside two title-and-subtitle pairs in muted text; not tappable. */
export const imageRichText2 = kind({
  className: 'WidgetItemImageRichText2',
  kind: 'imageRichText2',
  order: 11,
  typeText: 'imageRichText2',
  tap: 'none',
  carousel: 'nothing',
  fields: {
    padding: constant(RICH_TEXT_PADDING),
    title: textKey,
    subTitle: textKey,
    title2: textKey,
    subTitle2: textKey,
    imageName,
    imageWidth: size(100),
    imageHeight: size(100),
    titleStyle: mutedTitle,
    subTitleStyle: mutedSubTitle,
    titleStyle2: mutedTitle,
    subTitleStyle2: mutedSubTitle,
  },
});

/** Two pictures side by side, each with a title and subtitle; drawn inside carousels. */
export const imageTextPair = kind({
  className: 'WidgetItemImageTextPair',
  kind: 'imageTextPair',
  order: 17,
  typeText: 'imageTextPair',
  tap: 'none',
  carousel: 'view',
  fields: {
    padding: sameObject(paddingTexts(RICH_TEXT_PADDING)),
    title1: textKey,
    title2: textKey,
    subTitle1: textKey,
    subTitle2: textKey,
    imageName1: imageName,
    imageName2: imageName,
    imageWidth: size(100),
    imageHeight: size(100),
    titleStyle: mutedTitle,
    subTitleStyle: mutedSubTitle,
  },
});
