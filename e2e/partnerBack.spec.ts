import { BACKS, expect, goBack, type Playground, test } from './playground';

/** Back from the host's own screen to the module, as the person does after a look at it. */
async function backToModule(p: Playground, hostScreen: string): Promise<void> {
  await expect(p.page.getByRole('dialog', { name: hostScreen })).toBeVisible();
  await p.page.getByRole('button', { name: 'Back to the module' }).click();
}

/** The sign-in page can be used again from the start: another account links all the way. */
async function signInAgain(p: Playground): Promise<void> {
  const page = await p.signInPage();
  await page.getByRole('radio', { name: 'Two garage devices', exact: true }).check();
  await page.getByRole('button', { name: 'Sign in' }).click();
  await p.expectScreen('Select Location', 'House garage', 'Workshop');
}

test.describe('the system back on the selection screens does what their Back does', () => {
  for (const [platform, how] of BACKS) {
    test(`${how} on the device list shows the host's device list (${platform})`, async ({
      playground: p,
    }) => {
      await p.signIn('Two garage devices', { platform });
      await p.expectScreen('Select Location', 'Workshop');
      await p.settled();
      await goBack(p, how);
      await p.expectNotified('navigate_to_device_tab');
      await backToModule(p, 'Devices');
      await p.expectScreen('Select Location', 'Workshop');
    });

    test(`${how} on the only device's doors shows the host's device list (${platform})`, async ({
      playground: p,
    }) => {
      await p.signIn('One device with doors', { platform });
      await p.expectScreen('Select garage doors', 'Side door');
      await p.settled();
      await goBack(p, how);
      await p.expectNotified('navigate_to_device_tab');
      await backToModule(p, 'Devices');
      await p.expectScreen('Select garage doors', 'Side door');
    });
  }
});

test.describe('a sign-in that leads nowhere leaves a sign-in page that works', () => {
  test('one device without doors: the no-doors dialog, the host, then a fresh sign-in', async ({
    playground: p,
  }) => {
    await p.signIn('One device without doors');
    await p.expectScreen('No Garage Doors Found');
    await p.shot('partner-10-device-without-doors');
    await p.button(/^ok$/i).click();
    await p.expectNotified('navigate_to_device_tab');
    await backToModule(p, 'Devices');
    await signInAgain(p);
  });

  for (const [platform, how] of BACKS) {
    test(`no devices, the dialog closed by ${how}: the host, then a fresh sign-in (${platform})`, async ({
      playground: p,
    }) => {
      await p.signIn('No devices', { platform });
      await p.expectScreen('No Garage Doors Found');
      await p.settled();
      await goBack(p, how);
      await p.expectNotified('navigate_to_device_tab');
      await backToModule(p, 'Devices');
      await signInAgain(p);
    });
  }
});
