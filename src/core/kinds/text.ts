import {
  boolean,
  constant,
  custom,
  integer,
  type ObjectDecoder,
  optional,
  sameObject,
  string,
} from '../json';
import { BLACK } from '../screens/HexColor';
import { SidePadding } from '../screens/SidePadding';
import {
  sharedStyle,
  sharedSubTitleStyle,
  sharedTitleStyle,
  TextStyle,
} from '../screens/TextStyle';
import type { WidgetItemStyle } from '../screens/WidgetItemStyle';
import { choiceSchema, TEXT_TYPE } from './choices';
import { kind } from './describe';
import { textKey } from './fields';

const TEXT_PADDING = new SidePadding(10, 10, 0, 10);
const optionalText = optional(string());
const optionalFlag = optional(boolean());

/**
 * "textType" "title" takes the title preset; anything else the subtitle preset with
 * "isBold"/"isItalic". The flags belong to the subtitle preset only and are not read for
 * titles, so a title's flags may hold anything.
 */
const textStyle: ObjectDecoder<WidgetItemStyle> = {
  ...custom<WidgetItemStyle>(
    (ctx, map, path) => {
      const m = map as Readonly<Record<string, unknown>>;
      return optionalText.read(ctx, m.textType, path, 'textType') === 'title'
        ? sharedTitleStyle()
        : sharedSubTitleStyle(
            optionalFlag.read(ctx, m.isBold, path, 'isBold'),
            optionalFlag.read(ctx, m.isItalic, path, 'isItalic'),
          );
    },
    () => ({}),
  ),
  members: () => ({
    properties: { textType: choiceSchema(TEXT_TYPE) },
    required: [],
    extra: {
      if: { properties: { textType: { const: 'title' } }, required: ['textType'] },
      else: {
        properties: {
          isBold: { type: ['boolean', 'null'] },
          isItalic: { type: ['boolean', 'null'] },
        },
      },
    },
  }),
};

/** A title or subtitle text. */
export const text = kind({
  className: 'WidgetItemText',
  kind: 'text',
  order: 2,
  typeText: 'text',
  tap: 'none',
  carousel: 'view',
  fields: {
    text: textKey,
    style: sameObject(textStyle),
    padding: constant(TEXT_PADDING),
  },
});

const numberedStyle = (isBold: boolean) => {
  const style = TextStyle.subTitleTextStyle(isBold);
  style.color = BLACK;
  return sharedStyle(style);
};
const NUMBERED_STYLE = numberedStyle(false);
const NUMBERED_BOLD_STYLE = numberedStyle(true);

// The style follows "isBold", which its own field reads and reports on.
const numberedTextStyle = custom<WidgetItemStyle>(
  (_ctx, map) =>
    (map as { isBold?: unknown }).isBold === true ? NUMBERED_BOLD_STYLE : NUMBERED_STYLE,
  () => ({}),
);

/** A numbered step: a number in a circle beside a text. */
export const circularNumberText = kind({
  className: 'WidgetItemCircularNumberText',
  kind: 'circularNumberText',
  order: 16,
  typeText: 'circularNumberText',
  tap: 'none',
  carousel: 'nothing',
  fields: {
    text: textKey,
    serialNumber: integer(),
    isBold: boolean(),
    titleStyle: sameObject(numberedTextStyle),
  },
});
