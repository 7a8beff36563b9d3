import { useFocusEffect, useNavigation } from '@react-navigation/native';
import {
  Fragment,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { type LayoutChangeEvent, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { VMCoordinator } from '../../core/flows';
import type { CommonCache } from '../../core/host/CommonCache';
import { type AnyWidgetItem, WidgetType } from '../../core/kinds';
import type { EnrolmentViewModel } from '../../core/screens';
import { ImageRegistryContext } from '../components/AssetImage';
import { usePrefetchModelPictures } from '../components/prefetchModelPictures';
import { TopBar } from '../components/TopBar';
import type { ItemDrawing, ItemViewProps } from '../items/itemViewProps';
import { useStrings } from '../l10n/LocalizationProvider';
import { useLeaveAtHistoryFloor } from '../navigation/historyFloor';
import { useHostHandover } from '../navigation/hostHandover';
import type { RootNavigation } from '../navigation/routes';
import { useFollowTap } from '../navigation/useFollowTap';
import { useSystemBack } from '../navigation/useSystemBack';
import { useSetupTag } from '../progress/WizardProgress';
import { useModuleServices } from '../services';
import { besideColumnColor, bodyColor } from '../theme/colors';
import { useDisplaySettings } from '../theme/displaySettings';
import { type ScreenScroll, ScreenScrollContext } from './screenScroll';
import { getWidget } from './setupItemViews';

export interface EnrolmentWidgetProps {
  /** The description shown; absent only when "/EnrolmentScreen" is entered without arguments. */
  readonly screen: EnrolmentViewModel | undefined;
  readonly coordinator: VMCoordinator;
  /** Read at every build; the session cache unless a test hands in its own. */
  readonly cache?: Pick<CommonCache, 'isIPad'> & Partial<Pick<CommonCache, 'subscribe'>>;
}

/** The gap kept under the footer area. */
export const FOOTER_BOTTOM_GAP = 8;

/**
 * The one generic setup screen: a dark top bar, the description's rows in a scrolling
 * white column and its footer pinned to the bottom of the visible area (following the
 * last row when the rows are taller).
 */
export function EnrolmentWidget({ screen, coordinator, cache: givenCache }: EnrolmentWidgetProps) {
  const services = useModuleServices();
  const cache = givenCache ?? services.cache;
  const navigation = useNavigation<RootNavigation>();
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  const leavesOnBack = screen?.canPopOnBack() ?? false;
  // The host may hand over the session after the first screen is drawn.
  const subscribe = useCallback(
    (listener: () => void) => cache.subscribe?.(listener) ?? (() => {}),
    [cache],
  );
  const isIPad = useSyncExternalStore(subscribe, () => cache.isIPad);

  // Views with a choice of their own (the radio lists) start again from their item each
  // time the screen shows again; the carousel keeps its page, so it is not keyed by this.
  // The first focus comes with the mount, whose views are fresh already: bumping then
  // would draw the whole screen twice.
  const [generation, setGeneration] = useState(0);
  const focusedBefore = useRef(false);
  // Each showing is one event: where homeowners stop is where the last one names.
  const tag = useSetupTag();
  const shown = useRef(() => {});
  shown.current = () => {
    if (screen !== undefined) tag('screenShown', coordinator.deviceType, screen.screenId);
  };
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) setGeneration((g) => g + 1);
      focusedBefore.current = true;
      shown.current();
    }, []),
  );

  const handover = useHostHandover();
  const allowRemoval = useSystemBack(() => goBack(), leavesOnBack);
  useLeaveAtHistoryFloor(() => goBack());
  usePrefetchModelPictures(coordinator.dataSource);

  const goBack = () => {
    if (screen !== undefined && leavesOnBack) {
      handover.leave();
      return;
    }
    allowRemoval();
    navigation.pop();
  };

  // A tap's "close the top screen" closes this screen, unless another has covered it.
  const closeTop = useCallback(() => {
    if (!navigation.isFocused()) return;
    allowRemoval();
    navigation.pop();
  }, [navigation, allowRemoval]);
  const follow = useFollowTap(screen, coordinator, closeTop);

  const exit = () => handover.send('confirm_exit_setup');

  // A carousel that turns its page on a screen scrolled down (at a large text size the
  // pages grow and the screen scrolls) brings the new page's heading back into view.
  const body = useRef<ScrollView>(null);
  const scroll = useMemo<ScreenScroll>(
    () => ({ toTop: () => body.current?.scrollTo({ y: 0, animated: false }) }),
    [],
  );

  return (
    <View style={styles.screen}>
      <TopBar
        title={strings.get(screen?.navigationTitle)}
        left={{ label: strings.get(screen?.leftBarButton ?? 'back'), onPress: goBack }}
        right={{ label: strings.get('exit'), onPress: exit }}
      />
      <ScrollView
        ref={body}
        style={styles.body}
        contentContainerStyle={[
          styles.scrollContent,
          { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
        // A keyboard can scroll a screen that holds no control of its own.
        focusable
        testID="setup-body"
      >
        <View style={[styles.column, { width: isIPad ? '50%' : '100%' }]} testID="setup-column">
          {screen !== undefined && (
            <ScreenScrollContext.Provider value={scroll}>
              <SetupColumn
                screen={screen}
                coordinator={coordinator}
                follow={follow}
                generation={generation}
              />
            </ScreenScrollContext.Provider>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

function SetupColumn({
  screen,
  coordinator,
  follow,
  generation,
}: Omit<ItemViewProps<unknown>, 'item'> & { readonly generation: number }) {
  // Read once for every text and picture the column draws.
  const drawing: ItemDrawing = {
    strings: useStrings(),
    settings: useDisplaySettings(),
    registry: useContext(ImageRegistryContext),
  };
  // Among the rows a gap is drawn in place; the footer area cuts its items at its gaps.
  const build = (item: AnyWidgetItem, at: string, inRows: boolean): ReactNode | typeof GAP => {
    // The radio list's own choice lasts for one showing of the screen.
    const key = item.type === WidgetType.radioList ? `${at}-${generation}` : at;
    const built = getWidget({ item, screen, coordinator, follow }, drawing, key);
    if (built === 'gap') return inRows ? <FlexGap key={at} /> : GAP;
    return built;
  };
  return (
    <>
      {screen.rows.map((item, i) => build(item, `row-${i}`, true))}
      <FooterArea parts={screen.footer.map((item, i) => build(item, `footer-${i}`, false))} />
      <View style={{ height: FOOTER_BOTTOM_GAP }} testID="footer-gap" />
    </>
  );
}

const GAP = 'gap';

function FlexGap() {
  return <View style={styles.flexGap} testID="flex-gap" />;
}

/**
 * The footer area takes the same share of the column's spare height as each gap among the
 * rows: both grow from nothing rather than from their content. It never gets less than its
 * items need. A browser's flex layout has that floor itself (a flex item's automatic
 * minimum height is its content's), so there the area is laid out in the same commit that
 * draws it. A phone's layout has no such floor for a box that grows from zero, so each run
 * of items between gaps is measured and their sum is the area's floor; until measured, the
 * area grows from its content: the right size when there is no spare height, and at most
 * half a share too tall on the first frame.
 */
function FooterArea({ parts }: { readonly parts: readonly (ReactNode | typeof GAP)[] }) {
  const runs: ReactNode[][] = [[]];
  for (const part of parts) {
    if (part === GAP) runs.push([]);
    else runs.at(-1)?.push(part);
  }
  return Platform.OS === 'web' ? (
    <View style={[styles.footer, styles.footerWithContentFloor]} testID="setup-footer">
      {runs.map((run, index) => (
        // Runs are cut at the footer's gaps, whose places are fixed for the screen.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Fragment key={index}>
          {index > 0 && <FlexGap />}
          <View>{run}</View>
        </Fragment>
      ))}
    </View>
  ) : (
    <MeasuredFooterArea runs={runs} />
  );
}

/** The footer area on a phone: its floor is the measured height of its runs. */
function MeasuredFooterArea({ runs }: { readonly runs: readonly ReactNode[][] }) {
  const [heights, setHeights] = useState<readonly (number | undefined)[]>([]);
  const measured = heights.length === runs.length && heights.every((h) => h !== undefined);
  const floor = measured ? heights.reduce<number>((sum, h) => sum + (h ?? 0), 0) : undefined;
  const onRunLayout = (index: number) => (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setHeights((known) => {
      if (known.length === runs.length && known[index] === height) return known;
      const next = Array.from({ length: runs.length }, (_, i) => known[i]);
      next[index] = height;
      return next;
    });
  };
  return (
    <View
      style={[styles.footer, floor === undefined ? null : { flexBasis: 0, minHeight: floor }]}
      testID="setup-footer"
    >
      {runs.map((run, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: runs are cut at fixed gaps, as above
        <Fragment key={index}>
          {index > 0 && <FlexGap />}
          <View onLayout={onRunLayout(index)}>{run}</View>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: besideColumnColor },
  body: { flex: 1 },
  // At least as tall as the visible body, growing with the content.
  scrollContent: { flexGrow: 1, alignItems: 'center' },
  column: { flexGrow: 1, backgroundColor: bodyColor },
  // Gaps grow from nothing and take equal shares of the spare height with the footer area.
  flexGap: { flexGrow: 1, flexBasis: 0 },
  footer: { flexGrow: 1, justifyContent: 'flex-end' },
  // Grows from nothing like a gap, never below its content (a browser's automatic minimum).
  footerWithContentFloor: { flexBasis: 0, minHeight: 'auto' },
});
