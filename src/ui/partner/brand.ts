import { GENIE_DEVICE_TYPE } from '../../core/partner';
import {
  ANSWER_TOO_LARGE,
  INVALID_ANSWER,
  INVALID_REQUEST_ADDRESS,
  NO_INTERNET_CONNECTION,
  REDIRECT_NOT_ALLOWED,
  REQUEST_FAILED,
  REQUEST_TIMED_OUT,
} from '../../core/partner/APIServices';

/** The logo and catalogue key of the brand a device type stands for. */
export function brandOf(deviceType: string): { readonly logo: string; readonly titleKey: string } {
  return deviceType === GENIE_DEVICE_TYPE
    ? { logo: 'images/logo_genie.svg', titleKey: 'genie' }
    : { logo: 'images/logo_overhead.svg', titleKey: 'overhead' };
}

/** The part of a failure text the user is shown: after its first colon, or all of it. */
export function userFacingFailure(text: string): string {
  const pieces = text.split(':');
  return pieces.length < 2 ? text : (pieces[1] ?? '').trimStart();
}

/** Failure texts the module writes itself, by the key of their text in the user's language. */
const OWN_FAILURES: ReadonlyMap<string, string> = new Map([
  [NO_INTERNET_CONNECTION, 'no_internet_connection'],
  [REQUEST_TIMED_OUT, 'request_timed_out'],
  [REDIRECT_NOT_ALLOWED, 'service_failed'],
  [ANSWER_TOO_LARGE, 'service_failed'],
  [INVALID_REQUEST_ADDRESS, 'service_failed'],
  [INVALID_ANSWER, 'service_failed'],
  [REQUEST_FAILED, 'service_failed'],
]);
/** How the failure for an unexpected status begins; the part after its colon is cut off. */
const STATUS_FAILURE = 'Error occurred while communication with server';

/**
 * The text key for a failure the module described itself (no connection, a timeout, an
 * unexpected status, a service answer without a message); a service's own message is kept.
 */
export function failureTextKey(shown: string): string {
  const text = shown.trim();
  if (text === '' || text === 'null' || text.startsWith(STATUS_FAILURE)) return 'service_failed';
  return OWN_FAILURES.get(text) ?? shown;
}
