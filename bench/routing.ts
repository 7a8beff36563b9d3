/**
 * One process of the tap measure: `getViewRouteData` (its routing-table lookup, the
 * screen lookup and the answer it builds) over seeded random taps that lead to a next
 * screen, across every screen of the three models, against `Map.get` on an index of the
 * same taps' answers built beforehand.
 */
import { benchDeps } from './coordinatorWorld';
import { loadCore } from './loadCore';
import { emit, ROUNDS, runPairBench } from './pairBench';
import { compileTaps } from './proposals/compiledRoutes';
import { readScreenFiles } from './screenFiles';
import { samplesOf } from './stats';

/** Taps per timed call: one call of either side walks the same taps. */
const TAPS = 1024;

async function main(): Promise<void> {
  const core = await loadCore();
  const deps = benchDeps(core, readScreenFiles());
  const coordinators = [
    new core.AlderVMCoordinator(deps),
    new core.BirchVMCoordinator(deps),
    new core.CedarVMCoordinator(deps),
  ];
  await Promise.all(coordinators.map((c) => c.loaded));

  type Coordinator = (typeof coordinators)[number];
  type Item = Parameters<Coordinator['getViewRouteData']>[1];
  interface Tap {
    readonly coordinator: Coordinator;
    readonly screenId: number;
    readonly item: Item;
  }

  // The items a user can tap (the kinds' own records say which), on every screen; only
  // those whose tap answers a next screen are kept, so no host message or log line is part
  // of the figure.
  const { tappableItems } = core;
  const answers = new Map<Item, unknown>();
  const leading: Tap[] = [];
  let items = 0;
  for (const coordinator of coordinators) {
    if (coordinator.loadStatus !== 'loaded') throw new Error('a screen file did not load');
    coordinator.setContext({ pop: () => {} });
    for (const screen of coordinator.dataSource) {
      for (const { item } of tappableItems(screen)) {
        items++;
        const answer = coordinator.getViewRouteData(screen.screenId, item);
        if (answer === undefined) continue;
        leading.push({ coordinator, screenId: screen.screenId, item });
        answers.set(item, answer);
      }
    }
  }
  const taps = samplesOf(leading, TAPS, 12);

  // The prototype must answer exactly what the coordinator answers, or its figure is moot.
  const compiled = new Map(coordinators.map((c) => [c, compileTaps(core, c)]));
  for (const tap of leading) {
    const mine = compiled.get(tap.coordinator)?.(tap.screenId, tap.item);
    const theirs = tap.coordinator.getViewRouteData(tap.screenId, tap.item);
    if (mine?.screen !== theirs?.screen) throw new Error(`prototype differs on ${tap.screenId}`);
  }
  // Written out, not spread: spread copies measured many times slower to call through.
  const compiledTaps = taps.map((tap) => ({
    screenId: tap.screenId,
    item: tap.item,
    answer: compiled.get(tap.coordinator),
  }));

  const result = await runPairBench({
    rounds: ROUNDS,
    timeMs: 60,
    baseline: () => {
      let n = 0;
      for (const tap of taps) if (answers.get(tap.item) !== undefined) n++;
      return n;
    },
    candidate: () => {
      let n = 0;
      for (const tap of taps) if (tap.coordinator.getViewRouteData(tap.screenId, tap.item)) n++;
      return n;
    },
  });
  const proposal = await runPairBench({
    rounds: ROUNDS,
    timeMs: 60,
    baseline: () => {
      let n = 0;
      for (const tap of taps) if (answers.get(tap.item) !== undefined) n++;
      return n;
    },
    candidate: () => {
      let n = 0;
      for (const tap of compiledTaps) if (tap.answer?.(tap.screenId, tap.item)) n++;
      return n;
    },
  });
  emit({ ...result, proposal, notes: { items, leading: leading.length, taps: TAPS } });
}

void main();
