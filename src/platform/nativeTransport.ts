import { NativeEventEmitter } from 'react-native';
import { logger } from '../core/logger';
import type { CodecValue, MessageHandler, MessageTransport } from '../core/platform';
import NativeOrlaMessenger, { INCOMING_MESSAGE_EVENT, type Spec } from './NativeOrlaMessenger';

interface IncomingEvent {
  readonly replyId: number;
  readonly channel: string;
  readonly messageJson: string;
}

function isIncomingEvent(value: unknown): value is IncomingEvent {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.replyId === 'number' &&
    typeof v.channel === 'string' &&
    typeof v.messageJson === 'string'
  );
}

function decode(json: string): unknown {
  try {
    return JSON.parse(json);
  } catch {
    return undefined;
  }
}

/** The host transport over the native messenger module. */
export function createNativeTransport(native: Spec | null = NativeOrlaMessenger): MessageTransport {
  if (native === null) {
    throw new Error('The native module "OrlaMessenger" is not registered by the host app.');
  }
  const handlers = new Map<string, MessageHandler>();
  const emitter = new NativeEventEmitter(native);
  emitter.addListener(INCOMING_MESSAGE_EVENT, (event: unknown) => {
    if (!isIncomingEvent(event)) {
      logger.log('messenger: dropped a malformed incoming event');
      return;
    }
    const handler = handlers.get(event.channel);
    if (handler === undefined) {
      native.reply(event.replyId, null);
      return;
    }
    handler(decode(event.messageJson)).then(
      (reply) => native.reply(event.replyId, reply === undefined ? null : JSON.stringify(reply)),
      (error: unknown) => {
        logger.log(`messenger: handler for ${event.channel} failed: ${String(error)}`);
        native.reply(event.replyId, null);
      },
    );
  });
  return {
    async send(channel: string, message: CodecValue): Promise<unknown> {
      const reply = await native.send(channel, JSON.stringify(message));
      return reply === null ? undefined : decode(reply);
    },
    setMessageHandler(channel, handler) {
      if (handler === null) handlers.delete(channel);
      else handlers.set(channel, handler);
    },
  };
}
