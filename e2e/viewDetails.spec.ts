/// <reference lib="dom" />
import type { Locator } from '@playwright/test';
import { expect, type Playground, test } from './playground';

/**
 * Playwright gives a null box for an element that isn't visible; throwing here lets callers use
 * the result without a check. The numbers are drawn pixels, so they include any scaling of the
 * phone frame.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not drawn');
  return found;
}

/** From the second model's first screen to its connection-quality screen, as a person taps. */
async function walkToQuality(p: Playground): Promise<void> {
  await p.tap('NEXT');
  await p.tap('NEXT');
  // nth counts from zero, so this picks the third SELECT among the visible ones; adding or
  // reordering options on that screen changes which path is walked.
  await p.module.getByText('SELECT', { exact: true }).filter({ visible: true }).nth(2).click();
  await p.tap('NEXT');
  await p.tap('NEXT');
}

test.describe('drawing details, measured', () => {
  test('a gap among the rows and the footer area take equal shares of the spare height', async ({
    playground: p,
  }) => {
    // "Not a Match": a short screen with a gap among its rows, so there is height to spare.
    await p.page.goto('/?model=alder&screen=702&locales=en-US');
    await expect(p.page.getByTestId('module-status')).toHaveText('running');
    await p.expectScreen('Not a Match');
    const screen = p.module.locator('[data-testid="setup-column"]').filter({ visible: true });
    const gap = await box(screen.locator('[data-testid="flex-gap"]').first());
    const footerArea = screen.locator('[data-testid="setup-footer"]').first();
    const footer = await box(footerArea);
    // What the footer's items need: the area never gets less, and no more than a share
    // of its own when that is larger.
    const items = await footerArea.evaluate((el) =>
      Array.from(el.children)
        .filter((child) => child.getAttribute('data-testid') !== 'flex-gap')
        .reduce((sum, child) => sum + child.getBoundingClientRect().height, 0),
    );
    expect(gap.height).toBeGreaterThan(20);
    expect(Math.abs(footer.height - Math.max(gap.height, items))).toBeLessThanOrEqual(1);
  });

  test('the text-and-image button keeps 50 from each side of its item', async ({
    playground: p,
  }) => {
    await p.open({ route: '/BirchInstallation' });
    await p.tap('NEXT');
    await p.tap('NEXT');
    await p.expectScreen('Choose Mounting Option');
    const columnLocator = p.module
      .locator('[data-testid="setup-column"]')
      .filter({ visible: true });
    const column = await box(columnLocator.first());
    const button = await box(
      p.module.getByRole('button', { name: 'SELECT' }).filter({ visible: true }).first(),
    );
    const scale =
      column.width /
      (await columnLocator.first().evaluate((el) => (el as HTMLElement).offsetWidth));
    // The item's own padding is whatever the screen file gives; the button sits 50 inside it.
    const left = (button.x - column.x) / scale;
    const right = (column.x + column.width - (button.x + button.width)) / scale;
    expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
    expect(left).toBeGreaterThanOrEqual(50);
    // On a phone the item is narrower than 300 + 2 × 50, so the button gives way, not the inset.
    expect(button.width / scale).toBeLessThan(300);
  });

  test('the quality rows draw their refresh and status icons at 30 × 30', async ({
    playground: p,
  }) => {
    await p.open({ route: '/BirchInstallation', session: { isBirchCameraEnrolled: 'true' } });
    await p.page.getByRole('button', { name: 'Send getDeviceId' }).click();
    await expect(p.logEntry('getQosDetails').first()).toContainText('reply null');
    await walkToQuality(p);
    await p.expectScreen('Ethernet');
    const refresh = p.module.getByRole('button', { name: /refresh/i }).filter({ visible: true });
    await expect(refresh).toHaveCount(2);
    const column = p.module.locator('[data-testid="setup-column"]').filter({ visible: true });
    const sizes = await column.first().evaluate((el) => {
      // Layout pixels: the phone frame may be drawn scaled to fit the window.
      const scale = el.getBoundingClientRect().width / (el as HTMLElement).offsetWidth;
      return Array.from(el.querySelectorAll('svg')).map((svg) => {
        const r = svg.getBoundingClientRect();
        return `${Math.round(r.width / scale)}x${Math.round(r.height / scale)}`;
      });
    });
    // Two refresh icons and two status icons, every one 30 × 30.
    expect(sizes.length).toBeGreaterThanOrEqual(4);
    expect(new Set(sizes)).toEqual(new Set(['30x30']));
  });

  test('a sign-in page that cannot be shown gives the dark "ok" pill, named by its title', async ({
    playground: p,
  }) => {
    await p.open({ route: '/GenieHomeRoute' });
    await p.sendSignInAddressOn('localhost');
    await p.tap('Link to Existing Genie Account');
    const dialog = p.module.getByRole('alertdialog', { name: 'Error' });
    await expect(dialog).toBeVisible();
    const ok = dialog.getByRole('button', { name: /^ok$/i });
    const look = await ok.evaluate((el) => {
      const s = getComputedStyle(el);
      // Layout sizes: the phone frame may be drawn scaled to fit the window.
      const { offsetWidth: width, offsetHeight: height } = el as HTMLElement;
      const label = el.querySelector('div,span') ?? el;
      const t = getComputedStyle(label);
      return {
        width,
        height,
        background: s.backgroundColor,
        radius: s.borderTopLeftRadius,
        color: t.color,
        size: t.fontSize,
      };
    });
    expect(look).toEqual({
      width: 100,
      height: 24,
      background: 'rgb(48, 48, 48)',
      radius: '22px',
      color: 'rgb(255, 255, 255)',
      size: '16px',
    });
    await ok.click();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('connection quality when the host fails', () => {
  test('a failed answer says so on the quality screen, and asking again shows the rows', async ({
    playground: p,
  }) => {
    await p.open({ route: '/BirchInstallation', session: { isBirchCameraEnrolled: 'true' } });
    // Set before the request goes out, so that the answer to it is the failing one.
    await p.page.getByLabel('reply with a failure').check();
    await p.page.getByRole('button', { name: 'Send getDeviceId' }).click();
    await p.expectNotified('getUpdatedQosDetails', '["birch-cam-0042"]');
    await walkToQuality(p);
    await p.expectScreen('Test Wi-Fi Connection', 'The connection details could not be loaded.');
    await p.shot('birch-07-quality-failed');

    // Cleared before Retry, since that tap asks again and needs a normal answer to bring the rows.
    await p.page.getByLabel('reply with a failure').uncheck();
    await p.module.getByRole('button', { name: 'Retry' }).filter({ visible: true }).click();
    await p.expectScreen('Ethernet', 'Primary network', 'Home-5G');
    // The rows must replace the message, not appear beside it.
    await expect(p.text('The connection details could not be loaded.')).toHaveCount(0);
  });
});
