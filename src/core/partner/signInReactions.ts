import { Status } from './APIResponse';
import type { GarageDevicesState, PartnerFailureKind } from './GarageDevicesViewModel';
import type { GenieDevice } from './GenieDevice';
import type { GenieDoor } from './GenieDoor';
import type { PartnerFailure } from './partnerFailure';

/** What the sign-in screen does about one state of the linking, in this order. */
export type SignInReaction =
  /** The token exchange failed; `message` is its text form, `shown` what the user is told. */
  | { readonly kind: 'exchangeFailed'; readonly message: string; readonly shown: PartnerFailure }
  /** The listing after a good exchange failed. */
  | {
      readonly kind: 'listingFailed';
      readonly failure: PartnerFailureKind;
      readonly message: string;
      readonly shown: PartnerFailure;
    }
  /** The exchange went through: open the selection of these devices (when there are any). */
  | { readonly kind: 'listed'; readonly devices: readonly GenieDevice[] | undefined }
  /** The account has no devices, or its one device has no doors to choose from. */
  | { readonly kind: 'noDevices' };

/** A device whose doors door selection can open: it has an id and at least one door. */
export type ChoosableDevice = GenieDevice & { readonly id: string; readonly doors: GenieDoor[] };

export function hasDoorsToChoose(device: GenieDevice | undefined): device is ChoosableDevice {
  return device?.id !== undefined && device.doors !== undefined && device.doors.length > 0;
}

/**
 * Nothing to choose on the account: no device at all, or one whose doors cannot be opened
 * (the listing would otherwise end on the sign-in page with nothing said).
 */
function nothingToChoose(devices: readonly GenieDevice[]): boolean {
  return devices.length === 0 || (devices.length === 1 && !hasDoorsToChoose(devices[0]));
}

export interface SignInOutcome {
  /** The exchange, with its listing, has an outcome: the progress shown for it may close. */
  readonly settled: boolean;
  readonly reactions: readonly SignInReaction[];
}

const SERVICE_FAILED: PartnerFailure = { kind: 'serviceFailed' };
const UNREADABLE: PartnerFailure = { kind: 'unreadable' };

/** The typed outcome of one state of the sign-in's exchange and listing. */
export function signInOutcome(state: GarageDevicesState): SignInOutcome {
  const exchangeFailed = state.authorizeStatus === Status.error;
  const exchanged = state.authorizeStatus === Status.completed;
  const reactions: SignInReaction[] = [];
  if (exchangeFailed && state.errorMessage !== undefined) {
    reactions.push({
      kind: 'exchangeFailed',
      message: state.errorMessage,
      shown: state.exchangeFailure ?? SERVICE_FAILED,
    });
  }
  if (exchanged && state.listStatus === Status.error) {
    const failure = state.listFailure ?? 'rest';
    reactions.push({
      kind: 'listingFailed',
      failure,
      message: state.listErrorMessage ?? '',
      shown: state.listingFailure ?? (failure === 'unreadable' ? UNREADABLE : SERVICE_FAILED),
    });
  }
  if (exchanged) reactions.push({ kind: 'listed', devices: state.garageDevices });
  if (state.garageDevices !== undefined && nothingToChoose(state.garageDevices)) {
    reactions.push({ kind: 'noDevices' });
  }
  return { settled: exchangeFailed || (exchanged && state.listStatus !== undefined), reactions };
}
