/*
 * Draws the entry page of garage-door linking and sends the user out of it along one of several
 * exits. The device type held in the shared cache picks the brand, and the title, the logo and the
 * filled-in texts all follow from it, so a change of type redraws the page. Creating the screen
 * also writes the start time into that cache, where the door selection screen later reads it to
 * report how long linking took. Leaving and launching the partner's app go through the host
 * handover, while linking an existing account stays inside the app and pushes the sign-in route.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { TextKey } from '../../core/l10n';
import { fillPlaceholders } from '../../core/l10n';
import { PartnerTags } from '../../core/partner';
import { ButtonsStyle } from '../../core/screens/ButtonsStyle';
import { AppText } from '../components/AppText';
import { AssetImage } from '../components/AssetImage';
import { StyledButton } from '../components/StyledButton';
import { TopBar } from '../components/TopBar';
import { CustomAlertDialog, textOf, useDialogContext } from '../dialogs';
import { useStrings } from '../l10n';
import { useLeaveAtHistoryFloor } from '../navigation/historyFloor';
import { useHostHandover } from '../navigation/hostHandover';
import { useSystemBack } from '../navigation/useSystemBack';
import { bodyColor, titleColor } from '../theme/colors';
import { brandOf } from './brand';
import { usePartnerServices } from './PartnerServices';
import type { PartnerStackParamList } from './partnerRoutes';

type Navigation = NativeStackNavigationProp<PartnerStackParamList, '/GenieHomeRoute'>;

/**
 * The first page of garage-door linking: the partner's logo, and two ways in — a new
 * account in the partner's own app (the host launches it) or an existing one through the
 * partner's sign-in page.
 */
export function GenieHomeRoute() {
  const services = usePartnerServices();
  const { cache, channel } = services;
  const navigation = useNavigation<Navigation>();
  const dialogs = useDialogContext();
  const strings = useStrings();

  // The linking's duration is counted from the creation of this screen.
  useState(() => {
    // A state initializer runs when the screen is created and not on later redraws, so a change of
    // device type does not restart the count. The start time lives in the cache, not in this
    // state; the returned value merely fills the slot.
    cache.enrolmentStartTime = services.clock.now();
    return true;
  });

  // The host may hand over the session after this screen is drawn.
  const subscribe = useCallback((listener: () => void) => cache.subscribe(listener), [cache]);
  // The snapshot is the bare device type, so a cache notification that leaves it unchanged causes
  // no redraw. `subscribe` is memoized above because a new function on each render would make
  // React unsubscribe and subscribe again each time.
  const deviceType = useSyncExternalStore(subscribe, () => cache.deviceType);
  const brand = brandOf(deviceType);
  const screenTitle = strings.get(brand.titleKey);
  const fill = (key: TextKey) => fillPlaceholders(strings.get(key), screenTitle, screenTitle);

  const handover = useHostHandover();
  // Unlike the top bar's Back, this sends the same message on every platform and also pops this
  // app's own stack. The check keeps `goBack` from being called when this is the first route.
  useSystemBack(() => {
    handover.send('exit_setup');
    if (navigation.canGoBack()) navigation.goBack();
  }, false);

  const onBack = () => {
    handover.send(services.platform().os === 'ios' ? 'Back' : 'exit_setup');
  };
  useLeaveAtHistoryFloor(onBack);

  const onAddNewAccount = () => {
    // The brand name is itself a `textOf` value, nested as an argument in the two dialog texts
    // below.
    const brandName = textOf(brand.titleKey);
    CustomAlertDialog.displayTwoButtonAlertDialog(
      dialogs,
      textOf('launch_app', brandName, brandName),
      textOf('you_are_about_to_leave', brandName, brandName),
      textOf('ok'),
      () => {
        // The dialog is closed before the host takes over, so it is not left open over this page.
        // The device type is then read from the cache at the moment of the tap, not taken from the
        // last render.
        dialogs.pop();
        handover.send({ method: 'launchThirdPartyApp', argument: [cache.deviceType] });
      },
      textOf('cancel'),
      () => dialogs.pop(),
    );
  };

  const onExistingAccount = () => {
    // The push leaves this screen mounted below, so coming back from the sign-in page keeps the
    // original start time.
    navigation.push('/WebViewRoute', { title: screenTitle });
    channel.notify({
      method: 'tag_event',
      argument: { event: PartnerTags.setupTypeExisting(screenTitle) },
    });
  };

  return (
    <View style={styles.screen}>
      <TopBar title={screenTitle} left={{ label: strings.get('back'), onPress: onBack }} />
      <ScrollView contentContainerStyle={styles.content}>
        <AssetImage name={brand.logo} width={200} height={75} accessibilityLabel={screenTitle} />
        <AppText style={styles.message}>{fill('msg_launch_genie_app')}</AppText>
        <StyledButton
          buttonStyle={ButtonsStyle.primaryButtonStyle()}
          label={fill('add_new_genie_account')}
          onPress={onAddNewAccount}
        />
        <AppText style={styles.message}>{fill('msg_connect_to_genie')}</AppText>
        <StyledButton
          buttonStyle={ButtonsStyle.primaryButtonStyle()}
          label={fill('link_to_existing_account')}
          onPress={onExistingAccount}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: bodyColor },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 25,
    gap: 20,
  },
  message: { fontSize: 20, fontWeight: '400', color: titleColor, textAlign: 'center' },
});
