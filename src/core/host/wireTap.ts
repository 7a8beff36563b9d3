import type { CodecValue, MessageHandler, MessageTransport } from '../platform';

/** One message as it crossed between host and module, with the reply it got. */
export interface TappedExchange {
  readonly channel: string;
  readonly direction: 'host to module' | 'module to host';
  readonly message: unknown;
  /** Absent when the message got no reply at all (no handler, or delivery failed). */
  readonly reply?: unknown;
}

type Listener = (exchange: TappedExchange) => void;

const listeners = new Set<Listener>();

/**
 * Hears every exchange of every tapped transport until the answer is called. Tests use it
 * to hold what the module sends and answers to the host contract, and to record transcripts.
 */
export function listenToWire(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function heard(exchange: TappedExchange): void {
  for (const listener of listeners) listener(exchange);
}

/**
 * The module's end of a transport, with every exchange reported to the wire's listeners
 * when the message crosses (its reply is filled in once it comes): what the module sends
 * with the host's reply, and what the host sends with the module's.
 */
export function tapWire(transport: MessageTransport): MessageTransport {
  return {
    async send(channel: string, message: CodecValue): Promise<unknown> {
      const exchange: { -readonly [K in keyof TappedExchange]: TappedExchange[K] } = {
        channel,
        direction: 'module to host',
        message,
      };
      heard(exchange);
      const reply = await transport.send(channel, message);
      if (reply !== undefined) exchange.reply = reply;
      return reply;
    },
    setMessageHandler(channel: string, handler: MessageHandler | null): void {
      if (handler === null) {
        transport.setMessageHandler(channel, null);
        return;
      }
      transport.setMessageHandler(channel, async (message) => {
        const exchange: { -readonly [K in keyof TappedExchange]: TappedExchange[K] } = {
          channel,
          direction: 'host to module',
          message,
        };
        heard(exchange);
        const reply = await handler(message);
        exchange.reply = reply ?? null;
        return reply;
      });
    },
  };
}
