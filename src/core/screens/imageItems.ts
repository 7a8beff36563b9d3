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
  wholeNumberText,
} from '../json';
import * as classes from './generated/recordClasses';
import { MUTED_TEXT } from './HexColor';
import { field, record } from './records';
import { SidePadding } from './SidePadding';
import { customPadding, imageName, paddingTexts, textKey } from './screenFields';
import { sharedStyle, TextStyle } from './TextStyle';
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

// Fields the picture kinds share; a text is a key of the catalogue.
const image = field('imageName', 'string', imageName, { doc: '"images/" + the file\'s name.' });
const text = (name: string) => field(name, 'string', textKey);
const size = (name: string, value: number) => field(name, 'number', numberText(value));
const padding = (from: Decoder<SidePadding> | Field<SidePadding>) =>
  field('padding', 'SidePadding', from);
const styled = (name: string, from: Field<WidgetItemStyle>) => field(name, 'WidgetItemStyle', from);

/** A picture from the assets, optionally with a title drawn over it. */
export const WidgetItemImage = classes.WidgetItemImage(
  record('WidgetItemImage', WidgetType.image, [
    padding(member('customPadding', customPadding(IMAGE_PADDING))),
    image,
    size('imageWidth', 300),
    size('imageHeight', 300),
    field('title', 'string | undefined', optionalText),
    field('boxFit', 'BoxFit', member('fit', boxFit)),
  ]),
);
export type WidgetItemImage = classes.WidgetItemImage;

/** A tappable choice: text, picture and a button label; its navigation id names the next screen. */
export const WidgetItemTextImage = classes.WidgetItemTextImage(
  record('WidgetItemTextImage', WidgetType.textImage, [
    text('text'),
    padding(constant(new SidePadding(30, 30, 0, 10))),
    image,
    field('textAlign', 'TextAlignment', alignment),
    text('buttonText'),
    // This kind's default differs from the other kinds' "1".
    field('navigationId', 'number', wholeNumberText(4)),
  ]),
);
export type WidgetItemTextImage = classes.WidgetItemTextImage;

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

/** The muted title and subtitle styles, under the given field names. */
const mutedStyles = (title: string, subTitle: string) =>
  [styled(title, mutedTitle()), styled(subTitle, mutedSubTitle())] as const;

/** The title, subtitle and picture members of the kinds that show a picture beside texts. */
const titledPicture = (pictureSize: number) =>
  [
    text('title'),
    text('subTitle'),
    image,
    size('imageWidth', pictureSize),
    size('imageHeight', pictureSize),
  ] as const;

/** A tappable row: picture on the left, title and subtitle on the right. */
export const WidgetItemImageLeftTextRight = classes.WidgetItemImageLeftTextRight(
  record('WidgetItemImageLeftTextRight', WidgetType.imageLeftTextRight, [
    padding(constant(new SidePadding(10, 10, 0, 10))),
    ...titledPicture(100),
    field('navigationId', 'number', wholeNumberText(1)),
    styled('titleStyle', title15()),
    styled('subTitleStyle', subTitle15()),
  ]),
);
export type WidgetItemImageLeftTextRight = classes.WidgetItemImageLeftTextRight;

const RICH_TEXT_PADDING = new SidePadding(0, 0, 0, 20);

/** A picture beside a title and subtitle in muted text; not tappable. */
export const WidgetItemImageRichText = classes.WidgetItemImageRichText(
  record('WidgetItemImageRichText', WidgetType.imageRichText, [
    padding(sameObject(paddingTexts(RICH_TEXT_PADDING))),
    ...titledPicture(100),
    ...mutedStyles('titleStyle', 'subTitleStyle'),
  ]),
);
export type WidgetItemImageRichText = classes.WidgetItemImageRichText;

/** A picture beside two title-and-subtitle pairs in muted text; not tappable. */
export const WidgetItemImageRichText2 = classes.WidgetItemImageRichText2(
  record('WidgetItemImageRichText2', WidgetType.imageRichText2, [
    padding(constant(RICH_TEXT_PADDING)),
    text('title'),
    text('subTitle'),
    text('title2'),
    text('subTitle2'),
    image,
    size('imageWidth', 100),
    size('imageHeight', 100),
    ...mutedStyles('titleStyle', 'subTitleStyle'),
    ...mutedStyles('titleStyle2', 'subTitleStyle2'),
  ]),
);
export type WidgetItemImageRichText2 = classes.WidgetItemImageRichText2;

/** Two pictures side by side, each with a title and subtitle; drawn inside carousels. */
export const WidgetItemImageTextPair = classes.WidgetItemImageTextPair(
  record('WidgetItemImageTextPair', WidgetType.imageTextPair, [
    padding(sameObject(paddingTexts(RICH_TEXT_PADDING))),
    text('title1'),
    text('title2'),
    text('subTitle1'),
    text('subTitle2'),
    field('imageName1', 'string', imageName),
    field('imageName2', 'string', imageName),
    size('imageWidth', 100),
    size('imageHeight', 100),
    ...mutedStyles('titleStyle', 'subTitleStyle'),
  ]),
);
export type WidgetItemImageTextPair = classes.WidgetItemImageTextPair;
