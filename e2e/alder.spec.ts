/*
 * Walks one model's setup in the browser by tapping the labels a person sees, checking the screens
 * reached and the messages the host receives. Each test opens the module at a route and follows
 * its own path; toFirstPowerOff does the opening for the two that start deeper in. Labels such as
 * NEXT and Yes recur from screen to screen, so the screen checks between taps pin down which step
 * the next tap acts on. What the host shows is read through p.page, outside the module.
 */
import { expect, type Playground, test } from './playground';

/** From the start screen to the power-off step between finding the chime and opening it. */
async function toFirstPowerOff(p: Playground): Promise<void> {
  await p.open({ route: '/home' });
  await p.tap('NEXT');
  await p.tap('NEXT');
  // Yes keeps the path going; No at this question ends at "Not a Match".
  await p.tap('Yes');
  await p.tap('CONTINUE');
}

test.describe('first model', () => {
  test('from the start screen through the check to "Not a Match", and the host closes the module', async ({
    playground: p,
  }) => {
    await p.open({ route: '/home' });
    await p.expectScreen('Compatibility Check', 'SKIP COMPATIBILITY CHECK');
    await p.shot('alder-01-start');
    await p.tap('NEXT');
    await p.expectScreen("LET'S BEGIN", 'Find Your Chime');
    await p.tap('NEXT');
    await p.expectScreen('Does your home have a wired doorbell?');
    await p.shot('alder-02-wired-doorbell');
    await p.tap('No');
    await p.expectScreen('Not a Match');
    await p.shot('alder-03-not-a-match');
    await p.tap('EXIT SETUP');
    await p.expectNotified('exit_setup');
    await expect(p.page.getByRole('status')).toContainText('exit_setup');
    await p.shot('alder-04-closed-by-host');
  });

  test('"skip compatibility check" leads to the installation and out through the help page', async ({
    playground: p,
  }) => {
    await p.open({ route: '/home' });
    await p.tap('SKIP COMPATIBILITY CHECK');
    await p.expectScreen('Turn Off Power', 'Tools You Will Need');
    await p.tap('NEXT');
    await p.expectScreen('Does the chime stay silent?');
    await p.tap('Yes, it stays silent');
    // The pattern is anchored at the start only, so the rest of the sentence can change without
    // failing this.
    await p.expectScreen('Remove Chime Cover', /^The chime adapter is only for digital chimes/);
    await p.tap('NEXT');
    await p.expectScreen('How many wires are connected to your chime?');
    await p.shot('alder-05-how-many-wires');
    await p.tap('Five or more');
    await p.expectScreen('Having issues?');
    await p.tap('EXIT SETUP');
    await p.expectNotified('exit_setup');
  });

  test('a digital chime: power off before the cover, yes/no answers, and both adapter terminals named', async ({
    playground: p,
  }) => {
    await toFirstPowerOff(p);
    // The power goes off, and is checked, on a step of its own before the chime is opened.
    await p.expectScreen('Turn Off Power', 'Does the chime stay silent?');
    // A count of zero also holds on any earlier screen, so this proves something only after the
    // check above has seen the power-off step.
    await expect(p.text('Remove Chime Cover')).toHaveCount(0);
    await p.shot('alder-10-power-off-before-cover');
    await p.tap('Yes, it stays silent');
    await p.expectScreen('Remove Chime Cover', 'What do you see inside your chime?');
    // Several choices share the label SELECT, so position tells them apart: hidden matches are
    // dropped first, then the zero-based nth(1) takes the second one showing.
    await p.module.getByText('SELECT', { exact: true }).filter({ visible: true }).nth(1).click();
    await p.expectScreen('Chime Adapter');
    await p.tap('NEXT');
    await p.expectScreen('Transformer', 'Yes', 'No');
    await p.tap('Yes');
    // The screen before also offers Yes, so waiting for this question keeps the next tap from
    // answering the old one twice.
    await p.expectScreen('Does the doorbell ring your chime?', 'No');
    await p.tap('Yes');
    await p.expectScreen('Turn Off Power');
    await p.tap('NEXT');
    await p.tap('Yes, it stays silent');
    await p.tap('NEXT');
    await p.tap('Three');
    await p.tap('FRONT, TRANS, REAR');
    await p.tap('Back Door');
    // The wiring text follows from the answers: of FRONT, TRANS and REAR, the back door uses TRANS
    // and REAR, so FRONT is not expected here.
    await p.expectScreen(/^Loosen the TRANS terminal screw/, /^Loosen the REAR terminal screw/);
    await p.shot('alder-11-back-door-wiring');
    await p.tap('NEXT');
    await p.expectScreen('Check the Connections');
  });

  test('a chime that still rings: what to do, then back to the check; no chime: power off before the wires', async ({
    playground: p,
  }) => {
    await toFirstPowerOff(p);
    await p.tap('No, it still rings');
    await p.expectScreen('The Power Is Still On', 'TRY AGAIN');
    await p.shot('alder-12-power-still-on');
    await p.tap('TRY AGAIN');
    await p.expectScreen('Does the chime stay silent?');
    // Without a chime, the doorbell's own screen turns the power off before any wire.
    await p.tap('Back');
    // One Back is enough even after the detour through "The Power Is Still On", which must not
    // turn up again on the way back.
    await p.expectScreen('Find Your Chime');
    await p.tap('INSTALL WITHOUT CHIME');
    await p.expectScreen('Turn Off Power', 'Are there wires connected to your existing doorbell?');
    await p.tap('Yes');
    await p.expectScreen('Disconnect the Wires');
  });

  test('"/skipInstructions" waits for boot-up, then the status light hands over to the host', async ({
    playground: p,
  }) => {
    await p.open({ route: '/skipInstructions' });
    await p.expectScreen('Wait for Boot Up to Complete');
    await p.shot('alder-06-skip-instructions');
    await p.tap('NEXT');
    await p.expectScreen('Installation Complete', 'Status Light Off');
    await p.shot('alder-07-status-light');
    await p.tap('NEXT');
    await p.expectNotified('goto_enrollment');
    await expect(p.page.getByRole('dialog', { name: 'Device enrolment' })).toBeVisible();
    await p.shot('alder-08-host-enrolment');
    // Back from the host's screen: the module is still where it was.
    await p.page.getByRole('button', { name: 'Back to the module' }).click();
    // A module started again would show the route's first screen, "Wait for Boot Up to Complete",
    // so this text shows that its place was kept.
    await p.expectScreen('Installation Complete');
  });

  test('"exit" asks the host, which closes the module once the person confirms', async ({
    playground: p,
  }) => {
    await p.open({ route: '/home' });
    await p.tap('Exit');
    await p.expectNotified('confirm_exit_setup');
    // A locator is looked up anew at each use, so this one serves both times the dialog opens.
    const dialog = p.page.getByRole('alertdialog', { name: 'Leave setup?' });
    await p.shot('alder-09-confirm-exit');
    await dialog.getByRole('button', { name: 'Stay' }).click();
    await p.expectScreen('SKIP COMPATIBILITY CHECK');
    await p.tap('Exit');
    await dialog.getByRole('button', { name: 'Leave setup' }).click();
    await expect(p.page.getByTestId('module-status')).toHaveText('closed');
  });

  // The same tap on Back must reach the host under a different method name on each platform;
  // 'Back' in the first pair is that name, not the button's label.
  for (const [platform, method] of [
    ['ios', 'Back'],
    ['android', 'closeModuleScreen'],
  ] as const) {
    // The platform and method in the title keep the two generated tests distinct, as Playwright
    // refuses duplicate titles.
    test(`leaving from the start screen on ${platform} goes through ${method}`, async ({
      playground: p,
    }) => {
      await p.open({ route: '/home', platform });
      await p.tap('Back');
      await p.expectNotified(method);
      await expect(p.page.getByTestId('module-status')).toHaveText('closed');
    });
  }
});
