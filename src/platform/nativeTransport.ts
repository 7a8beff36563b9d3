import { logger } from '../core/logger';
import {
  type CodecValue,
  MessageDeliveryError,
  type MessageHandler,
  type MessageTransport,
} from '../core/platform';
import NativeOrlaMessenger, {
  type IncomingMessage,
  MESSENGER_MODULE_NAME,
  type Spec,
} from './NativeOrlaMessenger';

/** The host transport; the root calls `startListening` once its handlers are installed. */
export interface NativeTransport extends MessageTransport {
  startListening(): void;
}

/** The native half is the host's code: every field is checked before it is trusted. */
function isIncomingMessage(value: unknown): value is IncomingMessage {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    Number.isSafeInteger(v.replyId) &&
    typeof v.channel === 'string' &&
    typeof v.messageJson === 'string'
  );
}

type Decoded = { readonly ok: true; readonly value: unknown } | { readonly ok: false };

function decode(json: string): Decoded {
  try {
    return { ok: true, value: JSON.parse(json) };
  } catch {
    return { ok: false };
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown error';
}

/**
 * The host transport over the native messenger module. Every well-formed host message is
 * answered exactly once; the replies go back as their handlers finish, so a slow handler
 * is answered after a quicker one that arrived later.
 */
export function createNativeTransport(native: Spec | null = NativeOrlaMessenger): NativeTransport {
  if (native === null) {
    throw new Error(
      `The native module "${MESSENGER_MODULE_NAME}" is not registered by the host app.`,
    );
  }
  const handlers = new Map<string, MessageHandler>();

  const answer = (replyId: number, reply: CodecValue | undefined) => {
    native.reply(replyId, reply === undefined ? null : JSON.stringify(reply));
  };

  native.onMessage((event: unknown) => {
    if (!isIncomingMessage(event)) {
      // Without a usable reply id there is nothing to answer.
      logger.log('messenger: dropped a malformed incoming message');
      return;
    }
    const handler = handlers.get(event.channel);
    if (handler === undefined) {
      answer(event.replyId, undefined);
      return;
    }
    const decoded = decode(event.messageJson);
    // Text that is not JSON reaches the handler as no message, which each handler refuses.
    Promise.resolve()
      .then(() => handler(decoded.ok ? decoded.value : undefined))
      .then(
        (reply) => answer(event.replyId, reply),
        (error: unknown) => {
          logger.log(`messenger: handler for ${event.channel} failed: ${describe(error)}`);
          answer(event.replyId, undefined);
        },
      );
  });

  return {
    async send(channel: string, message: CodecValue): Promise<unknown> {
      let reply: string | null;
      try {
        reply = await native.send(channel, JSON.stringify(message));
      } catch (error) {
        throw new MessageDeliveryError(channel, `not delivered: ${describe(error)}`);
      }
      if (reply === null || reply === undefined) return undefined;
      const decoded = typeof reply === 'string' ? decode(reply) : ({ ok: false } as const);
      if (!decoded.ok) throw new MessageDeliveryError(channel, 'the reply is not JSON text');
      return decoded.value;
    },
    setMessageHandler(channel, handler) {
      if (handler === null) handlers.delete(channel);
      else handlers.set(channel, handler);
    },
    startListening() {
      native.startListening();
    },
  };
}
