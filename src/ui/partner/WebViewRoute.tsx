import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { fillPlaceholders } from '../../core/l10n';
import { logger } from '../../core/logger';
import {
  decideSignInNavigation,
  type GenieDevice,
  getAuthorizeJsonPayload,
  PartnerTags,
  parseAddress,
  signInOutcome,
} from '../../core/partner';
import { ButtonsStyle } from '../../core/screens/ButtonsStyle';
import { AppText } from '../components/AppText';
import { StyledButton } from '../components/StyledButton';
import { TopBar } from '../components/TopBar';
import { CustomAlertDialog, useDialogContext } from '../dialogs';
import { useStrings } from '../l10n';
import { barColor, bodyColor, titleColor } from '../theme/colors';
import { failureTextKey, userFacingFailure } from './brand';
import { usePartnerServices, useSignInWebView } from './PartnerServices';
import { type PartnerStackParamList, selectionParams } from './partnerRoutes';

type Navigation = NativeStackNavigationProp<PartnerStackParamList, '/WebViewRoute'>;

/** Text key of what a refused callback says. */
export const SIGN_IN_NOT_COMPLETED = 'sign_in_not_completed';

/** Text key shown when the listing's answer could not be read (no service message to show). */
export const DEVICES_NOT_READ = 'devices_not_read';

/** The sign-in page's address from the session: only an http(s) address will load. */
function signInAddressOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const scheme = parseAddress(value)?.scheme;
  return scheme === 'http' || scheme === 'https' ? value : undefined;
}

/**
 * The partner's sign-in page. Every navigation of the page is decided on its parsed
 * address; the partner's callback is stopped and its code exchanged once, then the
 * account's devices open device or door selection.
 */
export function WebViewRoute() {
  const services = usePartnerServices();
  const { cache, channel, signInViewModel: viewModel } = services;
  const navigation = useNavigation<Navigation>();
  const title = useRoute<RouteProp<PartnerStackParamList, '/WebViewRoute'>>().params?.title ?? '';
  const dialogs = useDialogContext();
  const strings = useStrings();
  const SignInWebView = useSignInWebView();
  const [isLoading, setLoading] = useState(true);
  // The first page failed to load: the spinner gives way to an offer to load it again,
  // each attempt in a fresh web view.
  const [loadFailed, setLoadFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const signInUrl = signInAddressOf(cache.callbackURL);

  // One exchange at a time, each code once: after a failed exchange or listing the user
  // may sign in again with a new code, never with one already sent. `waiting` is the
  // progress dialog shown from the callback until the listing's outcome.
  const exchange = useRef({ running: false, waiting: false, sent: new Set<string>() });
  const latest = useRef({ strings, title });
  latest.current = { strings, title };

  const showErrorDialog = useCallback(() => {
    const s = latest.current.strings;
    CustomAlertDialog.displaySingleButtonAlertDialog(
      dialogs,
      s.get('error'),
      s.get('something_went_wrong'),
      s.get('ok'),
      () => dialogs.pop(),
      'pill',
    );
  }, [dialogs]);

  // The message is a text key, a failure text the module wrote itself, or the service's own
  // words; the first two are shown in the user's language.
  const showFailure = useCallback(
    (message: string) => {
      const s = latest.current.strings;
      CustomAlertDialog.displaySingleButtonAlertDialog(
        dialogs,
        s.get('error'),
        s.get(failureTextKey(message)),
        s.get('ok'),
        () => dialogs.pop(),
      );
    },
    [dialogs],
  );

  // Runs once per screen: the sign-in starts when the page opens.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    logger.log('init state web view with url');
    channel.notify({
      method: 'tag_event',
      argument: { event: PartnerTags.authenticationPage(latest.current.title) },
    });
    // A new sign-in never starts with the previous account's devices.
    viewModel.startNewSignIn();
    if (signInUrl === undefined) showErrorDialog();

    const navigate = (devices: readonly GenieDevice[] | undefined) => {
      if (devices === undefined || devices.length === 0) return;
      const first = devices[0];
      if (devices.length === 1 && first !== undefined) {
        if (first.id === undefined || first.doors === undefined || first.doors.length === 0) return;
        navigation.push(
          '/AddRemoveGarageDoor',
          selectionParams({ devices, deviceId: first.id, doors: first.doors }),
        );
      } else {
        navigation.push('/SelectGenieGarageDevice', selectionParams({ devices }));
      }
    };

    const unsubscribe = viewModel.subscribe(() => {
      const { settled, reactions } = signInOutcome(viewModel.getState());
      if (settled && exchange.current.waiting) {
        exchange.current.waiting = false;
        dialogs.pop();
      }
      for (const reaction of reactions) {
        switch (reaction.kind) {
          case 'exchangeFailed':
            exchange.current.running = false;
            logger.log('Error adding device');
            showFailure(userFacingFailure(reaction.message));
            break;
          case 'listingFailed':
            exchange.current.running = false;
            // A REST failure's text is the service's or the module's own; an answer that
            // could not be read has only an engine's words, which are not shown.
            showFailure(
              reaction.failure === 'rest' ? userFacingFailure(reaction.message) : DEVICES_NOT_READ,
            );
            break;
          case 'listed':
            logger.log(`length is ${reaction.devices?.length ?? 'none'}`);
            navigate(reaction.devices);
            break;
          case 'noDevices': {
            const s = latest.current.strings;
            const brand = latest.current.title;
            CustomAlertDialog.displaySingleButtonAlertDialogWithTitle(
              dialogs,
              s.get('no_garage_door'),
              fillPlaceholders(s.get('no_devices'), brand, brand),
              s.get('ok'),
              () => {
                dialogs.pop();
                channel.send('navigate_to_device_tab');
              },
            );
            break;
          }
        }
      }
    });
    return () => {
      unsubscribe();
      if (exchange.current.waiting) {
        exchange.current.waiting = false;
        dialogs.pop();
      }
    };
  }, []);

  const onShouldStartLoad = (url: string): boolean => {
    if (signInUrl === undefined) return false;
    const decision = decideSignInNavigation(
      signInUrl,
      url,
      { codeExchanged: exchange.current.running },
      cache.baseURL,
    );
    switch (decision.action) {
      case 'proceed':
        return true;
      case 'refuse':
        logger.log(`navigation refused: ${decision.reason}`);
        return false;
      case 'callback-failed':
        logger.log(`sign-in callback refused: ${decision.reason}`);
        showFailure(SIGN_IN_NOT_COMPLETED);
        return false;
      case 'callback': {
        if (exchange.current.sent.has(decision.code)) return false;
        exchange.current.sent.add(decision.code);
        exchange.current.running = true;
        cache.accessCode = decision.code;
        if (
          viewModel.getAuthorizeDevices(getAuthorizeJsonPayload(decision.code, cache.deviceType))
        ) {
          exchange.current.waiting = true;
          CustomAlertDialog.showProgressDialog(dialogs);
        }
        return false;
      }
    }
  };

  const onError = (description: string) => {
    logger.log(`===Genie Error=== ${description}`);
    if (isLoading) {
      setLoading(false);
      setLoadFailed(true);
    }
    showErrorDialog();
  };

  const loadAgain = () => {
    setLoadFailed(false);
    setLoading(true);
    setAttempt((n) => n + 1);
  };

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
