/*
 * Drives the module inside the playground page and checks what going back does to it, and how it
 * recovers when its sign-in page fails to load. The first group goes back during a pending save
 * and on a failed save's dialog, once for each pair in BACKS. The second goes back past the first
 * screen and reads which method the host was notified of. Saves are judged by the requests sent as
 * well as by the screen.
 */
import { BACKS, expect, goBack, type Playground, test } from './playground';

const progress = (p: Playground) =>
  p.module.getByRole('progressbar').filter({ visible: true }).first();

const door = (p: Playground, name: string) =>
  p.module.getByRole('checkbox', { name, exact: true }).filter({ visible: true });

const SAVED = 'We successfully updated the list of devices you can control from your app.';
const SAVE_FAILED = 'We failed to save the changes in your device list. Do you want to retry?';

/** The bodies of the module's save requests, in the order they were sent. */
function recordSaves(p: Playground): string[] {
  // The array is handed back empty and filled by the listener as requests go out, so call this
  // before the first save and read it after the last.
  const bodies: string[] = [];
  p.page.on('request', (request) => {
    if (request.method() === 'PUT' && new URL(request.url()).pathname.startsWith('/api/')) {
      // A PUT without a body still counts as a save, as an empty string.
      bodies.push(request.postData() ?? '');
    }
  });
  return bodies;
}

test.describe('back while a dialog is up', () => {
  for (const [platform, how] of BACKS) {
    test(`${how} during a slow save gives it up: the door screen stays, and its late answer shows nothing (${platform})`, async ({
      playground: p,
    }) => {
      // Triples the test's timeout: the service takes 4 s per answer, and a fixed wait follows.
      test.slow();
      await p.signIn('Slow service (4 s per answer)', { platform });
      await p.expectScreen('Select Location');
      await p.tap('Workshop');
      await p.tap('Workshop door');
      await p.tap('Save');
      // Going back before the spinner shows could come ahead of the save, and would then prove
      // nothing about a pending one.
      await expect(progress(p)).toBeVisible();
      await goBack(p, how);
      await expect(progress(p)).toHaveCount(0);
      await p.expectScreen('Select garage doors', 'Workshop door');
      // Past the time the service would have taken: nothing of that save is shown.
      await p.page.waitForTimeout(4_500);
      // A count of zero passes the moment it is true, so without the wait above these checks could
      // pass before the late answer came.
      await expect(p.module.getByRole('alertdialog').filter({ visible: true })).toHaveCount(0);
      await expect(door(p, 'Workshop door')).toBeChecked();
      await expect(p.logEntry('tag_event').filter({ hasText: 'Save success' })).toHaveCount(0);
    });

    test(`${how} on a failed save's dialog closes it; the next save sends what is ticked (${platform})`, async ({
      playground: p,
    }) => {
      p.expectServiceFailure(500);
      const saves = recordSaves(p);
      await p.signIn('First save fails', { platform });
      await p.tap('Side door');
      await p.tap('Save');
      await p.expectScreen(SAVE_FAILED);
      await goBack(p, how);
      await expect(p.text(SAVE_FAILED)).toHaveCount(0);
      await p.expectScreen('Select garage doors');
      await expect(door(p, 'Side door')).toBeChecked();
      await p.tap('Save');
      await p.expectScreen(SAVED);
      // One send for the save that failed and one for the second tap: closing the dialog must not
      // send anything.
      expect(saves).toHaveLength(2);
      // [^}]* cannot cross a closing brace, so the 1 must stand in Side door's own object, after
      // its name; another door's "selected":1 does not match.
      for (const body of saves) expect(body).toMatch(/"name":"Side door"[^}]*"selected":1/);
    });
  }
});

test.describe('the browser back past the first screen leaves as the top bar does', () => {
  for (const [route, platform, method] of [
    ['/home', 'android', 'closeModuleScreen'],
    ['/home', 'ios', 'Back'],
    ['/BirchInstallation', 'ios', 'Back'],
    ['/GenieHomeRoute', 'android', 'exit_setup'],
    ['/GenieHomeRoute', 'ios', 'Back'],
  ] as const) {
    test(`${route} on ${platform}: ${method}`, async ({ playground: p }) => {
      // A page before the playground, as a person arriving from elsewhere has one.
      await p.page.goto('/');
      await p.open({ route, platform });
      // Waits until the first screen is drawn, so that the browser's back acts on a running
      // module.
      await expect(p.module.getByRole('button', { name: 'Back' }).first()).toBeVisible();
      await p.browserBack();
      await p.expectNotified(method);
      await expect(p.page.getByTestId('module-status')).toHaveText('closed');
    });
  }
});

test('a sign-in page that fails to load stops the spinner and offers to load it again', async ({
  playground: p,
}) => {
  await p.open({ route: '/GenieHomeRoute' });
  // Another origin: the page refuses to be framed there, and the web view reports it.
  await p.sendSignInAddressOn('localhost');
  await p.tap('Link to Existing Genie Account');
  await p.expectScreen('Error');
  await p.button(/^ok$/i).click();
  await expect(p.module.getByLabel('Loading').filter({ visible: true })).toHaveCount(0);
  await p.shot('partner-09-sign-in-failed');
  // With the address put right, the page loads on request.
  await p.sendSignInAddressOn('127.0.0.1');
  // The web view is loaded again from the same screen, now with the address sent just before.
  await p.button(/^retry$/i).click();
  const page = await p.signInPage();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
});
