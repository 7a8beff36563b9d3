import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { barColor, onBarColor } from '../theme/colors';
import { AppText } from './AppText';
import { BarTextButton } from './BarTextButton';
import { fittedFontSize, TITLE_FONT_SIZE, titleRoom } from './fitTitle';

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

/** Space kept between the title and a side button. */
const TITLE_GAP = 8;

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

/**
 * The dark bar at the top of every module screen. It paints under the status area too,
 * so the system clock sits on the bar colour rather than on the white body.
 *
 * The title stays centred on one line and is never cut: a title wider than the room between
 * the buttons is drawn smaller, down to four fifths of its size. Its natural width is measured
 * on an invisible copy, so the fitted size does not depend on the size last drawn.
 */
export function TopBar({ title, left, right }: TopBarProps) {
  const insets = useSafeAreaInsets();
  const [rowWidth, setRowWidth] = useState(0);
  const [leftWidth, setLeftWidth] = useState(0);
  const [rightWidth, setRightWidth] = useState(0);
  const [natural, setNatural] = useState({ title: '', width: 0 });
  const room = titleRoom(rowWidth, leftWidth, rightWidth) - 2 * TITLE_GAP;
  const fontSize =
    natural.title === title
      ? fittedFontSize(natural.width, room, TITLE_FONT_SIZE)
      : TITLE_FONT_SIZE;
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View style={styles.row} onLayout={(e) => setRowWidth(widthOf(e))}>
        {barSide(left, styles.leading, setLeftWidth)}
        <AppText
          style={[styles.title, { fontSize }, room > 0 && { maxWidth: room }]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </AppText>
        {barSide(right, styles.trailing, setRightWidth)}
        <View
          style={styles.measure}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <AppText
            style={[styles.title, styles.measured]}
            numberOfLines={1}
            onLayout={(e) => setNatural({ title, width: widthOf(e) })}
          >
            {title}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/** One side of the bar, with its button if it has one, whose width is reported. */
function barSide(
  action: TopBarAction | undefined,
  align: ViewStyle,
  onWidth: (width: number) => void,
) {
  return (
    <View style={[styles.side, align]}>
      {action !== undefined && (
        <View style={styles.button} onLayout={(e) => onWidth(widthOf(e))}>
          <BarTextButton {...action} />
        </View>
      )}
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
  button: { height: '100%' },
  title: {
    flexShrink: 1,
    maxWidth: '50%',
    color: onBarColor,
    fontSize: TITLE_FONT_SIZE,
    fontWeight: '500',
    textAlign: 'center',
  },
  // Far wider than any title, off to the side and invisible: the copy takes its natural width.
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 4000,
    opacity: 0,
    alignItems: 'flex-start',
  },
  measured: { maxWidth: undefined, flexShrink: 0 },
});
