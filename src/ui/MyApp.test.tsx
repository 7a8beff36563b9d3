/*
 * Renders the whole `MyApp` and checks what its props lead to: the screen for a route, the
 * language for a device locale, and the coordinator that receives a button press. The coordinators
 * are shared instances, so `resetModule` runs before each test. Tests that show the start screen
 * also wait for the Alder coordinator's loading before they end.
 */
import { act, fireEvent, render, screen as ui, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { AlderVMCoordinator, BirchVMCoordinator } from '../core/flows';
import { lookupAppLocalizations } from '../core/l10n';
import { resetModule } from './__fixtures__/harness';
import { MyApp } from './MyApp';

const NoWebView = () => null;

describe('MyApp', () => {
  beforeEach(() => resetModule());

  test.each([
    [undefined, 'Compatibility Check'],
    ['/EnrolmentScreen?x=1', 'Compatibility Check'],
  ])('initial route %p opens the start screen', async (initialRoute, title) => {
    render(
      <MyApp
        {...(initialRoute === undefined ? {} : { initialRoute })}
        preferredLocales={[{ languageCode: 'en', countryCode: 'GB' }]}
        SignInWebView={NoWebView}
      />,
    );
    expect(ui.getByText(title)).toBeOnTheScreen();
    // The start screen follows its coordinator's loading; let it finish inside the test.
    await act(() => AlderVMCoordinator.instance.loaded);
  });

  test('the locale comes from the device list, falling back to English', async () => {
    const { unmount } = render(
      <MyApp
        preferredLocales={[{ languageCode: 'de', countryCode: 'AT' }]}
        SignInWebView={NoWebView}
      />,
    );
    // The device reports Austria while the expected text is looked up for Germany, so a match on
    // the language has to be enough.
    const german = lookupAppLocalizations({
      languageCode: 'de',
      countryCode: 'DE',
    }).compatibility_check;
    // Without this check, a German lookup that returned the English text would let the next
    // expectation pass for the wrong reason.
    expect(german).not.toBe('Compatibility Check');
    expect(ui.getByText(german)).toBeOnTheScreen();
    // The first app is removed so that the next query can find only the text of the second.
    unmount();
    render(<MyApp preferredLocales={[{ languageCode: 'ja' }]} SignInWebView={NoWebView} />);
    expect(ui.getByText('Compatibility Check')).toBeOnTheScreen();
    await act(() => AlderVMCoordinator.instance.loaded);
  });

  test('a built-in entry route opens the setup screen on its own description', () => {
    render(
      <MyApp
        initialRoute="/BirchInstallation"
        preferredLocales={[{ languageCode: 'en' }]}
        SignInWebView={NoWebView}
      />,
    );
    expect(ui.getByTestId('setup-column')).toBeOnTheScreen();
    expect(ui.getByRole('button', { name: 'Exit' })).toBeOnTheScreen();
  });

  // The coordinators are given as functions so that `instance` is read inside the test, after the
  // reset, and not while the table is being built.
  test.each([
    ['/ArborFreemium', () => AlderVMCoordinator.instance],
    ['/BirchInstallation', () => BirchVMCoordinator.instance],
  ])("%s hands its screen's taps to the right model's coordinator", (initialRoute, coordinator) => {
    // The spy still calls the real `route`. It is installed before rendering, so a screen that
    // picks up the method while rendering gets the spy too.
    const route = jest.spyOn(coordinator(), 'route');
    render(
      <MyApp
        initialRoute={initialRoute}
        preferredLocales={[{ languageCode: 'en' }]}
        SignInWebView={NoWebView}
      />,
    );
    // A carousel follows its step button on its last page only.
    const pages = ui.queryByTestId('carousel-pages');
    if (pages !== null) {
      // With three dots the last page is index 2, so the offset is 2 * 400 = 800, and 800 / 400
      // gives page 2 again.
      const last = ui.getAllByTestId(/^dot/).length - 1;
      fireEvent.scroll(pages, {
        nativeEvent: { contentOffset: { x: last * 400, y: 0 }, layoutMeasurement: { width: 400 } },
      });
    }
    const buttons = within(ui.getByTestId('setup-column')).getAllByRole('button');
    // The step button is taken to be the last one in the column; `getAllByRole` throws when there
    // are none, so the cast never hides an undefined.
    fireEvent.press(buttons.at(-1) as ReactTestInstance);
    expect(route).toHaveBeenCalled();
    route.mockRestore();
  });
});
