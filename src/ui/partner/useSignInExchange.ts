import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { logger } from '../../core/logger';
import {
  decideSignInNavigation,
  type GenieDevice,
  getAuthorizeJsonPayload,
  hasDoorsToChoose,
  PARTNER_FAILURE_TEXT_KEYS,
  type PartnerFailure,
  PartnerTags,
  signInOutcome,
} from '../../core/partner';
import type { NavigationFrame, SignInWebViewProps } from '../../core/platform';
import { CustomAlertDialog, textOf, useDialogContext } from '../dialogs';
import { useHostHandover } from '../navigation/hostHandover';
import { brandOf, failureShown } from './brand';
import { usePartnerServices } from './PartnerServices';
import { type PartnerStackParamList, selectionParams } from './partnerRoutes';

type Navigation = NativeStackNavigationProp<PartnerStackParamList, '/WebViewRoute'>;

/** Text key of what a refused callback says. */
export const SIGN_IN_NOT_COMPLETED = 'sign_in_not_completed';

/** Text key shown when the listing's answer could not be read (no service message to show). */
export const DEVICES_NOT_READ = PARTNER_FAILURE_TEXT_KEYS.unreadable;

export interface SignInExchange {
  /** Decides each navigation of the sign-in page; a callback starts the exchange. */
  readonly onShouldStartLoad: SignInWebViewProps['onShouldStartLoad'];
  /** The dialog of a sign-in page that cannot be shown. */
  readonly showErrorDialog: () => void;
}

/**
 * The sign-in's exchange and listing, apart from the page that shows it: each navigation
 * decided on its parsed address, the code exchanged once, and the typed outcome of each
 * linking state carried out (failure dialogs, device or door selection, no devices).
 *
 * A sign-in that has gone through (or led nowhere) leaves its page spent: the code was
 * exchanged there. So when the page is shown again, or the person is sent to the host
 * because the account has nothing to link, the sign-in starts afresh on a reloaded page
 * (`reloadPage`).
 */
export function useSignInExchange(
  signInUrl: string | undefined,
  title: string,
  reloadPage: () => void,
): SignInExchange {
  const { cache, channel, signInViewModel: viewModel } = usePartnerServices();
  const navigation = useNavigation<Navigation>();
  const dialogs = useDialogContext();
  const handover = useHostHandover();

  // One exchange at a time, each code once: after a failed exchange or listing the user
  // may sign in again with a new code, never with one already sent. `waiting` is the
  // progress dialog shown from the callback until the listing's outcome.
  const exchange = useRef({ running: false, waiting: false, sent: new Set<string>() });
  const latest = useRef({ title, reloadPage });
  latest.current = { title, reloadPage };

  const freshSignIn = useCallback(() => {
    exchange.current.running = false;
    if (exchange.current.waiting) {
      exchange.current.waiting = false;
      dialogs.pop();
    }
    viewModel.startNewSignIn();
    latest.current.reloadPage();
  }, [dialogs, viewModel]);

  // Shown again once a screen above it has closed: a fresh sign-in, not the spent page.
  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shownBefore.current) freshSignIn();
      shownBefore.current = true;
    }, [freshSignIn]),
  );

  const showErrorDialog = useCallback(() => {
    CustomAlertDialog.displaySingleButtonAlertDialog(
      dialogs,
      textOf('error'),
      textOf('something_went_wrong'),
      textOf('ok'),
      () => dialogs.pop(),
      { look: 'pill' },
    );
  }, [dialogs]);

  // A typed failure is told in the service's own words or in the module's, in the user's
  // language; a refused callback by its text key.
  const showFailure = useCallback(
    (failure: PartnerFailure | typeof SIGN_IN_NOT_COMPLETED) => {
      CustomAlertDialog.displaySingleButtonAlertDialog(
        dialogs,
        textOf('error'),
        failure === SIGN_IN_NOT_COMPLETED ? textOf(failure) : (s) => failureShown(s, failure),
        textOf('ok'),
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

    // An account with nothing to choose is told by the no-doors dialog instead.
    const navigate = (devices: readonly GenieDevice[] | undefined) => {
      if (devices === undefined || devices.length === 0) return;
      const first = devices[0];
      if (devices.length === 1) {
        if (!hasDoorsToChoose(first)) return;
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
            showFailure(reaction.shown);
            break;
          case 'listingFailed':
            exchange.current.running = false;
            showFailure(reaction.shown);
            break;
          case 'listed':
            logger.log(`length is ${reaction.devices?.length ?? 'none'}`);
            navigate(reaction.devices);
            break;
          case 'noDevices': {
            const brand = textOf(brandOf(cache.deviceType).titleKey);
            // Nothing to link here: the host's device list is next, however this closes,
            // and a person who comes back finds a sign-in page that works.
            const toDeviceList = () => {
              handover.send('navigate_to_device_tab');
              freshSignIn();
            };
            CustomAlertDialog.displaySingleButtonAlertDialogWithTitle(
              dialogs,
              textOf('no_garage_door'),
              textOf('no_devices', brand, brand),
              textOf('ok'),
              () => {
                dialogs.pop();
                toDeviceList();
              },
              { onDismiss: toDeviceList },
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

  const onShouldStartLoad = (url: string, frame: NavigationFrame): boolean => {
    if (signInUrl === undefined) return false;
    const decision = decideSignInNavigation(
      signInUrl,
      url,
      { codeExchanged: exchange.current.running },
      cache.baseURL,
      frame,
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
          // A slow sign-in can be given up with back: then it starts afresh.
          CustomAlertDialog.showProgressDialog(dialogs, () => {
            exchange.current.waiting = false;
            viewModel.cancel();
            freshSignIn();
          });
        }
        return false;
      }
    }
  };

  return { onShouldStartLoad, showErrorDialog };
}
