import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import type { RootNavigation } from './routes';
import type { ScreenArguments } from './ScreenArguments';
import { enrolmentScreenParams } from './screenArgumentsStore';

/**
 * Pushes "/EnrolmentScreen" with its arguments. A second request before the pushed
 * screen has taken over is ignored (a double tap never stacks the same step twice); the
 * guard lifts when this screen shows again.
 */
export function usePushEnrolmentScreen(): (args: ScreenArguments) => void {
  const navigation = useNavigation<RootNavigation>();
  const leaving = useRef(false);
  useFocusEffect(
    useCallback(() => {
      leaving.current = false;
    }, []),
  );
  return useCallback(
    (args: ScreenArguments) => {
      if (leaving.current) return;
      leaving.current = true;
      navigation.push('/EnrolmentScreen', enrolmentScreenParams(args));
    },
    [navigation],
  );
}
