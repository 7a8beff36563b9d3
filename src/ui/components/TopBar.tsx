import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { barColor, onBarColor } from '../theme/colors';
import { AppText } from './AppText';
import { BarTextButton } from './BarTextButton';

/** The height of the bar itself, below the status area. */
export const TOP_BAR_HEIGHT = 56;

/** One text button of the bar: its looked-up label and what a tap does. */
export interface TopBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface TopBarProps {
  readonly title: string;
  readonly left?: TopBarAction;
  readonly right?: TopBarAction;
}

/**
 * The dark bar at the top of every module screen. It paints under the status area too,
 * so the system clock sits on the bar colour rather than on the white body.
 */
export function TopBar({ title, left, right }: TopBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View style={styles.row}>
        <View style={[styles.side, styles.leading]}>
          {left !== undefined && <BarTextButton {...left} />}
        </View>
        <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </AppText>
        <View style={[styles.side, styles.trailing]}>
          {right !== undefined && <BarTextButton {...right} />}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: barColor },
  row: { height: TOP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  // Equal sides keep the title centred whatever the two labels' lengths.
  side: { flex: 1, flexDirection: 'row', height: '100%', minWidth: 0 },
  leading: { justifyContent: 'flex-start' },
  trailing: { justifyContent: 'flex-end' },
  title: {
    flexShrink: 1,
    maxWidth: '50%',
    color: onBarColor,
    fontSize: 20,
    fontWeight: '500',
    textAlign: 'center',
  },
});
