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
export type {
  AddRemoveGarageDoorParams,
  PartnerStackParamList,
  SelectGenieGarageDeviceParams,
  WebViewRouteParams,
} from './partnerRoutes';
export { SelectGenieGarageDeviceScreen } from './SelectGenieGarageDeviceScreen';
export { SIGN_IN_NOT_COMPLETED, WebViewRoute } from './WebViewRoute';
