/*
 * Covers the system back on the selection screens and on the no-doors dialog, and the return from
 * the host's screen to a module that still works. `BACKS` supplies the platform and gesture, and
 * `goBack` carries the gesture out. Each test waits for the host to be told, closes the host's
 * device dialog with `backToModule`, and then checks what the module shows. After a sign-in that
 * found nothing to link, `signInAgain` proves the page usable by linking another account.
 */
import { BACKS, expect, goBack, type Playground, test } from './playground';

/** Back from the host's own screen to the module, as the person does after a look at it. */
async function backToModule(p: Playground, hostScreen: string): Promise<void> {
  // The dialog must be up first, so that the click below returns from the expected host screen and
  // not from another.
  await expect(p.page.getByRole('dialog', { name: hostScreen })).toBeVisible();
  await p.page.getByRole('button', { name: 'Back to the module' }).click();
}

/** The sign-in page can be used again from the start: another account links all the way. */
async function signInAgain(p: Playground): Promise<void> {
  // Nothing is reopened here, so this works on whatever state the earlier sign-in left behind.
  const page = await p.signInPage();
  await page.getByRole('radio', { name: 'Two garage devices', exact: true }).check();
  await page.getByRole('button', { name: 'Sign in' }).click();
  await p.expectScreen('Select Location', 'House garage', 'Workshop');
}

/** Each selection screen: the account that leads to it, and what it shows. */
const SELECTIONS = [
  ['the device list', 'Two garage devices', ['Select Location', 'Workshop']],
  ["the only device's doors", 'One device with doors', ['Select garage doors', 'Side door']],
] as const;

test.describe('the system back on the selection screens does what their Back does', () => {
  // Three backs and two selection screens give six tests.
  for (const [platform, how] of BACKS) {
    for (const [where, account, shown] of SELECTIONS) {
      test(`${how} on ${where} shows the host's device list (${platform})`, async ({
        playground: p,
      }) => {
        await p.signIn(account, { platform });
        await p.expectScreen(...shown);
        await p.settled();
        // The browser's back is queued in the frame and returns before it takes effect, so what
        // follows must be a check that retries, as `expectNotified` does.
        await goBack(p, how);
        await p.expectNotified('navigate_to_device_tab');
        await backToModule(p, 'Devices');
        // The same texts as before the back must be visible, which shows that the module did not
        // also step back to an earlier screen.
        await p.expectScreen(...shown);
      });
    }
  }
});

test.describe('a sign-in that leads nowhere leaves a sign-in page that works', () => {
  test('one device without doors: the no-doors dialog, the host, then a fresh sign-in', async ({
    playground: p,
  }) => {
    await p.signIn('One device without doors');
    await p.expectScreen('No Garage Doors Found');
    await p.shot('partner-10-device-without-doors');
    await p.button(/^ok$/i).click();
    await p.expectNotified('navigate_to_device_tab');
    await backToModule(p, 'Devices');
    // The new account has two devices, so the device list it reaches cannot be left over from the
    // first sign-in.
    await signInAgain(p);
  });

  for (const [platform, how] of BACKS) {
    test(`no devices, the dialog closed by ${how}: the host, then a fresh sign-in (${platform})`, async ({
      playground: p,
    }) => {
      await p.signIn('No devices', { platform });
      await p.expectScreen('No Garage Doors Found');
      // The dialog's text can be visible before it takes input, so the back waits for it to
      // settle.
      await p.settled();
      await goBack(p, how);
      await p.expectNotified('navigate_to_device_tab');
      await backToModule(p, 'Devices');
      await signInAgain(p);
    });
  }
});
