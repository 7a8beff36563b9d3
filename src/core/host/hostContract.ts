/*
 * Holds the messages between host and module as data: each entry names a channel and a direction
 * and carries two functions that build the JSON Schema of the argument and of the reply. Nothing
 * here sends or reads a message. The "passData" and "RefreshAuthToken" arguments take their
 * schemas from the very decoders that read those calls, so a change to a decoder changes the
 * contract with it. The two fixed replies and the method-call envelope are written by hand and
 * must be kept in step with the code that answers.
 */
import { anything, type Decoder, list, object, string } from '../json/decoders';
import type { JsonSchema, SchemaBuilder } from '../json/schema';
import {
  GET_DEVICE_ID_CHANNEL,
  GET_QOS_DETAILS_CHANNEL,
  GET_UPDATED_QOS_DETAILS_CHANNEL,
} from '../qos/channelNames';
import { UPDATED_QOS_REPLY } from '../qos/OrlaHostAPIResolver';
import { DEVICE_ID_MESSAGE, QOS_DETAILS_MESSAGE } from '../qos/OrlaModuleAPIResolver';
import { TOKEN_ARGUMENT } from './hostCalls';
import {
  HOST_CHANNEL,
  type HostNotificationName,
  PASS_DATA,
  REFRESH_AUTH_TOKEN,
} from './hostMessages';
import { PASS_DATA_ARGUMENT } from './passData';

/** Who sends a message: the host to the module, or the module to the host. */
export type ContractDirection = 'host to module' | 'module to host';

/** One message of the host contract: its channel, method, argument and reply. */
export interface ContractMessage {
  /**
   * Not a key by itself: the entries on `HOST_CHANNEL` share it and are told apart by `method`.
   */
  readonly channel: string;
  /** The method name on "OrlaApp"; absent on the typed channels, which carry one operation. */
  readonly method?: string;
  /**
   * The sender of the argument; the reply travels the other way.
   */
  readonly direction: ContractDirection;
  readonly description: string;
  /**
   * A function, not a finished schema, because decoders register named parts on the builder: the
   * session schema, for one, calls `b.define('session', ...)`.
   */
  readonly argument: (b: SchemaBuilder) => JsonSchema;
  readonly reply: (b: SchemaBuilder) => JsonSchema;
}

/**
 * Defers `decoder.schema` until a builder is given. For `list(string())` the result is `{ type:
 * 'array', items: { type: 'string' } }`.
 */
const schemaOf =
  (decoder: Decoder<unknown>) =>
  (b: SchemaBuilder): JsonSchema =>
    decoder.schema(b);

/**
 * Null stands for "no argument" because `MethodChannel.invokeMethod` sends `arguments: null` when
 * none is given.
 */
const nothing = (): JsonSchema => ({ type: 'null' });
/**
 * With no `type` or other constraint, this schema accepts whatever the host answers.
 */
const anyReply = (): JsonSchema => ({ description: 'not read by the module' });

/** The method-call reply envelope: `{"result": value}` or `{"error": {...}}`. */
const methodReply = (): JsonSchema => ({
  oneOf: [
    { type: 'object', properties: { result: { type: 'null' } }, required: ['result'] },
    {
      type: 'object',
      properties: {
        error: {
          type: 'object',
          properties: {
            code: { type: 'string' },
            message: { type: 'string' },
            details: {},
          },
          required: ['code', 'message'],
        },
      },
      required: ['error'],
    },
  ],
});

/**
 * `anything()` counts as optional, so "event" is not listed as required; the string-or-object
 * shape is stated by the `TagEvent` type alone.
 */
const tagEvent = object({ event: anything() });

/**
 * Fills in what module-to-host notifications share. The `method` type rejects a misspelt name at
 * compile time, but a name added to the union still needs its own entry in `HOST_CONTRACT`.
 */
function notification(
  method: HostNotificationName,
  description: string,
  argument: (b: SchemaBuilder) => JsonSchema = nothing,
): ContractMessage {
  return {
    channel: HOST_CHANNEL,
    method,
    direction: 'module to host',
    description,
    argument,
    reply: anyReply,
  };
}

/** Every message between host and module, on every channel. */
export const HOST_CONTRACT: readonly ContractMessage[] = [
  {
    channel: HOST_CHANNEL,
    method: PASS_DATA,
    direction: 'host to module',
    description: 'the session; checked whole, and refused whole with an error naming the member',
    argument: schemaOf(PASS_DATA_ARGUMENT),
    reply: methodReply,
  },
  {
    channel: HOST_CHANNEL,
    method: REFRESH_AUTH_TOKEN,
    direction: 'host to module',
    description: 'a new access token; its text becomes the session token',
    argument: schemaOf(TOKEN_ARGUMENT),
    reply: methodReply,
  },
  notification('tag_event', 'an analytics event', schemaOf(tagEvent)),
  notification('exit_setup', 'leave setup'),
  notification('confirm_exit_setup', 'leave setup after the user confirmed it'),
  notification('Back', 'go back out of the module (iOS)'),
  notification('goto_enrollment', "start the host's own enrolment"),
  notification('navigate_to_device_tab', "show the host's device list"),
  notification(
    'launchThirdPartyApp',
    "open the partner's app; the argument names the device type",
    schemaOf(list(string())),
  ),
  notification('genie_enrollment_success', 'the garage doors were saved'),
  {
    channel: GET_UPDATED_QOS_DETAILS_CHANNEL,
    direction: 'module to host',
    description:
      'fetch a fresh connection-quality record for a device id; the host answers later on getQosDetails',
    argument: schemaOf(list(string())),
    reply: schemaOf(UPDATED_QOS_REPLY),
  },
  {
    channel: GET_DEVICE_ID_CHANNEL,
    direction: 'host to module',
    description: 'the id of the camera whose quality the host will report',
    argument: schemaOf(DEVICE_ID_MESSAGE),
    reply: nothing,
  },
  {
    channel: GET_QOS_DETAILS_CHANNEL,
    direction: 'host to module',
    description: 'the connection-quality record as JSON text (absent clears it)',
    argument: schemaOf(QOS_DETAILS_MESSAGE),
    reply: nothing,
  },
];
