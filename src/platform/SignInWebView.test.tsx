import { render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';
import { SignInWebView } from './SignInWebView';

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
  const calls = (WebView as unknown as jest.Mock).mock.calls;
  return calls[calls.length - 1][0];
}

describe('SignInWebView', () => {
  test('is locked down: no bridge, no injection, no files, no shared or kept state', () => {
    const props = renderedProps(() => true);
    expect(props).toMatchObject({
      source: { uri: 'https://partner.example/signin' },
      originWhitelist: ['http://*', 'https://*'],
      javaScriptEnabled: true,
      incognito: true,
      cacheEnabled: false,
      sharedCookiesEnabled: false,
      thirdPartyCookiesEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
    for (const bridge of [
      'onMessage',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
    ]) {
      expect(props).not.toHaveProperty(bridge);
    }
  });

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
