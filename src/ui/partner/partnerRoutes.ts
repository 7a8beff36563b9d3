import type { GenieDevice, GenieDoor } from '../../core/partner';

/** "/WebViewRoute": the brand as the start screen shows it. */
export interface WebViewRouteParams {
  readonly title: string;
}

/** "/SelectGenieGarageDevice": the whole device list of the account. */
export interface SelectGenieGarageDeviceParams {
  readonly devices: readonly GenieDevice[];
}

/**
 * "/AddRemoveGarageDoor": the device being edited, its own door records (edited in
 * place) and the whole device list (only its count matters).
 */
export interface AddRemoveGarageDoorParams {
  readonly devices: readonly GenieDevice[];
  readonly deviceId: string;
  readonly doors: readonly GenieDoor[];
}

/** The partner routes and their parameters, for the navigator's parameter list. */
export type PartnerStackParamList = {
  '/GenieHomeRoute': undefined;
  '/WebViewRoute': WebViewRouteParams;
  '/SelectGenieGarageDevice': SelectGenieGarageDeviceParams;
  '/AddRemoveGarageDoor': AddRemoveGarageDoorParams;
};
