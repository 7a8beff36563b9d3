// The public surface of this area; src/core/index.ts re-exports it.
export { type ApiCallback, ApiHandler } from './ApiHandler';
export {
  GET_DEVICE_ID_CHANNEL,
  GET_QOS_DETAILS_CHANNEL,
  GET_UPDATED_QOS_DETAILS_CHANNEL,
  QOS_CHANNEL_PREFIX,
} from './channelNames';
export { createQosApiHandler, parseQosDetailsText } from './createQosApiHandler';
export { Ethernet, GetQosDetails, QosRecordError } from './GetQosDetails';
export {
  CHANNEL_ERROR_CODE,
  INVALID_REPLY_CODE,
  OrlaHostAPIResolver,
  OrlaHostApiError,
} from './OrlaHostAPIResolver';
export { OrlaModuleAPIResolver } from './OrlaModuleAPIResolver';
