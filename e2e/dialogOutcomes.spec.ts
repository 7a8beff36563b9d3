/*
 * Checks that closing a dialog by the back key, the browser's back or a tap on the backdrop has
 * the same result as pressing its button. `DISMISSALS` pairs each gesture with a platform, and the
 * loops turn each pair into tests of the success dialog and the no-doors dialog. A test signs in,
 * brings its dialog up, lets it settle, dismisses it, and then reads the host log and the visible
 * screen. Two more tests cover the button and a back key pressed together, and a dialog that stays
 * open through a change of language.
 */
import { expect, type Playground, test } from './playground';

const SAVED = 'We successfully updated the list of devices you can control from your app.';

/** Every way a person closes a dialog without its button. */
const DISMISSALS = [
  ['android', 'the back key'],
  ['android', 'the browser back'],
  ['ios', 'the browser back'],
  ['ios', 'a tap outside'],
] as const;

/**
 * The type of `how` is taken from the table, so a case label that names no gesture in `DISMISSALS`
 * does not compile.
 */
async function dismiss(p: Playground, how: (typeof DISMISSALS)[number][1]): Promise<void> {
  switch (how) {
    case 'the back key':
      await p.pressBackKey();
      return;
    case 'the browser back':
      await p.browserBack();
      return;
    case 'a tap outside': {
      // Just above the dialog, where only its backdrop is: a tap at a point of the page, as
      // a finger lands, without scrolling anything into view first.
      const card = await p.module.getByTestId('alert-card').filter({ visible: true }).last();
      // Playwright gives the box relative to the main page's viewport even for an element inside a
      // frame, so it can go to `tapAll` without adding the frame's offset.
      const box = await card.boundingBox();
      if (box === null) throw new Error('no dialog to tap beside');
      // A card at x 40, y 300 and 280 wide is tapped at (180, 270): centred on the card and 30
      // pixels above its top edge.
      await p.tapAll([{ x: box.x + box.width / 2, y: box.y - 30 }]);
      return;
    }
  }
}

/**
 * Expects the door list to be on screen, and returns with the success dialog open and ready to be
 * dismissed.
 */
async function saveOneDoor(p: Playground, door: string): Promise<void> {
  await p.tap(door);
  await p.tap('Save');
  await p.expectScreen(SAVED);
  // The backdrop tap is sent as raw mouse events, which do not wait for the tap shield to go as a
  // Playwright click does.
  await p.settled();
}

test.describe('a dialog closed without its button still tells the host what its button would', () => {
  for (const [platform, how] of DISMISSALS) {
    test(`the "Success" dialog of the only device, closed by ${how} (${platform})`, async ({
      playground: p,
    }) => {
      await p.signIn('One device with doors', { platform });
      await saveOneDoor(p, 'Side door');
      await dismiss(p, how);
      await p.expectNotified('genie_enrollment_success');
      await expect(p.logEntry('tag_event').nth(1)).toContainText('"Genie Setup - Save success"');
      await expect(p.logEntry('tag_event').first()).toContainText('{"event":{"Genie Setup":');
    });

    test(`the "Success" dialog of one of two devices, closed by ${how}, returns to the device list (${platform})`, async ({
      playground: p,
    }) => {
      await p.signIn('Two garage devices', { platform });
      await p.tap('House garage');
      await saveOneDoor(p, 'Left door');
      await dismiss(p, how);
      await p.expectScreen('Select Location', 'House garage', 'Workshop');
      await expect(p.logEntry('tag_event').nth(1)).toContainText('"Genie Setup - Save success"');
      // A count of zero passes at once if nothing has been logged yet, so it comes after the
      // screen and the tag event have shown that the dismissal was handled.
      await expect(p.logEntry('genie_enrollment_success')).toHaveCount(0);
    });
  }

  for (const [platform, how] of DISMISSALS) {
    test(`"No Garage Doors Found" closed by ${how} shows the host's device list (${platform})`, async ({
      playground: p,
    }) => {
      await p.signIn('No devices', { platform });
      await p.expectScreen('No Garage Doors Found');
      await p.settled();
      await dismiss(p, how);
      await p.expectNotified('navigate_to_device_tab');
      await expect(p.page.getByRole('dialog', { name: 'Devices' })).toBeVisible();
    });
  }

  test('"ok" and a dismissal together still tell the host once', async ({ playground: p }) => {
    // With the host 300 ms late, the back key can follow the button before the host has acted on
    // the first message.
    await p.signIn('One device with doors', { hostDelayMs: 300 });
    await saveOneDoor(p, 'Side door');
    await p.button(/^ok$/i).click();
    // The press may fail if the button has already moved things on; that is accepted, because the
    // counts below decide the test.
    await p.pressBackKey().catch(() => {});
    // 800 ms is the host's 300 ms and 500 more. Without the wait, a count of one would pass before
    // a second message had time to arrive.
    await p.page.waitForTimeout(800);
    await expect(p.logEntry('genie_enrollment_success')).toHaveCount(1);
    await expect(p.logEntry('tag_event').filter({ hasText: 'Save success' })).toHaveCount(1);
  });
});

test('a dialog open while the device language changes is drawn again in the new language', async ({
  playground: p,
}) => {
  await p.open({ route: '/GenieHomeRoute' });
  await p.tap('Add new Genie account');
  await p.expectScreen('launch Genie app', 'Cancel');
  await p.page.getByLabel('Locale list').fill('fr-FR');
  await p.page.getByRole('button', { name: 'Apply' }).click();
  await p.expectScreen(/^lancer l’application G/, 'Annuler');
  // `text` looks at visible elements alone, so zero means that no "Cancel" is on display, even if
  // a hidden screen still holds one.
  await expect(p.text('Cancel')).toHaveCount(0);
  await p.shot('partner-12-dialog-after-language-switch');
  // Still the same dialog: its button does what it did.
  await p.button(/^ok$/i).click();
  await p.expectNotified('launchThirdPartyApp');
});
