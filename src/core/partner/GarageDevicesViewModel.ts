import { logger } from '../logger';
import { APIException, failureText } from './APIException';
import { APIResponse, Status } from './APIResponse';
import { GarageDevicesRepository } from './GarageDevicesRepository';
import type { GenieDevice } from './GenieDevice';
import type { GenieDeviceDataModel } from './GenieDeviceDataModel';
import type { OwnFailureKind, PartnerFailure } from './partnerFailure';

/** What the partner screens read. Absent fields have not been set in this linking. */
export interface GarageDevicesState {
  /** The last successful listing; its records are the ones the door screen edits. */
  readonly garageDevices?: GenieDevice[];
  readonly saveStatus?: Status;
  /** Set by the token exchange's outcome, never to `loading`. */
  readonly authorizeStatus?: Status;
  /** The text form of the last failed token exchange. */
  readonly errorMessage?: string;
  /** What the user is told of the last failed token exchange. */
  readonly exchangeFailure?: PartnerFailure;
  /** The outcome of the listing that follows a good exchange (`completed` or `error`). */
  readonly listStatus?: Status;
  /** The text form of the last failed listing. */
  readonly listErrorMessage?: string;
  /** Why the last listing failed, as the sign-in screen tells it apart. */
  readonly listFailure?: PartnerFailureKind;
  /** What the user is told of the last failed listing. */
  readonly listingFailure?: PartnerFailure;
}

/**
 * A failed partner operation: the service (or the way to it) answered with a REST failure,
 * whose text is fit to show; or its answer could not be read, whose text is not.
 */
export type PartnerFailureKind = 'rest' | 'unreadable';

function failureKindOf(error: unknown): PartnerFailureKind {
  return error instanceof APIException ? 'rest' : 'unreadable';
}

/**
 * What the user is told of a failure: a REST failure knows its words; anything else is
 * an answer that could not be read, whose engine words are never shown.
 */
function userFailureOf(error: unknown, unreadable: OwnFailureKind): PartnerFailure {
  return error instanceof APIException ? error.failure : { kind: unreadable };
}

const NAME = 'GarageDevicesViewModel';

const SERVICE_FAILED: PartnerFailure = { kind: 'serviceFailed' };

/**
 * The linking state as a small store: `subscribe` returns its own unsubscribe, listeners
 * run in registration order on every notification, `getState()` is a new snapshot after
 * each change. Each intent sends one request: while an exchange (with its listing) or a
 * save runs, asking again sends nothing.
 */
export class GarageDevicesViewModel {
  private static _signIn: GarageDevicesViewModel | undefined;
  private static _doorSelection: GarageDevicesViewModel | undefined;

  /** The sign-in screen's module-wide instance, made on first use. */
  static get signInInstance(): GarageDevicesViewModel {
    GarageDevicesViewModel._signIn ??= new GarageDevicesViewModel();
    return GarageDevicesViewModel._signIn;
  }

  /** The door-selection screen's module-wide instance, made on first use. */
  static get doorSelectionInstance(): GarageDevicesViewModel {
    GarageDevicesViewModel._doorSelection ??= new GarageDevicesViewModel();
    return GarageDevicesViewModel._doorSelection;
  }

  private listeners: (() => void)[] = [];
  private state: GarageDevicesState = {};
  private generation = 0;
  private authorizing = false;
  private saving = false;
  /** Gives up the requests under way; a fresh one for each set of requests. */
  private requests = new AbortController();

  constructor(readonly repository: GarageDevicesRepository = new GarageDevicesRepository()) {}

  getState(): GarageDevicesState {
    return this.state;
  }

  get garageDevices(): GenieDevice[] | undefined {
    return this.state.garageDevices;
  }

  get saveStatus(): Status | undefined {
    return this.state.saveStatus;
  }

  get authorizeStatus(): Status | undefined {
    return this.state.authorizeStatus;
  }

  get errorMessage(): string | undefined {
    return this.state.errorMessage;
  }

  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.push(entry);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== entry);
    };
  }

  /** True while a token exchange or the listing after it is running. */
  get isAuthorizing(): boolean {
    return this.authorizing;
  }

  /** True while a save is running. */
  get isSaving(): boolean {
    return this.saving;
  }

  /**
   * Starts a new sign-in from a cleared state, so the previous account's devices are
   * never shown for this one; answers of requests made before are dropped.
   */
  startNewSignIn(): void {
    this.abandonRequests();
    this.generation += 1;
    this.authorizing = false;
    this.saving = false;
    this.state = {};
    this.notify();
  }

  /**
   * Gives up the exchange (with its listing) or the save under way, as a person leaving
   * its wait does: the request is aborted, and its answer, should one still come, is
   * dropped. The save's status goes back to absent, so nothing is shown for it, and the
   * next intent sends anew. False (and nothing changed) when no request was under way.
   */
  cancel(): boolean {
    if (!this.authorizing && !this.saving) return false;
    this.abandonRequests();
    this.generation += 1;
    this.authorizing = false;
    this.saving = false;
    const { saveStatus: _dropped, ...rest } = this.state;
    this.state = rest;
    this.notify();
    return true;
  }

  private abandonRequests(): void {
    this.requests.abort();
    this.requests = new AbortController();
  }

  /** Exchanges the code; false (and nothing sent) while an exchange is already running. */
  getAuthorizeDevices(body: string): boolean {
    if (this.authorizing) return false;
    this.authorizing = true;
    // A new attempt after a failed listing: its outcome belongs to the attempt before.
    const {
      listStatus: _status,
      listErrorMessage: _message,
      listFailure: _failure,
      listingFailure: _shown,
      ...rest
    } = this.state;
    this.state = rest;
    this.getAuthorizeDevicesSuccess(APIResponse.loading());
    this.whileCurrent(
      this.repository.getAuthorizeGenieDevices(body, this.requests.signal),
      (text) => this.getAuthorizeDevicesSuccess(APIResponse.completed(text)),
      (error) => {
        this.authorizing = false;
        // An exchange answer is never read, so nothing but a REST failure is expected here.
        this.getAuthorizeDevicesSuccess(
          APIResponse.error(failureText(error)),
          userFailureOf(error, 'serviceFailed'),
        );
      },
    );
    return true;
  }

  /** Lists the account's devices (started by a good exchange). */
  getGenieDevices(): void {
    this.updateGarageDeviceList(APIResponse.loading());
    this.whileCurrent(
      this.repository.getGenieDevices(this.requests.signal),
      (model) => {
        this.authorizing = false;
        this.updateGarageDeviceList(APIResponse.completed(model));
      },
      (error) => {
        this.authorizing = false;
        this.updateGarageDeviceList(APIResponse.error(failureText(error)), {
          kind: failureKindOf(error),
          shown: userFailureOf(error, 'unreadable'),
        });
      },
    );
  }

  /** Saves one device's doors; false (and nothing sent) while a save is running. */
  saveUpdateGenieDevices(body: string): boolean {
    if (this.saving) return false;
    this.saving = true;
    this.saveUpdateDeviceResult(APIResponse.loading());
    this.whileCurrent(
      this.repository.saveGenieDevices(body, this.requests.signal),
      (text) => {
        this.saving = false;
        this.saveUpdateDeviceResult(APIResponse.completed(text));
      },
      (error) => {
        this.saving = false;
        this.saveUpdateDeviceResult(APIResponse.error(failureText(error)));
      },
    );
    return true;
  }

  /** Hands a request's outcome on, unless a new sign-in has started since it was sent. */
  private whileCurrent<T>(
    request: Promise<T>,
    done: (value: T) => void,
    failed: (error: unknown) => void,
  ): void {
    const generation = this.generation;
    request.then(
      (value) => {
        if (generation === this.generation) done(value);
      },
      (error: unknown) => {
        if (generation === this.generation) failed(error);
      },
    );
  }

  /** `shown` is what the user is told of a failure; the module's own words unless given. */
  getAuthorizeDevicesSuccess(
    response: APIResponse<string>,
    shown: PartnerFailure = SERVICE_FAILED,
  ): void {
    switch (response.status) {
      case Status.loading:
        logger.log(`${NAME} API Loading`);
        return;
      case Status.completed:
        logger.log(`${NAME} Status.COMPLETED`);
        this.update({ authorizeStatus: Status.completed });
        this.getGenieDevices();
        this.notify();
        return;
      case Status.error:
        logger.log(`${NAME} API Error`);
        this.update({
          errorMessage: response.message ?? 'null',
          exchangeFailure: shown,
          authorizeStatus: Status.error,
        });
        this.notify();
        return;
    }
  }

  /** `failure` tells a failed listing apart; a REST failure in the module's words unless given. */
  updateGarageDeviceList(
    response: APIResponse<GenieDeviceDataModel>,
    failure: { readonly kind: PartnerFailureKind; readonly shown: PartnerFailure } = {
      kind: 'rest',
      shown: SERVICE_FAILED,
    },
  ): void {
    switch (response.status) {
      case Status.loading:
        logger.log(`${NAME} API Loading`);
        return;
      case Status.completed: {
        logger.log(`${NAME} API Success`);
        const devices = response.data?.devices;
        this.state = { ...this.state, listStatus: Status.completed };
        if (devices === undefined) {
          const { garageDevices: _dropped, ...rest } = this.state;
          this.state = rest;
        } else {
          this.state = { ...this.state, garageDevices: devices };
        }
        this.notify();
        return;
      }
      case Status.error:
        // Reported, so the sign-in screen can say the listing failed instead of staying silent.
        logger.log(`${NAME} API Error`);
        this.update({
          listStatus: Status.error,
          listErrorMessage: response.message ?? 'null',
          listFailure: failure.kind,
          listingFailure: failure.shown,
        });
        this.notify();
        return;
    }
  }

  saveUpdateDeviceResult(response: APIResponse<string>): void {
    switch (response.status) {
      case Status.loading:
        logger.log(`${NAME} API Loading`);
        this.update({ saveStatus: Status.loading });
        break;
      case Status.completed:
        logger.log(`${NAME} API Completed`);
        this.update({ saveStatus: Status.completed });
        break;
      case Status.error:
        logger.log(`${NAME} API Error`);
        this.update({ saveStatus: Status.error });
        break;
    }
    this.notify();
  }

  private update(change: Partial<GarageDevicesState>): void {
    this.state = { ...this.state, ...change };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        logger.log(`${NAME} listener failed: ${error instanceof Error ? error.name : 'unknown'}`);
      }
    }
  }
}
