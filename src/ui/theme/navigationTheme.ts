import { DefaultTheme, type Theme } from '@react-navigation/native';
import { bodyColor } from './colors';
import { FONT_FAMILY } from './fonts';

/** The navigator's default light theme with the module's font family and nothing else changed. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: bodyColor },
  fonts: {
    regular: { ...DefaultTheme.fonts.regular, fontFamily: FONT_FAMILY },
    medium: { ...DefaultTheme.fonts.medium, fontFamily: FONT_FAMILY },
    bold: { ...DefaultTheme.fonts.bold, fontFamily: FONT_FAMILY },
    heavy: { ...DefaultTheme.fonts.heavy, fontFamily: FONT_FAMILY },
  },
};
