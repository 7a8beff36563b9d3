import { DecodeContext } from '../json/DecodeContext';
import { anything, custom, described, type Infer, map, optional, string } from '../json/decoders';
import type { JsonIssue } from '../json/issue';
import { ROOT_PATH } from '../json/path';
import { tuple } from '../json/tuple';
import type { MessageTransport } from '../platform';
import { GET_UPDATED_QOS_DETAILS_CHANNEL } from './channelNames';

/** Code of the failure raised when the host answers nothing at all. */
export const CHANNEL_ERROR_CODE = 'channel-error';
/** Code of the failure raised when the host's reply has a shape no host should send. */
export const INVALID_REPLY_CODE = 'invalid-reply';
/** Code of the failure raised when the host's reply does not come within its deadline. */
export const NO_REPLY_CODE = 'no-reply';

/**
 * How long the module waits for anything it has asked the host for (a reply, the record
 * the reply promises) before it treats the request as failed and offers to ask again.
 */
export const HOST_REPLY_DEADLINE_MS = 10_000;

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

// The message is text or absent; anything else is dropped rather than shown as text.
const FAILURE_MESSAGE = described(
  map(anything(), (message) => (typeof message === 'string' ? message : undefined)),
  () => ({ type: 'string' }),
);

const FAILURE_REPLY = map(
  tuple([string({ expected: 'a text code' }), optional(FAILURE_MESSAGE), anything()]),
  ([code, message, details]) => ({ ok: false as const, code, message, details }),
);

const SUCCESS = Object.freeze({ ok: true as const });

/**
 * The host's reply to "getUpdatedQosDetails": a list of at most one element (not read) is
 * a success, a longer one a failure `[code, message, details]`.
 */
export const UPDATED_QOS_REPLY = custom<typeof SUCCESS | Infer<typeof FAILURE_REPLY>>(
  (ctx, value, path, key) =>
    Array.isArray(value) && value.length <= 1 ? SUCCESS : FAILURE_REPLY.read(ctx, value, path, key),
  (b) => ({
    anyOf: [
      { type: 'array', maxItems: 1, description: 'success; the element is not read' },
      { ...FAILURE_REPLY.schema(b), minItems: 2, description: 'failure: [code, message, details]' },
    ],
  }),
);

/** `reply`, or a failure once the host has taken longer than its deadline. */
function withinDeadline<T>(reply: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new OrlaHostApiError(NO_REPLY_CODE, 'The host did not answer in time.')),
      HOST_REPLY_DEADLINE_MS,
    );
    reply.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** A reply no host should send fails with the module's own words for what is wrong. */
class HostReplyContext extends DecodeContext {
  constructor() {
    super(false);
  }

  protected override error(issue: JsonIssue): Error {
    return new OrlaHostApiError(
      INVALID_REPLY_CODE,
      issue.at.length === 0
        ? 'The host reply is not a list.'
        : 'The host failure reply has no text code.',
    );
  }
}

/**
 * The operations the host implements for the module, over the typed channels.
 */
export class OrlaHostAPIResolver {
  constructor(private readonly transport: MessageTransport) {}

  /**
   * Asks the host to fetch a fresh record for `deviceId`; the host answers later by
   * sending "getQosDetails". Resolves on a reply of at most one element; rejects with an
   * `OrlaHostApiError` on a failure reply, on no reply, on a reply of another shape, or
   * when the reply has not come within `HOST_REPLY_DEADLINE_MS` (a later reply is then
   * not read).
   */
  async getUpdatedQosDetails(deviceId: string): Promise<void> {
    let reply: unknown;
    try {
      reply = await withinDeadline(
        this.transport.send(GET_UPDATED_QOS_DETAILS_CHANNEL, [deviceId]),
      );
    } catch (error) {
      if (error instanceof OrlaHostApiError) throw error;
      throw channelError(error);
    }
    // The bridge reports "no handler on the host" as no value at all.
    if (reply === undefined || reply === null) throw channelError();
    const outcome = UPDATED_QOS_REPLY.read(new HostReplyContext(), reply, ROOT_PATH, undefined);
    if (!outcome.ok) throw new OrlaHostApiError(outcome.code, outcome.message, outcome.details);
  }
}
