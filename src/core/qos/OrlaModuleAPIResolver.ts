import { DecodeContext } from '../json/DecodeContext';
import { described, optional, string } from '../json/decoders';
import { jsonTextSchema } from '../json/jsonText';
import { ROOT_PATH } from '../json/path';
import { tuple } from '../json/tuple';
import { logger as moduleLogger } from '../logger';
import type { Logger, MessageHandler, MessageTransport } from '../platform';
import type { ApiHandler } from './ApiHandler';
import { GET_DEVICE_ID_CHANNEL, GET_QOS_DETAILS_CHANNEL } from './channelNames';
import { QosRecord } from './QosRecord';

// A host-to-module message is a list whose first element is the value, text or absent;
// the elements after it are not read.

/** The message of "getDeviceId": the camera's id, or absent. */
export const DEVICE_ID_MESSAGE = tuple([optional(string())], { expected: 'a list' });

/** The message of "getQosDetails": the record as JSON text (read later), or absent. */
export const QOS_DETAILS_MESSAGE = tuple(
  [
    described(
      optional(string()),
      jsonTextSchema((b) => b.define('qosRecord', () => QosRecord.decoder.schema(b))),
    ),
  ],
  { expected: 'a list' },
);

type Message = typeof DEVICE_ID_MESSAGE | typeof QOS_DETAILS_MESSAGE;

function handlerFor(
  channel: string,
  decoder: Message,
  operation: (value: string | undefined) => Promise<void>,
  logger: Logger,
): MessageHandler {
  return async (message) => {
    const ctx = new DecodeContext(true);
    const [value] = decoder.read(ctx, message, ROOT_PATH, undefined);
    if (ctx.issues.length > 0) {
      // Refused before the callback runs, so the cached record stays as it was.
      logger.log(`${channel}: refused a message that is not a list of one text or absent value`);
      return undefined;
    }
    try {
      await operation(value);
    } catch (error) {
      logger.log(
        `${channel}: handler failed: ${error instanceof Error ? error.message : 'unknown error'}`,
      );
    }
    // The host always gets an empty reply: nothing it could do with a failure.
    return undefined;
  };
}

/** The interface the module implements for the host over the typed channels. */
export const OrlaModuleAPIResolver = {
  /**
   * Installs `api` as the handler of "getDeviceId" and "getQosDetails" on `transport`,
   * replacing any earlier one; `null` removes both handlers.
   */
  setup(api: ApiHandler | null, transport: MessageTransport, logger: Logger = moduleLogger): void {
    if (api === null) {
      transport.setMessageHandler(GET_DEVICE_ID_CHANNEL, null);
      transport.setMessageHandler(GET_QOS_DETAILS_CHANNEL, null);
      return;
    }
    transport.setMessageHandler(
      GET_DEVICE_ID_CHANNEL,
      handlerFor(GET_DEVICE_ID_CHANNEL, DEVICE_ID_MESSAGE, (v) => api.getDeviceId(v), logger),
    );
    transport.setMessageHandler(
      GET_QOS_DETAILS_CHANNEL,
      handlerFor(GET_QOS_DETAILS_CHANNEL, QOS_DETAILS_MESSAGE, (v) => api.getQosDetails(v), logger),
    );
  },
} as const;
