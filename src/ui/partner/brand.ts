import type { LocalizedStrings, TextKey } from '../../core/l10n';
import {
  GENIE_DEVICE_TYPE,
  PARTNER_FAILURE_TEXT_KEYS,
  type PartnerFailure,
} from '../../core/partner';

/** The logo and catalogue key of the brand a device type stands for. */
export function brandOf(deviceType: string): {
  readonly logo: string;
  readonly titleKey: TextKey;
} {
  return deviceType === GENIE_DEVICE_TYPE
    ? { logo: 'images/logo_genie.svg', titleKey: 'genie' }
    : { logo: 'images/logo_overhead.svg', titleKey: 'overhead' };
}

/** What the user reads of a failure: the service's own words, or the module's in their language. */
export function failureShown(strings: LocalizedStrings, failure: PartnerFailure): string {
  return failure.kind === 'serviceMessage'
    ? failure.message
    : strings.get(PARTNER_FAILURE_TEXT_KEYS[failure.kind]);
}
