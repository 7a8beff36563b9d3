/*
 * Declares the items that shape the layout instead of carrying content. Each one hands a shape
 * from `record` to its generated class factory, and that call also adds the shape to the list the
 * generator reads, so loading this module registers all three. Decoding then goes through the
 * field decoders given here, of which only the divider's colour has its own logic.
 */
import { constant, custom, type Decoder, numberText } from '../json';
import * as classes from './generated/recordClasses';
import { type HexColor, tryParseHexColor } from './HexColor';
import { field, record } from './records';
import { SidePadding } from './SidePadding';
import { WidgetType } from './WidgetType';

/** Blank space of a given height. */
export const WidgetItemSpacer = classes.WidgetItemSpacer(
  record('WidgetItemSpacer', WidgetType.spacer, [field('height', 'number', numberText(1))]),
);
export type WidgetItemSpacer = classes.WidgetItemSpacer;

const DIVIDER_PADDING = new SidePadding(10, 10, 0, 10);
/**
 * Alpha sits in the top byte, so the leading ff makes this black opaque.
 */
const DEFAULT_DIVIDER_COLOUR: HexColor = 0xff000000;

/** "#" optional, six hex digits mean opaque, eight carry alpha first; absent is black. */
const dividerColour: Decoder<HexColor> = custom(
  (ctx, value, path, key) => {
    if (value === undefined || value === null) return DEFAULT_DIVIDER_COLOUR;
    if (typeof value !== 'string') {
      // A collecting context lets `fail` return, so a usable colour must follow for reading to go
      // on.
      ctx.fail(path, key, 'a string', value);
      return DEFAULT_DIVIDER_COLOUR;
    }
    const parsed = tryParseHexColor(value);
    // Compared with undefined because 0 is a valid colour: "00000000" parses to it and must not be
    // reported.
    if (parsed !== undefined) return parsed;
    ctx.fail(path, key, 'a hexadecimal colour', value);
    return DEFAULT_DIVIDER_COLOUR;
  },
  (b) =>
    b.define('hexColour', () => ({
      type: 'string',
      pattern: '^#*(?:[0-9A-Fa-f]#*){1,8}$',
      description:
        '#RRGGBB, or #AARRGGBB with alpha first; three digits are read as a transparent colour',
    })),
  true,
);

/** A thin horizontal rule. */
export const WidgetItemDivider = classes.WidgetItemDivider(
  record('WidgetItemDivider', WidgetType.divider, [
    field('color', 'HexColor', dividerColour),
    field('padding', 'SidePadding', constant(DIVIDER_PADDING)),
  ]),
);
export type WidgetItemDivider = classes.WidgetItemDivider;

/** Marks a place in the list only; its image keys are not used. */
export const WidgetScalableVector = classes.WidgetScalableVector(
  record('WidgetScalableVector', WidgetType.scalableVector, []),
);
export type WidgetScalableVector = classes.WidgetScalableVector;
