import { DecodeContext } from '../json/DecodeContext';
import { anything, type Infer, object, optional, string } from '../json/decoders';
import { formatKeys, ROOT_PATH } from '../json/path';
import type { CodecValue, MessageTransport } from '../platform';

/** The envelope of an incoming call; an absent argument is the codec's null. */
const METHOD_CALL = object(
  { method: string(), arguments: optional(anything(), null) },
  { expected: 'an object with "method" and "arguments"' },
);

/** One call on a method channel: a method name and at most one argument. */
export type MethodCall = Readonly<Infer<typeof METHOD_CALL>>;

/** A failure that an incoming call answers with; the host receives its code and message. */
export class MethodCallError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'MethodCallError';
  }
}

/**
 * The reply envelope of a method call:
 * `{"result": value}` on success, `{"error": {"code", "message", "details"}}` on failure.
 */
export type MethodReply =
  | { readonly result: CodecValue }
  | {
      readonly error: {
        readonly code: string;
        readonly message: string;
        readonly details: CodecValue;
      };
    };

/** Reads an incoming message as a method call, or returns why it is not one. */
export function decodeMethodCall(message: unknown): MethodCall | string {
  const ctx = new DecodeContext(true);
  const call = METHOD_CALL.read(ctx, message, ROOT_PATH, undefined);
  const issue = ctx.issues[0];
  if (issue === undefined) return call;
  // The envelope is wrong as a whole, or its one checked member is.
  return issue.at.length === 0
    ? `expected ${issue.expected}`
    : `expected "${formatKeys(issue.at)}" to be ${issue.expected}`;
}

/**
 * A named method channel over the host transport. Each message is
 * `{"method": name, "arguments": value}`.
 */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly transport: MessageTransport,
  ) {}

  /** Sends a call and resolves with the host's raw reply (the module never reads it). */
  invokeMethod(method: string, argument: CodecValue = null): Promise<unknown> {
    return this.transport.send(this.name, { method, arguments: argument });
  }

  /** Installs the one handler of incoming calls; its result or error becomes the reply. */
  setMethodCallHandler(handler: (call: MethodCall) => Promise<CodecValue>): void {
    this.transport.setMessageHandler(this.name, async (message): Promise<MethodReply> => {
      const call = decodeMethodCall(message);
      if (typeof call === 'string') {
        return { error: { code: 'bad-call', message: call, details: null } };
      }
      try {
        return { result: await handler(call) };
      } catch (error) {
        if (error instanceof MethodCallError) {
          return { error: { code: error.code, message: error.message, details: null } };
        }
        return { error: { code: 'error', message: String(error), details: null } };
      }
    });
  }
}
