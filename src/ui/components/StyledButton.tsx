import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import type { ButtonsStyle } from '../../core/screens/ButtonsStyle';
import { argbToCss } from '../../core/screens/HexColor';
import { bodyColor } from '../theme/colors';
import { controlInk, stacksRows, textScale, useDisplaySettings } from '../theme/displaySettings';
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
 * secondary one white with black text and a black outline. At a raised text size the
 * height is a floor: the label takes the lines it needs and the pill grows around them.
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
  const settings = useDisplaySettings();
  const raised = textScale(settings) > 1;
  // At a large text size the pill takes the width it is given, for its label's sake,
  // keeping clear of the screen's edges.
  const wide = !fillWidth && stacksRows(settings);
  const { size, side, border, backgroundColor, color } = buttonStyle;
  const fill = backgroundColor === undefined ? undefined : argbToCss(backgroundColor);
  // What the label and outline are read against: the fill, or the white body through it.
  const surface = fill ?? bodyColor;
  const ink = controlInk(argbToCss(color), settings, surface);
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
          width: fillWidth ? '100%' : wide ? undefined : size.width,
          ...(raised
            ? { minHeight: size.height, maxWidth: '100%', paddingVertical: RAISED_PADDING }
            : { height: size.height }),
          borderRadius: border.radius,
          backgroundColor: fill ?? 'transparent',
        },
        side !== undefined
          ? {
              borderColor: controlInk(argbToCss(side.color), settings, surface),
              borderWidth: side.width,
              borderStyle: side.style,
            }
          : standardOutline && { borderColor: ink, borderWidth: 1, borderStyle: 'solid' },
        wide && styles.wide,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={ink} />
      ) : (
        // A label too long for the fixed width shrinks a little (where the platform can),
        // then takes a second line, rather than losing its end; at a raised text size it
        // keeps its size and takes every line it needs.
        <AppText
          {...(raised
            ? {}
            : { numberOfLines: 2, adjustsFontSizeToFit: true, minimumFontScale: 0.8 })}
          style={[
            itemTextStyle(buttonStyle),
            styles.label,
            raised && styles.raisedLabel,
            capitals && styles.capitals,
          ]}
          surface={surface}
        >
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

/** Room above and below a label of raised text, so its lines clear the pill's rounding. */
const RAISED_PADDING = 8;

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    overflow: 'hidden',
  },
  label: { textAlign: 'center' },
  // As wide as the pill: a word too long for it breaks inside the pill, never past its edge.
  raisedLabel: { alignSelf: 'stretch' },
  capitals: { textTransform: 'uppercase' },
  wide: { alignSelf: 'stretch', marginHorizontal: 16 },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
});
