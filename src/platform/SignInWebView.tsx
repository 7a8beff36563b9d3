import { WebView } from 'react-native-webview';
import type { SignInWebViewProps } from '../core/platform';

const WEB_SCHEME = /^https?:/i;
const ANY_ORIGIN = ['*'];

/**
 * The partner sign-in page in react-native-webview, locked down to what the page needs:
 * scripts run, but nothing is injected and there is no message bridge; no file access,
 * no shared or third-party cookies, no cache, an incognito session so nothing outlives
 * the screen; only http(s) loads, and every navigation is asked about first. A refused
 * navigation, whatever its scheme, is never handed to the operating system.
 */
export function SignInWebView({ url, onShouldStartLoad, onLoadEnd, onError }: SignInWebViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      // The library hands any address outside this list to the operating system (another
      // app may open it), so every address passes it and is decided by the handler below.
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={(request) =>
        WEB_SCHEME.test(request.url) && onShouldStartLoad(request.url)
      }
      onLoadEnd={() => onLoadEnd()}
      onError={(event) => onError(event.nativeEvent.description)}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      incognito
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
