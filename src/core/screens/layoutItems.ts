import { constant, construct, custom, type Decoder, member, numberText } from '../json';
import * as written from './generated/writtenReaders';
import { type HexColor, tryParseHexColor } from './HexColor';
import { fromJsonOf } from './kindDecoder';
import { SidePadding } from './SidePadding';
import type { WidgetItem } from './WidgetItem';
import { WidgetType } from './WidgetType';

/** Blank space of a given height. */
export class WidgetItemSpacer implements WidgetItem<WidgetType.spacer> {
  readonly type = WidgetType.spacer;
  constructor(readonly height: number) {}

  static readonly decoder = construct(
    WidgetItemSpacer,
    [member('height', numberText(1))],
    written.WidgetItemSpacer,
  );
  static readonly fromJson = fromJsonOf(WidgetItemSpacer.decoder);
}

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
export class WidgetItemDivider implements WidgetItem<WidgetType.divider> {
  readonly type = WidgetType.divider;
  constructor(
    readonly color: HexColor,
    readonly padding: SidePadding,
  ) {}

  static readonly decoder = construct(
    WidgetItemDivider,
    [member('color', dividerColour), constant(DIVIDER_PADDING)],
    written.WidgetItemDivider,
  );
  static readonly fromJson = fromJsonOf(WidgetItemDivider.decoder);
}

/** Marks a place in the list only; its image keys are not used. */
export class WidgetScalableVector implements WidgetItem<WidgetType.scalableVector> {
  readonly type = WidgetType.scalableVector;

  static readonly decoder = construct(WidgetScalableVector, [], written.WidgetScalableVector);
  static readonly fromJson = fromJsonOf(WidgetScalableVector.decoder);
}
