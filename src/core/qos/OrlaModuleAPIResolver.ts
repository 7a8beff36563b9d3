import { logger as moduleLogger } from '../logger';
import type { Logger, MessageHandler, MessageTransport } from '../platform';
import type { ApiHandler } from './ApiHandler';
import { GET_DEVICE_ID_CHANNEL, GET_QOS_DETAILS_CHANNEL } from './channelNames';

type Argument = { readonly ok: true; readonly value: string | undefined } | { readonly ok: false };

/** The one argument of a host-to-module message: a list whose first element is text or absent. */
function readArgument(message: unknown): Argument {
  if (!Array.isArray(message)) return { ok: false };
  const first: unknown = message[0];
  if (first === undefined || first === null) return { ok: true, value: undefined };
  if (typeof first === 'string') return { ok: true, value: first };
  return { ok: false };
}

function handlerFor(
  channel: string,
  operation: (value: string | undefined) => Promise<void>,
  logger: Logger,
): MessageHandler {
  return async (message) => {
    const argument = readArgument(message);
    if (!argument.ok) {
      // Refused before the callback runs, so the cached record stays as it was.
      logger.log(`${channel}: refused a message that is not a list of one text or absent value`);
      return undefined;
    }
    try {
      await operation(argument.value);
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
      handlerFor(GET_DEVICE_ID_CHANNEL, (v) => api.getDeviceId(v), logger),
    );
    transport.setMessageHandler(
      GET_QOS_DETAILS_CHANNEL,
      handlerFor(GET_QOS_DETAILS_CHANNEL, (v) => api.getQosDetails(v), logger),
    );
  },
} as const;
