import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * How long something that has just appeared takes no taps where the platform reports no
 * end of its transition (the browser build, dialogs): about a phone's push animation, so
 * the rest of a burst of taps meant for what was there before lands nowhere.
 */
export const SETTLE_MS = 400;

/**
 * Settled once `ms` have passed since `since` last changed, or earlier when `ended` is
 * called; `since` is whatever marks a new appearance (a dialog's id, a screen's focus).
 * While `since` is undefined nothing is settling and the answer is false.
 */
export function useSettled(
  since: unknown,
  ms: number,
  waitForEnd?: (ended: () => void) => () => void,
): boolean {
  const [settledFor, setSettledFor] = useState<{ readonly since: unknown }>();
  useEffect(() => {
    if (since === undefined) return undefined;
    const end = () => setSettledFor({ since });
    const timer = setTimeout(end, ms);
    const stopWaiting = waitForEnd?.(end);
    return () => {
      clearTimeout(timer);
      stopWaiting?.();
    };
  }, [since, ms, waitForEnd]);
  return since !== undefined && settledFor?.since === since;
}

/**
 * Takes every tap on the area it covers and does nothing with it. Drawn over something
 * that has not settled yet.
 */
export function TapShield() {
  return (
    <View
      style={styles.shield}
      testID="tap-shield"
      accessible={false}
      importantForAccessibility="no"
      onStartShouldSetResponder={() => true}
    />
  );
}

const styles = StyleSheet.create({
  shield: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
});
