import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import type { ButtonsStyle } from '../../core/screens/ButtonsStyle';
import { argbToCss } from '../../core/screens/HexColor';
import { itemTextStyle } from '../theme/itemTextStyle';
import { AppText } from './AppText';

export interface StyledButtonProps {
  readonly buttonStyle: ButtonsStyle;
  /** The looked-up label; also what screen readers announce. */
  readonly label: string;
  readonly onPress: () => void;
  /** Shows a spinner in place of the label and takes no taps while true. */
  readonly busy?: boolean;
  /** Dimmed and takes no taps while true. */
  readonly disabled?: boolean;
  readonly testID?: string;
  /** Fills the width its parent gives instead of the style's fixed width. */
  readonly fillWidth?: boolean;
  /**
   * A style without an outline of its own keeps the platform button's standard one: a
   * thin outline in the ink colour. Off where a Part asks for no outline at all.
   */
  readonly standardOutline?: boolean;
  /**
   * Shows the label in capitals. The wizards' labels come in mixed case from their texts
   * ("Yes", "Front Door", "NEXT"); their buttons show them all alike.
   */
  readonly capitals?: boolean;
}

/**
 * Draws a `ButtonsStyle`: its fixed size, fill, outline, corner shape and label style.
 * Both presets give a 300 × 44 pill; the primary one dark with white text, the
 * secondary one white with black text and a black outline.
 */
export function StyledButton({
  buttonStyle,
  label,
  onPress,
  busy = false,
  disabled = false,
  testID,
  fillWidth = false,
  standardOutline = false,
  capitals = false,
}: StyledButtonProps) {
  const { size, side, border, backgroundColor, color } = buttonStyle;
  const ink = argbToCss(color);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy || disabled }}
      disabled={busy || disabled}
      onPress={onPress}
      {...(testID === undefined ? {} : { testID })}
      style={({ pressed }) => [
        styles.button,
        {
          width: fillWidth ? '100%' : size.width,
          height: size.height,
          borderRadius: border.radius,
          backgroundColor:
            backgroundColor === undefined ? 'transparent' : argbToCss(backgroundColor),
        },
        side !== undefined
          ? { borderColor: argbToCss(side.color), borderWidth: side.width, borderStyle: side.style }
          : standardOutline && { borderColor: ink, borderWidth: 1, borderStyle: 'solid' },
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={ink} />
      ) : (
        // A label too long for the fixed width shrinks a little (where the platform can),
        // then takes a second line, rather than losing its end.
        <AppText
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={0.8}
          style={[itemTextStyle(buttonStyle), styles.label, capitals && styles.capitals]}
        >
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    overflow: 'hidden',
  },
  label: { textAlign: 'center' },
  capitals: { textTransform: 'uppercase' },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
});
