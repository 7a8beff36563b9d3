import { AccessibilityInfo, Dimensions, Platform } from 'react-native';
import { createAccessibilitySettingsStore } from '../core/display';
import { logger } from '../core/logger';
import type { AccessibilitySettings, AccessibilitySettingsSource } from '../core/platform';

/** The system's answers the settings are made of; React Native's by default, fakes in tests. */
export interface NativeAccessibilitySystem {
  readonly os: string;
  readonly accessibility: Pick<
    typeof AccessibilityInfo,
    | 'isReduceMotionEnabled'
    | 'isHighTextContrastEnabled'
    | 'isDarkerSystemColorsEnabled'
    | 'addEventListener'
  >;
  readonly dimensions: Pick<typeof Dimensions, 'get' | 'addEventListener'>;
}

const REACT_NATIVE: NativeAccessibilitySystem = {
  get os() {
    return Platform.OS;
  },
  accessibility: AccessibilityInfo,
  dimensions: Dimensions,
};

/**
 * The phone's text size, contrast and motion settings, kept current: the text size comes
 * with the window's metrics (Dynamic Type on iOS, the font scale on Android), the other two
 * from the accessibility service, first asked once and then followed by its change events.
 * Until the first answers arrive, the module draws the default look for those two. A
 * question the system cannot answer leaves its setting at the default and is logged.
 */
export function createSystemAccessibilitySettings(
  system: NativeAccessibilitySystem = REACT_NATIVE,
): AccessibilitySettingsSource {
  const store = createAccessibilitySettingsStore({
    fontScale: system.dimensions.get('window').fontScale,
  });
  system.dimensions.addEventListener('change', ({ window }) =>
    store.update({ fontScale: window.fontScale }),
  );
  const follow = (
    setting: Exclude<keyof AccessibilitySettings, 'fontScale'>,
    ask: () => Promise<boolean>,
    event: 'reduceMotionChanged' | 'highTextContrastChanged' | 'darkerSystemColorsChanged',
  ) => {
    // A change reported before the first answer is newer than that answer.
    let changed = false;
    system.accessibility.addEventListener(event, (on: boolean) => {
      changed = true;
      store.update({ [setting]: on });
    });
    ask().then(
      (on) => {
        if (!changed) store.update({ [setting]: on });
      },
      (error: unknown) => logger.log(`${event}: the system did not answer: ${String(error)}`),
    );
  };
  follow('reduceMotion', () => system.accessibility.isReduceMotionEnabled(), 'reduceMotionChanged');
  if (system.os === 'android') {
    follow(
      'moreContrast',
      () => system.accessibility.isHighTextContrastEnabled(),
      'highTextContrastChanged',
    );
  } else if (system.os === 'ios') {
    follow(
      'moreContrast',
      () => system.accessibility.isDarkerSystemColorsEnabled(),
      'darkerSystemColorsChanged',
    );
  }
  return { current: store.current, subscribe: store.subscribe };
}

let shared: AccessibilitySettingsSource | undefined;

/** The one source of the running app, made when the root is first built. */
export function systemAccessibilitySettings(): AccessibilitySettingsSource {
  shared ??= createSystemAccessibilitySettings();
  return shared;
}
