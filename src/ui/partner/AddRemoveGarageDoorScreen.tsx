import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import {
  type GenieDoor,
  getEnrolmentTime,
  getGarageDoor,
  getSaveUpdateJsonPayload,
  PartnerTags,
  Status,
} from '../../core/partner';
import { AppText } from '../components/AppText';
import { TopBar } from '../components/TopBar';
import { CustomAlertDialog, textOf, useDialogContext } from '../dialogs';
import { useStrings } from '../l10n';
import { useHostHandover } from '../navigation/hostHandover';
import { useSystemBack } from '../navigation/useSystemBack';
import { barColor, bodyColor, descriptionColor, titleColor } from '../theme/colors';
import { scaledLength, useDisplaySettings } from '../theme/displaySettings';
import { usePartnerServices } from './PartnerServices';
import { doorSelectionOf, type PartnerStackParamList } from './partnerRoutes';

type Navigation = NativeStackNavigationProp<PartnerStackParamList, '/AddRemoveGarageDoor'>;

/** A door already added to the security system: shown chosen, cannot be changed here. */
const ALREADY_ADDED = 2;

/**
 * The doors of one device as checkbox rows, with cancel and save. The rows edit the
 * device's own door records; leaving without saving (cancel, back, the system back)
 * puts back the choices the screen opened with, as its dialog promises.
 */
export function AddRemoveGarageDoorScreen() {
  const services = usePartnerServices();
  const { cache, channel, doorViewModel: viewModel } = services;
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<PartnerStackParamList, '/AddRemoveGarageDoor'>>();
  const { devices, deviceId, doors } = doorSelectionOf(route.params);
  const dialogs = useDialogContext();
  const strings = useStrings();
  const [buttonsDisabled, setButtonsDisabled] = useState(true);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const onlyDevice = devices.length === 1;
  const handover = useHostHandover();

  // The choices to go back to: as opened, then as last saved.
  const kept = useRef<(number | undefined)[]>(doors.map((door) => door.selected));
  const sent = useRef<(number | undefined)[]>(kept.current);
  const latest = useRef({ save: () => {} });

  const restore = () => {
    doors.forEach((door, i) => {
      door.selected = kept.current[i];
    });
  };

  const save = () => {
    sent.current = doors.map((door) => door.selected);
    viewModel.saveUpdateGenieDevices(getSaveUpdateJsonPayload(deviceId, doors, cache.deviceType));
  };
  latest.current = { save };

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once per screen
  useEffect(() => {
    const brand = getGarageDoor(cache.deviceType);
    channel.notify({
      method: 'tag_event',
      argument: { event: PartnerTags.selectGarageDoors(brand) },
    });

    // The doors were saved: however the dialog saying so is closed, the host hears it.
    const reportSuccess = () => {
      channel.notify({ method: 'tag_event', argument: { event: PartnerTags.saveSuccess(brand) } });
      channel.notify({
        method: 'tag_event',
        argument: {
          event: PartnerTags.duration(brand, getEnrolmentTime(cache, services.clock)),
        },
      });
      if (onlyDevice) handover.send('genie_enrollment_success');
      else navigation.goBack();
    };

    const unsubscribe = viewModel.subscribe(() => {
      switch (viewModel.getState().saveStatus) {
        case undefined:
          return;
        case Status.loading:
          // A save that never answers can be given up with back; the choices stay.
          CustomAlertDialog.showProgressDialog(dialogs, () => viewModel.cancel());
          return;
        case Status.completed:
          kept.current = sent.current;
          dialogs.pop();
          CustomAlertDialog.displaySingleButtonAlertDialogWithTitle(
            dialogs,
            textOf('success'),
            textOf('we_successfully_updated'),
            textOf('ok'),
            () => {
              dialogs.pop();
              reportSuccess();
            },
            { onDismiss: reportSuccess },
          );
          return;
        case Status.error:
          dialogs.pop();
          CustomAlertDialog.displayTwoButtonAlertDialog(
            dialogs,
            textOf('error'),
            textOf('we_failed_to_save'),
            textOf('ok'),
            () => dialogs.pop(),
            textOf('retry'),
            () => {
              dialogs.pop();
              latest.current.save();
            },
          );
          return;
      }
    });
    return () => {
      unsubscribe();
      // However the screen is left, unsaved choices do not stay in the shared records.
      restore();
    };
  }, []);

  const leave = () => {
    restore();
    rebuild();
    if (onlyDevice) handover.send('navigate_to_device_tab');
    else navigation.goBack();
  };
  // The system back does what Back does. With one device there is no device list to go
  // back to (the sign-in page below is spent): the screen stays and the host takes over.
  useSystemBack(() => leave(), onlyDevice);

  const onCancel = () => {
    CustomAlertDialog.displayTwoButtonAlertDialog(
      dialogs,
      textOf('are_you_sure'),
      textOf('any_changes_made'),
      textOf('ok'),
      () => {
        dialogs.pop();
        leave();
      },
      textOf('cancel'),
      () => dialogs.pop(),
    );
  };

  const toggle = (door: GenieDoor) => {
    const ticked = door.selected === 1 || door.selected === ALREADY_ADDED;
    door.selected = ticked ? 0 : 1;
    setButtonsDisabled(false);
    rebuild();
  };

  return (
    <View style={styles.screen}>
      <TopBar
        title={strings.get('select_garage_door')}
        left={{ label: strings.get('back'), onPress: leave }}
      />
      <ScrollView contentContainerStyle={styles.list}>
        {doors.map((door, index) => (
          // The list is fixed for the screen's life; a door's place is its identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <View key={index}>
            {index > 0 && <View style={styles.divider} />}
            <DoorRow
              door={door}
              alreadyAddedText={strings.get('already_added_to')}
              onToggle={() => toggle(door)}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.actions}>
        <TextButton label={strings.get('cancel')} disabled={buttonsDisabled} onPress={onCancel} />
        <TextButton label={strings.get('save')} disabled={buttonsDisabled} onPress={save} />
      </View>
    </View>
  );
}

function DoorRow({
  door,
  alreadyAddedText,
  onToggle,
}: {
  readonly door: GenieDoor;
  readonly alreadyAddedText: string;
  readonly onToggle: () => void;
}) {
  const locked = door.selected === ALREADY_ADDED;
  const checked = door.selected === 1 || locked;
  const name = String(door.name ?? null);
  const settings = useDisplaySettings();
  // A door already added is dimmed; under more contrast only a little, so it stays readable.
  const dimmed = locked && (settings.moreContrast ? styles.lockedMoreContrast : styles.locked);
  // The box grows with its tick at a raised text size.
  const side = scaledLength(BOX, settings);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityState={{ checked, disabled: locked }}
      disabled={locked}
      onPress={onToggle}
      style={styles.row}
    >
      <View style={styles.rowText}>
        <AppText style={[styles.doorName, dimmed]}>{name}</AppText>
        {locked && <AppText style={styles.note}>{alreadyAddedText}</AppText>}
      </View>
      <View
        style={[
          styles.box,
          side !== BOX && { width: side, height: side },
          checked && styles.boxChecked,
          dimmed,
        ]}
      >
        {checked && (
          // The box shows the state the row already tells screen readers: the tick is not read.
          <AppText style={styles.tick} surface={barColor} aria-hidden>
            ✓
          </AppText>
        )}
      </View>
    </Pressable>
  );
}

function TextButton({
  label,
  disabled,
  onPress,
}: {
  readonly label: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.textButton}
    >
      <AppText style={[styles.textButtonLabel, disabled && styles.disabledLabel]}>{label}</AppText>
    </Pressable>
  );
}

const BOX = 22;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: bodyColor },
  list: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56 },
  rowText: { flex: 1, paddingVertical: 8 },
  doorName: { fontSize: 16, color: titleColor },
  note: { fontSize: 13, color: descriptionColor, marginTop: 2 },
  locked: { opacity: 0.5 },
  lockedMoreContrast: { opacity: 0.75 },
  box: {
    width: BOX,
    height: BOX,
    borderWidth: 2,
    borderColor: barColor,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: barColor },
  tick: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginHorizontal: 16 },
  // At a large text size the two buttons may take a line each.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    marginBottom: 20,
  },
  textButton: { paddingHorizontal: 16, paddingVertical: 12 },
  textButtonLabel: { fontSize: 16, fontWeight: '600', color: barColor },
  disabledLabel: { color: '#9E9E9E' },
});
