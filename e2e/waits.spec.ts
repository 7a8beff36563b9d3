/*
 * Drives the module in the playground through requests that get no answer or a 500, and checks
 * that the user can get out and try again. The network tests intercept routes in the browser: one
 * helper holds requests and records those that failed, and the test then leaves the wait or lets
 * its deadline pass, lifts the interception and repeats the action. The last test goes through the
 * host's page instead, turning off its answer to one request. Interception has to be in place
 * before the action that sends the request, and lifted before the repeat.
 */
import type { Route } from '@playwright/test';
import { BACKS, expect, goBack, type Playground, test } from './playground';

/**
 * Only visible bars count, so a hidden one still in the page cannot satisfy or break a check.
 */
const progress = (p: Playground) => p.module.getByRole('progressbar').filter({ visible: true });

const SAVED = 'We successfully updated the list of devices you can control from your app.';

/**
 * Holds every request to the service's `path` unanswered, as a service that never answers
 * does; resolves, for each, once the module gave it up. `release` lets later ones through.
 */
async function neverAnswer(p: Playground, path: RegExp) {
  const held: Route[] = [];
  const handler = (route: Route) => {
    // The route is neither fulfilled, continued nor aborted, which is what leaves the request
    // pending.
    held.push(route);
  };
  // Kept in a constant because unroute finds the route by the same matcher and handler. The
  // patterns passed in have no g flag, so test() carries no position from one call to the next.
  const matches = (url: URL) => path.test(url.pathname);
  await p.page.route(matches, handler);
  const abandoned: string[] = [];
  // This listener outlives release(), so a matching request that fails later is still added.
  p.page.on('requestfailed', (request) => {
    if (path.test(new URL(request.url()).pathname))
      abandoned.push(request.failure()?.errorText ?? '');
  });
  return {
    held,
    abandoned,
    release: () => p.page.unroute(matches, handler),
  };
}

test.describe('a wait that never ends can be left with back, which gives up the request', () => {
  for (const [platform, how] of BACKS) {
    test(`a save that never answers: ${how} closes the wait and the save can be sent again (${platform})`, async ({
      playground: p,
    }) => {
      await p.signIn('One device with doors', { platform });
      await p.expectScreen('Select garage doors', 'Side door');
      // Installed once the list is on screen, so nothing sign-in requests can be held.
      const service = await neverAnswer(p, /^\/api\/v1\/devices\//);
      await p.tap('Side door');
      await p.tap('Save');
      await expect(progress(p).first()).toBeVisible();
      await expect.poll(() => service.held.length).toBe(1);
      await goBack(p, how);
      await expect(progress(p)).toHaveCount(0);
      // A closed wait alone would not show that the request was cancelled; the failed request
      // does.
      await expect.poll(() => service.abandoned.length).toBe(1);
      await p.expectScreen('Select garage doors', 'Side door');
      // Leaving by choice must not be reported as an error.
      await expect(p.module.getByRole('alertdialog').filter({ visible: true })).toHaveCount(0);
      // The choice is still there to send.
      await service.release();
      await p.tap('Save');
      await p.expectScreen(SAVED);
    });

    test(`a sign-in that never answers: ${how} closes the wait, and the page signs in afresh (${platform})`, async ({
      playground: p,
    }) => {
      // Set before signIn, which sets off the token request.
      const service = await neverAnswer(p, /\/token$/);
      await p.signIn('Two garage devices', { platform });
      await expect(progress(p).first()).toBeVisible();
      await expect.poll(() => service.held.length).toBe(1);
      await goBack(p, how);
      await expect(progress(p)).toHaveCount(0);
      await expect.poll(() => service.abandoned.length).toBe(1);
      await service.release();
      const page = await p.signInPage();
      // A different account from the first attempt, so the final screen can only come from the
      // second sign-in.
      await page.getByRole('radio', { name: 'One device with doors', exact: true }).check();
      await page.getByRole('button', { name: 'Sign in' }).click();
      await p.expectScreen('Select garage doors', 'Side door');
    });
  }
});

test.describe('the sign-in page: a load that fails or never ends offers to load it again', () => {
  test('a page that never answers: after its deadline, the failure and Retry', async ({
    playground: p,
  }) => {
    // Triples the test's timeout, as the wait for Retry alone may take 20 seconds.
    test.slow();
    const page = await neverAnswer(p, /^\/partner\/signin$/);
    await p.open({ route: '/GenieHomeRoute' });
    await p.tap('Link to Existing Genie Account');
    await expect(p.module.getByLabel('Loading').filter({ visible: true })).toBeVisible();
    await expect(p.button(/^retry$/i)).toBeVisible({ timeout: 20_000 });
    await expect(p.module.getByLabel('Loading').filter({ visible: true })).toHaveCount(0);
    await p.shot('partner-11-sign-in-never-loaded');
    await page.release();
    // count() does not wait, so a dialog is dismissed only if it is already there.
    if ((await p.button(/^ok$/i).count()) > 0) await p.button(/^ok$/i).click();
    await p.button(/^retry$/i).click();
    const signIn = await p.signInPage();
    await expect(signIn.getByRole('button', { name: 'Sign in' })).toBeVisible();
  });

  test('a page answered with HTTP 500: the load-failure dialog, then Retry loads it', async ({
    playground: p,
  }) => {
    p.expectedConsoleErrors.push(/the server responded with a status of 500/);
    // The first request compares 1 > 0 and gets the 500; the second compares 0 > 0 and goes on to
    // the server.
    let failures = 1;
    await p.page.route(
      (url) => url.pathname === '/partner/signin',
      (route) =>
        failures-- > 0
          ? route.fulfill({
              status: 500,
              contentType: 'text/html',
              body: '<h1>Internal error</h1>',
            })
          : route.continue(),
    );
    await p.open({ route: '/GenieHomeRoute' });
    await p.tap('Link to Existing Genie Account');
    await p.expectScreen('Error');
    await p.button(/^ok$/i).click();
    await expect(p.button(/^retry$/i)).toBeVisible();
    await p.button(/^retry$/i).click();
    const signIn = await p.signInPage();
    await expect(signIn.getByRole('button', { name: 'Sign in' })).toBeVisible();
  });
});

test('the quality list waits for the host at most its deadline, and so does its Retry', async ({
  playground: p,
}) => {
  test.slow();
  await p.open({ model: 'birch', screen: 29 });
  // The host acknowledges each request but never sends the record.
  await p.page
    .getByRole('checkbox', { name: 'answer getUpdatedQosDetails with this record' })
    .uncheck();
  await p.page.getByRole('button', { name: 'Send getDeviceId' }).click();
  await p.expectNotified('getUpdatedQosDetails');
  const retry = p.button(/^retry$/i);
  await expect(retry).toBeVisible({ timeout: 15_000 });
  await retry.click();
  // Two entries: the first request and the one Retry sent.
  await expect(p.logEntry('getUpdatedQosDetails')).toHaveCount(2);
  await expect(retry).toBeDisabled();
  // Enabled again without any record, so the second wait ended by its own deadline.
  await expect(retry).toBeEnabled({ timeout: 15_000 });
  await p.shot('birch-07-quality-no-answer');
  // A record that comes late, while the list still has none, is drawn.
  await p.page.getByRole('button', { name: 'Send record (getQosDetails)' }).click();
  await p.expectScreen('Primary network');
});
