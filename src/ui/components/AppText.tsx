import type { ReactElement, Ref } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
import type { AccessibilitySettings } from '../../core/platform';
import { adjustTextStyle, type TextAdjustment, useDisplaySettings } from '../theme/displaySettings';
import { FONT_FAMILY } from '../theme/fonts';

/** The drawn text, for a view that holds a ref to measure it. */
export type AppTextElement = Text;

/** A ref reaches the drawn text (a view that measures its text holds one). */
export type AppTextProps = TextProps & TextAdjustment & { readonly ref?: Ref<Text> };

/**
 * The house text primitive: every text of the module is drawn through it. It follows the
 * person's text size and contrast settings itself (see `adjustTextStyle`), the same way on
 * phones and in the browser, so the platform's own scaling stays off: it would scale twice
 * on a phone and not at all on the web.
 */
export function AppText(props: AppTextProps) {
  return drawAppText(useDisplaySettings(), props);
}

/**
 * The house text without a component of its own, for a view that draws many texts under
 * settings it has read once (a setup screen's text items): the same `Text`, with the same
 * adjustment and scaling turned off, so each such text costs its `Text` alone.
 */
export function drawAppText(
  settings: AccessibilitySettings,
  { key, style, surface, maxScale, ...rest }: AppTextProps & { readonly key?: string },
): ReactElement {
  return (
    <Text
      key={key}
      {...rest}
      style={[styles.base, adjustTextStyle(style, settings, { surface, maxScale })]}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
    />
  );
}

const styles = StyleSheet.create({
  base: { fontFamily: FONT_FAMILY },
});
