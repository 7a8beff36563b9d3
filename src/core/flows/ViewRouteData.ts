import type { EnrolmentViewModel } from '../screens/EnrolmentViewModel';

/** The one route the flows push: the generic setup screen. */
export const ENROLMENT_SCREEN_ROUTE = '/EnrolmentScreen';

/** A coordinator's answer to a tap that moves to another screen. */
export interface ViewRouteData {
  readonly screen: EnrolmentViewModel;
  readonly routeName: typeof ENROLMENT_SCREEN_ROUTE;
}

/** What a coordinator needs of the setup screen on top: a way to close it. */
export interface NavigationContext {
  pop(): void;
}
