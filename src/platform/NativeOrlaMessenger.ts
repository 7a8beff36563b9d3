import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/**
 * A message from the host. Its reply goes back through `reply(replyId, …)`; the host picks
 * `replyId`, unique among its messages still awaiting a reply.
 */
export type IncomingMessage = {
  replyId: CodegenTypes.Int32;
  channel: string;
  messageJson: string;
};

/**
 * The one native module a host implements (see docs/host-integration.md). React Native's
 * codegen turns this spec into the native base classes the host's module extends.
 *
 * Messages cross as JSON text of the standard codec's values (null, booleans, numbers,
 * texts, lists and string-keyed maps), so the contract has no codegen-specific types.
 */
export interface Spec extends TurboModule {
  /**
   * Host to module. A message emitted before `startListening()` is lost: the emitter
   * drops events nobody listens to, so the host queues them until then.
   */
  readonly onMessage: CodegenTypes.EventEmitter<IncomingMessage>;
  /**
   * Sends `messageJson` on `channel`. Resolves with the host's reply as JSON text,
   * or `null` when the host has no handler for the channel; rejects when delivery failed.
   */
  send(channel: string, messageJson: string): Promise<string | null>;
  /** Answers the host's message that carried `replyId`; `replyJson` null means "no value". */
  reply(replyId: CodegenTypes.Int32, replyJson: string | null): void;
  /** The module listens to `onMessage` from now on: the host delivers what it queued. */
  startListening(): void;
}

/** The spec's event emitter; natively `emitOnMessage`. */
export const INCOMING_MESSAGE_EVENT = 'onMessage';

/** The name the host registers its module under (codegen reads it from the literal below). */
export const MESSENGER_MODULE_NAME = 'OrlaMessenger';

export default TurboModuleRegistry.get<Spec>('OrlaMessenger');
