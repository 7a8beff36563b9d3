/*
 * Renders the native sign-in view with a mocked WebView and checks the props it passes down. The
 * refusal cases feed those props through the library's real gate function, so the origin list and
 * the handler are tested as a pair. The last table calls the handler alone and records which
 * addresses reach the screen's callback.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import { SignInWebView } from './SignInWebView';

// The library's own gate in front of the handler: what it does with the props we give.
const { createOnShouldStartLoadWithRequest } = jest.requireActual(
  'react-native-webview/lib/WebViewShared',
) as {
  createOnShouldStartLoadWithRequest: (
    load: (start: boolean, url: string) => void,
    whitelist: string[] | undefined,
    handler: (request: { url: string }) => boolean,
  ) => (event: { nativeEvent: { url: string } }) => void;
};

// The mock covers the package entry, while the gate above comes from a separate path through
// `requireActual` and stays real.
jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));

function renderedProps(onShouldStartLoad: (url: string) => boolean) {
  render(
    <SignInWebView
      url="https://partner.example/signin"
      onShouldStartLoad={onShouldStartLoad}
      onLoadEnd={() => {}}
      onError={() => {}}
    />,
  );
  // The mock is shared by the tests and may hold earlier calls, so the last one is read: it
  // belongs to the render just above.
  const calls = (WebView as unknown as jest.Mock).mock.calls;
  return calls[calls.length - 1][0];
}

describe('SignInWebView', () => {
  test('is locked down: no bridge, no injection, no files, no shared or kept state', () => {
    const props = renderedProps(() => true);
    expect(props).toMatchObject({
      source: { uri: 'https://partner.example/signin' },
      javaScriptEnabled: true,
      incognito: true,
      cacheEnabled: false,
      sharedCookiesEnabled: false,
      thirdPartyCookiesEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
    // `toMatchObject` ignores extra props, so the absence of a bridge has to be checked by name.
    for (const bridge of [
      'onMessage',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
    ]) {
      expect(props).not.toHaveProperty(bridge);
    }
  });

  test.each([
    'intent://scan/#Intent;package=x;end',
    'tel:123',
    'market://details?id=x',
    'file:///etc/hosts',
  ])('%s is refused and never handed to the operating system', async (url) => {
    // Both spies answer true, so an attempted hand-off would run to its end and be recorded.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const props = renderedProps(() => true);
    const load = jest.fn();
    createOnShouldStartLoadWithRequest(
      load,
      props.originWhitelist,
      props.onShouldStartLoadWithRequest,
    )({ nativeEvent: { url } });
    // A hand-off that waits for `canOpenURL` would call `openURL` a microtask later, so one turn
    // passes before the spies are checked.
    await Promise.resolve();
    expect(load).toHaveBeenCalledWith(false, url, undefined);
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  // For `tel:123` the screen would answer true, but the scheme test fails first and `&&` stops
  // there, so `asked` stays empty.
  test.each([
    ['https://partner.example/next', true, true],
    ['http://partner.example/next', false, false],
    ['intent://x#Intent;end', true, false],
    ['tel:123', true, false],
  ])('navigation to %s with the screen answering %s loads: %s', (url, answer, loads) => {
    const asked: string[] = [];
    const props = renderedProps((u) => {
      asked.push(u);
      return answer;
    });
    expect(props.onShouldStartLoadWithRequest({ url })).toBe(loads);
    // Other schemes are refused before the screen is even asked.
    expect(asked).toEqual(/^https?:/.test(url) ? [url] : []);
  });
});
