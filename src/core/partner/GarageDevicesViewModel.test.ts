/*
 * Drives the view model through a real repository whose network sender is replaced by a scripted
 * one, so each test decides when and how a request ends. Calls on the view model leave requests
 * pending; settling them by method lets the results flow back through the repository, and the
 * recorded notifications and final state are then compared. Order matters: the listing's GET can
 * be answered only after the exchange's POST has succeeded, because that success is what sends it.
 * The last suite stubs the repository's own methods instead and looks at how a listing failure is
 * classified.
 */
import { CommonCache } from '../host/CommonCache';
import { HttpNotFoundResponseError, HttpUnauthorisedResponseError } from './APIException';
import { Status } from './APIResponse';
import { BaseAPIServices } from './APIServices';
import type { BaseRequestModel } from './BaseRequestModel';
import { RequestType } from './BaseRequestModel';
import { GarageDevicesRepository } from './GarageDevicesRepository';
import { GarageDevicesViewModel } from './GarageDevicesViewModel';
import type { PartnerFailure } from './partnerFailure';

/** Answers each request by its method, once the test settles it. */
class ScriptedServices extends BaseAPIServices {
  /**
   * Entries read like `post api/v1/locations/1/token`, in sending order; answered and cancelled
   * requests stay in the list.
   */
  readonly sent: string[] = [];
  /**
   * Runs parallel to `sent`: `signals[1]` belongs to the second request.
   */
  readonly signals: (AbortSignal | undefined)[] = [];
  /**
   * Requests not yet answered. Aborting does not remove an entry, which is what lets a test
   * deliver an answer after a cancel.
   */
  private pending: { settle: (ok: boolean, value: unknown) => void; method: string }[] = [];

  /**
   * The promise never settles by itself and the signal is only recorded, so an abort alone causes
   * no rejection here.
   */
  makeNetworkAPICall(request: BaseRequestModel, signal?: AbortSignal): Promise<unknown> {
    // The enum is numeric, so indexing it by value gives the member's name: 1 becomes `post`, in
    // lower case.
    const method = RequestType[request.requestType];
    this.sent.push(`${method} ${request.path}`);
    this.signals.push(signal);
    return new Promise((resolve, reject) => {
      this.pending.push({ method, settle: (ok, value) => (ok ? resolve(value) : reject(value)) });
    });
  }

  /**
   * Settles the oldest pending request of that method. It throws when there is none, so a test
   * fails at once if the request it expects was never sent.
   */
  async answer(method: string, ok: boolean, value: unknown): Promise<void> {
    const index = this.pending.findIndex((p) => p.method === method);
    if (index < 0) throw new Error(`no pending ${method}`);
    const [entry] = this.pending.splice(index, 1);
    entry?.settle(ok, value);
    // A timer callback runs after the promise continuations already queued, so the repository and
    // the view model have handled the answer, and any follow-up request has been sent, before the
    // caller goes on.
    await new Promise((r) => setTimeout(() => r(undefined), 0));
  }
}

/**
 * Uses its own cache, not the shared `CommonCache.instance`, so tests do not affect one another.
 * The location and device type set here reappear in the expected paths.
 */
function setup() {
  const cache = new CommonCache();
  cache.locationId = 1;
  cache.automationDeviceId = 2;
  cache.deviceType = 'dt';
  const services = new ScriptedServices();
  const vm = new GarageDevicesViewModel(new GarageDevicesRepository(services, cache));
  const seen: unknown[] = [];
  // Takes a plain snapshot at each notification, since reading the state afterwards would show
  // only its last value. Absent values become `-`, while `error` and `list` appear only when set.
  vm.subscribe(() => {
    const s = vm.getState();
    seen.push({
      authorize: s.authorizeStatus === undefined ? '-' : Status[s.authorizeStatus],
      devices: s.garageDevices?.map((d) => d.id) ?? '-',
      save: s.saveStatus === undefined ? '-' : Status[s.saveStatus],
      ...(s.errorMessage === undefined ? {} : { error: s.errorMessage }),
      ...(s.listStatus === undefined ? {} : { list: Status[s.listStatus] }),
    });
  });
  return { vm, services, seen };
}

const TWO = { devices: [{ id: 'a' }, { id: 'b' }] };

describe('GarageDevicesViewModel', () => {
  test.each([
    ['a save', (vm: GarageDevicesViewModel) => vm.saveUpdateGenieDevices('{}'), 'put'],
    ['an exchange', (vm: GarageDevicesViewModel) => vm.getAuthorizeDevices('{}'), 'post'],
  ])(
    '%s given up: its request is aborted, a late answer is dropped, the next intent sends anew',
    async (_name, start, method) => {
      const { vm, services, seen } = setup();
      // With nothing running there is nothing to give up, hence false.
      expect(vm.cancel()).toBe(false);
      start(vm);
      // Counted after the start because the two cases differ: a save notifies `loading` at once,
      // an exchange notifies nothing yet.
      const before = seen.length;
      expect(vm.cancel()).toBe(true);
      expect(services.signals[0]?.aborted).toBe(true);
      expect(vm.getState().saveStatus).toBeUndefined();
      await services.answer(method, true, {});
      // Only the cancel's own notification: nothing of the late answer.
      expect(seen).toHaveLength(before + 1);
      expect(start(vm)).toBe(true);
      expect(services.sent).toHaveLength(2);
      expect(services.signals[1]?.aborted).toBe(false);
    },
  );

  test('a good exchange notifies, then the listing notifies again', async () => {
    const { vm, services, seen } = setup();
    expect(vm.getAuthorizeDevices('{}')).toBe(true);
    expect(seen).toEqual([]);
    await services.answer('post', true, { linked: true });
    // The test made one call; the GET follows from the successful POST.
    expect(services.sent).toEqual([
      'post api/v1/locations/1/token',
      'get api/v1/locations/1/deviceTypes/dt/enroll',
    ]);
    await services.answer('get', true, TWO);
    expect(seen).toEqual([
      { authorize: 'completed', devices: '-', save: '-' },
      { authorize: 'completed', devices: ['a', 'b'], save: '-', list: 'completed' },
    ]);
  });

  test('a 401 exchange notifies once with the failure text and lists nothing', async () => {
    const { vm, services, seen } = setup();
    vm.getAuthorizeDevices('{}');
    // The same failure surfaces twice: prefixed in `errorMessage`, and as the service's bare text
    // in `exchangeFailure`.
    await services.answer('post', false, new HttpUnauthorisedResponseError('expired'));
    expect(seen).toEqual([
      { authorize: 'error', devices: '-', save: '-', error: 'Unauthorised Request: expired' },
    ]);
    expect(vm.getState().exchangeFailure).toEqual({ kind: 'serviceMessage', message: 'expired' });
    expect(services.sent).toHaveLength(1);
  });

  test('a failed listing is reported, not swallowed', async () => {
    const { vm, services, seen } = setup();
    vm.getAuthorizeDevices('{}');
    await services.answer('post', true, {});
    // The request itself succeeds; the numeric id is refused while the repository decodes the
    // answer. The listing ends in error, yet the exchange stays `completed`.
    await services.answer('get', true, { devices: [{ id: 5 }] });
    expect(seen).toHaveLength(2);
    expect(seen[1]).toEqual({ authorize: 'completed', devices: '-', save: '-', list: 'error' });
    expect(vm.getState().listErrorMessage).toBe(
      'GarageRecordError: $.devices[0].id: expected a text, got a whole number',
    );
  });

  test('after a failed listing, a new exchange starts without the old listing outcome', async () => {
    const { vm, services, seen } = setup();
    vm.getAuthorizeDevices('{}');
    await services.answer('post', true, {});
    await services.answer('get', false, new Error('down'));
    expect(vm.getAuthorizeDevices('{}')).toBe(true);
    await services.answer('post', true, {});
    expect(seen[seen.length - 1]).toEqual({ authorize: 'completed', devices: '-', save: '-' });
    expect(vm.getState().listErrorMessage).toBeUndefined();
    await services.answer('get', true, TWO);
    expect(seen[seen.length - 1]).toEqual({
      authorize: 'completed',
      devices: ['a', 'b'],
      save: '-',
      list: 'completed',
    });
  });

  test('a listing {} leaves the devices absent and still notifies', async () => {
    const { vm, services, seen } = setup();
    vm.getAuthorizeDevices('{}');
    await services.answer('post', true, {});
    // An object without `devices` still decodes, so this counts as an answer and not as a failure.
    await services.answer('get', true, {});
    expect(seen).toHaveLength(2);
    expect(vm.garageDevices).toBeUndefined();
  });

  test('repeat requests while one runs send nothing more', async () => {
    const { vm, services } = setup();
    vm.getAuthorizeDevices('{}');
    expect(vm.getAuthorizeDevices('{}')).toBe(false);
    await services.answer('post', true, {});
    // Still listing: the exchange is not repeated either.
    expect(vm.getAuthorizeDevices('{}')).toBe(false);
    // A save is accepted while the listing is still pending; only a second save is refused.
    vm.saveUpdateGenieDevices('{}');
    expect(vm.saveUpdateGenieDevices('{}')).toBe(false);
    expect(services.sent.filter((s) => s.startsWith('post'))).toHaveLength(1);
    expect(services.sent.filter((s) => s.startsWith('put'))).toHaveLength(1);
  });

  test('a failed save then a retry notifies loading again before each outcome', async () => {
    const { vm, services, seen } = setup();
    vm.saveUpdateGenieDevices('{}');
    await services.answer('put', false, new Error('down'));
    vm.saveUpdateGenieDevices('{}');
    await services.answer('put', true, {});
    expect(seen.map((s) => (s as { save: string }).save)).toEqual([
      'loading',
      'error',
      'loading',
      'completed',
    ]);
  });

  test('a new sign-in starts cleared and drops answers of the previous one', async () => {
    const { vm, services, seen } = setup();
    vm.getAuthorizeDevices('{}');
    await services.answer('post', true, {});
    await services.answer('get', true, TWO);
    vm.getAuthorizeDevices('{}');
    vm.startNewSignIn();
    // This answers the exchange begun before the new sign-in, so the state has to stay empty.
    await services.answer('post', true, {});
    expect(vm.getState()).toEqual({});
    expect(seen[seen.length - 1]).toEqual({ authorize: '-', devices: '-', save: '-' });
    // The next sign-in's first notification does not carry the old account's devices.
    vm.getAuthorizeDevices('{}');
    await services.answer('post', true, {});
    expect(seen[seen.length - 1]).toEqual({ authorize: 'completed', devices: '-', save: '-' });
  });

  test('listeners run in registration order and unsubscribe stops them', () => {
    const { vm } = setup();
    const order: string[] = [];
    const offA = vm.subscribe(() => order.push('a'));
    vm.subscribe(() => order.push('b'));
    vm.saveUpdateGenieDevices('{}');
    offA();
    vm.startNewSignIn();
    // The save reaches both listeners, giving `a`, `b`; after `offA` the new sign-in reaches only
    // the second, adding the last `b`.
    expect(order).toEqual(['a', 'b', 'b']);
  });
});

describe('a failed listing says what kind of failure it was', () => {
  test.each<[string, unknown, string, PartnerFailure]>([
    [
      'a REST failure',
      new HttpNotFoundResponseError('gone'),
      'rest',
      { kind: 'serviceMessage', message: 'gone' },
    ],
    [
      'an answer that could not be read',
      new SyntaxError('Unexpected token'),
      'unreadable',
      { kind: 'unreadable' },
    ],
  ])('%s', async (_name, failure, kind, shown) => {
    // The scripted sender is only a constructor argument here: both repository methods the
    // exchange uses are stubbed below, so no request reaches it.
    const repository = new GarageDevicesRepository(new ScriptedServices(), new CommonCache());
    jest.spyOn(repository, 'getAuthorizeGenieDevices').mockResolvedValue('ok');
    jest.spyOn(repository, 'getGenieDevices').mockRejectedValue(failure);
    const vm = new GarageDevicesViewModel(repository);
    vm.getAuthorizeDevices('{}');
    // One timer turn is enough for both the stubbed exchange and the rejected listing to be
    // handled.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    expect(vm.getState().listFailure).toBe(kind);
    expect(vm.getState().listingFailure).toEqual(shown);
    expect(vm.getState().listStatus).toBe(Status.error);
    // A new attempt starts without the outcome of the one before.
    vm.getAuthorizeDevices('{}');
    // Checked without waiting, so the old outcome must be cleared within the call itself, before
    // the stubs fail the listing again.
    expect(vm.getState().listFailure).toBeUndefined();
    expect(vm.getState().listingFailure).toBeUndefined();
  });
});
