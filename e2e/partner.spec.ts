/*
 * Follows the linking of a partner account from the start screen through sign-in, device and door
 * selection and saving, up to what the host is told. The account picked on the sign-in page
 * decides how the service answers: with one device, two, none, a refusal, a failure or a delay.
 * Tests that provoke an error status announce it with `expectServiceFailure` first, because the
 * fixture otherwise fails them for the console error. Outcomes are read from the module's visible
 * texts, the host's log and the dialogs the host draws itself.
 */
import { expect, test } from './playground';

test.describe('garage-door partner linking', () => {
  test('one device: door selection at once, save, and the host hears of the success', async ({
    playground: p,
  }) => {
    await p.open({ route: '/GenieHomeRoute' });
    await p.shot('partner-01-start');
    await p.tap('Link to Existing Genie Account');
    // The sign-in page is a frame inside the module's frame, so its controls are reached through
    // this locator and not through `p.tap`.
    const page = await p.signInPage();
    await expect(
      page.getByRole('heading', { name: 'Sign in to your garage account' }),
    ).toBeVisible();
    await p.shot('partner-02-sign-in-page');
    await page.getByRole('radio', { name: 'One device with doors', exact: true }).check();
    await page.getByRole('button', { name: 'Sign in' }).click();

    await p.expectScreen('Select garage doors', 'Main door', 'Side door', 'Boat shed');
    await p.shot('partner-03-doors');
    await p.tap('Side door');
    await p.tap('Save');
    await p.expectScreen(
      'We successfully updated the list of devices you can control from your app.',
    );
    await p.shot('partner-04-saved');
    await p.button(/^ok$/i).click();
    await p.expectNotified('genie_enrollment_success');
    await expect(p.logEntry('tag_event').nth(1)).toContainText('"Genie Setup - Save success"');
    // The expected text stops at the opening quote of the duration, because the value differs from
    // run to run.
    await expect(p.logEntry('tag_event').first()).toContainText(
      '{"event":{"Genie Setup":{"Duration":"',
    );
  });

  // One account ends in the door list and the other in a refusal, so the redirect is tried with
  // both a good and a bad answer.
  for (const [account, outcome] of [
    ['One device with doors', 'Select garage doors'],
    ['Account not verified (401)', 'The partner account could not be verified'],
  ] as const) {
    test(`a callback reached by a server redirect is caught as well (${account}), and the page comes back`, async ({
      playground: p,
    }) => {
      // Announced for both accounts. This permits a 401 without requiring one, so the account that
      // links normally passes too.
      p.expectServiceFailure(401);
      await p.open({ route: '/GenieHomeRoute' });
      await p.tap('Link to Existing Genie Account');
      const page = await p.signInPage();
      await page.getByRole('radio', { name: account, exact: true }).check();
      await page.getByRole('checkbox', { name: 'Answer with a server redirect' }).check();
      await page.getByRole('button', { name: 'Sign in' }).click();
      await p.expectScreen(outcome);
      // The accepted account is done here; the steps below need the refusal dialog to be open.
      if (account === 'One device with doors') return;
      // Under the refusal the sign-in page is back where it was, to sign in again.
      await p.button(/^ok$/i).click();
      // `page` was obtained before the sign-in, but frame locators are resolved at each use, so it
      // also finds the page that has come back.
      await expect(
        page.getByRole('heading', { name: 'Sign in to your garage account' }),
      ).toBeVisible();
    });
  }

  test('two devices: pick a device, save its doors, and come back to the device list', async ({
    playground: p,
  }) => {
    await p.signIn('Two garage devices');
    await p.expectScreen('Select Location', 'House garage', 'Workshop');
    await p.shot('partner-05-devices');
    await p.tap('House garage');
    await p.expectScreen('Select garage doors', 'Left door', 'Right door');
    await p.tap('Left door');
    await p.tap('Save');
    await p.button(/^ok$/i).click();
    await p.expectScreen('Select Location', 'Workshop');
    // With two devices the save returns to the list instead of ending the enrolment. The zero is
    // checked after the list is visible, as it would pass at once before that.
    await expect(p.logEntry('genie_enrollment_success')).toHaveCount(0);
    await expect(p.logEntry('tag_event').nth(1)).toContainText('"Genie Setup - Save success"');
  });

  test('a failed save offers a retry, which sends the choices again', async ({ playground: p }) => {
    // Must precede the sign-in: the console listener consults the set of expected statuses at the
    // moment an error arrives.
    p.expectServiceFailure(500);
    await p.signIn('First save fails');
    await p.tap('Boat shed');
    await p.tap('Save');
    await p.expectScreen(
      'We failed to save the changes in your device list. Do you want to retry?',
    );
    await p.shot('partner-06-save-failed');
    // No door is tapped again before the retry, so the success that follows depends on the module
    // having kept the choice.
    await p.button(/^retry$/i).click();
    await p.expectScreen(
      'We successfully updated the list of devices you can control from your app.',
    );
    await p.button(/^ok$/i).click();
    await p.expectNotified('genie_enrollment_success');
  });

  test('a slow service: the save shows the blocking progress dialog until it answers', async ({
    playground: p,
  }) => {
    // `test.slow` triples the test's time limit, which several answers of four seconds each would
    // use up quickly.
    test.slow();
    await p.signIn('Slow service (4 s per answer)');
    await p.expectScreen('Select Location');
    await p.tap('Workshop');
    await p.tap('Workshop door');
    await p.tap('Save');
    // Has to be seen while the save is still unanswered. The 350 ms pause inside `shot` also fits
    // into those four seconds.
    await expect(p.module.getByRole('progressbar').filter({ visible: true }).first()).toBeVisible();
    await p.shot('partner-08-saving');
    // The limit of 15 seconds is given here so that the four-second answer does not depend on the
    // default for expectations.
    await expect(
      p.text('We successfully updated the list of devices you can control from your app.'),
    ).toBeVisible({ timeout: 15_000 });
  });

  test('after a failed listing the person signs in again; the progress dialog covers the slow exchange and listing', async ({
    playground: p,
  }) => {
    test.slow();
    p.expectServiceFailure(500);
    await p.signIn('Device listing fails (500)');
    await p.expectScreen('Error', 'The device list could not be read');
    await p.button(/^ok$/i).click();
    // The module is not opened again: the second sign-in uses the page left under the error
    // dialog, now with another account.
    const page = await p.signInPage();
    await page.getByRole('radio', { name: 'Slow service (4 s per answer)', exact: true }).check();
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(p.module.getByRole('progressbar').filter({ visible: true }).first()).toBeVisible();
    // Two answers of four seconds each: the exchange, then the listing.
    await expect(p.text('Select Location')).toBeVisible({ timeout: 15_000 });
    // Without `first`, this counts every visible progress bar, so none may be left over the device
    // list.
    await expect(p.module.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
  });

  // Each row holds the account to pick, the status the browser may log and the message the dialog
  // must show.
  for (const [account, status, message] of [
    ['Account not verified (401)', 401, 'The partner account could not be verified'],
    // A status the module does not expect gets the module's own words, not the service's.
    [
      'Odd status (418)',
      418,
      'The service could not complete the request. Please try again later.',
    ],
  ] as const) {
    test(`a refused sign-in (${account}) shows the service's reason and stays on the page`, async ({
      playground: p,
    }) => {
      p.expectServiceFailure(status);
      await p.signIn(account);
      await p.expectScreen('Error', message);
      // Each run of characters other than letters, digits and underscores becomes one hyphen,
      // which keeps the file name plain: "Account not verified (401)" gives
      // `partner-07-refused-account-not-verified-401-`.
      await p.shot(`partner-07-refused-${account.replace(/\W+/g, '-').toLowerCase()}`);
      await p.button(/^ok$/i).click();
      const page = await p.signInPage();
      // Finding the button after the dialog is closed shows that the person can try again without
      // going back to the start screen.
      await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    });
  }

  test('an account without devices: the dialog, then the host shows its device list', async ({
    playground: p,
  }) => {
    await p.signIn('No devices');
    await p.expectScreen('No Garage Doors Found');
    await p.button(/^ok$/i).click();
    await p.expectNotified('navigate_to_device_tab');
    await expect(p.page.getByRole('dialog', { name: 'Devices' })).toBeVisible();
  });

  test('a new account: the host launches the partner app once the person agrees', async ({
    playground: p,
  }) => {
    await p.open({ route: '/GenieHomeRoute' });
    await p.tap('Add new Genie account');
    await p.expectScreen('launch Genie app');
    await p.button(/^ok$/i).click();
    // The argument is compared as a whole, in the array form in which the log shows it.
    await p.expectNotified('launchThirdPartyApp', '["home.dt.genieGarage"]');
    // Looked up on `p.page` and not in the module, because the host draws this dialog.
    await expect(p.page.getByRole('dialog', { name: 'Partner app' })).toBeVisible();
  });
});
