export { CommonCache } from './CommonCache';
export { HostMethodChannel } from './HostMethodChannel';
export {
  type BareHostNotificationName,
  HOST_CHANNEL,
  HOST_CONTRACT_VERSION,
  HOST_MESSAGES,
  HOST_NOTIFICATION_NAMES,
  HOST_NOTIFICATIONS,
  type HostNotification,
  type HostNotificationName,
  PASS_DATA,
  REFRESH_AUTH_TOKEN,
  type TagEvent,
} from './hostMessages';
export { leaveModule } from './leaveModule';
export {
  decodeMethodCall,
  type MethodCall,
  MethodCallError,
  MethodChannel,
  type MethodReply,
} from './MethodChannel';
export { applySessionUpdate, parsePassData, type SessionUpdate } from './passData';
