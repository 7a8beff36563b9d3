import { boolean, constant, custom, integer, optional, sameObject, string } from '../json';
import type { ObjectDecoder } from '../json/decoders';
import * as classes from './generated/recordClasses';
import { BLACK } from './HexColor';
import { field, record } from './records';
import { SidePadding } from './SidePadding';
import { textKey } from './screenFields';
import { sharedStyle, sharedSubTitleStyle, sharedTitleStyle, TextStyle } from './TextStyle';
import type { WidgetItemStyle } from './WidgetItemStyle';
import { WidgetType } from './WidgetType';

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
    properties: { textType: { type: ['string', 'null'] } },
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
export const WidgetItemText = classes.WidgetItemText(
  record('WidgetItemText', WidgetType.text, [
    field('text', 'string', textKey),
    field('style', 'WidgetItemStyle', sameObject(textStyle)),
    field('padding', 'SidePadding', constant(TEXT_PADDING)),
  ]),
);
export type WidgetItemText = classes.WidgetItemText;

const numberedStyle = (isBold: boolean) => {
  const style = TextStyle.subTitleTextStyle(isBold);
  style.color = BLACK;
  return sharedStyle(style);
};
const NUMBERED_STYLE = numberedStyle(false);
const NUMBERED_BOLD_STYLE = numberedStyle(true);

// The style follows "isBold", which its own argument reads and reports on.
const numberedTextStyle = custom<WidgetItemStyle>(
  (_ctx, map) =>
    (map as { isBold?: unknown }).isBold === true ? NUMBERED_BOLD_STYLE : NUMBERED_STYLE,
  () => ({}),
);

/** A numbered step: a number in a circle beside a text. */
export const WidgetItemCircularNumberText = classes.WidgetItemCircularNumberText(
  record('WidgetItemCircularNumberText', WidgetType.circularNumberText, [
    field('text', 'string', textKey),
    field('serialNumber', 'number', integer()),
    field('isBold', 'boolean', boolean()),
    field('titleStyle', 'WidgetItemStyle', sameObject(numberedTextStyle)),
  ]),
);
export type WidgetItemCircularNumberText = classes.WidgetItemCircularNumberText;
