// The public surface of this area; src/core/index.ts re-exports it.
export { type ApiCallback, ApiHandler } from './ApiHandler';
export {
  GET_DEVICE_ID_CHANNEL,
  GET_QOS_DETAILS_CHANNEL,
  GET_UPDATED_QOS_DETAILS_CHANNEL,
  QOS_CHANNEL_PREFIX,
} from './channelNames';
export { createQosApiHandler, parseQosDetailsText } from './createQosApiHandler';
export { installQosHandlers } from './installQosHandlers';
export {
  CHANNEL_ERROR_CODE,
  HOST_REPLY_DEADLINE_MS,
  INVALID_REPLY_CODE,
  NO_REPLY_CODE,
  OrlaHostAPIResolver,
  OrlaHostApiError,
} from './OrlaHostAPIResolver';
export { OrlaModuleAPIResolver } from './OrlaModuleAPIResolver';
export {
  Ethernet,
  // The record's earlier name, after the host call that answers it; kept for callers.
  QosRecord as GetQosDetails,
  QosRecord,
  QosRecordError,
} from './QosRecord';
export {
  ETHERNET_OFF,
  ETHERNET_ON,
  getEthImage,
  getWifiImage,
  QOS_SYNC_ICON,
  readRssi,
  WIFI_0_BARS,
  WIFI_1_BAR,
  WIFI_2_BARS,
  WIFI_4_BARS,
  WIFI_5_BARS,
  WIFI_LINK_NO_INTERNET,
} from './qosImages';
export {
  ETHERNET_ROW,
  getSignalText,
  getSubTitle,
  getTitle,
  getTrailingImage,
  getWifiEthernetStatus,
  type QosRowTitleSource,
  type QosTextLookup,
  WIFI_ROW,
} from './qosRowTexts';
