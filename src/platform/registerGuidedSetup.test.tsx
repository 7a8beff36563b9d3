import { render } from '@testing-library/react-native';
import { getLocales } from 'react-native-localize';
import { MyApp } from '../ui/MyApp';
import { GuidedSetupRoot } from './registerGuidedSetup';
import { SignInWebView } from './SignInWebView';

jest.mock('react-native-localize', () => ({ getLocales: jest.fn() }));
jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));
jest.mock('../ui/MyApp', () => ({ MyApp: jest.fn(() => null) }));

const myApp = jest.mocked(MyApp);
const deviceLocales = jest.mocked(getLocales);

function propsOfLastRender() {
  return myApp.mock.lastCall?.[0];
}

describe('GuidedSetupRoot', () => {
  beforeEach(() => {
    myApp.mockClear();
    deviceLocales.mockReset();
  });

  test('hands the app the entry route, the phone locales and the native web view', () => {
    deviceLocales.mockReturnValue([
      { languageCode: 'pt', countryCode: 'PT', languageTag: 'pt-PT', isRTL: false },
      { languageCode: 'en', countryCode: 'GB', languageTag: 'en-GB', isRTL: false },
    ]);
    render(<GuidedSetupRoot initialRoute="/CedarInstallation" />);
    expect(propsOfLastRender()).toEqual({
      initialRoute: '/CedarInstallation',
      preferredLocales: [
        { languageCode: 'pt', countryCode: 'PT' },
        { languageCode: 'en', countryCode: 'GB' },
      ],
      SignInWebView,
    });
  });

  test.each([undefined, '/EnrolmentScreen', 'nonsense'])(
    'opens the start screen for initialRoute %p',
    (initialRoute) => {
      deviceLocales.mockReturnValue([]);
      render(<GuidedSetupRoot {...(initialRoute === undefined ? {} : { initialRoute })} />);
      expect(propsOfLastRender()?.initialRoute).toBe('/home');
    },
  );

  test('a failing locale query falls back to no preference instead of failing the start', () => {
    deviceLocales.mockImplementation(() => {
      throw new Error('RNLocalize unavailable');
    });
    render(<GuidedSetupRoot initialRoute="/home" />);
    expect(propsOfLastRender()?.preferredLocales).toEqual([]);
  });
});
