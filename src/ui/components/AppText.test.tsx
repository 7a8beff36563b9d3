/*
 * Checks how the text component turns a caller's style into the drawn one under different display
 * settings. Most tests mount it through a helper that puts a settings store above it, then read
 * the flattened style back from the rendered tree. The closing table calls the size function
 * directly, without rendering, so its figures explain the sizes the mounted tests expect.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PixelRatio, StyleSheet } from 'react-native';
import { createAccessibilitySettingsStore } from '../../core/display';
import type { AccessibilitySettings } from '../../core/platform';
import { DisplaySettingsProvider, scaledFontSize } from '../theme/displaySettings';
import { AppText } from './AppText';

/**
 * Returns the live store, so a test can change a setting after mounting and see the mounted text
 * follow.
 */
function at(settings: Partial<AccessibilitySettings>, children: ReactNode) {
  const source = createAccessibilitySettingsStore(settings);
  render(<DisplaySettingsProvider source={source}>{children}</DisplaySettingsProvider>);
  return source;
}

/**
 * Flattening merges a nested or array style into one object, later entries winning, so the
 * assertions don't depend on how the style was composed.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('AppText', () => {
  test('at the default look draws what it is given, and the platform never scales it again', () => {
    // If this platform scale leaked into the style, 16 would become 48; the test expects 16.
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(3);
    at(
      {},
      <AppText
        allowFontScaling
        maxFontSizeMultiplier={4}
        style={{ fontSize: 16, color: '#9E9E9E' }}
      >
        Hello
      </AppText>,
    );
    const text = screen.getByText('Hello');
    // The caller's `true` and 4 above must both lose, or the platform would enlarge an already
    // scaled size.
    expect(text.props.allowFontScaling).toBe(false);
    expect(text.props.maxFontSizeMultiplier).toBe(1);
    expect(styleOf('Hello')).toEqual({ fontSize: 16, color: '#9E9E9E', fontFamily: 'Tavira' });
  });

  test('follows the system text size, as it changes, within a cap the text may set', () => {
    const source = at(
      { fontScale: 2 },
      <>
        <AppText style={{ fontSize: 16, lineHeight: 20 }}>body</AppText>
        <AppText style={{ fontSize: 20 }} maxScale={1.5}>
          bar
        </AppText>
        <AppText style={{ fontSize: 14 }}>
          outer<AppText style={{ fontWeight: '700' }}>inherits</AppText>
        </AppText>
      </>,
    );
    expect(styleOf('body')).toMatchObject({ fontSize: 32, lineHeight: 40 });
    // The cap replaces the scale of 2 with 1.5, and a title gains 17 × 0.5 = 8.5 over its 20, not
    // the 30 of plain multiplication.
    expect(styleOf('bar').fontSize).toBe(28.5);
    // A run without a size of its own takes the grown size of its paragraph.
    expect(styleOf('inherits').fontSize).toBeUndefined();
    // `act` flushes the re-render that the update triggers before the next style is read.
    act(() => source.update({ fontScale: 1.3 }));
    expect(styleOf('body').fontSize).toBeCloseTo(20.8, 5);
  });

  test('under more contrast a pale text is darkened on white and kept on a dark fill', () => {
    at(
      { moreContrast: true },
      <>
        <AppText style={{ color: 'rgba(158,158,158,1)' }}>subtitle</AppText>
        <AppText style={{ color: '#FFFFFF' }} surface="#303030">
          on the bar
        </AppText>
      </>,
    );
    // With no `surface` given, the grey 158 is darkened to 89 as for a white background.
    expect(styleOf('subtitle').color).toBe('#595959');
    expect(styleOf('on the bar').color).toBe('#FFFFFF');
  });

  test('a caller may choose another family', () => {
    render(<AppText style={{ fontFamily: 'Mono' }}>x</AppText>);
    expect(StyleSheet.flatten(screen.getByText('x').props.style).fontFamily).toBe('Mono');
  });
});

describe('the grown size of a text', () => {
  test.each([
    // Body text and smaller grows by the whole multiple.
    [16, 2, 32],
    [14, 1.3, 18.2],
    [16, 3.1, 49.6],
    // A title grows as body text does and keeps its lead over it.
    [24, 2, 41],
    [20, 3.1, 55.7],
    // Smaller than usual: everything shrinks alike.
    [24, 0.85, 20.4],
  ])('%p at %p is %p', (size, scale, grown) => {
    // The enlarged title rows fit size + 17 × (scale − 1): 24 at 2 gives 24 + 17 = 41. Products
    // such as 14 × 1.3 aren't exact in binary, hence the tolerance.
    expect(scaledFontSize(size, scale)).toBeCloseTo(grown, 5);
  });
});
