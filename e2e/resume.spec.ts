/*
 * Walks the setup module part of the way through a wizard, ends and reopens the app, and checks
 * what the start screen then offers. The screen ids that shownBy reads from the host's log are
 * collected in order in walked: the last one says where continuing has to land, and backThrough
 * uses the earlier ones to check the way back. Other tests cover what must end with no offer:
 * starting over, stored progress that cannot be used, and a wizard left through its closing
 * screen.
 */
import type { Locator } from '@playwright/test';
import { expect, type Playground, test } from './playground';

/** The offer to continue, on the entry screen after a start. */
function offer(p: Playground): Locator {
  return p.module.getByRole('alertdialog', { name: 'Continue where you left off?' });
}

/**
 * Does `action` and answers the id of the screen it brought to the top, as the module's
 * analytics event for it names it ("start" for the start screen).
 */
async function shownBy(p: Playground, action: () => Promise<unknown>): Promise<string> {
  // The log keeps its entries across a restart, so the wait below is for one more than the count
  // taken here, not for a fixed number. Settling first keeps a late entry of the previous step out
  // of that count.
  await p.settled();
  const shown = p.logEntry('tag_event').filter({ hasText: 'Setup - Screen shown' });
  const before = await shown.count();
  await action();
  await expect(shown).toHaveCount(before + 1);
  // The newest entry stands first, so this is the one the action added. Text without a "Screen"
  // value gives an empty string.
  const text = await shown.first().locator('.argument').textContent();
  return /"Screen":"([^"]+)"/.exec(text ?? '')?.[1] ?? '';
}

/** The system ends the app; the homeowner opens it again on the same entry route. */
async function closeTheApp(p: Playground): Promise<void> {
  await p.page.getByRole('button', { name: 'Close the app', exact: true }).click();
  // The status still reads "running" until the close takes hold, so without this wait the next
  // check could pass at once, before any restart.
  await expect(p.page.getByTestId('module-status')).toHaveText('closed');
  await expect(p.page.getByTestId('module-status')).toHaveText('running');
}

/** Goes back with the top bar's back, expecting each screen of `walked` in turn, last first. */
async function backThrough(p: Playground, walked: readonly string[]): Promise<void> {
  const back = p.module
    .getByRole('button', { name: 'Back', exact: true })
    .filter({ visible: true });
  // The last id is the screen already showing, so it is skipped: for walked [a, b, c] the clicks
  // must bring b, then a. A single id means no click.
  for (const expected of [...walked].reverse().slice(1)) {
    expect(await shownBy(p, () => back.last().click())).toBe(expected);
  }
}

/** The carousel's position as screen readers hear it. */
function carouselAt(p: Playground, page: number, pages: number): Locator {
  return p.module.getByLabel(`Page ${page} of ${pages}`, { exact: true }).filter({ visible: true });
}

test.describe('an interrupted install picks up where it was left', () => {
  test('first model: "Continue" lands on the same screen, and back walks the same screens', async ({
    playground: p,
  }) => {
    const walked = [await shownBy(p, () => p.open({ route: '/home' }))];
    for (const tap of ['NEXT', 'NEXT', 'Yes', 'CONTINUE'])
      walked.push(await shownBy(p, () => p.tap(tap)));
    await p.expectScreen('Turn Off Power', 'Does the chime stay silent?');
    // Going through shownBy holds the test until the restarted module has reported a screen, which
    // the "running" status alone does not tell.
    await shownBy(p, () => closeTheApp(p));

    await expect(offer(p)).toContainText('You stopped at “Turn Off Power”.');
    await p.shot('resume-01-offer-alder');
    // Five ids are in walked by now, yet continuing is expected to log one screen, the top one,
    // and not those beneath it.
    const resumed = await shownBy(p, () =>
      offer(p).getByRole('button', { name: 'Continue' }).click(),
    );
    expect(resumed).toBe(walked.at(-1));
    await p.expectScreen('Turn Off Power', 'Does the chime stay silent?');
    await expect(p.logEntry('tag_event').filter({ hasText: 'Alder Setup - Resumed' })).toHaveCount(
      1,
    );
    await backThrough(p, walked);
    // Back at the start screen nothing is left to continue.
    await shownBy(p, () => closeTheApp(p));
    await expect(offer(p)).toHaveCount(0);
  });

  test('second model: a carousel comes back on its page', async ({ playground: p }) => {
    const walked = [await shownBy(p, () => p.open({ route: '/BirchInstallation' }))];
    walked.push(await shownBy(p, () => p.tap('NEXT')));
    walked.push(await shownBy(p, () => p.tap('NEXT')));
    const select = p.module.getByText('SELECT', { exact: true }).filter({ visible: true });
    walked.push(await shownBy(p, () => select.nth(0).click()));
    await expect(carouselAt(p, 1, 9).first()).toBeVisible();
    // Turning a page adds nothing to walked, so the page number is checked by the carousel's label
    // instead.
    await p.tap('NEXT');
    await expect(carouselAt(p, 2, 9).first()).toBeVisible();
    await p.tap('NEXT');
    await expect(carouselAt(p, 3, 9).first()).toBeVisible();
    await shownBy(p, () => closeTheApp(p));

    const resumed = await shownBy(p, () =>
      offer(p).getByRole('button', { name: 'Continue' }).click(),
    );
    expect(resumed).toBe(walked.at(-1));
    await expect(carouselAt(p, 3, 9).first()).toBeVisible();
    await p.shot('resume-02-birch-carousel-page-3');
    // The first Back has to leave the carousel from page 3 for the screen before it, not turn back
    // to page 2.
    await backThrough(p, walked);
  });

  test('first model from the boot-up wait: the same, on its own entry route', async ({
    playground: p,
  }) => {
    const walked = [await shownBy(p, () => p.open({ route: '/skipInstructions' }))];
    walked.push(await shownBy(p, () => p.tap('NEXT')));
    await shownBy(p, () => closeTheApp(p));
    const resumed = await shownBy(p, () =>
      offer(p).getByRole('button', { name: 'Continue' }).click(),
    );
    expect(resumed).toBe(walked.at(-1));
    await backThrough(p, walked);
  });

  test('third model: "Start over" starts from the first screen and keeps nothing', async ({
    playground: p,
  }) => {
    const first = await shownBy(p, () => p.open({ route: '/CedarInstallation' }));
    await p.tap('NEXT');
    await p.module.getByText('SELECT', { exact: true }).filter({ visible: true }).nth(1).click();
    await expect(p.text('Tools You Will Need')).toBeVisible();
    expect(await shownBy(p, () => closeTheApp(p))).toBe(first);

    // The click below does not go through shownBy, so the settling is done here.
    await p.settled();
    await offer(p).getByRole('button', { name: 'Start over' }).click();
    await expect(offer(p)).toHaveCount(0);
    await p.expectScreen('Test Wi-Fi Connection');
    expect(await shownBy(p, () => closeTheApp(p))).toBe(first);
    await expect(offer(p)).toHaveCount(0);
  });

  // Each pair is the wording for a test title and the raw text to store. The first breaks off
  // after a colon, so it cannot be parsed; the second parses, but its step 987654 has no screen.
  const unusable: readonly (readonly [string, string])[] = [
    ['does not decode', '{"format":1,"model":"alder","steps":[{"screenId":'],
    [
      'names a screen the files lack',
      JSON.stringify({
        format: 1,
        model: 'alder',
        entryRoute: '/home',
        steps: [{ screenId: 2 }, { screenId: 987654 }],
        locale: 'en',
        savedAt: Date.now(),
      }),
    ],
  ];
  for (const [what, stored] of unusable) {
    test(`a kept progress that ${what} starts cleanly, with a log line`, async ({
      playground: p,
    }) => {
      await p.open({ route: '/home' });
      // Local storage belongs to the frame's origin, so the text is written from inside the frame,
      // under a key ending in the entry route. If the frame were not found, nothing would be
      // written and the log line expected below would be missing.
      const frame = await p.page.locator('#module-frame').elementHandle();
      await (await frame?.contentFrame())?.evaluate(
        (text) => localStorage.setItem('guided-setup.progress./home', text),
        stored,
      );
      await closeTheApp(p);
      await expect(p.text('SKIP COMPATIBILITY CHECK')).toBeVisible();
      await expect(p.page.locator('.debug-log')).toContainText('wizard progress on /home dropped');
      await expect(offer(p)).toHaveCount(0);
      // Dropped, not kept for the next start either.
      await closeTheApp(p);
      await expect(p.text('SKIP COMPATIBILITY CHECK')).toBeVisible();
      await expect(offer(p)).toHaveCount(0);
    });
  }

  test('a wizard left by its closing screen keeps nothing', async ({ playground: p }) => {
    await p.open({ route: '/home' });
    await p.tap('NEXT');
    await p.tap('NEXT');
    await p.tap('No');
    await p.tap('EXIT SETUP');
    await expect(p.page.getByTestId('module-status')).toHaveText('closed');
    // Here the module closed itself and is started again by hand; closeTheApp waits for a restart
    // that needs no click.
    await p.page.getByRole('button', { name: 'Start the module again' }).click();
    await expect(p.text('SKIP COMPATIBILITY CHECK')).toBeVisible();
    await expect(offer(p)).toHaveCount(0);
  });
});
