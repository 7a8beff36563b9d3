import { Status } from './APIResponse';
import type { GarageDevicesState, PartnerFailureKind } from './GarageDevicesViewModel';
import type { GenieDevice } from './GenieDevice';

/** What the sign-in screen does about one state of the linking, in this order. */
export type SignInReaction =
  /** The token exchange failed; `message` is its text form. */
  | { readonly kind: 'exchangeFailed'; readonly message: string }
  /** The listing after a good exchange failed. */
  | {
      readonly kind: 'listingFailed';
      readonly failure: PartnerFailureKind;
      readonly message: string;
    }
  /** The exchange went through: open the selection of these devices (when there are any). */
  | { readonly kind: 'listed'; readonly devices: readonly GenieDevice[] | undefined }
  /** The account has no devices. */
  | { readonly kind: 'noDevices' };

export interface SignInOutcome {
  /** The exchange, with its listing, has an outcome: the progress shown for it may close. */
  readonly settled: boolean;
  readonly reactions: readonly SignInReaction[];
}

/** The typed outcome of one state of the sign-in's exchange and listing. */
export function signInOutcome(state: GarageDevicesState): SignInOutcome {
  const exchangeFailed = state.authorizeStatus === Status.error;
  const exchanged = state.authorizeStatus === Status.completed;
  const reactions: SignInReaction[] = [];
  if (exchangeFailed && state.errorMessage !== undefined) {
    reactions.push({ kind: 'exchangeFailed', message: state.errorMessage });
  }
  if (exchanged && state.listStatus === Status.error) {
    reactions.push({
      kind: 'listingFailed',
      failure: state.listFailure ?? 'rest',
      message: state.listErrorMessage ?? '',
    });
  }
  if (exchanged) reactions.push({ kind: 'listed', devices: state.garageDevices });
  if (state.garageDevices !== undefined && state.garageDevices.length === 0) {
    reactions.push({ kind: 'noDevices' });
  }
  return { settled: exchangeFailed || (exchanged && state.listStatus !== undefined), reactions };
}
