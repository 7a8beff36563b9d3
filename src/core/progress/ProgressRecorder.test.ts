/*
 * Drives `ProgressRecorder` through whole starts of a wizard and checks what is left in the store,
 * what was offered and what was logged. `recorderOver` gives each test its own recorder with a
 * hand-moved clock and a write queue that runs only on `flush`, so a test decides which calls fall
 * before a write and which during it. Most tests await `offer` first, because until it has settled
 * an empty stack is ignored and a non-empty one counts as moving on.
 */
import { createMemoryStorage, type KeyValueStorage } from '../platform';
import { EnrolmentViewModel } from '../screens/EnrolmentViewModel';
import { EXIT_QUIET_MS, ProgressRecorder, progressKey } from './ProgressRecorder';
import { encodeProgress, type ProgressStep } from './wizardProgress';

const NOW = Date.UTC(2027, 0, 2, 12);
const KEY = progressKey('/home');
/**
 * The screens a kept progress may name. An id outside this map, such as 404, makes `loaded` answer
 * undefined and the progress is dropped.
 */
const screens = new Map(
  [201, 202, 203].map((screenId) => [
    screenId,
    EnrolmentViewModel.fromJson({
      screenId,
      navigationTitle: 'setup',
      leftBarButton: 'back',
      rows: [],
    }),
  ]),
);
const loaded = (id: number) => screens.get(id);

/**
 * The text an earlier start would have left, one second old by default. Its locale differs from
 * the recorder's `de_DE`, and it is still offered.
 */
const kept = (steps: readonly ProgressStep[], savedAt = NOW - 1000) =>
  encodeProgress({ model: 'alder', entryRoute: '/home', steps, locale: 'en', savedAt });

/** A recorder whose writes wait for `flush`, over `storage`, with its log lines kept. */
function recorderOver(storage: KeyValueStorage | undefined) {
  const lines: string[] = [];
  const queued: (() => void)[] = [];
  // An object rather than a bare number, so that a test changing `at` changes the time the
  // recorder reads next.
  const clock = { at: NOW };
  const recorder = new ProgressRecorder({
    storage,
    logger: { log: (line) => lines.push(line) },
    clock: { now: () => new Date(clock.at) },
    model: 'alder',
    entryRoute: '/home',
    locale: 'de_DE',
    // Holds the write back instead of using the default `setTimeout`, so no timer has to run for a
    // test to go on.
    schedule: (run) => queued.push(run),
  });
  // Starts the queued writes, then yields ten microtask turns. A write whose promise stays open is
  // still under way when this returns, which the overlap test relies on.
  const flush = async () => {
    while (queued.length > 0) queued.shift()?.();
    // Let the writes under way settle.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return { recorder, lines, flush, clock };
}

describe('the progress of a wizard on the device', () => {
  test('a burst of steps is one write of the last stack, and the kept text holds only ids', async () => {
    const storage = createMemoryStorage();
    const setItem = jest.spyOn(storage, 'setItem');
    const { recorder, flush } = recorderOver(storage);
    await recorder.offer(loaded);
    recorder.stackChanged([{ screenId: 201 }]);
    recorder.stackChanged([{ screenId: 201 }, { screenId: 202 }]);
    // Same screens as the step before, but `page` differs, so `sameSteps` does not take it for a
    // repeat.
    recorder.stackChanged([{ screenId: 201 }, { screenId: 202, page: 1 }]);
    await flush();
    // The first change marks a write as under way and queues it; the other two only renew the
    // pending note. The stack is encoded when the write runs, hence the last one.
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(JSON.parse(storage.entries.get(KEY) ?? '')).toEqual({
      format: 1,
      model: 'alder',
      entryRoute: '/home',
      steps: [{ screenId: 201 }, { screenId: 202, page: 1 }],
      locale: 'de_DE',
      savedAt: NOW,
    });
  });

  test('steps taken while a write is under way are written after it, the latest only', async () => {
    let finish: () => void = () => {};
    const storage = createMemoryStorage();
    const written: string[] = [];
    // Replaces the store's write with one that stays open until `finish` is called.
    storage.setItem = (_key, value) =>
      new Promise((resolve) => {
        written.push(value);
        finish = resolve;
      });
    const { recorder, flush } = recorderOver(storage);
    await recorder.offer(loaded);
    recorder.stackChanged([{ screenId: 201 }]);
    await flush();
    recorder.stackChanged([{ screenId: 201 }, { screenId: 202 }]);
    // Replaces the step to 202, which never reaches the store: the running `drain` loop picks up
    // one pending save after `finish` and encodes the stack as it is then.
    recorder.stackChanged([{ screenId: 201 }, { screenId: 203 }]);
    finish();
    await flush();
    expect(written.map((t) => JSON.parse(t).steps)).toEqual([
      [{ screenId: 201 }],
      [{ screenId: 201 }, { screenId: 203 }],
    ]);
  });

  test('what an earlier start kept is offered, and not written over before a choice', async () => {
    const text = kept([{ screenId: 201 }, { screenId: 202 }]);
    const storage = createMemoryStorage({ [KEY]: text });
    const { recorder, flush } = recorderOver(storage);
    // The entry screen's own stack comes in before the offer is ready.
    recorder.stackChanged([]);
    const offer = await recorder.offer(loaded);
    expect(offer?.steps.map((s) => s.screen.screenId)).toEqual([201, 202]);
    recorder.stackChanged([]);
    await flush();
    expect(storage.entries.get(KEY)).toBe(text);
    // Offered once per start.
    expect(await recorder.offer(loaded)).toBeUndefined();
  });

  // The last column is the expected fate of the kept text: undefined means removed, `kept` means
  // left exactly as it was.
  test.each([
    ['start over', (r: ProgressRecorder) => r.startOver(), undefined],
    ['closed without a choice', (r: ProgressRecorder) => r.dismissed(), 'kept'],
    ['continued', (r: ProgressRecorder) => r.resumed(), 'kept'],
  ])('an offer %s', async (_case, choose, after) => {
    const text = kept([{ screenId: 201 }]);
    const storage = createMemoryStorage({ [KEY]: text });
    const { recorder, flush } = recorderOver(storage);
    await recorder.offer(loaded);
    choose(recorder);
    await flush();
    expect(storage.entries.get(KEY)).toBe(after === undefined ? undefined : text);
  });

  test('a homeowner who moved on before the offer was ready is not offered it', async () => {
    const storage = createMemoryStorage({ [KEY]: kept([{ screenId: 202 }]) });
    const { recorder, flush } = recorderOver(storage);
    // A non-empty stack while the earlier text is still being read moves the recorder to
    // recording, so `offer` finds the phase changed and the new stack replaces the old text.
    recorder.stackChanged([{ screenId: 201 }]);
    expect(await recorder.offer(loaded)).toBeUndefined();
    await flush();
    expect(JSON.parse(storage.entries.get(KEY) ?? '').steps).toEqual([{ screenId: 201 }]);
  });

  test.each([
    ['damaged', '{"format":1,"steps":[{"screenId":'],
    ['naming a screen the files lack', kept([{ screenId: 201 }, { screenId: 404 }])],
  ])('a kept progress %s is dropped with a log line and removed', async (_case, text) => {
    const storage = createMemoryStorage({ [KEY]: text });
    const { recorder, lines, flush } = recorderOver(storage);
    expect(await recorder.offer(loaded)).toBeUndefined();
    await flush();
    expect(storage.entries.has(KEY)).toBe(false);
    expect(lines).toEqual([expect.stringMatching(/^wizard progress on \/home dropped: /)]);
  });

  test('back at the entry screen, a finished or a left wizard keeps nothing', async () => {
    const storage = createMemoryStorage();
    const { recorder, flush } = recorderOver(storage);
    await recorder.offer(loaded);
    recorder.stackChanged([{ screenId: 201 }]);
    await flush();
    recorder.stackChanged([]);
    await flush();
    expect(storage.entries.has(KEY)).toBe(false);
    recorder.stackChanged([{ screenId: 201 }, { screenId: 202 }]);
    // The save of the line above is still queued, so `ended` starts no second write; it turns the
    // pending save into a removal, and the queued run then removes.
    recorder.ended();
    // The screens stay up until the host takes over: nothing of them is kept any more.
    recorder.stackChanged([{ screenId: 201 }]);
    await flush();
    expect(storage.entries.has(KEY)).toBe(false);
  });

  test('the end of a wizard removes it at once, before the host can close the module', async () => {
    const storage = createMemoryStorage();
    const { recorder, flush } = recorderOver(storage);
    await recorder.offer(loaded);
    recorder.stackChanged([{ screenId: 201 }]);
    await flush();
    // Starts the removal within the call itself. If it went through `schedule`, the key would
    // still be there below, because `flush` is not called again.
    recorder.ended();
    // No scheduled turn runs: the host closes the module right after the message.
    await Promise.resolve();
    expect(storage.entries.has(KEY)).toBe(false);
  });

  test("leaving from the entry screen, offer not taken, keeps the earlier start's progress", async () => {
    const text = kept([{ screenId: 201 }]);
    const storage = createMemoryStorage({ [KEY]: text });
    const { recorder, flush } = recorderOver(storage);
    await recorder.offer(loaded);
    recorder.dismissed();
    // Neither this nor `ended` writes anything here, as no stack of this start was recorded and
    // the kept text belongs to the earlier one.
    recorder.exitRequested();
    recorder.ended();
    await flush();
    expect(storage.entries.get(KEY)).toBe(text);
  });

  test('asking the host to leave removes it: steps of the same burst do not keep it again, later ones and a return do', async () => {
    const storage = createMemoryStorage();
    const { recorder, flush, clock } = recorderOver(storage);
    await recorder.offer(loaded);
    recorder.stackChanged([{ screenId: 201 }]);
    recorder.exitRequested();
    // One millisecond short of the quiet time: 999 is below 1000, so the next step is remembered
    // but not saved.
    clock.at += EXIT_QUIET_MS - 1;
    recorder.stackChanged([{ screenId: 201 }, { screenId: 202 }]);
    await flush();
    expect(storage.entries.has(KEY)).toBe(false);
    // Now exactly 1000 ms have passed, which is no longer below the limit, so the next step clears
    // the exit and is saved.
    clock.at += 1;
    recorder.stackChanged([{ screenId: 201 }, { screenId: 203 }]);
    await flush();
    expect(JSON.parse(storage.entries.get(KEY) ?? '').steps).toEqual([
      { screenId: 201 },
      { screenId: 203 },
    ]);
    recorder.exitRequested();
    await flush();
    expect(storage.entries.has(KEY)).toBe(false);
    // The host's question closed and the module shown again: the homeowner stayed.
    recorder.shownAgain();
    await flush();
    expect(storage.entries.has(KEY)).toBe(true);
  });

  test('a store that fails is logged, never thrown, and offers nothing', async () => {
    const failing: KeyValueStorage = {
      getItem: () => Promise.reject(new Error('disk full')),
      setItem: () => Promise.reject(new Error('disk full')),
      removeItem: () => Promise.reject(new Error('disk full')),
    };
    const { recorder, lines, flush } = recorderOver(failing);
    expect(await recorder.offer(loaded)).toBeUndefined();
    recorder.stackChanged([{ screenId: 201 }]);
    await flush();
    // One line for the read and one for the save. A failed write is not tried again; the next
    // change of the stack would ask for a new one.
    expect(lines).toEqual([
      'wizard progress on /home not read: Error: disk full',
      'wizard progress on /home not saved: Error: disk full',
    ]);
  });

  test('without a store nothing is offered or written', async () => {
    const { recorder, lines, flush } = recorderOver(undefined);
    expect(await recorder.offer(loaded)).toBeUndefined();
    recorder.stackChanged([{ screenId: 201 }]);
    await flush();
    // `write` returns before anything is queued when there is no store, so not even a failure is
    // logged.
    expect(lines).toEqual([]);
  });
});
