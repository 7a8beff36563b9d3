import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createPartnerFixture } from './partnerTestHarness';

describe('GenieHomeRoute', () => {
  test.each([
    ['home.dt.genieGarage', 'Genie'],
    ['home.dt.overheadGarage', 'Overhead'],
    ['', 'Overhead'],
  ])('device type %j shows the %s brand', async (deviceType, brand) => {
    createPartnerFixture({ deviceType }).render();
    expect(await screen.findByRole('header', { name: brand })).toBeTruthy();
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
    expect(f.cache.enrolmentStartTime).toEqual(new Date('2026-01-01T10:00:00Z'));
  });

  test('add-new-account asks first; ok launches the partner app, cancel sends nothing', async () => {
    const f = createPartnerFixture();
    f.render();
    fireEvent.press(await screen.findByRole('button', { name: 'Add new Genie account' }));
    expect(screen.getByText('launch Genie app')).toBeTruthy();
    expect(
      screen.getByText(
        'You are about to leave the app; and launch the Genie app. Do you want to continue?',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('launch Genie app')).toBeNull());
    expect(f.sent).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Add new Genie account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() =>
      expect(f.sent).toEqual([
        { method: 'launchThirdPartyApp', arguments: ['home.dt.genieGarage'] },
      ]),
    );
    expect(screen.queryByText('launch Genie app')).toBeNull();
  });

  test('existing account opens the sign-in page and tags the choice with the shown brand', async () => {
    const f = createPartnerFixture({ locale: { languageCode: 'fr', countryCode: 'FR' } });
    f.render();
    const link = await screen.findByRole('button', { name: 'Associer un compte Génie existant' });
    fireEvent.press(link);
    await waitFor(() =>
      expect(f.webView.props().url).toBe('https://partner.example/oauth?client_id=abc'),
    );
    expect(f.tags()[0]).toEqual({
      event: {
        'Génie Setup Type': {
          'Génie Setup - New or Génie Setup - Existing': 'Génie Setup - Existing',
        },
      },
    });
  });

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
