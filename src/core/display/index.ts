export {
  type AccessibilitySettingsStore,
  createAccessibilitySettingsStore,
  DEFAULT_ACCESSIBILITY_SETTINGS,
  fontScaleFrom,
  isDefaultLook,
  MAX_FONT_SCALE,
  MIN_FONT_SCALE,
  withBrowserPreferences,
} from './accessibilitySettings';
