/**
 * Names of the typed connection-quality channels. Host and module must agree on them
 * exactly: every name is this prefix, the package word "marlin", the interface name and
 * the operation name, joined by dots.
 */
export const QOS_CHANNEL_PREFIX = 'orla.channel.';

const PACKAGE = 'marlin';

function channelName(api: string, operation: string): string {
  return `${QOS_CHANNEL_PREFIX}${PACKAGE}.${api}.${operation}`;
}

/** Module to host: asks the host to fetch a fresh record for a device id. */
export const GET_UPDATED_QOS_DETAILS_CHANNEL = channelName(
  'OrlaHostAPIResolver',
  'getUpdatedQosDetails',
);

/** Host to module: the id of the camera whose quality the host will report. */
export const GET_DEVICE_ID_CHANNEL = channelName('OrlaModuleAPIResolver', 'getDeviceId');

/** Host to module: the connection-quality record as JSON text. */
export const GET_QOS_DETAILS_CHANNEL = channelName('OrlaModuleAPIResolver', 'getQosDetails');
