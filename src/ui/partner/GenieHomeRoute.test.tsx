/*
 * Drives the first linking screen through the partner fixture and checks both what is drawn and
 * what reaches the host. Each test builds its own fixture, so the cache, the recorded messages and
 * the tags start afresh. Queries that wait come first, to let the screen appear; the plain ones
 * after them rely on it being there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createPartnerFixture } from './partnerTestHarness';

describe('GenieHomeRoute', () => {
  test.each([
    ['home.dt.genieGarage', 'Genie'],
    ['home.dt.overheadGarage', 'Overhead'],
    ['', 'Overhead'],
  ])('device type %j shows the %s brand', async (deviceType, brand) => {
    createPartnerFixture({ deviceType }).render();
    expect(await screen.findByRole('header', { name: brand })).toBeTruthy();
    // The logo carries the brand as its accessibility label, so this finds the picture apart from
    // the header.
    expect(screen.getByLabelText(brand)).toBeTruthy();
    expect(
      screen.getByText(`Launch the ${brand} App to begin the setup of a new garage door`),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: `Link to Existing ${brand} Account` })).toBeTruthy();
  });

  test('records the start time when created', async () => {
    const f = createPartnerFixture();
    f.render();
    await screen.findByRole('header', { name: 'Genie' });
    // The expected time comes from the fixture's clock, so the check does not depend on when the
    // test runs.
    expect(f.cache.enrolmentStartTime).toEqual(new Date('2026-01-01T10:00:00Z'));
  });

  test('add-new-account asks first; ok launches the partner app, cancel sends nothing', async () => {
    const f = createPartnerFixture();
    f.render();
    fireEvent.press(await screen.findByRole('button', { name: 'Add new Genie account' }));
    expect(screen.getByText('launch Genie app')).toBeTruthy();
    expect(
      screen.getByText(
        'You are about to leave the app and launch the Genie app. Do you want to continue?',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('launch Genie app')).toBeNull());
    // Checked only once the dialog has gone, so a message sent by the cancel press would already
    // be in the list.
    expect(f.sent).toEqual([]);

    // Opens the dialog again on the same screen, which also shows that cancelling leaves the
    // button usable.
    fireEvent.press(screen.getByRole('button', { name: 'Add new Genie account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // Compares the whole list, so a second launch or a stray message would fail the test too.
    await waitFor(() =>
      expect(f.sent).toEqual([
        { method: 'launchThirdPartyApp', arguments: ['home.dt.genieGarage'] },
      ]),
    );
    expect(screen.queryByText('launch Genie app')).toBeNull();
  });

  // The columns are the locale, the device type, the title on screen and the brand expected inside
  // the tags.
  test.each([
    // France's own form of the brand, which its start and sign-in events have always carried.
    [{ languageCode: 'fr', countryCode: 'FR' }, 'home.dt.genieGarage', 'Génie', 'Génie'],
    [{ languageCode: 'fr' }, 'home.dt.overheadGarage', 'Overhead', 'Overhead'],
    [{ languageCode: 'es' }, 'home.dt.overheadGarage', 'Overhead', 'Overhead'],
    [{ languageCode: 'pt' }, 'home.dt.overheadGarage', 'Overhead', 'Overhead'],
    [{ languageCode: 'en' }, 'home.dt.genieGarage', 'Genie', 'Genie'],
  ])(
    'in %j the title reads as the catalogue says, and so does the brand in the tags',
    async (locale, deviceType, shown, brand) => {
      const f = createPartnerFixture({ locale, deviceType });
      f.render();
      expect(await screen.findByRole('header', { name: shown })).toBeTruthy();
      // The existing-account button is the screen's last.
      const buttons = screen.getAllByRole('button');
      // Pressed by position because the label changes with the locale.
      fireEvent.press(buttons[buttons.length - 1] as never);
      // Waits for the sign-in page to receive its address, by which time the tags compared below
      // are expected to be out.
      await waitFor(() =>
        expect(f.webView.props().url).toBe('https://partner.example/oauth?client_id=abc'),
      );
      // Order matters: the setup choice is tagged before the sign-in page's own event.
      expect(f.tags()).toEqual([
        {
          event: {
            [`${brand} Setup Type`]: {
              [`${brand} Setup - New or ${brand} Setup - Existing`]: `${brand} Setup - Existing`,
            },
          },
        },
        { event: `${brand} Setup - Authentication for oAuth page` },
      ]);
    },
  );

  test('follows a device type the host hands over after the screen is drawn', async () => {
    const f = createPartnerFixture({ deviceType: '' });
    f.render();
    expect(await screen.findByRole('header', { name: 'Overhead' })).toBeTruthy();
    // The new type is set and announced inside `act`, so the redraw is flushed before the next
    // query. The announcement is what makes the mounted screen read the field again.
    act(() => {
      f.cache.deviceType = 'home.dt.genieGarage';
      f.cache.notifyChanged();
    });
    expect(await screen.findByRole('header', { name: 'Genie' })).toBeTruthy();
    expect(screen.getByLabelText('Genie')).toBeTruthy();
    // The launch must carry the type handed over later, not the one the screen was first drawn
    // with.
    fireEvent.press(screen.getByRole('button', { name: 'Add new Genie account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() =>
      expect(f.sent).toEqual([
        { method: 'launchThirdPartyApp', arguments: ['home.dt.genieGarage'] },
      ]),
    );
  });

  // `as const` keeps the platform names as literal types instead of widening them to plain
  // strings.
  test.each([
    ['ios', 'Back'],
    ['android', 'exit_setup'],
  ] as const)('the bar back on %s sends %s and the screen stays', async (os, method) => {
    const f = createPartnerFixture({ os });
    f.render();
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(f.hostCalls()).toEqual([method]));
    expect(screen.getByRole('header', { name: 'Genie' })).toBeTruthy();
  });
});
