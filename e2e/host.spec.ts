/*
 * Exercises the simulated host around the module: language, back key, tablet mode, token refresh,
 * refused session data and a reload of the module's frame. Host controls are worked through
 * `p.page`, while `p.tap` and `p.expectScreen` act inside the module's frame. Results are read
 * from the host log, the status fields and the module's visible texts. Each test starts from its
 * own fresh playground, so none depends on another.
 */
import { expect, test } from './playground';

test.describe('simulated host', () => {
  test('the device locale list is resolved by the module, which switches at once', async ({
    playground: p,
  }) => {
    await p.open({ route: '/home' });
    await p.expectScreen('Compatibility Check');
    await p.page.getByLabel('Locale list').fill('de-AT, en');
    await p.page.getByRole('button', { name: 'Apply' }).click();
    // `de-AT` is not used as it stands: the list resolves to `de-DE`, and the German title below
    // must appear without a restart.
    await expect(p.page.getByTestId('resolved-locale')).toHaveText('de-DE');
    await p.expectScreen('Kompatibilitätstest');
    await p.shot('host-01-german');
  });

  test('the Android back key goes back a screen, and on the start screen leaves the module', async ({
    playground: p,
  }) => {
    await p.open({ route: '/home', platform: 'android' });
    await p.tap('NEXT');
    await p.expectScreen("LET'S BEGIN");
    // A locator is looked up again at each use, so the same constant serves both presses although
    // the screen changes between them.
    const backKey = p.page.getByRole('button', { name: '◁ Back key' });
    await backKey.click();
    await p.expectScreen('SKIP COMPATIBILITY CHECK');
    await backKey.click();
    await expect(p.page.getByTestId('module-status')).toHaveText('closed');
  });

  test('the iPad switch gives a tablet screen and tells the module', async ({ playground: p }) => {
    await p.open({ route: '/home' });
    await p.page.getByRole('checkbox', { name: 'iPad', exact: true }).check();
    // The checkbox is set before the restart, so that the new start of the module reports `isIPad`
    // in its `passData`.
    await p.page.getByRole('button', { name: 'Restart', exact: true }).click();
    await expect(p.page.locator('.device.tablet')).toBeVisible();
    await expect(p.logEntry('passData').first()).toContainText('"isIPad":true');
    await p.expectScreen('Compatibility Check');
    await p.shot('host-02-ipad');
  });

  test('a refreshed token is handed over and the next partner request carries it', async ({
    playground: p,
  }) => {
    await p.open({ route: '/GenieHomeRoute' });
    const token = p.page.locator('#session-authToken');
    // Read before the refresh, because `inputValue` returns the text of that moment and the later
    // check needs the old token to compare with.
    const before = await token.inputValue();
    await p.page.getByRole('button', { name: 'RefreshAuthToken' }).click();
    await expect(p.logEntry('RefreshAuthToken').first()).toContainText('reply {"result":null}');
    // This check retries until the field differs from the old value; what the new token looks like
    // is not tested.
    await expect(token).not.toHaveValue(before);
    // A linking after the refresh is accepted by the service with the new token.
    await p.tap('Link to Existing Genie Account');
    const page = await p.signInPage();
    await page.getByRole('radio', { name: 'One device with doors', exact: true }).check();
    await page.getByRole('button', { name: 'Sign in' }).click();
    await p.expectScreen('Select garage doors');
  });

  test('a passData the module refuses is answered with an error the host sees', async ({
    playground: p,
  }) => {
    await p.open({ route: '/home' });
    await p.page.locator('#session-locationId').fill('not a number');
    // Filling the field sends nothing by itself; the bad value reaches the module with this click.
    await p.page.getByRole('button', { name: 'Send passData', exact: true }).click();
    await expect(p.logEntry('passData').first()).toContainText('"error"');
    await expect(p.logEntry('passData').first()).toContainText('locationId');
  });

  test('reloading the module frame on the door list starts the module afresh, and the host knows', async ({
    playground: p,
  }) => {
    await p.signIn('One device with doors');
    await p.expectScreen('Select garage doors', 'Side door');
    // Counted before the reload, since `count` does not wait or update. If it gives 1 here, the
    // last check expects 2.
    const sessions = await p.logEntry('passData').count();
    const frame = await p.page.locator('#module-frame').elementHandle();
    // The script runs inside the module's frame, so that frame alone reloads while the host page
    // keeps its log. If the frame were not found, the optional chaining would skip the reload
    // silently.
    await (await frame?.contentFrame())?.evaluate('location.reload()');
    await p.expectScreen('Link to Existing Genie Account');
    await expect(p.page.getByTestId('module-status')).toHaveText('running');
    await expect(p.logEntry('passData')).toHaveCount(sessions + 1);
  });
});
