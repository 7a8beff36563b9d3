import { constant, custom, type Decoder, numberText } from '../json';
import { type HexColor, tryParseHexColor } from '../screens/HexColor';
import { SidePadding } from '../screens/SidePadding';
import { kind } from './describe';

/** Blank space of a given height. */
export const spacer = kind({
  className: 'WidgetItemSpacer',
  kind: 'spacer',
  order: 4,
  typeText: 'spacer',
  tap: 'none',
  carousel: 'view',
  fields: { height: numberText(1) },
});

const DIVIDER_PADDING = new SidePadding(10, 10, 0, 10);
const DEFAULT_DIVIDER_COLOUR: HexColor = 0xff000000;

/** "#" optional, six hex digits mean opaque, eight carry alpha first; absent is black. */
const dividerColour: Decoder<HexColor> = custom(
  (ctx, value, path, key) => {
    if (value === undefined || value === null) return DEFAULT_DIVIDER_COLOUR;
    if (typeof value !== 'string') {
      ctx.fail(path, key, 'a string', value);
      return DEFAULT_DIVIDER_COLOUR;
    }
    const parsed = tryParseHexColor(value);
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
export const divider = kind({
  className: 'WidgetItemDivider',
  kind: 'divider',
  order: 7,
  typeText: 'divider',
  tap: 'none',
  carousel: 'nothing',
  fields: { color: dividerColour, padding: constant(DIVIDER_PADDING) },
});

/** Marks a place in the list only; its image keys are not used. */
export const scalableVector = kind({
  className: 'WidgetScalableVector',
  kind: 'scalableVector',
  order: 12,
  typeText: 'scalable_vector',
  tap: 'none',
  carousel: 'nothing',
  fields: {},
});
