/**
 * The seams between the pure core and the outside world. The core only ever talks to
 * these interfaces; `src/platform/` holds their native and web implementations, and
 * tests use in-memory ones.
 */

/** A value of the host's standard message codec. */
export type CodecValue =
  null | boolean | number | string | readonly CodecValue[] | { readonly [key: string]: CodecValue };

/**
 * Handles one message arriving on a channel. The resolved value is the reply; `undefined`
 * means "reply with no value".
 */
export type MessageHandler = (message: unknown) => Promise<CodecValue | undefined>;

/** Named-channel messaging with the host: the one native messenger module. */
export interface MessageTransport {
  /**
   * Sends `message` on `channel`. Resolves with the host's reply, or `undefined` when the
   * host has no handler for the channel (no reply at all). Rejects with a
   * `MessageDeliveryError` when delivery fails or the reply cannot be read.
   */
  send(channel: string, message: CodecValue): Promise<unknown>;
  /** Installs (or, with `null`, removes) the one handler of incoming messages on `channel`. */
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
}

/** A message that did not reach the host, or whose reply was not a codec value. */
export class MessageDeliveryError extends Error {
  constructor(
    readonly channel: string,
    message: string,
  ) {
    super(`${channel}: ${message}`);
    this.name = 'MessageDeliveryError';
  }
}

/** Read-only access to the module's bundled assets. */
export interface AssetBundle {
  /** The text of a bundled data asset such as "json/alder_enrolment_configuration.json". */
  loadText(name: string): Promise<string>;
}

/**
 * A small store of texts under keys, kept across starts of the module (AsyncStorage on a
 * phone, localStorage in a browser). Every user of it keeps its own key prefix ("content."
 * for content packs) and stores JSON text that it decodes from `unknown` when read back:
 * what is read may be from an older module, or damaged.
 */
export interface KeyValueStorage {
  /** The text kept under `key`, or `undefined` when none is. Rejects when the store fails. */
  getItem(key: string): Promise<string | undefined>;
  /** Keeps `value` under `key` in place of what was there; a write is whole or not at all. */
  setItem(key: string, value: string): Promise<void>;
  /** Forgets `key`; forgetting a key that is not kept is no error. */
  removeItem(key: string): Promise<void>;
}

/** A store that keeps its texts in memory only: tests, and hosts that keep nothing. */
export function createMemoryStorage(
  initial: Readonly<Record<string, string>> = {},
): KeyValueStorage & { readonly entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: (key) => Promise.resolve(entries.get(key)),
    setItem: (key, value) => {
      entries.set(key, value);
      return Promise.resolve();
    },
    removeItem: (key) => {
      entries.delete(key);
      return Promise.resolve();
    },
  };
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  /** Aborts the request after this many milliseconds. */
  readonly timeoutMs: number;
  /** Aborts the request when the person gives it up (the wait for it was left). */
  readonly signal?: AbortSignal;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export interface HttpClient {
  /** Resolves with any status; rejects with `HttpTransportError` below HTTP. */
  request(request: HttpRequest): Promise<HttpResponse>;
}

/**
 * Why a request got no usable answer:
 * - `network`: no connection, refused, unreachable, reset;
 * - `timeout`: aborted by the deadline;
 * - `redirect`: the answer was a redirect to (or came from) another origin, or too many;
 * - `too-large`: the body passed the client's limit;
 * - `address`: the address is not absolute http(s); nothing was sent;
 * - `cancelled`: given up through the request's `signal`.
 */
export type HttpTransportFailure =
  'network' | 'timeout' | 'redirect' | 'too-large' | 'address' | 'cancelled';

/** Failure below HTTP, or an answer the client refuses to hand on. */
export class HttpTransportError extends Error {
  constructor(
    message: string,
    readonly kind: HttpTransportFailure,
  ) {
    super(message);
    this.name = 'HttpTransportError';
  }
}

export type PlatformOS = 'android' | 'ios' | 'web' | 'other';

export interface PlatformInfo {
  readonly os: PlatformOS;
  /** Android only: the system request that closes the module's own screen. */
  closeModuleScreen(): void;
}

export interface Clock {
  now(): Date;
}

/** Debug-only plain-line log. See `createLogger` for the redaction it applies. */
export interface Logger {
  log(line: string): void;
}

/**
 * What the partner sign-in screen needs of a web view; the native adapter wraps
 * react-native-webview, the playground's twin an iframe.
 */
/**
 * Where a navigation of the sign-in page happens: in the page itself (`top`), or in a
 * frame the page holds (`sub`), which may be another site's.
 */
export type NavigationFrame = 'top' | 'sub';

export interface SignInWebViewProps {
  /** The address to load first. */
  readonly url: string;
  /**
   * Asked before every navigation the web view can see (the first load included), with
   * the frame it happens in; a web view that cannot tell says `sub`. Answer false to stop
   * it; a stopped navigation is never handed to the operating system.
   */
  readonly onShouldStartLoad: (url: string, frame: NavigationFrame) => boolean;
  /** A page finished loading. */
  readonly onLoadEnd: () => void;
  /** A resource failed to load. */
  readonly onError: (description: string) => void;
}

/**
 * The person's own display settings, as the system reports them: the text size chosen in
 * the phone's settings (iOS Dynamic Type, Android font scale), whether the system asks for
 * more contrast (iOS Increase Contrast or darker system colours, Android high-contrast
 * text, "prefers-contrast: more" in a browser) and whether it asks to reduce motion.
 */
export interface AccessibilitySettings {
  /** The system text size as a multiple of the default: 1 is the default, 2 is 200 %. */
  readonly fontScale: number;
  readonly moreContrast: boolean;
  readonly reduceMotion: boolean;
}

/** Where the module reads the person's display settings; they may change while it runs. */
export interface AccessibilitySettingsSource {
  /** The settings now: the same object until one of them changes. */
  current(): AccessibilitySettings;
  /** Called after every change; returns the way to stop listening. */
  subscribe(listener: () => void): () => void;
}
