/*
 * Exercises the host page's controls for choosing what the module shows: the entry route list, the
 * screen list with its catalogue, and the button for the quality screen. Screens are chosen by
 * their English label, while the result is checked against the French catalogue class.
 */
import { AppLocalizationsFrFr } from '../src/core/l10n';
import { expect, test } from './playground';

test.describe('screen picker', () => {
  test('entry routes say what they start', async ({ playground: p }) => {
    await p.open();
    await expect(p.page.getByLabel('Entry route').locator('option')).toContainText([
      '/home: start screen, then the Alder compatibility check',
      '/ArborFreemium: video service feature tour (on the Alder flow)',
    ]);
  });

  test('any screen of a model opens directly, in the chosen catalogue, on the switched platform', async ({
    playground: p,
  }) => {
    const fr = new AppLocalizationsFrFr();
    await p.open({ platform: 'ios' });
    const screen = p.page.getByLabel('Screen', { exact: true });
    // The anchor and the colon keep the filter to number 10 alone; a looser pattern could also
    // match 100 or 110, and toHaveText with a single string fails on several matches.
    await expect(screen.locator('option', { hasText: /^10: / })).toHaveText(
      '10: Disconnect the Wires',
    );
    await screen.selectOption({ label: '10: Disconnect the Wires' });
    await p.page.getByLabel('Catalogue').selectOption('fr_FR');
    await p.page.getByRole('button', { name: 'Open', exact: true }).click();
    await p.expectScreen(fr.disconnect_the_wires);
    await p.shot('picker-01-french-10');
    // Taps go on with the model's own coordinator: 10 leads to 12.
    await p.tap(fr.next.toUpperCase());
    await p.expectScreen(fr.consider_your_camera_angle);
    // Opening a screen must not reset the platform that was set through the address at the start.
    await expect(p.page.getByRole('radio', { name: 'iOS' })).toBeChecked();
  });

  test('the quality screen has an entry of its own and shows the host record', async ({
    playground: p,
  }) => {
    await p.open();
    await p.page.getByRole('button', { name: 'Connection quality' }).click();
    await p.expectScreen('Test Wi-Fi Connection', 'Home-5G', 'Ethernet');
    await p.shot('picker-02-quality');
  });
});
