import { custom, type Decoder, type Infer, isJsonMap, object, string } from '../json/decoders';
import type { JsonSchema, SchemaBuilder } from '../json/schema';
import { tuple } from '../json/tuple';
import {
  GET_DEVICE_ID_CHANNEL,
  GET_QOS_DETAILS_CHANNEL,
  GET_UPDATED_QOS_DETAILS_CHANNEL,
} from '../qos/channelNames';
import { UPDATED_QOS_REPLY } from '../qos/OrlaHostAPIResolver';
import { DEVICE_ID_MESSAGE, QOS_DETAILS_MESSAGE } from '../qos/OrlaModuleAPIResolver';
import type { CommonCache } from './CommonCache';
import { applySessionUpdate, PASS_DATA_ARGUMENT, TOKEN_ARGUMENT } from './passData';

/*
 * The one table of host messages. Every message between host and module, on every
 * channel, is one entry below; the notification type, the names list, the dispatch of
 * host calls, the contract schema, the host guide's message tables and the playground's
 * host are all made from it. Adding a message is adding its entry (and, for a
 * notification, its handling in the playground host and the reference host code, which
 * their tests ask for).
 */

/**
 * The version of the host contract, semantic: the major part changes when a host that
 * honoured the old contract could break (a message removed or renamed, an argument made
 * stricter), the minor part when something is added that an old host may ignore.
 */
export const HOST_CONTRACT_VERSION = '3.3.0';

/** The name of the host method channel. */
export const HOST_CHANNEL = 'OrlaApp';

/** Incoming method names, compared exactly. */
export const PASS_DATA = 'passData';
export const REFRESH_AUTH_TOKEN = 'RefreshAuthToken';

/** Who sends a message: the host to the module, or the module to the host. */
export type ContractDirection = 'host to module' | 'module to host';

/** What the host guide says of one message, one text per column of its table. */
export interface GuideTexts {
  /** The argument as the guide describes it. */
  readonly argument: string;
  /** Host calls: what the module answers. Typed channels: the reply. */
  readonly reply?: string;
  /** Notifications: when the module sends it. */
  readonly when?: string;
  /** Notifications: what the host does with it. */
  readonly host?: string;
}

interface EntryBase {
  readonly channel: string;
  readonly direction: ContractDirection;
  /** One line for the contract schema. */
  readonly summary: string;
  readonly guide: GuideTexts;
  /** The reply as it travels back, described for the contract. */
  readonly reply: (b: SchemaBuilder) => JsonSchema;
}

/** A one-way notification the module sends on "OrlaApp"; the host's reply is not read. */
export interface NotificationEntry<A> extends EntryBase {
  readonly kind: 'notification';
  readonly method: string;
  /** What "arguments" carries; absent for a notification without one (sent as null). */
  readonly argument: Decoder<A> | undefined;
}

/** A call the host makes on "OrlaApp", read whole before anything of it is applied. */
export interface HostCallEntry<A> extends EntryBase {
  readonly kind: 'host call';
  readonly method: string;
  readonly argument: Decoder<A>;
  /** Applies a checked argument to the session; answers the debug log's line. */
  apply(cache: CommonCache, argument: A): string;
}

/** A message on a typed channel, which carries one operation. */
export interface TypedChannelEntry<A> extends EntryBase {
  readonly kind: 'typed channel';
  readonly argument: Decoder<A>;
}

const nothing = (): JsonSchema => ({ type: 'null' });
const notRead = (): JsonSchema => ({ description: 'any value: the module does not read it' });

/** The method-call reply envelope: `{"result": null}` or `{"error": {...}}`. */
export const methodReplySchema = (b: SchemaBuilder): JsonSchema =>
  b.define('methodReply', () => ({
    oneOf: [
      {
        type: 'object',
        properties: { result: { type: 'null' } },
        required: ['result'],
      },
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
  }));

/** The analytics payload: a plain event name, or one name holding one attribute. */
export type TagEvent = string | { readonly [name: string]: { readonly [key: string]: string } };

function isOneEntryMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return isJsonMap(value) && Object.keys(value).length === 1;
}

/** An analytics event as the module builds it: a text, or `{name: {key: text}}`. */
const TAG_EVENT = custom<TagEvent>(
  (ctx, value, path, key) => {
    if (typeof value === 'string') return value;
    const attribute = isOneEntryMap(value) ? Object.values(value)[0] : undefined;
    const text = isOneEntryMap(attribute) ? Object.values(attribute)[0] : undefined;
    if (typeof text === 'string') return value as TagEvent;
    ctx.fail(path, key, 'an event name, or one name holding one attribute text', value);
    return '';
  },
  () => {
    const oneEntry = (values: JsonSchema): JsonSchema => ({
      type: 'object',
      minProperties: 1,
      maxProperties: 1,
      additionalProperties: values,
    });
    return {
      oneOf: [
        { type: 'string', description: 'the event name' },
        oneEntry(oneEntry({ type: 'string' })),
      ],
    };
  },
);

/** What the contract and the guide say of a notification; `argument` for one that has one. */
interface NotificationTexts {
  readonly summary: string;
  readonly when: string;
  readonly host: string;
  readonly argument?: string;
}

function notification(method: string, texts: NotificationTexts): NotificationEntry<never>;
function notification<A>(
  method: string,
  texts: NotificationTexts & { readonly argument: string },
  argument: Decoder<A>,
): NotificationEntry<A>;
function notification<A>(
  method: string,
  texts: NotificationTexts,
  argument?: Decoder<A>,
): NotificationEntry<A> {
  return {
    kind: 'notification',
    channel: HOST_CHANNEL,
    method,
    direction: 'module to host',
    summary: texts.summary,
    guide: { argument: texts.argument ?? 'null', when: texts.when, host: texts.host },
    argument,
    reply: notRead,
  };
}

/** Every one-way notification the module sends on "OrlaApp", by method name. */
export const HOST_NOTIFICATIONS = {
  tag_event: notification(
    'tag_event',
    {
      summary:
        'an analytics event: a wizard screen shown, a wizard resumed, a step of partner linking',
      argument: '`{"event": E}`',
      when: 'each wizard screen that comes to the top, a wizard continued where it was left, and each step of partner linking ([every event](#analytics-events))',
      host: 'record the analytics event',
    },
    object({ event: TAG_EVENT }),
  ),
  exit_setup: notification('exit_setup', {
    summary: 'close the module',
    when: 'a tap on one of the first model\'s closing screens; on Android, leaving the partner start screen by its back button or the system back (key or gesture). (On iOS that screen\'s back button sends "Back"; it is an entry screen, so no swipe leaves it.)',
    host: 'close the module; the module leaves its current screen in place',
  }),
  confirm_exit_setup: notification('confirm_exit_setup', {
    summary:
      'the user tapped "exit": the host asks whether to leave setup, and closes the module if the user confirms',
    when: 'the user taps "exit" on the start screen or a setup screen: sent on that first tap, and the module asks nothing itself',
    host: 'ask the user whether to leave setup; close the module if confirmed',
  }),
  Back: notification('Back', {
    summary: 'dismiss the module (iOS)',
    when: "the user leaves the module on iOS: a back on the start screen or on a flow's first setup screen, or the partner start screen's back button; on Android the module asks the system to close its screen instead",
    host: 'dismiss the module; the module does not pop its last screen itself',
  }),
  goto_enrollment: notification('goto_enrollment', {
    summary: "start the host's own enrolment",
    when: "a wizard reaches the point where the host's own enrolment takes over",
    host: "start the host's device enrolment for the model",
  }),
  navigate_to_device_tab: notification('navigate_to_device_tab', {
    summary: "show the host's device list",
    when: 'the user backs out of device selection (its back button or the system back); cancels or backs out of door selection (either back) when the account has one device; or closes the "no garage door" dialog in any way (its "ok", the back key, the browser back, a tap outside) after sign-in found **no devices** on the account, or one device without doors',
    host: "show the host's device list",
  }),
  launchThirdPartyApp: notification(
    'launchThirdPartyApp',
    {
      summary: "open the partner's app; the argument names the device type",
      argument: '`["<deviceType>"]`: a list of one text, the current `deviceType`',
      when: "the user confirms opening the garage partner's app",
      host: "open the partner's own app",
    },
    tuple([string()]),
  ),
  genie_enrollment_success: notification('genie_enrollment_success', {
    summary: 'the garage doors were saved',
    when: 'the partner doors of the user\'s only garage device were saved, once the "Success" dialog saying so is closed in any way (its "ok", the back key, the browser back, a tap outside)',
    host: 'take note that the doors were saved',
  }),
} as const;

type Notifications = typeof HOST_NOTIFICATIONS;

export type HostNotificationName = keyof Notifications;

/** Every one-way notification the module sends to the host on "OrlaApp". */
export type HostNotification = {
  readonly [M in HostNotificationName]: Notifications[M] extends NotificationEntry<never>
    ? { readonly method: M }
    : Notifications[M] extends NotificationEntry<infer A>
      ? { readonly method: M; readonly argument: Readonly<A> }
      : never;
}[HostNotificationName];

/** The notifications that carry no argument, for call sites that send a bare name. */
export type BareHostNotificationName = Exclude<HostNotification, { argument: unknown }>['method'];

export const HOST_NOTIFICATION_NAMES: readonly HostNotificationName[] = Object.keys(
  HOST_NOTIFICATIONS,
) as HostNotificationName[];

const passData: HostCallEntry<Infer<typeof PASS_DATA_ARGUMENT>> = {
  kind: 'host call',
  channel: HOST_CHANNEL,
  method: PASS_DATA,
  direction: 'host to module',
  summary: 'the session; checked whole, and refused whole with an error naming the member',
  guide: {
    argument: 'a text holding one JSON object (the session, below)',
    reply: '`{"result": null}`, or an error when it does not check out',
  },
  argument: PASS_DATA_ARGUMENT,
  apply: (cache, update) => {
    applySessionUpdate(cache, update);
    return `passData applied: ${Object.keys(update).join(', ') || 'no keys'}`;
  },
  reply: methodReplySchema,
};

const refreshAuthToken: HostCallEntry<Infer<typeof TOKEN_ARGUMENT>> = {
  kind: 'host call',
  channel: HOST_CHANNEL,
  method: REFRESH_AUTH_TOKEN,
  direction: 'host to module',
  summary: 'a new access token, a text; a list or a map is refused and the token kept',
  guide: {
    argument: 'the new access token, a text',
    reply: '`{"result": null}`, or an error when it is a list or a map',
  },
  argument: TOKEN_ARGUMENT,
  apply: (cache, token) => {
    cache.authToken = token;
    return 'RefreshAuthToken applied';
  },
  reply: methodReplySchema,
};

/** The calls the host makes on "OrlaApp"; any other method name is answered and ignored. */
export const HOST_CALLS: readonly HostCallEntry<unknown>[] = [passData, refreshAuthToken];

const typed = <A>(entry: Omit<TypedChannelEntry<A>, 'kind'>): TypedChannelEntry<A> => ({
  kind: 'typed channel',
  ...entry,
});

/** The typed connection-quality channels, one operation each. */
export const TYPED_CHANNEL_MESSAGES: readonly TypedChannelEntry<unknown>[] = [
  typed({
    channel: GET_UPDATED_QOS_DETAILS_CHANNEL,
    direction: 'module to host',
    summary:
      'fetch a fresh connection-quality record for a device id; the host answers later on getQosDetails',
    guide: {
      argument: '`[deviceId]` (text)',
      reply:
        'success: `[]` or a list of one element (not read); failure: `[code, message, details]`',
    },
    argument: tuple([string()]),
    reply: UPDATED_QOS_REPLY.schema,
  }),
  typed({
    channel: GET_DEVICE_ID_CHANNEL,
    direction: 'host to module',
    summary: 'the id of the camera whose quality the host will report',
    guide: { argument: '`[deviceId]` (text, or null)', reply: 'no value, once handled' },
    argument: DEVICE_ID_MESSAGE,
    reply: nothing,
  }),
  typed({
    channel: GET_QOS_DETAILS_CHANNEL,
    direction: 'host to module',
    summary: 'the connection-quality record as JSON text (absent clears it)',
    guide: { argument: '`[recordJson]` (text, or null)', reply: 'no value, once handled' },
    argument: QOS_DETAILS_MESSAGE,
    reply: nothing,
  }),
];

export type HostMessageEntry =
  NotificationEntry<unknown> | HostCallEntry<unknown> | TypedChannelEntry<unknown>;

/** Every message between host and module, on every channel: the one table. */
export const HOST_MESSAGES: readonly HostMessageEntry[] = [
  ...HOST_CALLS,
  ...(Object.values(HOST_NOTIFICATIONS) as NotificationEntry<unknown>[]),
  ...TYPED_CHANNEL_MESSAGES,
];

/** The name a message goes by: its method on "OrlaApp", its channel otherwise. */
export function messageName(entry: HostMessageEntry): string {
  return entry.kind === 'typed channel' ? entry.channel : entry.method;
}
