import {
  type ParamListBase,
  type RouteProp,
  useIsFocused,
  useNavigation,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ReactElement, type ReactNode, useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SETTLE_MS, TapShield, useSettled } from '../components/TapShield';
import { DialogScope, useDialogStack } from '../dialogs/DialogHost';
import { HandoverScope } from './hostHandover';

/**
 * On a phone the stack reports the end of each transition; should that report never come
 * (no animation, a screen that appeared before it was listened for), taps resume after this.
 */
const TRANSITION_LIMIT_MS = 700;

/**
 * Which showing of the screen this is: a number that changes each time it comes to the
 * top (pushed, or uncovered by a pop); undefined while it is covered.
 */
function useShowing(): number | undefined {
  const focused = useIsFocused();
  const [focus, setFocus] = useState({ focused, count: 0 });
  if (focus.focused !== focused) setFocus({ focused, count: focus.count + 1 });
  return focused ? focus.count : undefined;
}

/**
 * A screen that has just come to the top takes no taps until it has taken over: the rest
 * of a burst of taps meant for the screen before it must not land on its controls. Each
 * new showing starts the wait again.
 */
function useTakenOver(showing: number | undefined): boolean {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const waitForTransition = useCallback(
    (ended: () => void) =>
      navigation.addListener('transitionEnd', (event) => {
        if (!event.data.closing) ended();
      }),
    [navigation],
  );
  return useSettled(
    showing,
    Platform.OS === 'web' ? SETTLE_MS : TRANSITION_LIMIT_MS,
    Platform.OS === 'web' ? undefined : waitForTransition,
  );
}

/**
 * The browser's back removes the top screen from outside the module. While a dialog is
 * up it is the dialog's to take, as the back key is on a phone: the screen stays.
 */
function useBrowserBackToDialogs(): void {
  const navigation = useNavigation();
  const dialogs = useDialogStack();
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (!dialogs.shown()) return;
      event.preventDefault();
      dialogs.back();
    });
  }, [navigation, dialogs]);
}

function ScreenFrame({
  screenKey,
  children,
}: {
  readonly screenKey: string;
  readonly children: ReactNode;
}) {
  const showing = useShowing();
  const takenOver = useTakenOver(showing);
  useBrowserBackToDialogs();
  return (
    <DialogScope owner={screenKey}>
      <HandoverScope shownAgain={showing}>
        {/* The id names the screen for the browser tests' stack and dialog checks. */}
        <View style={styles.frame} testID="module-screen" nativeID={`screen-${screenKey}`}>
          {children}
          {!takenOver && <TapShield />}
        </View>
      </HandoverScope>
    </DialogScope>
  );
}

/**
 * The navigator's `screenLayout`: every screen of the module sits in one frame that
 * guards it against taps meant for the screen before it, owns the dialogs it opens, and
 * hands the person over to the host at most once per action (`useHostHandover`).
 */
export function screenFrame({
  route,
  children,
}: {
  readonly route: RouteProp<ParamListBase>;
  readonly children: ReactElement;
}): ReactElement {
  return <ScreenFrame screenKey={route.key}>{children}</ScreenFrame>;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
