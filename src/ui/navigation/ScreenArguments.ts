import type { VMCoordinator } from '../../core/flows';
import type { EnrolmentViewModel } from '../../core/screens';

/**
 * The arguments of every push of "/EnrolmentScreen": the description to show and the
 * coordinator that handles taps on it. Every sender passes the coordinator of the screen
 * it comes from, so one wizard keeps one coordinator from start to end.
 */
export class ScreenArguments {
  constructor(
    readonly screen: EnrolmentViewModel,
    readonly coordinator: VMCoordinator,
  ) {}
}
