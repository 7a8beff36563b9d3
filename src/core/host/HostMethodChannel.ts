import { getModuleEnvironment } from '../environment';
import { logger } from '../logger';
import type { CodecValue, MessageTransport } from '../platform';
import { CommonCache } from './CommonCache';
import { type HostCall, readHostCall } from './hostCalls';
import { type BareHostNotificationName, HOST_CHANNEL, type HostNotification } from './hostMessages';
import { type MethodCall, MethodCallError, MethodChannel } from './MethodChannel';

/**
 * The module's one listener on the host channel "OrlaApp", and the way every part of
 * the module notifies the host.
 */
export class HostMethodChannel {
  private static _instance: HostMethodChannel | undefined;

  /** The process-wide instance, made on first use from the wired environment. */
  static get instance(): HostMethodChannel {
    HostMethodChannel._instance ??= new HostMethodChannel(getModuleEnvironment().transport);
    return HostMethodChannel._instance;
  }

  private _methodChannel: MethodChannel | undefined;

  constructor(
    private readonly transport: MessageTransport,
    private readonly cache: CommonCache = CommonCache.instance,
  ) {}

  /** Set by `configureChannel()`; reading it before then is a programming error. */
  get methodChannel(): MethodChannel {
    if (this._methodChannel === undefined) {
      throw new Error('HostMethodChannel.methodChannel read before configureChannel()');
    }
    return this._methodChannel;
  }

  configureChannel(): void {
    const channel = new MethodChannel(HOST_CHANNEL, this.transport);
    this._methodChannel = channel;
    channel.setMethodCallHandler((call) => this.methodHandler(call));
  }

  /**
   * Handles one incoming call. Resolves with the empty result; a "passData" that does not
   * check out rejects with a `MethodCallError` naming the offending key, and then nothing
   * of it has been applied.
   */
  async methodHandler(call: MethodCall): Promise<null> {
    let read: HostCall;
    try {
      read = readHostCall(call);
    } catch (error) {
      if (error instanceof MethodCallError) logger.log(`passData refused: ${error.message}`);
      throw error;
    }
    // A method the module does not know is answered the same, with no effect.
    if (read.method === undefined) return null;
    const line = read.apply(this.cache);
    this.cache.notifyChanged();
    logger.log(line);
    return null;
  }

  /**
   * Sends one notification. Fire-and-forget: the reply is never read and a failed
   * delivery is logged, never thrown into the caller.
   */
  notify(notification: HostNotification): void {
    const argument: CodecValue = 'argument' in notification ? notification.argument : null;
    let sent: Promise<unknown>;
    try {
      sent = this.methodChannel.invokeMethod(notification.method, argument);
    } catch (error) {
      logger.log(`host notification ${notification.method} not sent: ${String(error)}`);
      return;
    }
    sent.catch((error: unknown) => {
      logger.log(`host notification ${notification.method} failed: ${String(error)}`);
    });
  }

  /** Shorthand for the notifications without an argument. */
  send(method: BareHostNotificationName): void {
    this.notify({ method } as HostNotification);
  }
}
