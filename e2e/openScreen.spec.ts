/*
 * Checks that an address can land straight on a screen, first through the host page and then with
 * the module page alone. Expected wording is read from the catalogue classes, so the tests follow
 * the translations. On the bare page the body's data-screen attribute carries the outcome: open,
 * or failed with a reason.
 */
import { AppLocalizationsDeDe, AppLocalizationsFr } from '../src/core/l10n';
import { expect, test } from './playground';

test.describe('opening one screen directly', () => {
  test('inside the playground: the screen, in the asked catalogue, and taps go on from it', async ({
    playground: p,
  }) => {
    const de = new AppLocalizationsDeDe();
    await p.page.goto('/?route=/BirchInstallation&model=birch&screen=26&locale=de_DE');
    await expect(p.page.getByTestId('module-status')).toHaveText('running');
    await p.expectScreen(de.choose_mounting_option);
    await p.text(de.select).click();
    await p.expectScreen(de.tools_you_will);
  });

  test('the module alone: the page says when the screen is drawn, or why not', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 780 });
    await page.goto('/module.html?route=/home&locale=fr');
    await expect(page.locator('body')).toHaveAttribute('data-screen', 'open');
    await expect(page.getByText(new AppLocalizationsFr().compatibility_check)).toBeVisible();

    // An unknown screen number resolves to an answer with ok false instead of rejecting, so
    // evaluate returns it and the error can be compared whole.
    const answer = await page.evaluate(() =>
      (globalThis as unknown as { __openScreen(r: unknown): Promise<unknown> }).__openScreen({
        model: 'alder',
        screen: 424242,
      }),
    );
    expect(answer).toEqual({ ok: false, error: 'the alder screens have no screen 424242' });

    await page.goto('/module.html?model=alder&screen=twelve');
    await expect(page.locator('body')).toHaveAttribute('data-screen', /^failed: screen:/);
  });
});
