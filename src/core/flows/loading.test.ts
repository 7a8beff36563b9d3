/*
 * Checks how the model coordinators load their screen files, what they keep and report when a load
 * fails, and how the process-wide instances are shared. The first block runs the same cases for
 * each model on fresh coordinators over a fake world, so nothing carries over between them. The
 * second block installs one module environment and uses the shared instances, which outlive a
 * test, so its first test must run before anything else requests one.
 */
import { createInMemoryTransportPair } from '../../platform/inMemoryTransport';
import type { ModuleEnvironment } from '../environment';
import { setModuleEnvironment } from '../environment';
import { CommonCache } from '../host/CommonCache';
import { GET_QOS_DETAILS_CHANNEL } from '../qos/channelNames';
import { fakeWorld, screenFile, screenJson } from './__fixtures__/fakeDeps';
import { DeviceType } from './DeviceType';
import { LOAD_FAILURE_MESSAGE } from './ModelCoordinator';
import {
  AlderVMCoordinator,
  BirchVMCoordinator,
  CedarVMCoordinator,
  getVMCoordinator,
} from './modelCoordinators';
import { ALDER_SCREEN_FILE, BIRCH_SCREEN_FILE, CEDAR_SCREEN_FILE } from './modelRecords';

/**
 * The last column is the expected keepScreensBeforeFailure of each model's record, written out
 * here so that a changed record fails the tests.
 */
const MODELS = [
  ['alder', ALDER_SCREEN_FILE, AlderVMCoordinator, false],
  ['birch', BIRCH_SCREEN_FILE, BirchVMCoordinator, true],
  ['cedar', CEDAR_SCREEN_FILE, CedarVMCoordinator, true],
] as const;

/**
 * Position 2 is bad because its spacer height is the number 3 where a string is required. A good
 * screen follows it, to show that parsing stops at the failure and does not skip past it.
 */
const BAD_AT_2 = screenFile([
  screenJson(1),
  screenJson(2),
  { ...screenJson(3), rows: [{ type: 'spacer', height: 3 }] },
  screenJson(4),
]);

describe.each(MODELS)('loading the %s screen file', (_model, file, Coordinator, keepsPrefix) => {
  test('a good file loads every screen in order and notifies once', async () => {
    const world = fakeWorld({ [file]: screenFile([screenJson(7), screenJson(3)]) });
    const coordinator = new Coordinator(world.deps);
    const seen: string[] = [];
    // Subscribing right after construction is early enough, because loading finishes
    // asynchronously. Recording the status inside the listener shows it is already set when the
    // listener is called.
    coordinator.subscribe(() => seen.push(coordinator.loadStatus));
    expect(coordinator.dataSource).toEqual([]);
    await coordinator.loaded;
    // Ids 7 then 3 show that the file's order is kept, not sorted.
    expect(coordinator.dataSource.map((s) => s.screenId)).toEqual([7, 3]);
    expect(seen).toEqual(['loaded']);
    expect(coordinator.loadFailureMessage).toBeUndefined();
    expect(world.reads).toEqual([file]);
  });

  // The first two cases fail while reading the asset, the rest while decoding its text. In the
  // table, undefined leaves the file out of the fake world altogether.
  test.each<[string, string | Error | undefined, RegExp]>([
    ['a missing asset', undefined, /could not be read: Error: no asset/],
    ['a failing read', new Error('disk'), /could not be read: Error: disk/],
    ['text that is not JSON', '{"data": [', /not JSON/],
    ['a top value that is not an object', '[1]', /no "data" array/],
    ['no "data" key', '{"screens": []}', /no "data" array/],
    ['"data" that is not an array', '{"data": {"0": {}}}', /no "data" array/],
  ])('%s fails the load visibly, keeping nothing', async (_name, content, logged) => {
    const world = fakeWorld(content === undefined ? {} : { [file]: content });
    const coordinator = new Coordinator(world.deps);
    const seen: string[] = [];
    coordinator.subscribe(() => seen.push(coordinator.loadStatus));
    // `loaded` resolves on failure too, so a caller has to look at loadStatus to learn the
    // outcome.
    await coordinator.loaded;
    expect(coordinator.loadStatus).toBe('failed');
    // Every cause gives the same message on the coordinator; the particular reason appears only in
    // the log.
    expect(coordinator.loadFailureMessage).toBe(LOAD_FAILURE_MESSAGE);
    // Holds for the models that keep a prefix as well, since no screen was parsed before these
    // failures.
    expect(coordinator.dataSource).toEqual([]);
    expect(seen).toEqual(['failed']);
    expect(world.logs.join('\n')).toMatch(logged);
  });

  test(`a bad screen at position 2 keeps ${keepsPrefix ? 'the two before it' : 'nothing'}`, async () => {
    const world = fakeWorld({ [file]: BAD_AT_2 });
    const coordinator = new Coordinator(world.deps);
    await coordinator.loaded;
    expect(coordinator.loadStatus).toBe('failed');
    expect(coordinator.dataSource.map((s) => s.screenId)).toEqual(keepsPrefix ? [1, 2] : []);
    // The logged path leads to the exact value: third screen, first row, its height.
    expect(world.logs.join('\n')).toContain(
      '$.data[2].rows[0].height: expected a number written as a string, got 3',
    );
    // Screen 4 is valid in the file but comes after the bad one, so no model can route from it.
    expect(() => coordinator.findRoute(4)).toThrow('No element');
  });

  test('an unsubscribed listener is not called, and a failing one does not stop the others', async () => {
    const world = fakeWorld({ [file]: screenFile([]) });
    const coordinator = new Coordinator(world.deps);
    const calls: string[] = [];
    const off = coordinator.subscribe(() => calls.push('removed'));
    // Subscribed ahead of the 'kept' listener, whose call must still arrive; the thrown error ends
    // up in the log.
    coordinator.subscribe(() => {
      throw new Error('listener bug');
    });
    coordinator.subscribe(() => calls.push('kept'));
    off();
    await coordinator.loaded;
    expect(calls).toEqual(['kept']);
    expect(world.logs.some((l) => l.includes('listener bug'))).toBe(true);
  });
});

describe('the process-wide coordinators', () => {
  // The module end goes into the environment, while the test holds the host end and plays the
  // host.
  const { module, host } = createInMemoryTransportPair();
  const reads: string[] = [];
  const env: ModuleEnvironment = {
    transport: module,
    assets: {
      loadText: async (name) => {
        reads.push(name);
        return screenFile([screenJson(1)]);
      },
    },
    http: { request: () => Promise.reject(new Error('no http')) },
    platform: { os: 'web', closeModuleScreen: () => {} },
    clock: { now: () => new Date(0) },
    logger: { log: () => {} },
  };
  // Runs while the tests are being collected, before any of them starts. The shared instances are
  // built without arguments and take their deps from the environment, so it must be in place
  // before the first request.
  setModuleEnvironment(env);

  test('each model has one instance, made on first request, reading its file once', async () => {
    // Importing the coordinator classes and setting the environment must not start a load.
    expect(reads).toEqual([]);
    const birch = getVMCoordinator(DeviceType.birch);
    expect(getVMCoordinator(DeviceType.birch)).toBe(birch);
    expect(BirchVMCoordinator.instance).toBe(birch);
    expect(getVMCoordinator(DeviceType.alder)).toBe(AlderVMCoordinator.instance);
    expect(getVMCoordinator(DeviceType.cedar)).toBe(CedarVMCoordinator.instance);
    expect(getVMCoordinator(DeviceType.alder)).toBeInstanceOf(AlderVMCoordinator);
    await Promise.all(
      [birch, AlderVMCoordinator.instance, CedarVMCoordinator.instance].map((c) => c.loaded),
    );
    // Both sides are sorted because the models were requested as Birch, Alder, Cedar. An instance
    // built twice would show up as a repeated file name.
    expect(reads.sort()).toEqual([ALDER_SCREEN_FILE, BIRCH_SCREEN_FILE, CEDAR_SCREEN_FILE].sort());
  });

  test('making the second model installs the quality handlers; asking again keeps them working', async () => {
    const birch = BirchVMCoordinator.instance;
    const record = JSON.stringify({ rssi: '-45', ssid: 'home', commState: 'connected' });
    // The host's record reaches CommonCache through the handler installed when the Birch
    // coordinator was made.
    await host.send(GET_QOS_DETAILS_CHANNEL, [record]);
    expect(CommonCache.instance.qosDetails?.ssid).toBe('home');
    birch.getQosDetailsFromNative();
    // A null record clears the cached details, which also proves the handler still answers after
    // the fresh request.
    await host.send(GET_QOS_DETAILS_CHANNEL, [null]);
    expect(CommonCache.instance.qosDetails).toBeUndefined();
  });

  test('the other models install nothing', () => {
    const world = fakeWorld({});
    const installed: string[] = [];
    const transport = {
      send: async () => undefined,
      setMessageHandler: (c: string) => installed.push(c),
    };
    // Without connectionQuality in the record, neither construction nor an explicit request
    // installs a handler. For Birch, construction alone installs two.
    new AlderVMCoordinator({ ...world.deps, transport }).getQosDetailsFromNative();
    new CedarVMCoordinator({ ...world.deps, transport }).getQosDetailsFromNative();
    expect(installed).toEqual([]);
    new BirchVMCoordinator({ ...world.deps, transport });
    expect(installed).toHaveLength(2);
  });
});
