import { MODEL_ENTRY_ROUTES, type ModelEntryRoute } from '../core/flows';

/** The partner linking's own way in; every other entry route opens a model's flow. */
const PARTNER_ENTRY_ROUTE = '/GenieHomeRoute';

/** A route a host may start the module on. */
export type EntryRoute = ModelEntryRoute | typeof PARTNER_ENTRY_ROUTE;

export const DEFAULT_ENTRY_ROUTE: EntryRoute = '/home';

/**
 * The routes a host may start the module on, "/home" (where it names none) first: the
 * routes the model records open, and the partner linking's.
 */
export const ENTRY_ROUTES: readonly EntryRoute[] = [
  DEFAULT_ENTRY_ROUTE,
  PARTNER_ENTRY_ROUTE,
  ...MODEL_ENTRY_ROUTES.filter((route) => route !== DEFAULT_ENTRY_ROUTE),
];

export function isEntryRoute(value: unknown): value is EntryRoute {
  return typeof value === 'string' && (ENTRY_ROUTES as readonly string[]).includes(value);
}

/**
 * The route to open for the host's `initialRoute` property. Anything but an entry route
 * (absent, misspelt, or the internal "/EnrolmentScreen", which needs arguments no host
 * can pass) opens the start screen instead of an empty or broken page.
 */
export function entryRouteFor(initialRoute: unknown, log: (line: string) => void): EntryRoute {
  if (initialRoute === undefined || initialRoute === null) return DEFAULT_ENTRY_ROUTE;
  if (isEntryRoute(initialRoute)) return initialRoute;
  log(
    `initialRoute ${JSON.stringify(String(initialRoute)).slice(0, 80)} is not an entry route; opening ${DEFAULT_ENTRY_ROUTE}`,
  );
  return DEFAULT_ENTRY_ROUTE;
}
