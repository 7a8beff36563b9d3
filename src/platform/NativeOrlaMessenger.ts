import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/**
 * The one native module a host implements (see docs/host-integration.md).
 *
 * Messages cross as JSON text of the standard codec's values (null, booleans, numbers,
 * texts, lists and string-keyed maps), so the contract has no codegen-specific types.
 */
export interface Spec extends TurboModule {
  /**
   * Sends `messageJson` on `channel`. Resolves with the host's reply as JSON text,
   * or `null` when the host has no handler for the channel.
   */
  send(channel: string, messageJson: string): Promise<string | null>;
  /**
   * Answers the incoming message that carried `replyId` (event "OrlaMessengerMessage",
   * payload `{replyId, channel, messageJson}`). `replyJson` null means "no value".
   */
  reply(replyId: number, replyJson: string | null): void;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

export const INCOMING_MESSAGE_EVENT = 'OrlaMessengerMessage';

export default TurboModuleRegistry.get<Spec>('OrlaMessenger');
