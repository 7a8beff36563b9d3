import { GENIE_DEVICE_TYPE } from '../../core/partner';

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
