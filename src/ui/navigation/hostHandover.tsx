import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import type { BareHostNotificationName, HostNotification } from '../../core/host';
import { leaveModule } from '../../core/host/leaveModule';
import { logger } from '../../core/logger';
import { useWizardSession } from '../progress/WizardProgress';
import { useModuleServices } from '../services';
import { onShownAgain } from './shownAgain';

/**
 * How long a message that hands the person over to the host keeps its screen from sending
 * it again. A host acts on such a message a moment later (it animates its own screen in);
 * the taps of an impatient thumb meanwhile are the same action. A tap after this long,
 * with nothing in front of the module in between, is a person trying again because the
 * host did nothing.
 */
export const HANDOVER_REPEAT_MS = 1000;

/**
 * The messages one screen has handed over to the host, each with when it went. Taken
 * again once the screen is shown anew (the module's own screen above it closed, or the
 * host's screen or another app in front of the module went) or the repeat time has passed.
 */
export class HandoverGuard {
  private readonly sent = new Map<string, number>();

  constructor(private readonly now: () => number) {}

  /** True when `message` may go now: it is then held until `reset` or the repeat time. */
  take(message: string): boolean {
    const now = this.now();
    const at = this.sent.get(message);
    if (at !== undefined && now - at < HANDOVER_REPEAT_MS) return false;
    this.sent.set(message, now);
    return true;
  }

  reset(): void {
    this.sent.clear();
  }
}

const GuardContext = createContext<HandoverGuard | undefined>(undefined);

/**
 * One screen's guard, for every control of it and the dialogs it opens. Placed by the
 * screen frame; `shownAgain` changes each time the screen comes to the top again.
 */
export function HandoverScope({
  shownAgain,
  children,
}: {
  readonly shownAgain: unknown;
  readonly children: ReactNode;
}) {
  const guard = useNewGuard(undefined);
  useEffect(() => {
    if (shownAgain !== undefined) guard.reset();
  }, [guard, shownAgain]);
  useEffect(() => onShownAgain(() => guard.reset()), [guard]);
  return <GuardContext.Provider value={guard}>{children}</GuardContext.Provider>;
}

/** `given`, or a guard of the caller's own, made once. */
function useNewGuard(given: HandoverGuard | undefined): HandoverGuard {
  const { clock } = useModuleServices();
  const [guard] = useState(() => given ?? new HandoverGuard(() => clock.now().getTime()));
  return guard;
}

/** What a screen sends the host when a person's action hands them over to it. */
export interface HostHandover {
  /** Sends `notification`, unless this screen has just sent the same one. */
  send(notification: HostNotification | BareHostNotificationName): void;
  /** Leaves the module the platform's way (Android's close request, iOS's "Back"), once. */
  leave(): void;
}

/**
 * The one way the screens, their dialogs and their taps hand the person over to the host:
 * each message at most once per showing of the screen (see `HANDOVER_REPEAT_MS`), so a
 * burst of taps on a control, or the back key pressed again while the host is on its way,
 * tells the host once. Analytics tags do not go through here: they report, not hand over.
 */
export function useHostHandover(): HostHandover {
  // Outside a screen frame (a screen drawn on its own) the caller keeps a guard of its own.
  const guard = useNewGuard(useContext(GuardContext));
  const { channel, platform } = useModuleServices();
  const wizard = useWizardSession();
  const pass = useCallback(
    (message: string): boolean => {
      if (guard.take(message)) return true;
      logger.log(`${message} not sent again: the host has just been told`);
      return false;
    },
    [guard],
  );
  return useMemo(
    () => ({
      send: (notification) => {
        const full: HostNotification =
          typeof notification === 'string'
            ? ({ method: notification } as HostNotification)
            : notification;
        if (!pass(full.method)) return;
        wizard.handedOver(full.method);
        channel.notify(full);
      },
      leave: () => {
        const info = platform();
        const message = info.os === 'android' ? 'closeModuleScreen' : 'Back';
        if (!pass(message)) return;
        wizard.handedOver(message);
        leaveModule(info, channel);
      },
    }),
    [pass, channel, platform, wizard],
  );
}
