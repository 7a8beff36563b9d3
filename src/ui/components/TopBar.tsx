import { type RefObject, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { barColor, onBarColor } from '../theme/colors';
import { scaledFontSize, textScale, useDisplaySettings } from '../theme/displaySettings';
import { AppText, type AppTextElement } from './AppText';
import { BAR_MAX_SCALE, BarTextButton } from './BarTextButton';
import { fittedFontSize, TITLE_FONT_SIZE, TITLE_MIN_SCALE, titleRoom } from './fitTitle';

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

const IN_BROWSER = Platform.OS === 'web';

/** Space kept between the title and a side button. */
const TITLE_GAP = 8;
/** Space kept each side of a title on a row of its own. */
const STACKED_TITLE_INSET = 16;

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

/**
 * The dark bar at the top of every module screen. It paints under the status area too,
 * so the system clock sits on the bar colour rather than on the white body.
 *
 * The title stays centred on one line: a title wider than the room between the buttons is
 * drawn smaller, down to four fifths of its size. Its natural width is measured on an invisible
 * copy, so the fitted size does not depend on the size last drawn. At a raised text size a
 * title that would still not fit moves to a row of its own under the buttons, where it may
 * shrink the same way and then wrap: the bar grows rather than cut it.
 */
export function TopBar(props: TopBarProps) {
  const scale = textScale(useDisplaySettings(), BAR_MAX_SCALE);
  return scale > 1 ? <RaisedTopBar {...props} scale={scale} /> : <OneLineTopBar {...props} />;
}

/**
 * The bar at the standard text size, drawn in one commit: the title always keeps to one
 * line between the buttons. On a phone the text itself shrinks to fit its room (the
 * platform's own fitting, down to the same floor); in a browser, which has none, the
 * title and its measuring copy are measured before the first paint and the fitted size is
 * set on the title's element: no state, so the bar is never drawn a second time for it.
 */
function OneLineTopBar({ title, left, right }: TopBarProps) {
  const insets = useSafeAreaInsets();
  const row = useRef<View>(null);
  const leftSide = useRef<View>(null);
  const rightSide = useRef<View>(null);
  const heading = useRef<AppTextElement>(null);
  const copy = useRef<AppTextElement>(null);
  const fitTitleToRoom = useCallback(() => {
    const width = (node: unknown) =>
      (
        node as { getBoundingClientRect?: () => { width: number } } | null
      )?.getBoundingClientRect?.().width ?? 0;
    const element = heading.current as unknown as { style?: Record<string, string> } | null;
    if (element?.style === undefined) return;
    const rowWidth = width(row.current);
    const room =
      titleRoom(rowWidth, width(leftSide.current), width(rightSide.current)) - 2 * TITLE_GAP;
    const natural = width(copy.current);
    const fontSize = fittedFontSize(natural, room, TITLE_FONT_SIZE);
    // A title that fits its room and the styled half of the bar at full size is drawn as
    // styled: writing its size and room anyway would lay the page out once more before the
    // paint, for the same picture.
    if (fontSize === TITLE_FONT_SIZE && natural > 0 && natural <= rowWidth / 2) {
      element.style.fontSize = '';
      element.style.maxWidth = '';
      return;
    }
    element.style.fontSize = `${fontSize}px`;
    element.style.maxWidth = room > 0 ? `${room}px` : '';
  }, []);
  // After each commit, before the browser paints it (a phone fits the text itself).
  useLayoutEffect(() => {
    if (IN_BROWSER) fitTitleToRoom();
  });
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View ref={row} style={styles.row} {...(IN_BROWSER ? { onLayout: fitTitleToRoom } : {})}>
        {barSide(left, styles.leading, IN_BROWSER ? fitTitleToRoom : undefined, false, leftSide)}
        <AppText
          ref={heading}
          style={styles.title}
          numberOfLines={1}
          {...(IN_BROWSER ? {} : { adjustsFontSizeToFit: true, minimumFontScale: TITLE_MIN_SCALE })}
          maxScale={1}
          surface={barColor}
          accessibilityRole="header"
        >
          {title}
        </AppText>
        {barSide(right, styles.trailing, IN_BROWSER ? fitTitleToRoom : undefined, false, rightSide)}
        {IN_BROWSER &&
          // Its width changes once the font has loaded, or the title with it: fit again.
          measuringCopy(title, 1, fitTitleToRoom, copy)}
      </View>
    </View>
  );
}

/**
 * The bar at a raised text size, where a title that would not fit between the buttons at
 * its floor moves to a row of its own: the title's natural width and the room are measured
 * as laid out (a second drawing once they are known). Drawn only when the bar's text size is
 * raised (`scale` above 1).
 */
function RaisedTopBar({ title, left, right, scale }: TopBarProps & { readonly scale: number }) {
  const insets = useSafeAreaInsets();
  const [rowWidth, setRowWidth] = useState(0);
  const [leftWidth, setLeftWidth] = useState(0);
  const [rightWidth, setRightWidth] = useState(0);
  const [natural, setNatural] = useState({ title: '', width: 0 });
  // The title's size as drawn at this text size; the fitted size is handed on as drawn.
  const ownSize = scaledFontSize(TITLE_FONT_SIZE, scale);
  const room = titleRoom(rowWidth, leftWidth, rightWidth) - 2 * TITLE_GAP;
  const measured = natural.title === title;
  const stacked = measured && room > 0 && natural.width * TITLE_MIN_SCALE > room;
  const stackedRoom = rowWidth - 2 * STACKED_TITLE_INSET;
  const fontSize = measured
    ? fittedFontSize(natural.width, stacked ? stackedRoom : room, ownSize)
    : ownSize;
  const heading = (
    <AppText
      style={[
        styles.title,
        { fontSize },
        stacked ? styles.stackedTitle : room > 0 && { maxWidth: room },
      ]}
      {...(stacked ? {} : { numberOfLines: 1 })}
      maxScale={1}
      surface={barColor}
      accessibilityRole="header"
    >
      {title}
    </AppText>
  );
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View style={[styles.row, styles.growingRow]} onLayout={(e) => setRowWidth(widthOf(e))}>
        {barSide(left, styles.leading, setLeftWidth, true)}
        {!stacked && heading}
        {barSide(right, styles.trailing, setRightWidth, true)}
        {measuringCopy(title, BAR_MAX_SCALE, (e) => setNatural({ title, width: widthOf(e) }))}
      </View>
      {stacked && heading}
    </View>
  );
}

/** An invisible copy of the title off to the side, at its natural width, for measuring. */
function measuringCopy(
  title: string,
  maxScale: number,
  onLayout: (event: LayoutChangeEvent) => void,
  copy?: RefObject<AppTextElement | null>,
) {
  return (
    <View
      style={styles.measure}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <AppText
        {...(copy === undefined ? {} : { ref: copy })}
        style={[styles.title, styles.measured]}
        numberOfLines={1}
        maxScale={maxScale}
        onLayout={onLayout}
      >
        {title}
      </AppText>
    </View>
  );
}

/** One side of the bar, with its button if it has one, whose width is reported or measured. */
function barSide(
  action: TopBarAction | undefined,
  align: ViewStyle,
  onWidth: ((width: number) => void) | undefined,
  raised: boolean,
  button?: RefObject<View | null>,
) {
  return (
    <View style={[styles.side, align]}>
      {action !== undefined && (
        // At a raised text size a long label wraps within its side rather than overrun it.
        <View
          ref={button}
          style={[styles.button, raised && styles.shrinkingButton]}
          {...(onWidth === undefined
            ? {}
            : { onLayout: (e: LayoutChangeEvent) => onWidth(widthOf(e)) })}
        >
          <BarTextButton {...action} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: barColor },
  row: { height: TOP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  // Raised text may take the buttons onto two lines: the row grows with them.
  growingRow: { height: undefined, minHeight: TOP_BAR_HEIGHT },
  // Equal sides keep the title centred whatever the two labels' lengths.
  side: { flex: 1, flexDirection: 'row', alignSelf: 'stretch', minWidth: 0 },
  leading: { justifyContent: 'flex-start' },
  trailing: { justifyContent: 'flex-end' },
  button: { alignSelf: 'stretch' },
  shrinkingButton: { flexShrink: 1 },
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
  stackedTitle: {
    maxWidth: '100%',
    flexShrink: 0,
    marginHorizontal: STACKED_TITLE_INSET,
    paddingBottom: 12,
  },
});
