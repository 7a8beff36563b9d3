import type { MessageTransport } from '../platform';
import { GET_UPDATED_QOS_DETAILS_CHANNEL } from './channelNames';

/** Code of the failure raised when the host answers nothing at all. */
export const CHANNEL_ERROR_CODE = 'channel-error';
/** Code of the failure raised when the host's reply has a shape no host should send. */
export const INVALID_REPLY_CODE = 'invalid-reply';

/** A typed-channel call the host answered with a failure, or did not answer. */
export class OrlaHostApiError extends Error {
  /**
   * @param code the host's failure code (element 0 of a failure reply), or one of ours
   * @param hostMessage the failure's message (element 1); absent when the host sent none
   * @param details anything the host attached (element 2)
   */
  constructor(
    readonly code: string,
    readonly hostMessage: string | undefined,
    readonly details: unknown = undefined,
  ) {
    super(hostMessage ?? code);
    this.name = 'OrlaHostApiError';
  }
}

function channelError(cause?: unknown): OrlaHostApiError {
  return new OrlaHostApiError(
    CHANNEL_ERROR_CODE,
    'Unable to establish connection on channel.',
    cause === undefined ? undefined : String(cause),
  );
}

/**
 * The operations the host implements for the module, over the typed channels.
 */
export class OrlaHostAPIResolver {
  constructor(private readonly transport: MessageTransport) {}

  /**
   * Asks the host to fetch a fresh record for `deviceId`; the host answers later by
   * sending "getQosDetails". Resolves on a reply of at most one element; rejects with an
   * `OrlaHostApiError` on a failure reply, on no reply, or on a reply of another shape.
   */
  async getUpdatedQosDetails(deviceId: string): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.transport.send(GET_UPDATED_QOS_DETAILS_CHANNEL, [deviceId]);
    } catch (error) {
      throw channelError(error);
    }
    // The bridge reports "no handler on the host" as no value at all.
    if (reply === undefined || reply === null) throw channelError();
    if (!Array.isArray(reply)) {
      throw new OrlaHostApiError(INVALID_REPLY_CODE, 'The host reply is not a list.');
    }
    if (reply.length <= 1) return;
    const [code, message, details] = reply as readonly unknown[];
    if (typeof code !== 'string') {
      throw new OrlaHostApiError(INVALID_REPLY_CODE, 'The host failure reply has no text code.');
    }
    // The message is text or absent; anything else is dropped rather than shown as text.
    throw new OrlaHostApiError(code, typeof message === 'string' ? message : undefined, details);
  }
}
