/*
 * Fires quick bursts of taps at one control and checks that they count as a single tap. The title
 * on top cannot show how many screens a burst pushed or popped, so the navigation tests then take
 * one more step back and check where it lands.
 */
import { expect, test } from './playground';

test.describe('quick taps land on the screen they were meant for', () => {
  for (const platform of ['android', 'ios'] as const) {
    test(`a burst on the start screen's NEXT opens one screen only (${platform})`, async ({
      playground: p,
    }) => {
      await p.open({ route: '/home', platform });
      // Both rounds share one page: the step back that ends a round returns to the start screen
      // the next one needs.
      for (const times of [2, 5]) {
        await p.burst(p.text('NEXT'), times);
        await p.expectScreen("LET'S BEGIN", 'Find Your Chime');
        // Exactly one step further: one back is the start screen again.
        await p.tap('Back');
        await p.expectScreen('Compatibility Check', 'SKIP COMPATIBILITY CHECK');
      }
      await expect(p.logEntry('exit_setup')).toHaveCount(0);
    });
  }

  test("a burst on the top bar's Back goes back one screen only", async ({ playground: p }) => {
    await p.open({ route: '/home' });
    await p.tap('NEXT');
    await p.expectScreen("LET'S BEGIN");
    await p.tap('NEXT');
    await p.expectScreen('Does your home have a wired doorbell?');
    // Two screens lie beneath this one, so three counted taps would go past the start screen.
    await p.burst(p.text('Back'), 3);
    await p.expectScreen("LET'S BEGIN", 'Find Your Chime');
    await p.tap('Back');
    await p.expectScreen('Compatibility Check');
  });

  test('a burst on a device row opens its doors without toggling any', async ({
    playground: p,
  }) => {
    await p.signIn('Two garage devices');
    await p.expectScreen('Select Location', 'House garage');
    // If the first tap opened the list and the other three reached one door, that door would end
    // up checked.
    await p.burst(p.text('House garage'), 4);
    await p.expectScreen('Select garage doors', 'Left door', 'Right door');
    const door = (name: string) =>
      p.module.getByRole('checkbox', { name, exact: true }).filter({ visible: true });
    await expect(door('Left door')).not.toBeChecked();
    await expect(door('Right door')).not.toBeChecked();
    await expect(
      p.module.getByRole('button', { name: 'Save', exact: true }).filter({ visible: true }),
    ).toBeDisabled();
  });
});
