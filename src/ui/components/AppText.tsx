import { StyleSheet, Text, type TextProps } from 'react-native';
import { FONT_FAMILY } from '../theme/fonts';

/**
 * The house text primitive: every text of the module is drawn through it. The phone's
 * font-size setting never changes the module's text, so screens laid out to fixed sizes
 * keep their shape; callers cannot turn scaling back on.
 */
export function AppText({ style, ...rest }: TextProps) {
  return (
    <Text
      {...rest}
      style={[styles.base, style]}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
    />
  );
}

const styles = StyleSheet.create({
  base: { fontFamily: FONT_FAMILY },
});
