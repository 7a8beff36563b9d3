import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Platform } from 'react-native';
import { useDialogStack } from '../dialogs/DialogHost';

/** What this file needs of the browser's window (the app's type program has no DOM). */
interface PopStateLike {
  readonly state: unknown;
  stopImmediatePropagation(): void;
}

interface HistoryWindow {
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string): void;
    replaceState(data: unknown, unused: string): void;
    forward(): void;
  };
  addEventListener(
    type: 'popstate',
    listener: (event: PopStateLike) => void,
    capture: boolean,
  ): void;
}

const FLOOR_MARK = 'guidedSetupHistoryFloor';
/** How long a step forward again may take before the next history step is read as new. */
const RETURN_LIMIT_MS = 1000;

const leaveHandlers: (() => void)[] = [];
let installed = false;

const isFloor = (state: unknown): boolean =>
  typeof state === 'object' &&
  state !== null &&
  (state as Record<string, unknown>)[FLOOR_MARK] === true;

/**
 * Browser build only: keeps one history entry of the module's own under the navigator's
 * first one. The browser's back from the first screen then lands on it instead of leaving
 * the page; the module steps forward again at once and leaves the way the first screen's
 * top bar does (set with `useLeaveAtHistoryFloor`). Must run before the navigator reads
 * the history, and runs once per page.
 */
export function installHistoryFloor(): void {
  if (Platform.OS !== 'web' || installed) return;
  const win = (globalThis as { window?: HistoryWindow }).window;
  if (win?.history === undefined) return;
  installed = true;
  win.history.replaceState({ [FLOOR_MARK]: true }, '');
  win.history.pushState(null, '');
  let returningSince: number | undefined;
  // Capturing, and first: the navigator never sees a step onto the floor or back off it.
  win.addEventListener(
    'popstate',
    (event) => {
      if (isFloor(event.state)) {
        event.stopImmediatePropagation();
        returningSince = Date.now();
        win.history.forward();
        leaveHandlers.at(-1)?.();
        return;
      }
      if (returningSince !== undefined) {
        const stepForward = Date.now() - returningSince < RETURN_LIMIT_MS;
        returningSince = undefined;
        if (stepForward) event.stopImmediatePropagation();
      }
    },
    true,
  );
}

/**
 * What the browser's back from this screen does when it is the first one: `leave`, the
 * top bar's own back. A dialog on screen takes that back first, as it takes the back key.
 */
export function useLeaveAtHistoryFloor(leave: () => void): void {
  const latest = useRef(leave);
  latest.current = leave;
  const dialogs = useDialogStack();
  useFocusEffect(
    useCallback(() => {
      const handler = () => {
        if (!dialogs.back()) latest.current();
      };
      leaveHandlers.push(handler);
      return () => {
        const i = leaveHandlers.lastIndexOf(handler);
        if (i >= 0) leaveHandlers.splice(i, 1);
      };
    }, [dialogs]),
  );
}
