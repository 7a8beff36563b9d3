/*
 * Turns the style a screen item carries into one a React Native text can take. Weight and
 * alignment go through two lookup tables keyed by the source types, so a value added there without
 * an entry fails to compile. Nothing is kept between calls; each call builds a new object.
 */
import type { TextStyle } from 'react-native';
import { argbToCss } from '../../core/screens/HexColor';
import type {
  FontWeight,
  TextAlignment,
  WidgetItemStyle,
} from '../../core/screens/WidgetItemStyle';

const WEIGHTS: Readonly<Record<FontWeight, NonNullable<TextStyle['fontWeight']>>> = {
  100: '100',
  200: '200',
  300: '300',
  400: '400',
  500: '500',
  600: '600',
  700: '700',
  800: '800',
  900: '900',
};

export function fontWeightOf(weight: FontWeight): NonNullable<TextStyle['fontWeight']> {
  return WEIGHTS[weight];
}

const ALIGNS: Readonly<Record<TextAlignment, NonNullable<TextStyle['textAlign']>>> = {
  start: 'left',
  end: 'right',
  center: 'center',
};

export function textAlignOf(align: TextAlignment): NonNullable<TextStyle['textAlign']> {
  return ALIGNS[align];
}

export interface ItemTextStyleOptions {
  /** Carousel pages draw their texts upright whatever the item says. */
  readonly upright?: boolean;
  /**
   * Off by default: the result then has no `textAlign` key at all, so it cannot override an
   * alignment set earlier in a style list.
   */
  readonly withAlign?: boolean;
}

/** The text style a `WidgetItemStyle` describes: colour, size, weight and, unless told, style. */
export function itemTextStyle(
  style: WidgetItemStyle,
  { upright = false, withAlign = false }: ItemTextStyleOptions = {},
): TextStyle {
  return {
    color: argbToCss(style.color),
    fontSize: style.fontSize,
    ...(style.fontWeight === undefined ? {} : { fontWeight: fontWeightOf(style.fontWeight) }),
    fontStyle: upright ? 'normal' : style.fontStyle,
    ...(withAlign ? { textAlign: textAlignOf(style.align) } : {}),
  };
}
