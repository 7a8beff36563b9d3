import {
  NavigationRouteContext,
  type NavigationState,
  type PartialState,
  type StackNavigationState,
} from '@react-navigation/native';
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { getModuleEnvironment } from '../../core/environment';
import { type DeviceType, MODEL_RECORDS, type VMCoordinator, waysInAt } from '../../core/flows';
import type { HostNotification } from '../../core/host';
import { logger } from '../../core/logger';
import {
  ProgressRecorder,
  type ProgressStep,
  type ResumableProgress,
  SetupTags,
  type TaggedScreen,
} from '../../core/progress';
import type { EnrolmentViewModel } from '../../core/screens';
import type { RootStackParamList } from '../navigation/routes';
import { ScreenArguments } from '../navigation/ScreenArguments';
import { enrolmentScreenParams, screenArgumentsOf } from '../navigation/screenArgumentsStore';
import { onShownAgain } from '../navigation/shownAgain';
import { useModuleServices } from '../services';

/** What the module hands the host: a notification, or the platform's way of leaving. */
export type HandedOver = HostNotification['method'] | 'closeModuleScreen';

/** The hand-overs after which the wizard is over: it finished, or the homeowner left it. */
const ENDS_WIZARD: ReadonlySet<HandedOver> = new Set<HandedOver>([
  'exit_setup',
  'goto_enrollment',
  'Back',
  'closeModuleScreen',
]);

const SETUP_ROUTE = '/EnrolmentScreen';

/** The stack a resumed wizard is rebuilt as: the entry screen, then each step's push. */
export type ResumedStack = PartialState<StackNavigationState<RootStackParamList>>;

/**
 * One start of the module, as far as a wizard's progress goes: the navigator's stack and
 * each carousel's page, turned into the steps the recorder keeps; the offer to continue on
 * the entry screen; and the rebuilt stack when it is taken. A start on a route that opens
 * no wizard (the partner pages, a screen put up directly) records nothing.
 */
export class WizardSession {
  private readonly pages = new Map<string, number>();
  private routes: NavigationState['routes'] = [];
  private resumes = 0;

  constructor(
    private readonly recorder: ProgressRecorder | undefined,
    readonly entryRoute: string,
    readonly deviceType: DeviceType | undefined,
  ) {}

  /** A session that keeps nothing: tests, and starts that open no wizard. */
  static readonly none = new WizardSession(undefined, '', undefined);

  /** The navigator's state after a change. */
  navigationChanged(state: NavigationState | undefined): void {
    if (this.recorder === undefined || state === undefined) return;
    this.routes = state.routes;
    this.report();
  }

  /** The page a carousel on the screen of route `routeKey` shows now. */
  pageChanged(routeKey: string, page: number): void {
    if (this.recorder === undefined || this.pages.get(routeKey) === page) return;
    this.pages.set(routeKey, page);
    this.report();
  }

  /** The page a carousel on that screen starts on: the kept one when it was resumed. */
  pageAt(routeKey: string): number | undefined {
    return this.pages.get(routeKey);
  }

  handedOver(message: HandedOver): void {
    if (message === 'confirm_exit_setup') this.recorder?.exitRequested();
    else if (ENDS_WIZARD.has(message)) this.recorder?.ended();
  }

  shownAgain(): void {
    this.recorder?.shownAgain();
  }

  /** Whether the screen of `route` is this start's entry screen, the one that offers. */
  offersOn(route: string): boolean {
    return this.recorder !== undefined && route === this.entryRoute;
  }

  /** The earlier start's progress, once `coordinator` has loaded, if it can be offered. */
  async offer(coordinator: VMCoordinator): Promise<ResumableProgress | undefined> {
    if (this.recorder === undefined) return undefined;
    await loadedOf(coordinator);
    return this.recorder.offer((id) => loadedScreen(coordinator, id));
  }

  startOver(): void {
    this.recorder?.startOver();
  }

  dismissed(): void {
    this.recorder?.dismissed();
  }

  /**
   * Takes the offer: the stack to reset the navigator to (the entry screen kept as it is,
   * then every step, each carousel on its kept page), and the event that tells the host.
   */
  resume(
    offer: ResumableProgress,
    entry: NavigationState['routes'][number],
    coordinator: VMCoordinator,
  ): ResumedStack {
    this.recorder?.resumed();
    this.resumes += 1;
    const routes = offer.steps.map(({ screen, page }, i) => {
      const key = `${SETUP_ROUTE}-resumed-${this.resumes}-${i}`;
      if (page !== undefined) this.pages.set(key, page);
      return {
        name: SETUP_ROUTE,
        key,
        params: enrolmentScreenParams(new ScreenArguments(screen, coordinator)),
      } as const;
    });
    return { index: routes.length, routes: [entry, ...routes] } as ResumedStack;
  }

  /** The screens over the entry screen, bottom first, with their carousels' pages. */
  private report(): void {
    const [entry, ...above] = this.routes;
    if (entry?.name !== this.entryRoute) return;
    const steps: ProgressStep[] = [];
    for (const route of above) {
      const screen =
        route.name === SETUP_ROUTE ? screenArgumentsOf(route.params)?.screen : undefined;
      // Only a wizard's own screens are its progress.
      if (screen === undefined) break;
      const page = this.pages.get(route.key);
      steps.push(
        page === undefined ? { screenId: screen.screenId } : { screenId: screen.screenId, page },
      );
    }
    this.recorder?.stackChanged(steps);
  }
}

function loadedOf(coordinator: VMCoordinator): Promise<void> {
  if (coordinator.loadStatus !== 'loading') return Promise.resolve();
  return new Promise((resolve) => {
    const stop = coordinator.subscribe(() => {
      stop();
      resolve();
    });
  });
}

function loadedScreen(coordinator: VMCoordinator, id: number): EnrolmentViewModel | undefined {
  try {
    return coordinator.findRoute(id).screen;
  } catch {
    return undefined;
  }
}

/**
 * The session of a start on `initialRoute` (already checked by the navigator), reading its
 * texts in the catalogue class `locale`; none when the route opens no wizard.
 */
export function wizardSessionFor(entryRoute: string, locale: string): WizardSession {
  const model = waysInAt(entryRoute)[0]?.model;
  if (model === undefined) return WizardSession.none;
  const env = getModuleEnvironment();
  const recorder = new ProgressRecorder({
    storage: env.storage,
    logger,
    clock: env.clock,
    model: model.name,
    entryRoute,
    locale,
  });
  return new WizardSession(recorder, entryRoute, model.deviceType);
}

const SessionContext = createContext<WizardSession>(WizardSession.none);

/** This start's wizard session. */
export function useWizardSession(): WizardSession {
  return useContext(SessionContext);
}

/** Placed once at the root; `make` runs once per mount of the module. */
export function WizardSessionProvider({
  make,
  children,
}: {
  readonly make: () => WizardSession;
  readonly children: (session: WizardSession) => ReactNode;
}) {
  const [session] = useState(make);
  useEffect(() => onShownAgain(() => session.shownAgain()), [session]);
  return <SessionContext.Provider value={session}>{children(session)}</SessionContext.Provider>;
}

/** Where a carousel keeps its page for the wizard's progress. */
export interface CarouselPlace {
  /** The page to start on: the kept one on a resumed screen, else the first. */
  readonly initialPage: number;
  readonly pageChanged: (page: number) => void;
}

/** The place of a carousel on the screen it is drawn in (outside a navigator: none kept). */
export function useCarouselPlace(): CarouselPlace {
  const session = useWizardSession();
  const key = useContext(NavigationRouteContext)?.key;
  const [place] = useState<CarouselPlace>(() => ({
    initialPage: key === undefined ? 0 : (session.pageAt(key) ?? 0),
    pageChanged: (page) => {
      if (key !== undefined) session.pageChanged(key, page);
    },
  }));
  return place;
}

/** Sends a wizard's event about `screen` of the model `deviceType` through the host channel. */
export function useSetupTag(): (
  kind: keyof typeof SetupTags,
  deviceType: DeviceType,
  screen: TaggedScreen,
) => void {
  const { channel } = useModuleServices();
  return (kind, deviceType, screen) =>
    channel.notify({
      method: 'tag_event',
      argument: { event: SetupTags[kind](MODEL_RECORDS[deviceType].title, screen) },
    });
}
