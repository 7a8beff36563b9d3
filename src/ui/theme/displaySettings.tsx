import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';
import { DEFAULT_ACCESSIBILITY_SETTINGS } from '../../core/display';
import type { AccessibilitySettings, AccessibilitySettingsSource } from '../../core/platform';
import { bodyColor } from './colors';
import { raiseContrast } from './contrast';

/**
 * The person's display settings, the one place the views learn them from. At the default
 * look every helper below hands back what it was given, so the screens are drawn exactly
 * as designed; the settings change sizes and colours only when the system asks.
 */
const DisplaySettingsContext = createContext<AccessibilitySettings>(DEFAULT_ACCESSIBILITY_SETTINGS);

export function DisplaySettingsProvider({
  source,
  children,
}: {
  readonly source: AccessibilitySettingsSource | undefined;
  readonly children: ReactNode;
}) {
  const settings = useSyncExternalStore(
    source?.subscribe ?? subscribeNothing,
    source?.current ?? defaults,
  );
  return (
    <DisplaySettingsContext.Provider value={settings}>{children}</DisplaySettingsContext.Provider>
  );
}

const subscribeNothing = () => () => {};
const defaults = () => DEFAULT_ACCESSIBILITY_SETTINGS;

export function useDisplaySettings(): AccessibilitySettings {
  return useContext(DisplaySettingsContext);
}

/**
 * Contrast asked for when the system wants more: well past the 4.5:1 (text) and 3:1
 * (controls) every reader is owed, since the person has asked for more than the usual.
 */
export const MORE_CONTRAST_TEXT = 7;
export const MORE_CONTRAST_CONTROL = 4.5;

/** How far a text follows the system's size: all the way unless the text says otherwise. */
export function textScale(settings: AccessibilitySettings, maxScale = Number.POSITIVE_INFINITY) {
  return Math.min(settings.fontScale, maxScale);
}

/** A length that holds text (a circle around a number, a bar's height), grown with it. */
export function scaledLength(
  length: number,
  settings: AccessibilitySettings,
  maxScale?: number,
): number {
  const scale = textScale(settings, maxScale);
  return scale === 1 ? length : Math.round(length * scale);
}

/** A colour on its surface: as given, or, under more contrast, raised to `minimum`. */
const inkRaisedTo =
  (minimum: number) =>
  (colour: string, settings: AccessibilitySettings, surface: string = bodyColor): string =>
    settings.moreContrast ? raiseContrast(colour, surface, minimum) : colour;

/** A text's colour on its surface. */
export const textInk = inkRaisedTo(MORE_CONTRAST_TEXT);

/** A control's colour (an outline, a radio ring, a page dot) on its surface. */
export const controlInk = inkRaisedTo(MORE_CONTRAST_CONTROL);

/** The size of body text: texts up to it grow by the whole of the system's multiple. */
const BODY_SIZE = 17;

/**
 * A font size at a text size multiple. Body text and smaller grows by the whole multiple;
 * a larger text (a title) grows as body text does and keeps only its lead over it, as
 * the phones' own type styles do (iOS's titles, Android's nonlinear scaling): titles stay
 * larger than body text and readable across the screen's width rather than a word a line.
 */
export function scaledFontSize(size: number, scale: number): number {
  if (size <= BODY_SIZE || scale <= 1) return size * scale;
  return BODY_SIZE * scale + (size - BODY_SIZE);
}

/** A line of the module's font, as a multiple of its size. */
const LINE_HEIGHT = 1.21;

/**
 * The height of one line of a text of `fontSize` at a raised text size, for what sits
 * beside it (an icon, a radio ring) to stay level with it; 0 at the default size, where
 * the rows are as designed.
 */
export function raisedLineHeight(fontSize: number, settings: AccessibilitySettings): number {
  const scale = textScale(settings);
  return scale > 1 ? scaledFontSize(fontSize, scale) * LINE_HEIGHT : 0;
}

/**
 * From this text size on, a picture or a number set beside a text goes above it: beside
 * it, the text would be left a word or two a line.
 */
export const ROWS_STACK_AT_SCALE = 1.5;

export function stacksRows(settings: AccessibilitySettings): boolean {
  return settings.fontScale >= ROWS_STACK_AT_SCALE;
}

export interface TextAdjustment {
  /** The fill behind the text when it is not the white body (the bar, a dark button). */
  readonly surface?: string | undefined;
  /** The largest multiple of its size the text follows the system to (the bar's texts). */
  readonly maxScale?: number | undefined;
}

/**
 * A text's style under the settings: its size and line height grown with the system's text
 * size (`scaledFontSize`, capped where the text asks), its colour raised when more contrast
 * is asked for. A text without a size of its own inherits the already grown size of the
 * text around it.
 */
export function adjustTextStyle(
  style: StyleProp<TextStyle>,
  settings: AccessibilitySettings,
  { surface, maxScale }: TextAdjustment = {},
): StyleProp<TextStyle> {
  if (settings === DEFAULT_ACCESSIBILITY_SETTINGS) return style;
  const scale = textScale(settings, maxScale);
  if (scale === 1 && !settings.moreContrast) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  const adjusted: TextStyle = { ...flat };
  if (scale !== 1) {
    const size = typeof flat.fontSize === 'number' ? flat.fontSize : undefined;
    const grown = size === undefined ? scale : scaledFontSize(size, scale) / size;
    if (size !== undefined) adjusted.fontSize = size * grown;
    if (typeof flat.lineHeight === 'number') adjusted.lineHeight = flat.lineHeight * grown;
  }
  if (settings.moreContrast && typeof flat.color === 'string') {
    adjusted.color = textInk(flat.color, settings, surface);
  }
  return adjusted;
}
