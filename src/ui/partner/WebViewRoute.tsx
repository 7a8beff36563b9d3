import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { logger } from '../../core/logger';
import { parseAddress } from '../../core/partner';
import { ButtonsStyle } from '../../core/screens/ButtonsStyle';
import { AppText } from '../components/AppText';
import { StyledButton } from '../components/StyledButton';
import { TopBar } from '../components/TopBar';
import { useStrings } from '../l10n';
import { barColor, bodyColor, titleColor } from '../theme/colors';
import { usePartnerServices, useSignInWebView } from './PartnerServices';
import type { PartnerStackParamList } from './partnerRoutes';
import { useSignInExchange } from './useSignInExchange';

type Navigation = NativeStackNavigationProp<PartnerStackParamList, '/WebViewRoute'>;

/**
 * How long the sign-in page may take to load before the screen says it failed and offers
 * to load it again: longer than a slow network takes for a page, shorter than a person
 * watching a spinner waits.
 */
export const SIGN_IN_PAGE_DEADLINE_MS = 15_000;

export { DEVICES_NOT_READ, SIGN_IN_NOT_COMPLETED } from './useSignInExchange';

/** The sign-in page's address from the session: only an http(s) address will load. */
function signInAddressOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  // An address that can't be parsed yields no scheme and is refused like a foreign one: both
  // "partner.example/signin" and "javascript:alert(1)" give undefined.
  const scheme = parseAddress(value)?.scheme;
  return scheme === 'http' || scheme === 'https' ? value : undefined;
}

/**
 * The partner's sign-in page. Every navigation of the page is decided on its parsed
 * address; the partner's callback is stopped and its code exchanged once, then the
 * account's devices open device or door selection.
 */
export function WebViewRoute() {
  const { cache } = usePartnerServices();
  const navigation = useNavigation<Navigation>();
  const title = useRoute<RouteProp<PartnerStackParamList, '/WebViewRoute'>>().params?.title ?? '';
  const strings = useStrings();
  const SignInWebView = useSignInWebView();
  const [isLoading, setLoading] = useState(true);
  // The first page failed to load: the spinner gives way to an offer to load it again,
  // each attempt in a fresh web view.
  const [loadFailed, setLoadFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const signInUrl = signInAddressOf(cache.callbackURL);

  const loadAgain = () => {
    setLoadFailed(false);
    setLoading(true);
    setAttempt((n) => n + 1);
  };

  const { onShouldStartLoad, showErrorDialog } = useSignInExchange(signInUrl, title, loadAgain);

  const onError = (description: string) => {
    logger.log(`===Genie Error=== ${description}`);
    if (isLoading) {
      setLoading(false);
      setLoadFailed(true);
    }
    showErrorDialog();
  };
  const latestOnError = useRef(onError);
  latestOnError.current = onError;

  // A page that never finishes loading is a page that failed: each attempt has a deadline.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt starts a new one
  useEffect(() => {
    if (!isLoading || signInUrl === undefined) return undefined;
    const timer = setTimeout(
      () => latestOnError.current(`the page did not load within ${SIGN_IN_PAGE_DEADLINE_MS} ms`),
      SIGN_IN_PAGE_DEADLINE_MS,
    );
    return () => clearTimeout(timer);
  }, [isLoading, signInUrl, attempt]);

  return (
    <View style={styles.screen}>
      <TopBar
        title={strings.get('login')}
        left={{ label: strings.get('back'), onPress: () => navigation.goBack() }}
      />
      <View style={styles.body}>
        {signInUrl !== undefined && SignInWebView !== undefined && (
          <SignInWebView
            key={attempt}
            url={signInUrl}
            onShouldStartLoad={onShouldStartLoad}
            onLoadEnd={() => setLoading(false)}
            onError={onError}
          />
        )}
        {isLoading && signInUrl !== undefined && (
          <View style={styles.loading}>
            <ActivityIndicator
              size="large"
              color={barColor}
              accessibilityLabel={strings.get('loading')}
              accessibilityValue={{ text: strings.get('loading') }}
            />
          </View>
        )}
        {loadFailed && signInUrl !== undefined && (
          <View style={[styles.loading, styles.failed]}>
            <AppText style={styles.failedMessage}>{strings.get('something_went_wrong')}</AppText>
            <StyledButton
              buttonStyle={ButtonsStyle.primaryButtonStyle()}
              label={strings.get('retry')}
              onPress={loadAgain}
            />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The loading style fills the body absolutely, so the web view stays mounted and keeps loading
 * underneath. The retry offer reuses that cover and adds its own spacing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: bodyColor },
  body: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: bodyColor,
  },
  failed: { padding: 25, gap: 20 },
  failedMessage: { fontSize: 16, color: titleColor, textAlign: 'center' },
});
