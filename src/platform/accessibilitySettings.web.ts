import { createAccessibilitySettingsStore } from '../core/display';
import type { AccessibilitySettingsSource } from '../core/platform';

/** The browser's answers the settings are made of; the page's own by default. */
export interface BrowserAccessibilitySystem {
  matchMedia(query: string): Pick<MediaQueryList, 'matches' | 'addEventListener'>;
  /** The page's root font size in CSS pixels (16 unless the person changed it). */
  rootFontSize(): number;
}

const PAGE: BrowserAccessibilitySystem = {
  matchMedia: (query) => window.matchMedia(query),
  rootFontSize: () => Number.parseFloat(getComputedStyle(document.documentElement).fontSize),
};

const MORE_CONTRAST = '(prefers-contrast: more)';
const REDUCE_MOTION = '(prefers-reduced-motion: reduce)';
const BROWSER_DEFAULT_FONT_SIZE = 16;

/**
 * The browser's counterpart of the phone's settings: "prefers-contrast: more" and
 * "prefers-reduced-motion: reduce", followed as they change, and the text size the person
 * set for pages (the root font size against the browsers' 16 px).
 */
export function createSystemAccessibilitySettings(
  system: BrowserAccessibilitySystem = PAGE,
): AccessibilitySettingsSource {
  const contrast = system.matchMedia(MORE_CONTRAST);
  const motion = system.matchMedia(REDUCE_MOTION);
  const store = createAccessibilitySettingsStore({
    fontScale: system.rootFontSize() / BROWSER_DEFAULT_FONT_SIZE,
    moreContrast: contrast.matches,
    reduceMotion: motion.matches,
  });
  contrast.addEventListener('change', () => store.update({ moreContrast: contrast.matches }));
  motion.addEventListener('change', () => store.update({ reduceMotion: motion.matches }));
  return { current: store.current, subscribe: store.subscribe };
}

let shared: AccessibilitySettingsSource | undefined;

/** The one source of the page, made when first asked for. */
export function systemAccessibilitySettings(): AccessibilitySettingsSource {
  shared ??= createSystemAccessibilitySettings();
  return shared;
}
