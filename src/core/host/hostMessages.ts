/** The analytics payload: a plain event name, or one name holding one attribute. */
export type TagEvent = string | { readonly [name: string]: { readonly [key: string]: string } };

/** Every one-way notification the module sends to the host on "OrlaApp". */
export type HostNotification =
  | { readonly method: 'tag_event'; readonly argument: { readonly event: TagEvent } }
  | { readonly method: 'exit_setup' }
  | { readonly method: 'confirm_exit_setup' }
  | { readonly method: 'Back' }
  | { readonly method: 'goto_enrollment' }
  | { readonly method: 'navigate_to_device_tab' }
  | { readonly method: 'launchThirdPartyApp'; readonly argument: readonly [deviceType: string] }
  | { readonly method: 'genie_enrollment_success' };

export type HostNotificationName = HostNotification['method'];

/** The notifications that carry no argument, for call sites that send a bare name. */
export type BareHostNotificationName = Exclude<
  HostNotificationName,
  'tag_event' | 'launchThirdPartyApp'
>;

export const HOST_NOTIFICATION_NAMES: readonly HostNotificationName[] = [
  'tag_event',
  'exit_setup',
  'confirm_exit_setup',
  'Back',
  'goto_enrollment',
  'navigate_to_device_tab',
  'launchThirdPartyApp',
  'genie_enrollment_success',
];

/** The name of the host method channel. */
export const HOST_CHANNEL = 'OrlaApp';

/** Incoming method names, compared exactly. */
export const PASS_DATA = 'passData';
export const REFRESH_AUTH_TOKEN = 'RefreshAuthToken';
