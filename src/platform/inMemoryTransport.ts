import { tapWire } from '../core/host/wireTap';
import type { CodecValue, MessageHandler, MessageTransport } from '../core/platform';

/** Copies a value through the codec's data model, as a real channel would. */
function throughCodec(value: CodecValue): CodecValue {
  return value === undefined ? null : (JSON.parse(JSON.stringify(value)) as CodecValue);
}

class InMemoryEnd implements MessageTransport {
  readonly handlers = new Map<string, MessageHandler>();
  peer: InMemoryEnd | undefined;

  async send(channel: string, message: CodecValue): Promise<unknown> {
    const handler = this.peer?.handlers.get(channel);
    if (handler === undefined) return undefined;
    // Deliver on a later turn, like a native bridge, so no caller relies on synchronous replies.
    await Promise.resolve();
    const reply = await handler(throughCodec(message));
    return reply === undefined ? null : throughCodec(reply);
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }
}

/**
 * Two connected transports: what one end sends arrives at the other end's handler.
 * The module uses `module`; a test or the simulated host uses `host`. A send to a channel
 * the other end does not handle resolves with `undefined` (no reply at all). The module's
 * end is tapped (`tapWire`) unless `tapped` is false.
 */
export function createInMemoryTransportPair(options: { readonly tapped?: boolean } = {}): {
  readonly module: MessageTransport;
  readonly host: MessageTransport;
} {
  const module = new InMemoryEnd();
  const host = new InMemoryEnd();
  module.peer = host;
  host.peer = module;
  // A test that plays the module itself, sending what the module never would, asks for an
  // end the wire's listeners do not hear.
  return { module: options.tapped === false ? module : tapWire(module), host };
}
