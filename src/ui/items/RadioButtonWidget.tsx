import { useTheme } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { RadioOption } from '../../core/kinds';
import { AppText } from '../components/AppText';
import { useStrings } from '../l10n/LocalizationProvider';
import { controlInk, raisedLineHeight, useDisplaySettings } from '../theme/displaySettings';

/** The test id of the list's group, which holds its rows. */
export const RADIO_LIST_TEST_ID = 'radio-list';

export interface RadioButtonWidgetProps {
  readonly radioOptions: readonly RadioOption[];
  /** The id of the option chosen when the list is built. */
  readonly selectedPosition: number;
}

/**
 * A list of radio rows with a choice of its own: it starts from the item's value and is
 * never written back. The setup screen builds a new list each time it shows again, so
 * the item's choice returns then.
 */
export function RadioButtonWidget({ radioOptions, selectedPosition }: RadioButtonWidgetProps) {
  const [selected, setSelected] = useState(selectedPosition);
  const strings = useStrings();
  const { colors } = useTheme();
  const settings = useDisplaySettings();
  const on = controlInk(colors.primary, settings);
  const off = controlInk(RING_OFF, settings);
  // At a raised text size the label's first line is taller than the ring: the ring stays
  // centred on it.
  const lift = Math.max(0, (raisedLineHeight(LABEL_SIZE, settings) - RING) / 2);
  return (
    <View accessibilityRole="radiogroup" testID={RADIO_LIST_TEST_ID}>
      {radioOptions.map((option) => {
        const checked = option.id === selected;
        const label = strings.get(option.text);
        return (
          <Pressable
            key={option.id}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked }}
            onPress={() => setSelected(option.id)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <View
              style={[
                styles.ring,
                { borderColor: checked ? on : off },
                lift > 0 && { marginTop: lift },
              ]}
            >
              {checked && <View style={[styles.dot, { backgroundColor: on }]} />}
            </View>
            <View style={styles.beside}>
              <AppText style={styles.label}>{label}</AppText>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const RING = 20;
const LABEL_SIZE = 16;
const RING_OFF = '#757575';

const styles = StyleSheet.create({
  // The ring beside the label's first line; a one-line row is 48 high.
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  pressed: { backgroundColor: 'rgba(0,0,0,0.05)' },
  ring: {
    width: RING,
    height: RING,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  beside: { flex: 1, minHeight: RING, justifyContent: 'center' },
  label: { fontSize: LABEL_SIZE, color: '#000000' },
});
