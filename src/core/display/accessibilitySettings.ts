import type { AccessibilitySettings, AccessibilitySettingsSource } from '../platform';

/** What the module draws with when the system says nothing: the default look. */
export const DEFAULT_ACCESSIBILITY_SETTINGS: AccessibilitySettings = Object.freeze({
  fontScale: 1,
  moreContrast: false,
  reduceMotion: false,
});

/**
 * The text sizes a system can report. Phones stop near 3.1 (iOS's largest accessibility
 * size); anything outside, or not a number at all, is a fault of the report and reads as
 * the nearest sensible size rather than a layout of giant or vanishing text.
 */
export const MIN_FONT_SCALE = 0.5;
export const MAX_FONT_SCALE = 3.5;

/** A reported text size made safe to lay out with: a finite number within the bounds. */
export function fontScaleFrom(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 1;
  return Math.min(Math.max(value, MIN_FONT_SCALE), MAX_FONT_SCALE);
}

/** Whether a set of settings is the default look (nothing for the screens to change). */
export function isDefaultLook(settings: AccessibilitySettings): boolean {
  return settings.fontScale === 1 && !settings.moreContrast && !settings.reduceMotion;
}

/** A source whose settings its owner sets; the adapters report the system through one. */
export interface AccessibilitySettingsStore extends AccessibilitySettingsSource {
  /** Takes the settings given; listeners hear of it only when something changed. */
  update(patch: Partial<AccessibilitySettings>): void;
}

export function createAccessibilitySettingsStore(
  initial: Partial<AccessibilitySettings> = {},
): AccessibilitySettingsStore {
  const listeners = new Set<() => void>();
  const normalise = (s: AccessibilitySettings): AccessibilitySettings => ({
    fontScale: fontScaleFrom(s.fontScale),
    moreContrast: s.moreContrast === true,
    reduceMotion: s.reduceMotion === true,
  });
  let settings = Object.freeze(normalise({ ...DEFAULT_ACCESSIBILITY_SETTINGS, ...initial }));
  return {
    current: () => settings,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    update(patch) {
      const next = normalise({ ...settings, ...patch });
      if (
        next.fontScale === settings.fontScale &&
        next.moreContrast === settings.moreContrast &&
        next.reduceMotion === settings.reduceMotion
      ) {
        return;
      }
      settings = Object.freeze(next);
      for (const listener of [...listeners]) listener();
    },
  };
}

/**
 * The settings of a host that stands in for the phone's system (the playground's simulated
 * host), together with what the browser it runs in asks for: the host's text size, and more
 * contrast or less motion when either asks for it.
 */
export function withBrowserPreferences(
  host: AccessibilitySettingsSource,
  browser: AccessibilitySettingsSource,
): AccessibilitySettingsSource {
  let last: { host: AccessibilitySettings; browser: AccessibilitySettings } | undefined;
  let merged = DEFAULT_ACCESSIBILITY_SETTINGS;
  return {
    current() {
      const h = host.current();
      const b = browser.current();
      if (last?.host !== h || last.browser !== b) {
        last = { host: h, browser: b };
        merged = Object.freeze({
          fontScale: h.fontScale,
          moreContrast: h.moreContrast || b.moreContrast,
          reduceMotion: h.reduceMotion || b.reduceMotion,
        });
      }
      return merged;
    },
    subscribe(listener) {
      const stopHost = host.subscribe(listener);
      const stopBrowser = browser.subscribe(listener);
      return () => {
        stopHost();
        stopBrowser();
      };
    },
  };
}
