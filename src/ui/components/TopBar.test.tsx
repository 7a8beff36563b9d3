import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createAccessibilitySettingsStore } from '../../core/display';
import { DisplaySettingsProvider } from '../theme/displaySettings';
import { TopBar } from './TopBar';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 56 } } });
const noop = () => {};

/** Draws the bar on a phone 360 wide at a text size; answers its title. */
function renderBar(title: string, fontScale: number) {
  render(
    <DisplaySettingsProvider source={createAccessibilitySettingsStore({ fontScale })}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 780 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <TopBar
          title={title}
          left={{ label: 'Zurück', onPress: noop }}
          right={{ label: 'Beenden', onPress: noop }}
        />
      </SafeAreaProvider>
    </DisplaySettingsProvider>,
  );
  return screen.getByRole('header');
}

/** Draws the bar and plays the layouts a phone 360 wide would report. */
function drawBar(
  title: string,
  naturalWidth: number,
  sides = { left: 80, right: 70 },
  fontScale = 1,
) {
  const header = renderBar(title, fontScale);
  const row = header.parent;
  if (row === null) throw new Error('the title sits in no row');
  fireEvent(row, 'layout', layout(360));
  fireEvent(
    screen.getByRole('button', { name: 'Zurück' }).parent as never,
    'layout',
    layout(sides.left),
  );
  fireEvent(
    screen.getByRole('button', { name: 'Beenden' }).parent as never,
    'layout',
    layout(sides.right),
  );
  const copy = screen
    .getAllByText(title, { includeHiddenElements: true })
    .find((node) => node !== header);
  if (copy === undefined) throw new Error('no measuring copy of the title');
  fireEvent(copy, 'layout', layout(naturalWidth));
  return StyleSheet.flatten(screen.getByRole('header').props.style);
}

describe('TopBar title at the standard text size', () => {
  test('a phone fits it on one line itself, down to four fifths, with nothing to measure', () => {
    const header = renderBar('Kompatibilitätsprüfung', 1);
    expect(header.props.numberOfLines).toBe(1);
    expect(header.props.adjustsFontSizeToFit).toBe(true);
    expect(header.props.minimumFontScale).toBe(0.8);
    const style = StyleSheet.flatten(header.props.style);
    expect(style.fontSize).toBe(20);
    expect(style.maxWidth).toBe('50%');
    // No measuring copy: the bar is drawn once.
    expect(
      screen.getAllByText('Kompatibilitätsprüfung', { includeHiddenElements: true }),
    ).toHaveLength(1);
    expect(readingOrder()).toEqual(['Zurück', 'Kompatibilitätsprüfung', 'Beenden']);
  });
});

/** The bar's buttons and title in the order a screen reader meets them. */
const readingOrder = () =>
  screen
    .getAllByRole(/^(button|header)$/)
    .map((node) => node.props.accessibilityLabel ?? node.props.children);

describe('TopBar title at a raised text size', () => {
  // At twice the size: the title's own size is 37; room between the sides is 184.
  test('a title that fits between the buttons at four fifths stays there', () => {
    const style = drawBar('Setup', 200, undefined, 2);
    // Drawn sizes: 37 shrunk to fit 184 of 200, rounded down to half a point.
    expect(style.fontSize).toBe(34);
    expect(style.maxWidth).toBe(184);
    expect(screen.getByRole('header').props.numberOfLines).toBe(1);
    expect(readingOrder()).toEqual(['Zurück', 'Setup', 'Beenden']);
  });

  test('a longer one moves under the buttons, shrinks within its floor and may wrap', () => {
    const style = drawBar('Kompatibilitätstest', 400, undefined, 2);
    const header = screen.getByRole('header');
    // Its own row, under the buttons: read after them, as it is seen.
    expect(readingOrder()).toEqual(['Zurück', 'Beenden', 'Kompatibilitätstest']);
    expect(header.props.numberOfLines).toBeUndefined();
    // 360 less the insets (32) leaves 328 for 400 at 37.
    expect(style.fontSize).toBe(30);
    expect(style.maxWidth).toBe('100%');
  });
});
