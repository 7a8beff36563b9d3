import { Pressable, StyleSheet } from 'react-native';
import { barColor, onBarColor } from '../theme/colors';
import { textScale, useDisplaySettings } from '../theme/displaySettings';
import { AppText } from './AppText';

/**
 * The bar's texts follow the system's text size up to twice their size, no further: at the
 * very largest sizes the bar would leave no room for the screen.
 */
export const BAR_MAX_SCALE = 2;

export interface BarTextButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** A white, bold text button on the dark top bar: one line, two at a raised text size. */
export function BarTextButton({ label, onPress, testID }: BarTextButtonProps) {
  const raised = textScale(useDisplaySettings(), BAR_MAX_SCALE) > 1;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      {...(testID === undefined ? {} : { testID })}
    >
      <AppText
        style={styles.label}
        numberOfLines={raised ? 2 : 1}
        maxScale={BAR_MAX_SCALE}
        surface={barColor}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, flexGrow: 1, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  label: { color: onBarColor, fontSize: 16, fontWeight: '700' },
});
