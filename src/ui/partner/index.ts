export { AddRemoveGarageDoorScreen } from './AddRemoveGarageDoorScreen';
export { GenieHomeRoute } from './GenieHomeRoute';
export {
  defaultPartnerServices,
  PartnerProvider,
  type PartnerProviderProps,
  type PartnerServices,
  usePartnerServices,
  useSignInWebView,
} from './PartnerServices';
export {
  type DeviceSelection,
  type DoorSelection,
  deviceSelectionOf,
  doorSelectionOf,
  type PartnerStackParamList,
  type SelectionParams,
  selectionParams,
  type WebViewRouteParams,
} from './partnerRoutes';
export { SelectGenieGarageDeviceScreen } from './SelectGenieGarageDeviceScreen';
export { DEVICES_NOT_READ, SIGN_IN_NOT_COMPLETED, WebViewRoute } from './WebViewRoute';
