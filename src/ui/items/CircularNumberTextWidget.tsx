/*
 * Draws one numbered line of a setup screen as a fixed circle and a text that takes the rest of
 * the row.
 */
import { StyleSheet, View } from 'react-native';
import type { WidgetItemCircularNumberText } from '../../core/screens';
import { AppText } from '../components/AppText';
import { useStrings } from '../l10n/LocalizationProvider';
import { itemTextStyle } from '../theme/itemTextStyle';

/** A numbered step: the number white in a black circle, the text beside it. */
export function CircularNumberTextWidget({
  item,
}: {
  readonly item: WidgetItemCircularNumberText;
}) {
  const strings = useStrings();
  // The circle is kept from screen readers, and the text's label speaks the number instead, so a
  // step is read as one phrase: number 3 with the text "step" gives "3. step".
  return (
    <View style={styles.row}>
      <View
        style={styles.circle}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
      >
        <AppText style={styles.number}>{String(item.serialNumber)}</AppText>
      </View>
      <AppText
        style={[styles.title, itemTextStyle(item.titleStyle)]}
        accessibilityLabel={`${item.serialNumber}. ${strings.get(item.text)}`}
      >
        {strings.get(item.text)}
      </AppText>
    </View>
  );
}

/**
 * A radius of 20 is half of the 40 side, which makes the square a circle; change the two together.
 * `flex: 1` makes a long title wrap beside the circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', margin: 10, minHeight: 56 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  number: { color: '#FFFFFF', fontSize: 16 },
  title: { flex: 1, textAlign: 'left' },
});
