/*
 * Exercises the accessibility settings at three levels: the function that turns a reported text
 * size into a usable one, the store that holds settings and notifies listeners, and the merge of a
 * host store with a browser store. Each store test builds its own stores, so no state passes
 * between tests. Identity checks with toBe matter as much as equality here, because an unchanged
 * snapshot must stay the same object.
 */
import fc from 'fast-check';
import {
  createAccessibilitySettingsStore,
  DEFAULT_ACCESSIBILITY_SETTINGS,
  fontScaleFrom,
  MAX_FONT_SCALE,
  MIN_FONT_SCALE,
  withBrowserPreferences,
} from './accessibilitySettings';

describe('a reported text size', () => {
  // Finite numbers are clamped, so 40 becomes 3.5, while NaN, infinity and non-numbers skip the
  // clamp and give 1.
  test.each([
    [2, 2],
    [3.1, 3.1],
    [0.85, 0.85],
    [0, MIN_FONT_SCALE],
    [40, MAX_FONT_SCALE],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
    ['2', 1],
    [undefined, 1],
  ])('%p is laid out at %p', (reported, scale) => {
    expect(fontScaleFrom(reported)).toBe(scale);
  });

  test('whatever the system reports, the size is a finite number within the bounds', () => {
    fc.assert(
      fc.property(fc.anything(), (reported) => {
        const scale = fontScaleFrom(reported);
        expect(Number.isFinite(scale)).toBe(true);
        expect(scale).toBeGreaterThanOrEqual(MIN_FONT_SCALE);
        expect(scale).toBeLessThanOrEqual(MAX_FONT_SCALE);
      }),
    );
  });
});

describe('the settings store', () => {
  test('starts at the default look and tells its listeners of real changes only', () => {
    const store = createAccessibilitySettingsStore();
    expect(store.current()).toEqual(DEFAULT_ACCESSIBILITY_SETTINGS);
    const heard = jest.fn();
    const stop = store.subscribe(heard);
    const before = store.current();
    // Both values equal the defaults, so update returns before replacing the snapshot or calling
    // listeners.
    store.update({ moreContrast: false, fontScale: 1 });
    expect(heard).not.toHaveBeenCalled();
    expect(store.current()).toBe(before);

    store.update({ fontScale: 2 });
    store.update({ reduceMotion: true });
    expect(heard).toHaveBeenCalledTimes(2);
    expect(store.current()).toEqual({ fontScale: 2, moreContrast: false, reduceMotion: true });
    // A snapshot never changes under a reader's feet.
    expect(Object.isFrozen(store.current())).toBe(true);

    stop();
    store.update({ moreContrast: true });
    expect(heard).toHaveBeenCalledTimes(2);
  });

  test('an odd report is made safe before anyone reads it', () => {
    const store = createAccessibilitySettingsStore({ fontScale: Number.NaN });
    // Only a literal true switches a flag on, so 'yes' reads as false.
    store.update({ moreContrast: 'yes' as unknown as boolean });
    expect(store.current()).toEqual(DEFAULT_ACCESSIBILITY_SETTINGS);
  });
});

describe('a host standing in for the system, in a browser', () => {
  test('takes the host’s text size and either one’s wish for contrast or less motion', () => {
    const host = createAccessibilitySettingsStore({ fontScale: 2 });
    // The 1.25 must lose to the host's 2, since text size is never combined.
    const browser = createAccessibilitySettingsStore({ fontScale: 1.25, reduceMotion: true });
    const merged = withBrowserPreferences(host, browser);
    expect(merged.current()).toEqual({ fontScale: 2, moreContrast: false, reduceMotion: true });
    // Read twice without a change: the same snapshot.
    expect(merged.current()).toBe(merged.current());

    const heard = jest.fn();
    const stop = merged.subscribe(heard);
    host.update({ moreContrast: true });
    // The host never asked for less motion, so withdrawing the browser's wish turns it off.
    browser.update({ reduceMotion: false });
    expect(heard).toHaveBeenCalledTimes(2);
    expect(merged.current()).toEqual({ fontScale: 2, moreContrast: true, reduceMotion: false });
    stop();
    // A real change, 2 to 1, so silence proves the host subscription ended.
    host.update({ fontScale: 1 });
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
