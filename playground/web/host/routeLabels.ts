import type { EntryRoute } from '../../../src/platform/entryRoutes';
import type { ScreenRoute } from '../module/screenRequest';

/** What each route the host can start, or the picker can open, shows first, in plain words. */
export const ROUTE_LABELS: Readonly<Record<ScreenRoute, string>> = {
  '/home': 'start screen, then the Alder compatibility check',
  '/GenieHomeRoute': 'garage-door partner linking',
  '/skipInstructions': 'Alder installation from the boot-up wait (instructions skipped)',
  '/BirchInstallation': 'Birch installation, from camera placement',
  '/BirchEnrolmentOptimise': 'Birch detection tips',
  '/CedarInstallation': 'Cedar installation, from the Wi-Fi test',
  '/ArborFreemium': 'video service feature tour (on the Alder flow)',
  '/WebViewRoute': 'partner sign-in page',
  '/SelectGenieGarageDevice': 'garage device selection (sample account)',
  '/AddRemoveGarageDoor': 'garage door selection (sample account)',
};

/** "/ArborFreemium: video service feature tour (on the Alder flow)". */
export function routeLabel(route: EntryRoute | ScreenRoute): string {
  return `${route}: ${ROUTE_LABELS[route]}`;
}
