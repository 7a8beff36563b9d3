import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';
import { LOCAL_FRAME_DOCUMENTS } from '../core/partner/decideSignInNavigation';
import type { NavigationFrame, SignInWebViewProps } from '../core/platform';

const WEB_SCHEME = /^https?:/i;
const ANY_ORIGIN = ['*'];

/**
 * The Android WebView profile the sign-in page runs in: a cookie jar, cache and storage
 * of its own, apart from the default profile that every other web view of the host app
 * shares.
 */
export const SIGN_IN_PROFILE = 'orla-partner-sign-in';

/**
 * What the page may keep, per platform.
 * - iOS: `incognito` gives the page a non-persistent data store of its own, so nothing of
 *   it outlives the screen and the app's shared cookie storage is never read or written.
 * - Android: a profile of its own, and no `incognito`. The library binds the profile only
 *   where the device's WebView supports profiles (`WebViewFeature.MULTI_PROFILE`); elsewhere
 *   it silently uses the default profile, and there `incognito` would empty the app-wide
 *   cookie jar (every cookie of the host app) and clear the app-wide cache. The module
 *   cannot tell which it got, so it never asks for either; no cache is used.
 */
function keptState(): { readonly profile?: string; readonly incognito: boolean } {
  return Platform.OS === 'android'
    ? { profile: SIGN_IN_PROFILE, incognito: false }
    : { incognito: true };
}

/** What the library says of a navigation's frame; anything but a plain true is a frame's. */
function frameOf(request: { readonly isTopFrame?: unknown }): NavigationFrame {
  return request.isTopFrame === true ? 'top' : 'sub';
}

/**
 * The partner sign-in page in react-native-webview, locked down to what the page needs:
 * scripts run, but nothing is injected and there is no message bridge; no file access,
 * no shared or third-party cookies, no cache, no saved form data; only http(s) loads in the
 * page itself, and every navigation is asked about first, with the frame it happens in
 * (iOS asks about the page's frames too; on Android the library marks every navigation it
 * asks about as the page's own). A refused navigation, whatever its scheme, is never
 * handed to the operating system.
 */
export function SignInWebView({ url, onShouldStartLoad, onLoadEnd, onError }: SignInWebViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      // The library hands any address outside this list to the operating system (another
      // app may open it), so every address passes it and is decided by the handler below.
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => {
        const frame = frameOf(request);
        // A frame may also hold a blank or inline document; nothing else is ever asked about.
        const loadable =
          WEB_SCHEME.test(request.url) ||
          (frame === 'sub' && LOCAL_FRAME_DOCUMENTS.has(request.url));
        return loadable && onShouldStartLoad(request.url, frame);
      }}
      onLoadEnd={() => onLoadEnd()}
      onError={(event) => onError(event.nativeEvent.description)}
      // The page itself (the library reports the main frame only) answered with a failure.
      onHttpError={(event) => onError(`HTTP status ${event.nativeEvent.statusCode}`)}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      {...keptState()}
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      geolocationEnabled={false}
      mixedContentMode="never"
      saveFormDataDisabled
    />
  );
}
