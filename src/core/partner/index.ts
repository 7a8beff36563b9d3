// The public surface of this area; src/core/index.ts re-exports it.
export { APIEndPoints } from './APIEndPoints';
export {
  APIException,
  FetchDataException,
  failureKind,
  failureText,
  HttpBadRequestResponseError,
  HttpInternelServerError,
  HttpNotFoundResponseError,
  HttpUnauthorisedResponseError,
} from './APIException';
export { APIResponse, Status, statusText } from './APIResponse';
export {
  APIServices,
  type APIServicesOptions,
  BaseAPIServices,
  DEFAULT_REQUEST_TIMEOUT_MS,
  NO_INTERNET_CONNECTION,
  REQUEST_TIMED_OUT,
} from './APIServices';
export { BaseRequestModel, RequestType } from './BaseRequestModel';
export {
  CALLBACK_SEGMENT,
  decideSignInNavigation,
  type SignInFailureReason,
  type SignInNavigationDecision,
  type SignInNavigationState,
  type SignInRefusalReason,
} from './decideSignInNavigation';
export { GarageDeviceRequest } from './GarageDeviceRequest';
export { GarageDevicesRepository } from './GarageDevicesRepository';
export {
  type GarageDevicesState,
  GarageDevicesViewModel,
  type PartnerFailureKind,
} from './GarageDevicesViewModel';
export { GarageRecordError } from './GarageRecordError';
export { GenieDevice } from './GenieDevice';
export { GenieDeviceDataModel } from './GenieDeviceDataModel';
export { type DoorSelection, GenieDoor } from './GenieDoor';
export {
  effectivePort,
  getQueryParametersFromURL,
  type ParsedAddress,
  parseAddress,
  percentDecode,
  queryParameters,
} from './parseAddress';
export {
  type OwnFailureKind,
  PARTNER_FAILURE_TEXT_KEYS,
  type PartnerFailure,
  serviceMessageFailure,
} from './partnerFailure';
export { PartnerTags } from './partnerTags';
export {
  type GarageBrand,
  GENIE_DEVICE_TYPE,
  getEnrolmentTime,
  getGarageDoor,
  PartnerUtility,
} from './partnerUtility';
export { SaveGenieDeviceRequest } from './SaveGenieDeviceRequest';
export {
  CustomInfo,
  GenieDevices,
  getAuthorizeJsonPayload,
  getSaveUpdateJsonPayload,
  SaveUpdateGenieDeviceModel,
} from './SaveUpdateGenieDeviceModel';
export {
  type ChoosableDevice,
  hasDoorsToChoose,
  type SignInOutcome,
  type SignInReaction,
  signInOutcome,
} from './signInReactions';
export { type BodyCharset, charsetOf, decodeBody, utf8Decode, utf8Encode } from './textCodec';
