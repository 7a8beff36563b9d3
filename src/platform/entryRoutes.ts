/** The routes a host may start the module on; "/home" when it names none. */
export const ENTRY_ROUTES = [
  '/home',
  '/GenieHomeRoute',
  '/skipInstructions',
  '/BirchInstallation',
  '/BirchEnrolmentOptimise',
  '/CedarInstallation',
  '/ArborFreemium',
] as const;

export type EntryRoute = (typeof ENTRY_ROUTES)[number];

export const DEFAULT_ENTRY_ROUTE: EntryRoute = '/home';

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
