/*
 * Checks the props the sign-in component hands to the web view and the decisions its navigation
 * handler makes. The web view is a mock that draws nothing, so each test renders through one
 * helper, takes the props of the latest render, and inspects them or calls their handler directly.
 * One table of cases instead runs those props through the library's real gate, with link opening
 * spied on, to see both work together.
 */
import { render } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { WebView } from 'react-native-webview';
import type { NavigationFrame } from '../core/platform';
import { SignInWebView } from './SignInWebView';

// The library's own gate in front of the handler: what it does with the props we give.
const { createOnShouldStartLoadWithRequest } = jest.requireActual(
  'react-native-webview/lib/WebViewShared',
) as {
  createOnShouldStartLoadWithRequest: (
    load: (start: boolean, url: string) => void,
    whitelist: string[] | undefined,
    handler: (request: { url: string; isTopFrame: boolean }) => boolean,
  ) => (event: { nativeEvent: { url: string; isTopFrame: boolean } }) => void;
};

// Jest moves this call above the imports, so the component under test also gets the mock. The gate
// is required by its own deeper path and stays real.
jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));

function renderedProps(onShouldStartLoad: (url: string, frame: NavigationFrame) => boolean) {
  render(
    <SignInWebView
      url="https://partner.example/signin"
      onShouldStartLoad={onShouldStartLoad}
      onLoadEnd={() => {}}
      onError={() => {}}
    />,
  );
  // The mock is shared between tests and may hold calls from earlier ones, so the last call is the
  // one belonging to this render.
  const calls = (WebView as unknown as jest.Mock).mock.calls;
  return calls[calls.length - 1][0];
}

describe('SignInWebView', () => {
  test('is locked down: no bridge, no injection, no files, no kept state', () => {
    const props = renderedProps(() => true);
    expect(props).toMatchObject({
      source: { uri: 'https://partner.example/signin' },
      javaScriptEnabled: true,
      cacheEnabled: false,
      sharedCookiesEnabled: false,
      thirdPartyCookiesEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      saveFormDataDisabled: true,
    });
    // A partial object match says nothing about extra props, so the absence of each bridge prop is
    // checked by itself.
    for (const bridge of [
      'onMessage',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
    ]) {
      expect(props).not.toHaveProperty(bridge);
    }
  });

  describe('cookies', () => {
    // Puts the replaced `Platform.OS` back, so the platform of one test does not leak into the
    // next.
    afterEach(() => jest.restoreAllMocks());

    test("on iOS the page gets a private store of its own, apart from the app's cookies", () => {
      // Must come before rendering, because the component reads `Platform.OS` while it renders.
      jest.replaceProperty(Platform, 'OS', 'ios');
      expect(renderedProps(() => true)).toMatchObject({
        incognito: true,
        sharedCookiesEnabled: false,
      });
    });

    test('on Android the page has a cookie jar of its own and nothing asks to clear a jar', () => {
      jest.replaceProperty(Platform, 'OS', 'android');
      const props = renderedProps(() => true);
      // A profile of its own; "Default" would be the jar every web view of the app shares.
      expect(props.profile).toEqual(expect.stringMatching(/\S/));
      expect(props.profile).not.toBe('Default');
      // Where the device cannot give the page a profile, the library's incognito clears the
      // app-wide jar (every cookie of the host app) and its whole cache.
      expect(props.incognito).not.toBe(true);
      expect(props.cacheMode).toBe('LOAD_NO_CACHE');
    });
  });

  // Each of the four addresses runs twice, once per value of `isTopFrame`, giving eight cases.
  test.each(
    [
      'intent://scan/#Intent;package=x;end',
      'tel:123',
      'market://details?id=x',
      'file:///etc/hosts',
    ].flatMap((url) => [
      [url, true],
      [url, false],
    ]),
  )(
    '%s is refused and never handed to the operating system (page itself: %s)',
    async (url, isTopFrame) => {
      // Both spies answer true, so a hand-over to the operating system would run through to
      // `openURL` if one were started.
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      // The screen allows everything here, so the refusal can only come from the component's own
      // check of the address.
      const props = renderedProps(() => true);
      const load = jest.fn();
      createOnShouldStartLoadWithRequest(
        load,
        props.originWhitelist,
        props.onShouldStartLoadWithRequest,
      )({ nativeEvent: { url, isTopFrame } });
      // The library asks `canOpenURL` first and opens the link in a later promise step; waiting a
      // turn lets such a call show up before the checks.
      await Promise.resolve();
      expect(load).toHaveBeenCalledWith(false, url, undefined);
      expect(canOpenURL).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  // The columns are the address, the screen's answer and the result. Loading needs both a web
  // scheme and a yes: `tel:123` fails despite a yes, and the http address fails because of the no.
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
    expect(props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(loads);
    // Other schemes are refused before the screen is even asked.
    expect(asked).toEqual(/^https?:/.test(url) ? [url] : []);
  });

  // Only a plain true counts as the top frame, so the truthy text 'yes' still gives 'sub'.
  test.each([
    // The library marks a frame's own navigations (iOS asks about every frame).
    [{ isTopFrame: true }, 'top'],
    [{ isTopFrame: false }, 'sub'],
    // Without the mark the navigation cannot be the page's: it is taken for a frame's.
    [{}, 'sub'],
    [{ isTopFrame: 'yes' }, 'sub'],
  ])('a request marked %j is put to the screen as a %s-frame navigation', (mark, frame) => {
    const asked: [string, NavigationFrame][] = [];
    const props = renderedProps((u, f) => {
      asked.push([u, f]);
      return true;
    });
    const url = 'https://home.example/api/partnercallback?code=C';
    props.onShouldStartLoadWithRequest({ url, ...mark });
    expect(asked).toEqual([[url, frame]]);
  });

  test('a blank frame of the page is put to the screen, not refused for its scheme', () => {
    const asked: string[] = [];
    const props = renderedProps((u) => {
      asked.push(u);
      return true;
    });
    expect(props.onShouldStartLoadWithRequest({ url: 'about:blank', isTopFrame: false })).toBe(
      true,
    );
    expect(props.onShouldStartLoadWithRequest({ url: 'about:blank', isTopFrame: true })).toBe(
      false,
    );
    // One entry for two calls: the top-frame request was refused before the screen was asked.
    expect(asked).toEqual(['about:blank']);
  });
});
