/*
 * Renders AppText and inspects the props that reach the underlying text element, showing which
 * ones a caller can override and which stay fixed.
 */
import { render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';
import { AppText } from './AppText';

describe('AppText', () => {
  test('ignores the system font scale, even when a caller asks for scaling', () => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(3);
    render(
      <AppText allowFontScaling maxFontSizeMultiplier={4} style={{ fontSize: 16 }}>
        Hello
      </AppText>,
    );
    const text = screen.getByText('Hello');
    // AppText sets both scaling props after spreading the caller's, so its own values win over the
    // true and 4 passed here.
    expect(text.props.allowFontScaling).toBe(false);
    expect(text.props.maxFontSizeMultiplier).toBe(1);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontSize: 16,
      fontFamily: 'Tavira',
    });
  });

  test('a caller may choose another family', () => {
    render(<AppText style={{ fontFamily: 'Mono' }}>x</AppText>);
    // The caller's style follows the base style in the array, so its family wins when flattened.
    expect(StyleSheet.flatten(screen.getByText('x').props.style).fontFamily).toBe('Mono');
  });
});
