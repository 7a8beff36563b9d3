/*
 * Checks that three quick taps on one control reach the host as a single message. Each row of
 * `CASES` names a way to a screen, a control on it and the host method expected in the log. The
 * loop opens the screen with a slow host, waits until it takes taps, sends the burst and counts
 * the entries after a pause. The delay matters because it keeps the host from reacting while the
 * later taps arrive.
 */
import { expect, type OpenOptions, type Playground, test } from './playground';

/**
 * A host busy with its own screens acts a moment after it is told: taps meant for one
 * action must not tell it again meanwhile.
 */
const SLOW_HOST_MS = 300;

/** Waits until the slow host has had time to act, then counts what it was sent. */
async function sentCount(p: Playground, method: string): Promise<number> {
  // 300 ms of delay and 500 ms of margin make 800 ms. The count below is read once without
  // retrying, so a second message arriving later would go unnoticed.
  await p.page.waitForTimeout(SLOW_HOST_MS + 500);
  return p.logEntry(method).count();
}

test.describe('one deliberate action sends one host message, however often it is tapped', () => {
  // The expected method depends on screen and platform as well as on the label: "Back" on the
  // start screen sends `closeModuleScreen` on Android and `Back` on iOS.
  const CASES: readonly {
    readonly name: string;
    readonly open: OpenOptions;
    /**
     * When given, the case goes through the partner sign-in, which sets the route itself and
     * overrides one given in `open`.
     */
    readonly signIn?: string;
    readonly control: RegExp;
    readonly method: string;
  }[] = [
    {
      name: 'device list: Back',
      open: { platform: 'android' },
      signIn: 'Two garage devices',
      control: /^Back$/,
      method: 'navigate_to_device_tab',
    },
    {
      name: 'door list of the only device: Back',
      open: { platform: 'ios' },
      signIn: 'One device with doors',
      control: /^Back$/,
      method: 'navigate_to_device_tab',
    },
    {
      name: 'start screen on Android: Back',
      open: { route: '/home', platform: 'android' },
      control: /^Back$/,
      method: 'closeModuleScreen',
    },
    {
      name: 'start screen on iOS: Back',
      open: { route: '/home', platform: 'ios' },
      control: /^Back$/,
      method: 'Back',
    },
    {
      name: 'start screen: Exit',
      open: { route: '/home' },
      control: /^Exit$/,
      method: 'confirm_exit_setup',
    },
    {
      name: 'alder 702: exit setup',
      open: { model: 'alder', screen: 702 },
      control: /^EXIT SETUP$/,
      method: 'exit_setup',
    },
    {
      name: 'cedar 33: next',
      open: { model: 'cedar', screen: 33 },
      control: /^NEXT$/,
      method: 'goto_enrollment',
    },
    {
      name: 'partner start screen on Android: Back',
      open: { route: '/GenieHomeRoute', platform: 'android' },
      control: /^Back$/,
      method: 'exit_setup',
    },
    {
      name: 'partner start screen on iOS: Back',
      open: { route: '/GenieHomeRoute', platform: 'ios' },
      control: /^Back$/,
      method: 'Back',
    },
  ];

  for (const c of CASES) {
    test(`${c.name}: three quick taps send "${c.method}" once`, async ({ playground: p }) => {
      // The delay is spread in last, so it holds for every case whatever its own options say.
      const options = { ...c.open, hostDelayMs: SLOW_HOST_MS };
      if (c.signIn === undefined) await p.open(options);
      else await p.signIn(c.signIn, options);
      const control = p.button(c.control);
      await expect(control).toBeVisible();
      // Needed before the burst, whose taps are raw mouse events that a tap shield would swallow.
      await p.settled();
      // The control is measured once, so all three taps land on the same spot even if the first
      // one changes the screen beneath it.
      await p.burst(control, 3);
      expect(await sentCount(p, c.method)).toBe(1);
    });
  }
});
