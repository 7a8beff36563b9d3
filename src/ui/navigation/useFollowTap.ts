import { useCallback } from 'react';
import type { VMCoordinator } from '../../core/flows';
import { logger } from '../../core/logger';
import type { EnrolmentViewModel, WidgetItem } from '../../core/screens';
import { ScreenArguments } from './ScreenArguments';
import { usePushEnrolmentScreen } from './usePushEnrolmentScreen';

/**
 * The one rule by which a tap leads on: ask the coordinator with the screen's id and the
 * tapped item itself, and on an answer push "/EnrolmentScreen" with the answered screen
 * and the same coordinator. No answer means the coordinator acted itself (a host action)
 * or the tap leads nowhere: nothing changes.
 */
export function useFollowTap(
  screen: EnrolmentViewModel | undefined,
  coordinator: VMCoordinator,
): (item: WidgetItem) => void {
  const push = usePushEnrolmentScreen();
  return useCallback(
    (item: WidgetItem) => {
      if (screen === undefined) return;
      let answer: ReturnType<VMCoordinator['getViewRouteData']>;
      try {
        answer = coordinator.getViewRouteData(screen.screenId, item);
      } catch (error) {
        logger.log(`tap on screen ${screen.screenId} not routed: ${String(error)}`);
        return;
      }
      if (answer !== undefined) push(new ScreenArguments(answer.screen, coordinator));
    },
    [screen, coordinator, push],
  );
}
