/*
 * Renders a setup screen holding a carousel, drives it with layout, scroll, press and
 * accessibility events, and checks what is drawn, scrolled to and routed. `setup` must come first:
 * it mounts the screen with a fake coordinator that answers with screen 51, and reports a page
 * width of 400. `swipeTo` then states positions in pages of that same width, which is how the
 * carousel learns where it stands. Tests of the timed move run on fake timers and put real ones
 * back in `finally`, so a failed check does not stall later tests.
 */
import { act, fireEvent, screen as ui } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import type { WidgetItemSecondaryButton, WidgetPageViewItem } from '../../core/kinds';
import type { AccessibilitySettings } from '../../core/platform';
import {
  fakeCoordinator,
  renderInStack,
  resetModule,
  routeTo,
  screenOf,
} from '../__fixtures__/harness';
import { EnrolmentWidget } from '../enrolment/EnrolmentWidget';
import { PAGE_MOVE_MS } from './PageViewWidget';

/**
 * The text is italic on purpose: the check that carousel texts are drawn upright would prove
 * nothing on plain text.
 */
const page = (text: string, extra: object[] = []) => ({
  rows: [{ type: 'text', text, isItalic: true }, ...extra],
});

/**
 * Without `buttonTypes` the key is left out altogether, so the decoded screen uses its own step
 * labels and styles.
 */
function carouselScreen(pages: number, buttonTypes?: Record<string, string>) {
  return screenOf({
    screenId: 50,
    rows: [
      {
        type: 'pageView',
        list: Array.from({ length: pages }, (_, i) => page(`page ${i + 1} text`)),
        footer: [
          { type: 'primaryButton', title: 'hidden_primary' },
          { type: 'secondaryButton', title: 'step' },
        ],
        ...(buttonTypes === undefined ? {} : { buttonTypes }),
      },
    ],
  });
}

function setup(
  pages: number,
  buttonTypes?: Record<string, string>,
  settings: Partial<AccessibilitySettings> = {},
) {
  const screen = carouselScreen(pages, buttonTypes);
  const next = screenOf({ screenId: 51 });
  /** The label each tap was routed with, when the coordinator was asked. */
  const labels: unknown[] = [];
  const coordinator = fakeCoordinator((_id, _tapped, label) => {
    labels.push(label);
    return routeTo(next);
  });
  const app = renderInStack(
    () => <EnrolmentWidget screen={screen} coordinator={coordinator} />,
    settings,
  );
  const carousel = screen.rows[0] as WidgetPageViewItem;
  // Index 1 follows the footer's order in `carouselScreen`. This is the very object the carousel
  // draws, so tests can check both that it is the one routed and that its text stays unchanged.
  const button = carousel.footer[1] as WidgetItemSecondaryButton;
  // No real layout happens in a test. Until this event the page width is worked out from the
  // window; afterwards it is 400, so the second page starts at x 400.
  fireEvent(ui.getByTestId('carousel-pages'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } },
  });
  return { app, coordinator, button, labels };
}

/** Moves the pages sideways to `pages` page widths, as a swipe reports it. */
function swipeTo(pages: number) {
  // Must equal the width laid out in `setup`. The carousel divides the offset by it:
  // `swipeTo(0.6)` reports x 240, and 240 / 400 gives position 0.6.
  const width = 400;
  fireEvent.scroll(ui.getByTestId('carousel-pages'), {
    nativeEvent: {
      contentOffset: { x: pages * width, y: 0 },
      layoutMeasurement: { width, height: 500 },
      contentSize: { width: 3 * width, height: 500 },
    },
  });
}

/**
 * Looks the button up by its spoken name, so a wrong label fails here before any style is
 * compared.
 */
const look = (label: string) =>
  StyleSheet.flatten(ui.getByRole('button', { name: label }).props.style) as Record<
    string,
    unknown
  >;
const OUTLINED = {
  backgroundColor: 'rgba(255,255,255,1)',
  borderColor: 'rgba(0,0,0,1)',
  borderWidth: 1,
};
const DARK = { backgroundColor: 'rgba(48,48,48,1)' };

describe('PageViewWidget', () => {
  beforeEach(() => resetModule());

  test('three pages: "next" outlined on pages 1 and 2, "close" dark on page 3; drawing leaves the item alone', () => {
    const { button } = setup(3);
    expect(look('NEXT')).toMatchObject({ ...OUTLINED, width: 300, height: 44, borderRadius: 22 });
    expect(ui.getByTestId('carousel-dots').props.accessibilityLabel).toBe('Page 1 of 3');
    swipeTo(1);
    expect(look('NEXT')).toMatchObject(OUTLINED);
    swipeTo(2);
    expect(look('CLOSE')).toMatchObject({ ...DARK, width: 300, height: 44, borderRadius: 22 });
    // `toMatchObject` ignores extra keys, so the absence of an outline needs a check of its own.
    expect(look('CLOSE').borderWidth).toBeUndefined();
    expect(button.text).toBe('step');
    expect(ui.getByTestId('carousel-dots').props.accessibilityLabel).toBe('Page 3 of 3');
    expect(ui.getByTestId('carousel-dots').props.accessibilityValue).toEqual({
      min: 1,
      max: 3,
      now: 3,
    });
  });

  test('a screen reader turns the pages on the dots, and stops at either end', () => {
    jest.useFakeTimers();
    const scrollTo = jest.spyOn(
      ScrollView.prototype as never as { scrollTo: () => void },
      'scrollTo',
    );
    try {
      setup(3);
      const dots = ui.getByTestId('carousel-dots');
      // On the first page the target is clamped from -1 to 0, the current page, so no move starts.
      // The clock still runs past a move's length, to catch a late one.
      fireEvent(dots, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
      act(() => jest.advanceTimersByTime(PAGE_MOVE_MS + 50));
      expect(scrollTo).not.toHaveBeenCalled();
      fireEvent(dots, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
      act(() => jest.advanceTimersByTime(PAGE_MOVE_MS + 50));
      expect(scrollTo).toHaveBeenLastCalledWith({ x: 400, animated: false });
    } finally {
      scrollTo.mockRestore();
      jest.useRealTimers();
    }
  });

  test('"next" moves to the following page in 400 ms; the last page asks the coordinator and pushes', () => {
    jest.useFakeTimers();
    const scrollTo = jest.spyOn(
      ScrollView.prototype as never as { scrollTo: () => void },
      'scrollTo',
    );
    try {
      const { app, coordinator, button, labels } = setup(3);
      // At position 0 one page is passed out of three, so the press moves on instead of routing.
      fireEvent.press(ui.getByRole('button', { name: 'NEXT' }));
      act(() => jest.advanceTimersByTime(PAGE_MOVE_MS + 50));
      expect(scrollTo).toHaveBeenLastCalledWith({ x: 400, animated: false });
      expect(coordinator.route).not.toHaveBeenCalled();
      expect(button.text).toBe('step');
      // The carousel's position changes only on scroll events, so the last page has to be reported
      // before the press can route.
      swipeTo(2);
      fireEvent.press(ui.getByRole('button', { name: 'CLOSE' }));
      // Routed with the label of the step taken; the item stays as the file wrote it.
      expect(coordinator.route).toHaveBeenCalledWith(50, button, 'close');
      expect(labels).toEqual(['close']);
      expect(button.text).toBe('step');
      expect(app.stack()).toEqual(['/start', '/EnrolmentScreen']);
    } finally {
      jest.useRealTimers();
    }
  });

  test('asked to reduce motion, "next" shows the following page at once, without a move', () => {
    const scrollTo = jest.spyOn(
      ScrollView.prototype as never as { scrollTo: () => void },
      'scrollTo',
    );
    try {
      setup(3, undefined, { reduceMotion: true });
      // The exact list of calls is compared below, so calls from before the press must not count.
      scrollTo.mockClear();
      fireEvent.press(ui.getByRole('button', { name: 'NEXT' }));
      // The screen back at its top (where the new page's heading is), then the page at once.
      expect(scrollTo.mock.calls).toEqual([
        [{ y: 0, animated: false }],
        [{ x: 400, animated: false }],
      ]);
    } finally {
      scrollTo.mockRestore();
    }
  });

  test('at a raised text size the pages and the footer grow from their usual heights', () => {
    const heights = () =>
      ['carousel-area', 'carousel-footer']
        .map((id) => StyleSheet.flatten(ui.getByTestId(id).props.style))
        .map((style) => ({ height: style.height, minHeight: style.minHeight }));
    const first = setup(2);
    const [area, footer] = heights().map((h) => h.height);
    // Both renders use the same test ids, so the first must go before the second is measured.
    first.app.unmount();
    setup(2, undefined, { fontScale: 2 });
    // Guards the comparison below: two undefined heights would otherwise match without showing any
    // floor.
    expect(area).toBeGreaterThan(0);
    expect(footer).toBeGreaterThan(0);
    expect(heights()).toEqual([
      { height: undefined, minHeight: area },
      { height: undefined, minHeight: footer },
    ]);
  });

  test('just past halfway the next page is current, but a tap still counts from the page passed', () => {
    const { coordinator } = setup(2);
    // Position 0.6 rounds to 1, so the second page's dot and "CLOSE" show, but it floors to 0, so
    // the press moves to the second page and routes nothing.
    swipeTo(0.6);
    expect(ui.getAllByTestId('dot-current')).toHaveLength(1);
    expect(ui.getByTestId('carousel-dots').props.accessibilityLabel).toBe('Page 2 of 2');
    fireEvent.press(ui.getByRole('button', { name: 'CLOSE' }));
    expect(coordinator.route).not.toHaveBeenCalled();
  });

  test('one page: a single blue dot and the last-page button from the start', () => {
    setup(1);
    expect(ui.getByTestId('dot-current')).toHaveStyle({ backgroundColor: 'rgba(33,150,243,1)' });
    // A string id matches in full, so "dot" does not find "dot-current".
    expect(ui.queryAllByTestId('dot')).toHaveLength(0);
    expect(look('CLOSE')).toMatchObject(DARK);
  });

  // Each row gives the config, then label and look on the first and on the last page. The third
  // row shows the fallbacks: an unknown type is outlined before the last page and dark on it.
  test.each([
    [{ nextType: 'primaryButton' }, 'NEXT', DARK, 'CLOSE', DARK],
    [
      { lastType: 'secondaryButton', lastText: 'all_set_here' },
      'NEXT',
      OUTLINED,
      'all_set_here',
      OUTLINED,
    ],
    [{ nextType: 'other', lastType: 'other' }, 'NEXT', OUTLINED, 'CLOSE', DARK],
  ])('buttonTypes %o', (types, nextLabel, nextLook, lastLabel, lastLook) => {
    setup(2, types);
    expect(look(nextLabel)).toMatchObject(nextLook);
    swipeTo(1);
    expect(look(lastLabel)).toMatchObject(lastLook);
  });

  test('a primary button in the footer is not drawn and page texts are upright', () => {
    setup(2);
    expect(ui.queryByText('hidden_primary')).not.toBeOnTheScreen();
    expect(ui.getByText('page 1 text')).toHaveStyle({ fontStyle: 'normal' });
  });

  test('the page survives the setup screen showing again', () => {
    const { app } = setup(3);
    swipeTo(2);
    fireEvent.press(ui.getByRole('button', { name: 'CLOSE' }));
    // The setup screen stays mounted beneath the pushed one, so going back must find "CLOSE", the
    // third page's label, and not "NEXT".
    act(() => app.navigation.goBack());
    expect(app.stack()).toEqual(['/start']);
    expect(ui.getByRole('button', { name: 'CLOSE' })).toBeOnTheScreen();
  });
});
