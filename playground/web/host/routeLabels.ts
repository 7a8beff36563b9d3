import { MODEL_WAYS_IN, type ModelEntryRoute } from '../../../src/core/flows';
import type { EntryRoute } from '../../../src/platform/entryRoutes';
import type { ScreenRoute } from '../module/screenRequest';

/**
 * What each route the host can start, or the picker can open, shows first, in plain words:
 * the model records say it of the routes they open.
 */
export const ROUTE_LABELS: Readonly<Record<ScreenRoute, string>> = {
  ...(Object.fromEntries(MODEL_WAYS_IN.map((w) => [w.entry.route, w.entry.about])) as Record<
    ModelEntryRoute,
    string
  >),
  '/GenieHomeRoute': 'garage-door partner linking',
  '/WebViewRoute': 'partner sign-in page',
  '/SelectGenieGarageDevice': 'garage device selection (sample account)',
  '/AddRemoveGarageDoor': 'garage door selection (sample account)',
};

/** "/ArborFreemium: video service feature tour (on the Alder flow)". */
export function routeLabel(route: EntryRoute | ScreenRoute): string {
  return `${route}: ${ROUTE_LABELS[route]}`;
}
