import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';
import { useDialogStack } from '../dialogs/DialogHost';

/**
 * Routes the system's back (the Android back key and predictive gesture, the browser's
 * back button) to `onBack`, so it does exactly what the bar's back button does and the
 * route stack never pops by itself as well.
 *
 * `keepScreen` says the screen must not be removed by a system back (the module is left
 * instead). The iOS edge swipe is turned off per screen in the navigator's options.
 * Answers `allowRemoval`, to be called just before the screen pops itself on purpose.
 */
export function useSystemBack(onBack: () => void, keepScreen: boolean): () => void {
  const navigation = useNavigation();
  const onBackRef = useRef(onBack);
  onBackRef.current = onBack;
  const keepRef = useRef(keepScreen);
  keepRef.current = keepScreen;
  const removalAllowed = useRef(false);
  const dialogs = useDialogStack();

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onBackRef.current();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  useEffect(() => {
    // Only the browser removes screens behind the module's back (its back button); on
    // phones the key above and the disabled swipe cover every system back.
    if (Platform.OS !== 'web') return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      // A dialog takes that back itself (see the screen frame); the screen does nothing.
      if (!keepRef.current || removalAllowed.current || dialogs.shown()) return;
      event.preventDefault();
      onBackRef.current();
    });
  }, [navigation, dialogs]);

  return useCallback(() => {
    removalAllowed.current = true;
  }, []);
}
