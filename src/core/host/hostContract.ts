import type { JsonSchema, SchemaBuilder } from '../json/schema';
import {
  type ContractDirection,
  HOST_MESSAGES,
  type HostMessageEntry,
  messageName,
} from './hostMessages';

export type { ContractDirection } from './hostMessages';

/** One message of the host contract: its channel, method, argument and reply. */
export interface ContractMessage {
  readonly channel: string;
  /** The method name on "OrlaApp"; absent on the typed channels, which carry one operation. */
  readonly method?: string;
  /** The method, or the channel of a typed-channel message. */
  readonly name: string;
  /**
   * The sender of the argument; the reply travels the other way.
   */
  readonly direction: ContractDirection;
  readonly description: string;
  /** What travels as the message's argument: "arguments" on "OrlaApp", the list itself elsewhere. */
  readonly argument: (b: SchemaBuilder) => JsonSchema;
  readonly reply: (b: SchemaBuilder) => JsonSchema;
}

const none = (): JsonSchema => ({ type: 'null' });

function contractMessage(entry: HostMessageEntry): ContractMessage {
  const argument = entry.argument === undefined ? none : entry.argument.schema;
  const common = {
    channel: entry.channel,
    name: messageName(entry),
    direction: entry.direction,
    description: entry.summary,
    argument,
    reply: entry.reply,
  };
  return entry.kind === 'typed channel' ? common : { ...common, method: entry.method };
}

/** Every message between host and module, on every channel, as the contract states it. */
export const HOST_CONTRACT: readonly ContractMessage[] = HOST_MESSAGES.map(contractMessage);
