import { type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type {
  AnyWidgetItem,
  WidgetItemSecondaryButton,
  WidgetPageViewItem,
  WidgetType,
} from '../../core/kinds';
import { fillPlaceholders, type LocalizedStrings } from '../../core/l10n';
import { ImageRegistryContext } from '../components/AssetImage';
import { StyledButton } from '../components/StyledButton';
import { TOP_BAR_HEIGHT } from '../components/TopBar';
import { useScreenScroll } from '../enrolment/screenScroll';
import type { ItemDrawing, ItemOf, ItemViewProps } from '../items/itemViewProps';
import { paddingOf } from '../items/itemViewProps';
import { useStrings } from '../l10n/LocalizationProvider';
import { useCarouselPlace } from '../progress/WizardProgress';
import { dotActiveColor, dotInactiveColor } from '../theme/colors';
import { controlInk, textScale, useDisplaySettings } from '../theme/displaySettings';
import { type CarouselItemEntry, carouselEntryOf } from './carouselItemViews';
import { stepButtonState } from './stepButtonState';

/** How long the step button's move to the next page takes. */
export const PAGE_MOVE_MS = 400;

/**
 * A carousel inside a setup screen: pages swiped sideways one at a time, a dot per page,
 * and a footer whose step button reads "next" until the last page and then follows the
 * item like any other button. The current page survives rebuilds of the setup screen.
 */
export function PageViewWidget({ item, follow }: ItemViewProps<WidgetPageViewItem>) {
  const strings = useStrings();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const settings = useDisplaySettings();
  const screenScroll = useScreenScroll();
  // Read once for every text the pages draw.
  const drawing: ItemDrawing = { strings, settings, registry: useContext(ImageRegistryContext) };
  // At a raised text size the pages and the footer grow with what they hold (the setup
  // screen scrolls), so no text runs under the dots; their default heights become floors.
  const grows = textScale(settings) > 1;
  // Taken once: later changes of the item do not change the number of pages.
  const [pageCount] = useState(() => item.list.length);
  // A resumed wizard's carousel starts on the page it was left on.
  const place = useCarouselPlace();
  const [currentPage, setCurrentPage] = useState(() =>
    Math.min(place.initialPage, Math.max(pageCount - 1, 0)),
  );
  const placed = useRef(currentPage === 0);
  const [pageWidth, setPageWidth] = useState(
    () => window.width - item.padding.leftPadding - item.padding.rightPadding,
  );
  const scroller = useRef<ScrollView>(null);
  /** The sideways position in pages (1.5 is halfway between the second and third). */
  const position = useRef(currentPage);
  const moving = useRef<Animated.CompositeAnimation | undefined>(undefined);

  const height = window.height - insets.top - insets.bottom - 2 * TOP_BAR_HEIGHT;

  useEffect(() => () => moving.current?.stop(), []);

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== pageWidth) setPageWidth(width);
    if (width > 0 && !placed.current) {
      placed.current = true;
      scroller.current?.scrollTo({ x: currentPage * width, animated: false });
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const width = layoutMeasurement?.width || pageWidth;
    if (width <= 0) return;
    position.current = contentOffset.x / width;
    // The page nearest the position is current: it changes once the next page is more
    // than half in view.
    const nearest = Math.min(Math.max(Math.round(position.current), 0), Math.max(pageCount - 1, 0));
    if (nearest !== currentPage) {
      setCurrentPage(nearest);
      place.pageChanged(nearest);
      AccessibilityInfo.announceForAccessibility(pageLabel(strings, nearest, pageCount));
    }
  };

  const moveTo = (page: number) => {
    moving.current?.stop();
    // The next page is read from its heading: a screen left scrolled to the end of the
    // page before (where the step button is) would open it with its first steps out of view.
    screenScroll.toTop();
    if (settings.reduceMotion) {
      // Asked for less motion: the next page is simply there.
      scroller.current?.scrollTo({ x: page * pageWidth, animated: false });
      return;
    }
    const from = position.current * pageWidth;
    const progress = new Animated.Value(from);
    const id = progress.addListener(({ value }) =>
      scroller.current?.scrollTo({ x: value, animated: false }),
    );
    const animation = Animated.timing(progress, {
      toValue: page * pageWidth,
      duration: PAGE_MOVE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    moving.current = animation;
    animation.start(() => progress.removeListener(id));
  };

  const onStep = (button: WidgetItemSecondaryButton) => {
    // A position between pages counts as the page it has passed, not the nearer one.
    const passed = Math.floor(position.current + 1e-6);
    if (pageCount !== passed + 1) {
      // The carousel stops at its last page (and an empty one has nowhere to go).
      moveTo(Math.max(0, Math.min(passed + 1, pageCount - 1)));
      return;
    }
    // Routed with the label the button shows on this page: rules that compare labels read
    // the step taken. The decoded item is left as the file wrote it.
    follow(button, stepButtonState(item.pageControlsConfig, passed, pageCount).text);
  };

  // Drawn from the page on display alone.
  const step = useMemo(
    () => stepButtonState(item.pageControlsConfig, currentPage, pageCount),
    [item.pageControlsConfig, currentPage, pageCount],
  );

  const build = (child: AnyWidgetItem, at: string, inFooter: boolean): ReactNode => {
    const entry = carouselEntryOf(child.type) as CarouselItemEntry<WidgetType>;
    switch (entry.kind) {
      case 'draw':
        return entry.draw(child, drawing, at);
      case 'view': {
        const ItemView = entry.View as (props: { readonly item: ItemOf<WidgetType> }) => ReactNode;
        return <ItemView key={at} item={child} />;
      }
      case 'stepButton': {
        const button = child as WidgetItemSecondaryButton;
        return (
          <View key={at} style={[styles.centred, paddingOf(button.padding)]}>
            <StyledButton
              buttonStyle={step.style}
              label={strings.get(step.text)}
              onPress={() => onStep(button)}
              capitals
            />
          </View>
        );
      }
      case 'nothing':
        return inFooter ? <View key={at} style={styles.flexGap} /> : null;
    }
  };

  return (
    <View>
      <View
        style={[
          grows ? { minHeight: 0.85 * height } : { height: 0.85 * height },
          paddingOf(item.padding),
        ]}
        testID="carousel-area"
      >
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={onLayout}
          accessibilityLabel={pageLabel(strings, currentPage, pageCount)}
          // Its pages hold no control of their own: a keyboard turns them from here.
          focusable
          testID="carousel-pages"
        >
          {item.list.map((page, index) => (
            <ScrollView
              // Pages are fixed for the carousel's life; their place is their identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              style={{ width: pageWidth }}
              contentContainerStyle={styles.page}
              nestedScrollEnabled
              // Screen readers read the page on display, not its neighbours beside it.
              {...pageAccess(index === currentPage)}
            >
              {page.rows.map((row, r) => build(row, `p${index}-${r}`, false))}
            </ScrollView>
          ))}
        </ScrollView>
      </View>
      <View
        style={styles.dots}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={pageLabel(strings, currentPage, pageCount)}
        accessibilityValue={{
          min: pageCount === 0 ? 0 : 1,
          max: pageCount,
          now: pageCount === 0 ? 0 : currentPage + 1,
        }}
        // Swiping up or down on the dots turns the page, as a slider's value changes.
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) => {
          const step = event.nativeEvent.actionName === 'increment' ? 1 : -1;
          const target = Math.max(0, Math.min(currentPage + step, pageCount - 1));
          if (target !== currentPage) moveTo(target);
        }}
        testID="carousel-dots"
      >
        {item.list.map((_page, index) => (
          <View
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page, in page order
            key={index}
            style={[
              styles.dot,
              {
                backgroundColor: controlInk(
                  index === currentPage ? dotActiveColor : dotInactiveColor,
                  settings,
                ),
              },
            ]}
            testID={index === currentPage ? 'dot-current' : 'dot'}
          />
        ))}
      </View>
      <View
        style={[styles.footer, grows ? { minHeight: 0.15 * height } : { height: 0.15 * height }]}
        testID="carousel-footer"
      >
        {item.footer.map((child, i) => build(child, `f${i}`, true))}
      </View>
    </View>
  );
}

/** A page on display takes focus and is read; the others are hidden from the reader. */
function pageAccess(shown: boolean) {
  return shown
    ? ({ focusable: true } as const)
    : ({
        focusable: false,
        'aria-hidden': true,
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
      } as const);
}

/** What screen readers hear for the carousel's position, in the screen's language. */
export function pageLabel(
  strings: Pick<LocalizedStrings, 'get'>,
  currentPage: number,
  pageCount: number,
): string {
  const shown = pageCount === 0 ? 0 : Math.min(currentPage + 1, pageCount);
  return fillPlaceholders(strings.get('page_of'), String(shown), String(pageCount));
}

const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  centred: { alignItems: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 4 },
  dot: { width: 6, height: 6, borderRadius: 10, marginRight: 5 },
  footer: { justifyContent: 'center' },
  flexGap: { flexGrow: 1 },
});
