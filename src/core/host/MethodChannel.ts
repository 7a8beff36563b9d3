import type { CodecValue, MessageTransport } from '../platform';

/** One call on a method channel: a method name and at most one argument. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads an incoming message as a method call, or returns why it is not one. */
export function decodeMethodCall(message: unknown): MethodCall | string {
  if (!isRecord(message)) return 'expected an object with "method" and "arguments"';
  const method = message.method;
  if (typeof method !== 'string') return 'expected "method" to be a string';
  return { method, arguments: message.arguments ?? null };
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
