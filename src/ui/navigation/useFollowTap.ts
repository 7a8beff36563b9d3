import { useCallback } from 'react';
import { DeviceType, type TapOutcome, type VMCoordinator } from '../../core/flows';
import { FAULT_MARK, logger } from '../../core/logger';
import type { EnrolmentViewModel, WidgetItem } from '../../core/screens';
import { useHostHandover } from './hostHandover';
import { ScreenArguments } from './ScreenArguments';
import { usePushEnrolmentScreen } from './usePushEnrolmentScreen';

/**
 * The one place a tap is carried out. The coordinator only decides (`route`, with the
 * screen's id, the tapped item itself and the label a carousel's step is routed with);
 * here its answer happens: a push of
 * "/EnrolmentScreen" with the answered screen and the same coordinator, the host message
 * on the module's channel, leaving the module, `closeTop` for the screen tapped on, or a
 * log line saying why nothing happened. Host messages and leaving go through the screen's
 * hand-over (`useHostHandover`): a burst of taps tells the host once.
 *
 * A coordinator that fails while deciding leaves the tap without effect, and the fault is
 * reported (`reportTapFault`), never taken for a tap that leads nowhere.
 */
export function useFollowTap(
  screen: EnrolmentViewModel | undefined,
  coordinator: VMCoordinator,
  closeTop: () => void,
): (item: WidgetItem, label?: string) => void {
  const push = usePushEnrolmentScreen();
  const handover = useHostHandover();
  return useCallback(
    (item: WidgetItem, label?: string) => {
      if (screen === undefined) return;
      let outcome: TapOutcome;
      try {
        outcome = coordinator.route(screen.screenId, item, label);
      } catch (error) {
        reportTapFault(screen.screenId, error);
        return;
      }
      switch (outcome.kind) {
        case 'push':
          push(new ScreenArguments(outcome.answer.screen, coordinator));
          return;
        case 'host':
          handover.send(outcome.method);
          return;
        case 'leave':
          handover.leave();
          return;
        case 'closeTop':
          closeTop();
          return;
        case 'nothing':
          if (outcome.reason !== undefined) {
            const flow = `${DeviceType[coordinator.deviceType]} flow`;
            logger.log(`${flow}: tap on screen ${screen.screenId} ignored: ${outcome.reason}`);
          }
          return;
      }
    },
    [screen, coordinator, closeTop, push, handover],
  );
}

/**
 * A fault while deciding a tap, as one line marked as a fault in the module's log, with
 * the error's stack: the logger redacts it and writes only where the build writes a log
 * at all. Where a fault line goes from there is the log sink's choice: a phone's debug
 * build hands it to `console.error` (React Native's LogBox shows it), the playground too
 * (the browser tests fail on it).
 */
export function reportTapFault(screenId: number, error: unknown): void {
  logger.log(`${FAULT_MARK}tap on screen ${screenId} failed: ${describeFault(error)}`);
}

function describeFault(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const head = `${error.name}: ${error.message}`;
  const stack = error.stack ?? '';
  // V8 and Hermes start a stack with its error's head; some engines give the frames only.
  if (stack.startsWith(head)) return stack;
  return stack === '' ? head : `${head}\n${stack}`;
}
