/**
 * The module's public entry for host apps. A native host loads the bundle built from
 * index.js and starts the component `GUIDED_SETUP_COMPONENT_NAME`; a host written in
 * React Native can instead call `registerGuidedSetup` or render `GuidedSetupRoot` itself.
 * The contract behind these names is docs/host-integration.md.
 */
export {
  type BareHostNotificationName,
  GET_DEVICE_ID_CHANNEL,
  GET_QOS_DETAILS_CHANNEL,
  GET_UPDATED_QOS_DETAILS_CHANNEL,
  HOST_CHANNEL,
  HOST_NOTIFICATION_NAMES,
  type HostNotification,
  type HostNotificationName,
  type MethodReply,
  PASS_DATA,
  QOS_CHANNEL_PREFIX,
  REFRESH_AUTH_TOKEN,
  type TagEvent,
} from './core';
export {
  DEFAULT_ENTRY_ROUTE,
  ENTRY_ROUTES,
  type EntryRoute,
  isEntryRoute,
} from './platform/entryRoutes';
export {
  INCOMING_MESSAGE_EVENT,
  type Spec as OrlaMessengerSpec,
} from './platform/NativeOrlaMessenger';
export {
  GUIDED_SETUP_COMPONENT_NAME,
  type GuidedSetupProps,
  GuidedSetupRoot,
  registerGuidedSetup,
} from './platform/registerGuidedSetup';
