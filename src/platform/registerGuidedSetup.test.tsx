import { render, waitFor } from '@testing-library/react-native';
import { getLocales } from 'react-native-localize';
import { MyApp } from '../ui/MyApp';
import { systemAccessibilitySettings } from './accessibilitySettings';
import { GuidedSetupRoot } from './registerGuidedSetup';
import { SignInWebView } from './SignInWebView';

jest.mock('react-native-localize', () => ({ getLocales: jest.fn() }));
jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));
jest.mock('../ui/MyApp', () => ({ MyApp: jest.fn(() => null) }));

/** The host's side of the messenger: what it emitted, and the module's replies. */
function mockMessenger() {
  let listener: ((message: unknown) => void) | undefined;
  const replies: [number, string | null][] = [];
  return {
    onMessage: (handler: (message: unknown) => void) => {
      listener = handler;
      return { remove: () => {} };
    },
    send: jest.fn(async () => null),
    reply: (replyId: number, replyJson: string | null) => {
      replies.push([replyId, replyJson]);
    },
    startListening: jest.fn(),
    emit: (message: unknown) => listener?.(message),
    replies,
  };
}
// Made inside the factory: the module loads (through the imports above) before this file's
// own constants exist.
jest.mock('./NativeOrlaMessenger', () => ({
  __esModule: true,
  ...jest.requireActual('./NativeOrlaMessenger'),
  default: mockMessenger(),
}));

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

  test('hands the app the entry route, the phone locales, its settings and the native web view', () => {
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
      accessibilitySettings: systemAccessibilitySettings(),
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

describe('registerGuidedSetup', () => {
  test('the host may deliver its queued messages only once every handler is installed', async () => {
    const native = jest.requireMock<{ default: ReturnType<typeof mockMessenger> }>(
      './NativeOrlaMessenger',
    ).default;
    // What a host queued before the module listened arrives the moment it listens.
    native.startListening.mockImplementation(() => {
      native.emit({
        replyId: 1,
        channel: 'OrlaApp',
        messageJson: JSON.stringify({ method: 'passData', arguments: '{"deviceType":"queued"}' }),
      });
    });
    const { registerGuidedSetup } =
      jest.requireActual<typeof import('./registerGuidedSetup')>('./registerGuidedSetup');
    registerGuidedSetup(() => {});
    await waitFor(() => expect(native.replies).toEqual([[1, '{"result":null}']]));
    const { CommonCache } = jest.requireActual<typeof import('../core/host/CommonCache')>(
      '../core/host/CommonCache',
    );
    expect(CommonCache.instance.deviceType).toBe('queued');
  });
});
