import { StyleSheet, View } from 'react-native';
import type { WidgetItemCircularNumberText } from '../../core/kinds';
import { AppText } from '../components/AppText';
import { useStrings } from '../l10n/LocalizationProvider';
import { scaledLength, stacksRows, useDisplaySettings } from '../theme/displaySettings';
import { itemTextStyle } from '../theme/itemTextStyle';

/**
 * A numbered step: the number white in a black circle, the text beside it, centred on
 * the circle when it is one line and starting level with it when it is more. The circle
 * grows with its number at a raised text size, and at a large one stands above the text,
 * which then has the whole width.
 */
export function CircularNumberTextWidget({
  item,
}: {
  readonly item: WidgetItemCircularNumberText;
}) {
  const strings = useStrings();
  const settings = useDisplaySettings();
  const diameter = scaledLength(CIRCLE, settings);
  const grown = diameter !== CIRCLE;
  const stacked = stacksRows(settings);
  return (
    <View style={[styles.row, stacked && styles.stacked]}>
      <View
        style={[
          styles.circle,
          grown && { width: diameter, height: diameter, borderRadius: diameter / 2 },
        ]}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
      >
        <AppText style={styles.number} surface={CIRCLE_FILL}>
          {String(item.serialNumber)}
        </AppText>
      </View>
      <View style={stacked ? styles.under : [styles.beside, grown && { minHeight: diameter }]}>
        <AppText
          style={[styles.title, itemTextStyle(item.titleStyle)]}
          accessibilityLabel={`${item.serialNumber}. ${strings.get(item.text)}`}
        >
          {strings.get(item.text)}
        </AppText>
      </View>
    </View>
  );
}

const CIRCLE = 40;
const CIRCLE_FILL = '#000000';

const styles = StyleSheet.create({
  // The circle and a line of text, centred in the least height of 56.
  row: { flexDirection: 'row', alignItems: 'flex-start', margin: 10, paddingVertical: 8 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: CIRCLE_FILL,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  number: { color: '#FFFFFF', fontSize: 16 },
  beside: { flex: 1, minHeight: CIRCLE, justifyContent: 'center' },
  stacked: { flexDirection: 'column' },
  under: { alignSelf: 'stretch', marginTop: 8 },
  title: { textAlign: 'left' },
});
