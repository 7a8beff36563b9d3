/*
 * Shows the devices found by the sign-in and leads from a tapped row to the choice of that
 * device's doors. The list arrives in the route's parameters, while the brand used for the tag and
 * the dialog is read from the shared cache. A tap either pushes the door screen with the whole
 * selection or explains that the device has no doors to choose. Both ways back hand over to the
 * host's device tab instead of popping to the sign-in page.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { type GenieDevice, getGarageDoor, hasDoorsToChoose, PartnerTags } from '../../core/partner';
import { AppText } from '../components/AppText';
import { TopBar } from '../components/TopBar';
import { CustomAlertDialog, textOf, useDialogContext } from '../dialogs';
import { useStrings } from '../l10n';
import { useHostHandover } from '../navigation/hostHandover';
import { useSystemBack } from '../navigation/useSystemBack';
import { bodyColor, titleColor } from '../theme/colors';
import { brandOf } from './brand';
import { usePartnerServices } from './PartnerServices';
import { deviceSelectionOf, type PartnerStackParamList, selectionParams } from './partnerRoutes';

type Navigation = NativeStackNavigationProp<PartnerStackParamList, '/SelectGenieGarageDevice'>;

/** The account's devices, one row each; a row opens that device's doors. */
export function SelectGenieGarageDeviceScreen() {
  const { cache, channel } = usePartnerServices();
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<PartnerStackParamList, '/SelectGenieGarageDevice'>>();
  const { devices } = deviceSelectionOf(route.params);
  const dialogs = useDialogContext();
  const strings = useStrings();
  const handover = useHostHandover();
  // Shared by the top bar and the system back, so the host hears the same message from either.
  const toDeviceList = () => handover.send('navigate_to_device_tab');
  // The system back does what Back does: the sign-in page below is spent.
  useSystemBack(toDeviceList, true);

  // biome-ignore lint/correctness/useExhaustiveDependencies: tagged once, when the screen opens
  useEffect(() => {
    // The empty dependency list ties this to mounting: returning from the door screen, which was
    // pushed on top, does not send the tag again.
    channel.notify({
      method: 'tag_event',
      argument: { event: PartnerTags.selectDevice(getGarageDoor(cache.deviceType)) },
    });
  }, []);

  const open = (device: GenieDevice) => {
    // Without this check, a device with nothing to choose would open a door screen with no usable
    // rows.
    if (!hasDoorsToChoose(device)) {
      // Nothing to choose on this device: say so rather than ignore the tap.
      const brand = textOf(brandOf(cache.deviceType).titleKey);
      CustomAlertDialog.displaySingleButtonAlertDialog(
        dialogs,
        textOf('no_garage_door'),
        textOf('no_devices', brand, brand),
        textOf('ok'),
        () => dialogs.pop(),
      );
      return;
    }
    // The full device list travels along because the door screen reads its length: with one device
    // it ends by handing over to the host, with two or more it goes back to this list. `device.id`
    // names the device that the save is for.
    navigation.push(
      '/AddRemoveGarageDoor',
      selectionParams({ devices, deviceId: device.id, doors: device.doors }),
    );
  };

  // Row keys join position and id, so devices with missing or equal ids still get distinct keys:
  // two without an id become `0:` and `1:`. A device without a name gives an empty label but can
  // still be tapped.
  return (
    <View style={styles.screen}>
      <TopBar
        title={strings.get('select_location')}
        left={{
          label: strings.get('back'),
          onPress: toDeviceList,
        }}
      />
      <FlatList
        data={devices}
        keyExtractor={(device, index) => `${index}:${device.id ?? ''}`}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.name ?? ''}
            onPress={() => open(item)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <AppText style={styles.name}>{item.name ?? ''}</AppText>
            <AppText style={styles.arrow} accessible={false}>
              ›
            </AppText>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * Defined at module level so that the list gets the same component on each render; an inline one
 * would be a new type each time and remount the separators. `FlatList` draws it between rows, not
 * before the first or after the last.
 */
function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: bodyColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 56,
  },
  pressed: { opacity: 0.6 },
  name: { flex: 1, fontSize: 16, color: titleColor },
  arrow: { fontSize: 24, color: titleColor },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
});
