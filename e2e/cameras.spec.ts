/*
 * Walks the camera installation routes of the second and third models from their first screen to
 * the point where the host is notified or the module closes. The tests tap through the screens in
 * order, and pageThrough takes them over the carousels. What the module shows is looked up in
 * p.module, while the host's buttons, dialogs and status are looked up in p.page. The session flag
 * isBirchCameraEnrolled decides whether the second model's flow ends in enrolment directly or
 * passes the connection quality screen first.
 */
import { expect, type Playground, test } from './playground';

/**
 * Pages through a carousel with its button: "NEXT" on every page but the last, which says
 * `last`. Each step waits for the page to arrive, as a person would.
 */
async function pageThrough(p: Playground, pages: number, last: string): Promise<void> {
  // The label carries the total too, so a carousel with more or fewer pages than the caller says
  // fails on its first page.
  const at = (page: number) =>
    p.module.getByLabel(new RegExp(`^page ${page} of ${pages}$`, 'i')).filter({ visible: true });
  // With 9 pages this taps NEXT on pages 1 to 8; page 9 is left to the lines after the loop,
  // because its button has another label.
  for (let page = 1; page < pages; page += 1) {
    await expect(at(page).first()).toBeVisible();
    // The closing label must not be offered early, or a person could leave the carousel before its
    // end.
    await expect(p.text(last)).toHaveCount(0);
    await p.tap('NEXT');
  }
  await expect(at(pages).first()).toBeVisible();
  await p.tap(last);
}

test.describe('second model', () => {
  test('placement: Wi-Fi tested before drilling, options, the wall-mount carousel, installation complete, and the host enrols a camera not yet enrolled', async ({
    playground: p,
  }) => {
    await p.open({ route: '/BirchInstallation' });
    await p.expectScreen('Consider Placement', 'Learn About Ideal Placement');
    await p.shot('birch-01-consider-placement');
    await p.tap('NEXT');
    await p.expectScreen('Test Wi-Fi at the Spot', /^Before you drill, check the Wi-Fi/);
    await p.tap('NEXT');
    await p.expectScreen('Choose Mounting Option', 'Wall mount', 'Ceiling mount');
    await p.shot('birch-02-mounting-options');
    // The SELECT buttons are told apart by their order on the screen: 0 opens the wall carousel
    // here, 1 the ceiling carousel in the third model's test, and 2 goes on to Connect Power
    // without a carousel.
    await p.module.getByText('SELECT', { exact: true }).filter({ visible: true }).nth(0).click();
    await p.expectScreen('Tools You Will Need');
    await p.shot('birch-03-wall-carousel');
    await pageThrough(p, 9, 'DONE');
    await p.expectScreen('Connect Power');
    await p.tap('NEXT');
    await p.expectScreen('Position Camera', 'Installation Complete');
    await p.tap('NEXT');
    await p.expectNotified('goto_enrollment');
  });

  test('quality: the host reports the record, and the list shows the Ethernet and Wi-Fi rows', async ({
    playground: p,
  }) => {
    // With this flag set, NEXT on Position Camera leads to the quality screen; in the test above,
    // without it, the same tap asks the host for enrolment.
    await p.open({ route: '/BirchInstallation', session: { isBirchCameraEnrolled: 'true' } });
    // Sending the device id is what sets off the request for a record, so it comes before the walk
    // to the quality screen.
    await p.page.getByRole('button', { name: 'Send getDeviceId' }).click();
    // The module asks for a fresh record; the host answers with the one in the editor.
    await p.expectNotified('getUpdatedQosDetails', '["birch-cam-0042"]');
    await expect(p.logEntry('getQosDetails').first()).toContainText('reply null');

    await p.tap('NEXT');
    await p.tap('NEXT');
    await p.module.getByText('SELECT', { exact: true }).filter({ visible: true }).nth(2).click();
    await p.expectScreen('Connect Power');
    await p.tap('NEXT');
    await p.expectScreen('Position Camera');
    await p.tap('NEXT');
    // \s in the signal pattern also accepts a non-breaking space between the number and its unit.
    await p.expectScreen(
      'Test Wi-Fi Connection',
      'Ethernet',
      'Primary network',
      'Home-5G',
      'Alternate network',
      /^-45\sdBm$/,
    );
    await p.shot('birch-04-quality');
    await p.tap('NEXT');
    await p.expectNotified('goto_enrollment');
  });

  test('quality without a record says so, and the record that arrives then is shown', async ({
    playground: p,
  }) => {
    // No device id is sent in this test, so the quality screen is reached before a record has
    // come.
    await p.open({ route: '/BirchInstallation', session: { isBirchCameraEnrolled: 'true' } });
    await p.tap('NEXT');
    await p.tap('NEXT');
    await p.module.getByText('SELECT', { exact: true }).filter({ visible: true }).nth(2).click();
    await p.tap('NEXT');
    await p.tap('NEXT');
    await p.expectScreen('Test Wi-Fi Connection', /^Getting the connection details/);
    await expect(p.text('Primary network')).toHaveCount(0);

    // The order matters: the record is changed first and then sent, and the screen must show it
    // without another tap.
    await p.page.getByRole('button', { name: 'No internet' }).click();
    await p.page.getByRole('button', { name: 'Send record (getQosDetails)' }).click();
    await p.expectScreen('Garden', 'Connected, no internet');
    await p.shot('birch-05-quality-no-internet');
  });

  test('"/BirchEnrolmentOptimise": the detection-tips carousel', async ({ playground: p }) => {
    await p.open({ route: '/BirchEnrolmentOptimise' });
    await p.expectScreen('Simplify Surroundings');
    await p.shot('birch-06-optimise');
    // Two pages: one NEXT, then CLOSE, which ends the module instead of leading to a further
    // screen.
    await pageThrough(p, 2, 'CLOSE');
    await expect(p.page.getByTestId('module-status')).toHaveText('closed');
  });
});

test.describe('third model', () => {
  test('Wi-Fi check, the ceiling-mount carousel, then the host takes over', async ({
    playground: p,
  }) => {
    await p.open({ route: '/CedarInstallation' });
    await p.expectScreen('Test Wi-Fi Connection');
    await p.tap('NEXT');
    await p.expectScreen('Choose Mounting Option');
    await p.module.getByText('SELECT', { exact: true }).filter({ visible: true }).nth(1).click();
    await p.shot('cedar-01-ceiling-carousel');
    await pageThrough(p, 8, 'DONE');
    await p.expectScreen('Power On Camera', 'Installation Complete');
    await p.tap('NEXT');
    await p.expectNotified('goto_enrollment');
    // The dialog belongs to the host's page, not to the module, and must name the model being
    // enrolled.
    await expect(p.page.getByRole('dialog', { name: 'Device enrolment' })).toContainText('Cedar');
    await p.shot('cedar-02-host-enrolment');
  });
});
