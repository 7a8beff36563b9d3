/*
 * Checks how the settings source combines first answers, which arrive as promises, with change
 * events that may come at any time. A fake phone supplies both: its answers are given per test,
 * and its events are fired by hand through the listeners the source registered. Tests create the
 * source, let pending answers settle where needed, then compare its current snapshot.
 */
import {
  createSystemAccessibilitySettings,
  type NativeAccessibilitySystem,
} from './accessibilitySettings';

type Listener = (value: never) => void;

/** A phone's answers: what each question resolves to, and the events it can fire. */
function fakePhone(
  os: string,
  answers: {
    reduceMotion?: Promise<boolean>;
    highText?: Promise<boolean>;
    darker?: Promise<boolean>;
  },
) {
  // Holds one listener per event name; a second registration for the same name would replace the
  // first.
  const listeners = new Map<string, Listener>();
  const system: NativeAccessibilitySystem = {
    os,
    accessibility: {
      // A question the test gives no answer for resolves to false, so a setting that turns true
      // must come from the answer supplied.
      isReduceMotionEnabled: () => answers.reduceMotion ?? Promise.resolve(false),
      isHighTextContrastEnabled: () => answers.highText ?? Promise.resolve(false),
      isDarkerSystemColorsEnabled: () => answers.darker ?? Promise.resolve(false),
      addEventListener: ((event: string, listener: Listener) => {
        listeners.set(event, listener);
        return { remove: () => listeners.delete(event) };
      }) as never,
    },
    dimensions: {
      get: () => ({ width: 390, height: 844, scale: 3, fontScale: 1.3 }),
      addEventListener: ((event: string, listener: Listener) => {
        // The prefix keeps window events apart from accessibility ones, so tests fire
        // 'dimensions:change'.
        listeners.set(`dimensions:${event}`, listener);
        return { remove: () => {} };
      }) as never,
    },
  };
  // Firing an event nobody listens to does nothing, so a missing registration shows up as an
  // unchanged setting.
  const fire = (event: string, value: unknown) => listeners.get(event)?.(value as never);
  return { system, fire, listens: (event: string) => listeners.has(event) };
}

/**
 * `setImmediate` runs after the queued promise callbacks, so answers already resolved have been
 * applied by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(() => resolve()));

describe('the phone’s accessibility settings', () => {
  test.each([
    ['ios', 'darkerSystemColorsChanged', { darker: Promise.resolve(true) }],
    ['android', 'highTextContrastChanged', { highText: Promise.resolve(true) }],
  ] as const)('on %s more contrast is read, then followed by %s', async (os, event, answers) => {
    const phone = fakePhone(os, { ...answers, reduceMotion: Promise.resolve(true) });
    const source = createSystemAccessibilitySettings(phone.system);
    // The text size is known at once; the answers follow.
    expect(source.current()).toEqual({ fontScale: 1.3, moreContrast: false, reduceMotion: false });
    await settle();
    expect(source.current()).toEqual({ fontScale: 1.3, moreContrast: true, reduceMotion: true });

    // Subscribing after the answers have settled keeps them out of the count: the three calls
    // expected below are one for each fired event.
    const heard = jest.fn();
    source.subscribe(heard);
    phone.fire(event, false);
    phone.fire('reduceMotionChanged', false);
    phone.fire('dimensions:change', { window: { fontScale: 2 } });
    expect(source.current()).toEqual({ fontScale: 2, moreContrast: false, reduceMotion: false });
    expect(heard).toHaveBeenCalledTimes(3);
  });

  test('a question the system cannot answer leaves its setting at the default', async () => {
    const phone = fakePhone('android', {
      reduceMotion: Promise.reject(new Error('no service')),
      highText: Promise.resolve(true),
    });
    const source = createSystemAccessibilitySettings(phone.system);
    await settle();
    expect(source.current()).toEqual({ fontScale: 1.3, moreContrast: true, reduceMotion: false });
  });

  test('an answer that comes after a change event does not undo it', async () => {
    let answer: (on: boolean) => void = () => {};
    const phone = fakePhone('ios', {
      darker: new Promise((resolve) => {
        // The promise runs this function at once, so `answer` is the real resolver before the
        // phone is built.
        answer = resolve;
      }),
    });
    const source = createSystemAccessibilitySettings(phone.system);
    // The order matters: the event says true while the question is still open, then the older
    // answer says false and must lose. Nothing has subscribed, so the source has to be listening
    // from its creation.
    phone.fire('darkerSystemColorsChanged', true);
    answer(false);
    await settle();
    expect(source.current().moreContrast).toBe(true);
  });
});
