import type { BareHostNotificationName } from '../host/hostMessages';
import type { EnrolmentViewModel } from '../screens/EnrolmentViewModel';

/** The one route the flows push: the generic setup screen. */
export const ENROLMENT_SCREEN_ROUTE = '/EnrolmentScreen';

/** A coordinator's answer to a tap that moves to another screen. */
export interface ViewRouteData {
  readonly screen: EnrolmentViewModel;
  readonly routeName: typeof ENROLMENT_SCREEN_ROUTE;
}

/**
 * A way to close the setup screen on top. The app's own taps close the screen tapped on
 * themselves (see `TapOutcome` "closeTop"); kept for callers of the contract, which names it.
 */
export interface NavigationContext {
  pop(): void;
}

/**
 * Where a tap leads, decided without acting: the screen to push, a host message to send,
 * leaving the module, closing the setup screen on top, or nothing (with why, when the tap
 * was meant to lead somewhere and could not).
 */
export type TapOutcome =
  | { readonly kind: 'push'; readonly answer: ViewRouteData }
  | { readonly kind: 'host'; readonly method: BareHostNotificationName }
  | { readonly kind: 'leave' }
  | { readonly kind: 'closeTop' }
  | { readonly kind: 'nothing'; readonly reason?: string };
