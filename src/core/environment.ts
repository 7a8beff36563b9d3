import { setLogger } from './logger';
import type {
  AssetBundle,
  Clock,
  HttpClient,
  KeyValueStorage,
  Logger,
  MessageTransport,
  PlatformInfo,
} from './platform';

/** Everything the core needs from the outside, wired once at the module's root. */
export interface ModuleEnvironment {
  readonly transport: MessageTransport;
  readonly assets: AssetBundle;
  readonly http: HttpClient;
  readonly platform: PlatformInfo;
  readonly clock: Clock;
  readonly logger: Logger;
  /** Kept across starts; without it nothing outlives the running module (no content packs). */
  readonly storage?: KeyValueStorage;
  /**
   * The public keys (hex) whose signature a content pack must carry: build configuration,
   * never session data. Without them every pack is refused.
   */
  readonly contentKeys?: readonly string[];
  /** Browser builds only: content packs may come over plain http (the playground's). */
  readonly contentOverHttp?: boolean;
}

let current: ModuleEnvironment | undefined;

/** Called once by the module's root before any singleton is used. */
export function setModuleEnvironment(env: ModuleEnvironment): void {
  current = env;
  setLogger(env.logger);
}

/** The wired environment. Reading it before the root has wired it is a programming error. */
export function getModuleEnvironment(): ModuleEnvironment {
  if (current === undefined) {
    throw new Error('The module environment is not wired: call setModuleEnvironment first.');
  }
  return current;
}

export const systemClock: Clock = { now: () => new Date() };
