import { logger, registerSecret } from '../logger';
import type { QosRecord } from '../qos/QosRecord';

/**
 * The process-wide session record. The host fills it over "passData" and
 * "RefreshAuthToken"; the partner screens and the connection-quality bridge write their
 * own fields. It is never reset while the module lives.
 */
export class CommonCache {
  private static _commonCache: CommonCache | undefined;

  static get instance(): CommonCache {
    CommonCache._commonCache ??= new CommonCache();
    return CommonCache._commonCache;
  }

  locationId: number | undefined = undefined;
  private _authToken = '';
  baseURL = '';
  /** Stored as the host sent it; the sign-in screen checks that it is text. */
  callbackURL: unknown = undefined;
  private _accessCode = '';
  deviceType = '';
  automationDeviceId: number | undefined = undefined;
  enrolmentStartTime: Date | undefined = undefined;
  isIPad = false;
  isBirchCameraEnrolled = false;
  /**
   * Where the module looks for content packs at start ("" = nowhere). Only an address:
   * the keys a pack must be signed with are the build's, never the session's.
   */
  contentAddress = '';
  qosDetails: QosRecord | undefined = undefined;
  /** The camera whose record was last asked of the host, so the user can ask again. */
  qosDeviceId: string | undefined = undefined;
  /** The last request for a record, or the record it brought, failed; cleared by the next. */
  qosFailed = false;

  private readonly listeners = new Set<() => void>();

  /**
   * Called after the host changed the session ("passData", "RefreshAuthToken"), so views
   * that lay out by a session value (the tablet layout) follow a late update.
   */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Runs after the change is applied. Each listener runs on its own: one that throws is
   * logged and neither stops the others nor fails the host's call that made the change.
   */
  notifyChanged(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        logger.log(
          `session listener failed: ${error instanceof Error ? error.name : typeof error}`,
        );
      }
    }
  }

  get authToken(): string {
    return this._authToken;
  }

  set authToken(value: string) {
    registerSecret(value);
    this._authToken = value;
  }

  get accessCode(): string {
    return this._accessCode;
  }

  set accessCode(value: string) {
    registerSecret(value);
    this._accessCode = value;
  }
}
