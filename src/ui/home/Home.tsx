import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type EntryTarget, type VMCoordinator, waysInAt } from '../../core/flows';
import { ButtonsStyle } from '../../core/screens';
import { AppText } from '../components/AppText';
import { AssetImage } from '../components/AssetImage';
import { StyledButton } from '../components/StyledButton';
import { TopBar } from '../components/TopBar';
import { useStrings } from '../l10n/LocalizationProvider';
import { useLeaveAtHistoryFloor } from '../navigation/historyFloor';
import { useHostHandover } from '../navigation/hostHandover';
import { ScreenArguments } from '../navigation/ScreenArguments';
import { usePushEnrolmentScreen } from '../navigation/usePushEnrolmentScreen';
import { useSystemBack } from '../navigation/useSystemBack';
import { useResumeOffer } from '../progress/useResumeOffer';
import { useSetupTag } from '../progress/WizardProgress';
import { useModuleServices } from '../services';
import { bodyColor, descriptionColor, optionalTextColor, titleColor } from '../theme/colors';

/** The start screen's route: the model records' ways in there are its two controls. */
export const START_ROUTE = '/home';

/** The start screen's model and where each of its controls leads, from the model records. */
function startScreen() {
  const ways = waysInAt(START_ROUTE);
  const model = ways[0]?.model;
  if (model === undefined) throw new Error(`no model record opens ${START_ROUTE}`);
  const target = (control: string): EntryTarget => {
    const way = ways.find((w) => w.entry.control === control && w.model === model);
    if (way === undefined) throw new Error(`no way in for the start screen's "${control}"`);
    return way.entry.target;
  };
  return {
    deviceType: model.deviceType,
    next: target('next'),
    skip: target('skip compatibility check'),
  };
}

const START = startScreen();

export interface HomeProps {
  /** The start screen's model's coordinator; its process-wide one unless a test hands one in. */
  readonly coordinator?: VMCoordinator;
}

/**
 * The start screen of the default entry route: the compatibility check of the model whose
 * record opens this route, run from the start ("next") or skipped. Both lead into that
 * model's wizard, where its record's ways in say.
 */
export function Home({ coordinator: given }: HomeProps) {
  // Taken once, when the screen is created: this is what starts loading the screen file.
  const services = useModuleServices();
  const [coordinator] = useState(() => given ?? services.coordinator(START.deviceType));
  const status = useSyncExternalStore(
    (listener) => coordinator.subscribe(listener),
    () => coordinator.loadStatus,
  );
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  const push = usePushEnrolmentScreen();
  useResumeOffer(coordinator);
  const tag = useSetupTag();
  // biome-ignore lint/correctness/useExhaustiveDependencies: one event per showing
  useFocusEffect(useCallback(() => tag('screenShown', START.deviceType, 'start'), []));

  // The first screen the host opened: back always returns to the host.
  const handover = useHostHandover();
  useSystemBack(() => handover.leave(), true);
  useLeaveAtHistoryFloor(() => handover.leave());

  const open = (target: EntryTarget) => {
    const screens = coordinator.dataSource;
    const screen =
      target.kind === 'firstScreen'
        ? screens[0]
        : target.kind === 'screenId'
          ? screens.find((s) => s.screenId === target.id)
          : target.build();
    // Nothing to open (yet): the tap changes nothing rather than opening an empty page.
    if (screen !== undefined) push(new ScreenArguments(screen, coordinator));
  };

  const loading = status === 'loading';
  const failed = status === 'failed';
  const skipLabel = strings.get('skip_compatibility_check');

  return (
    <View style={styles.screen}>
      <TopBar
        title={strings.get('setup')}
        left={{ label: strings.get('back'), onPress: () => handover.leave() }}
        right={{ label: strings.get('exit'), onPress: () => handover.send('confirm_exit_setup') }}
      />
      <ScrollView
        contentContainerStyle={[
          styles.body,
          {
            paddingBottom: 25 + insets.bottom,
            paddingLeft: 25 + insets.left,
            paddingRight: 25 + insets.right,
          },
        ]}
      >
        <AppText style={styles.title} accessibilityRole="header">
          {strings.get('compatibility_check')}
        </AppText>
        <AppText style={styles.description}>{strings.get('msg_compatibility_check')}</AppText>
        <View style={styles.gap20} />
        <AssetImage name="images/setup_1.png" width={150} height={350} />
        <View style={styles.actions}>
          {failed && (
            <AppText style={styles.failure} accessibilityRole="alert">
              {strings.get(coordinator.loadFailureMessage)}
            </AppText>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={skipLabel}
            accessibilityState={{ disabled: loading || failed, busy: loading }}
            disabled={loading || failed}
            onPress={() => open(START.skip)}
            style={({ pressed }) => [styles.skip, (pressed || loading || failed) && styles.dimmed]}
          >
            <AppText style={styles.skipLabel}>{skipLabel}</AppText>
          </Pressable>
          <View style={styles.gap10} />
          <StyledButton
            buttonStyle={ButtonsStyle.primaryButtonStyle()}
            label={strings.get('next')}
            busy={loading}
            disabled={failed}
            onPress={() => open(START.next)}
            capitals
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `body` and `actions` both grow, so on a tall display the buttons sit at the bottom of the
 * visible area, and on a short one they follow the picture and scroll with it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: bodyColor },
  body: { flexGrow: 1, alignItems: 'center', padding: 25 },
  title: {
    color: titleColor,
    fontSize: 20,
    fontWeight: '700',
    marginVertical: 10,
    textAlign: 'center',
  },
  description: { color: descriptionColor, fontSize: 15, textAlign: 'center', marginVertical: 10 },
  gap20: { height: 20 },
  gap10: { height: 10 },
  actions: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center', alignSelf: 'stretch' },
  failure: { color: '#B00020', fontSize: 15, textAlign: 'center', marginBottom: 16 },
  skip: { minHeight: 44, justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  dimmed: { opacity: 0.5 },
  skipLabel: {
    color: optionalTextColor,
    fontSize: 15,
    fontWeight: '500',
    textAlign: 'center',
    textTransform: 'uppercase',
  },
});
