/*
 * Renders a pressable label that fills its parent's height and dims while pressed; TopBar places
 * one on either side of its title.
 */
import { Pressable, StyleSheet } from 'react-native';
import { onBarColor } from '../theme/colors';
import { AppText } from './AppText';

export interface BarTextButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** A white, bold, one-line text button on the dark top bar. */
export function BarTextButton({ label, onPress, testID }: BarTextButtonProps) {
  // The hit slop extends the touch area 8 beyond the drawn edges, and testID is left out entirely
  // when undefined.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      {...(testID === undefined ? {} : { testID })}
    >
      <AppText style={styles.label} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The horizontal padding counts towards the width TopBar measures, so raising it narrows the
 * title's room.
 */
const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  label: { color: onBarColor, fontSize: 16, fontWeight: '700' },
});
