/**
 * The work each in-process measure times, with its baseline, built from a loaded core and
 * the screen texts alone: no Node API, so the same cases run under Node (`bench/parse.ts`
 * and its siblings) and inside a bare Hermes VM (`bench/hermes/harness.ts`), and the two
 * engines time exactly the same calls.
 */
import { benchDeps } from './coordinatorWorld';
import type { Core } from './loadCore';
import { samplesOf } from './stats';

/** The shipped screen files' texts, by their asset names ("json/x.json"). */
export type ScreenFileTexts = Readonly<Record<string, string>>;

/** One measure: each call of either side answers a number folded into a sink. */
export interface PairCase {
  readonly baseline: () => number;
  readonly candidate: () => number;
  /** A prototype timed against the same baseline, when the measure has one. */
  readonly proposal?: () => number;
  /**
   * The walk both sides share without the work compared (the same loop over the same
   * inputs, reading the same fields): timed in every round and taken off both sides, so
   * that a baseline as cheap as one `Map.get` is measured bare rather than with its loop.
   */
  readonly loop?: () => number;
  readonly notes?: Record<string, number>;
}

export type CaseName = 'parse' | 'routing' | 'textLookup';

/** Loading all three shipped files as the coordinators do, against JSON.parse alone. */
export function parseCase(core: Core, files: ScreenFileTexts): PairCase {
  // Every model's file, as its record names it.
  const texts = Object.values(core.MODEL_RECORDS).map(({ assetName }) => {
    const text = files[assetName];
    if (text === undefined) throw new Error(`${assetName} was not read`);
    // A benchmark of a file that fails to load would measure the error path.
    const load = core.parseScreenFileText(text, false);
    if (!load.ok) throw new Error(`${assetName} does not load: ${load.reason}`);
    return text;
  });
  return {
    baseline: () => {
      let n = 0;
      for (const text of texts) n += (JSON.parse(text) as { data: unknown[] }).data.length;
      return n;
    },
    candidate: () => {
      let n = 0;
      for (const text of texts) n += core.parseScreenFileText(text, false).screens.length;
      return n;
    },
  };
}

/** Taps per timed call: one call of either side walks the same taps. */
const TAPS = 1024;

/**
 * `route`, as the app asks it at a tap (the coordinator's decision and the check that it
 * is a push), over seeded random taps that lead to a next screen, across every screen of
 * the three models, against `Map.get` on an index of the same taps' answers built
 * beforehand.
 */
export async function routingCase(core: Core, files: ScreenFileTexts): Promise<PairCase> {
  const deps = benchDeps(core, files);
  // Every model's coordinator, from its record (a core from before the coordinators were
  // made from the records, the base of an A/B run, has the three classes of its own).
  const legacy = [core.AlderVMCoordinator, core.BirchVMCoordinator, core.CedarVMCoordinator];
  const coordinators = Object.values(core.MODEL_RECORDS).map((record) => {
    const Coordinator =
      (core.MODEL_COORDINATORS as typeof core.MODEL_COORDINATORS | undefined)?.[
        record.deviceType
      ] ?? legacy[record.deviceType];
    if (Coordinator === undefined) throw new Error(`no coordinator for ${record.name}`);
    return new Coordinator(deps);
  });
  await Promise.all(coordinators.map((c) => c.loaded));

  type Coordinator = (typeof coordinators)[number];
  type Item = Parameters<Coordinator['route']>[1];
  interface Tap {
    readonly coordinator: Coordinator;
    readonly screenId: number;
    readonly item: Item;
    readonly label: string | undefined;
  }

  // The items a user can tap (the kinds' own records say which), on every screen; only
  // those whose tap answers a next screen are kept, so no host message or log line is part
  // of the figure.
  const answers = new Map<Item, unknown>();
  const leading: Tap[] = [];
  let items = 0;
  for (const coordinator of coordinators) {
    if (coordinator.loadStatus !== 'loaded') throw new Error('a screen file did not load');
    for (const screen of coordinator.dataSource) {
      // Each with the label its view routes it with, where the core says (a step button's).
      for (const tappable of core.tappableItems(screen)) {
        const { item } = tappable;
        const label = (tappable as { readonly label?: string }).label;
        items++;
        const outcome = coordinator.route(screen.screenId, item, label);
        if (outcome.kind !== 'push') continue;
        leading.push({ coordinator, screenId: screen.screenId, item, label });
        answers.set(item, outcome.answer);
      }
    }
  }
  const taps = samplesOf(leading, TAPS, 12);

  return {
    baseline: () => {
      let n = 0;
      for (const tap of taps) if (answers.get(tap.item) !== undefined) n++;
      return n;
    },
    candidate: () => {
      let n = 0;
      for (const tap of taps) {
        if (tap.coordinator.route(tap.screenId, tap.item, tap.label).kind === 'push') n++;
      }
      return n;
    },
    loop: () => {
      let n = 0;
      for (const tap of taps) if (tap.item !== undefined) n++;
      return n;
    },
    notes: { items, leading: leading.length, taps: TAPS },
  };
}

const LOOKUPS = 1024;

/** `LocalizedStrings.get` over seeded random catalogue keys in English, against `Map.get`. */
export function textLookupCase(core: Core): PairCase {
  const strings = new core.LocalizedStrings();
  strings.setContext({ appLocalizations: core.lookupAppLocalizations({ languageCode: 'en' }) });
  const texts = new Map(core.CATALOGUE_KEYS.map((key) => [key, strings.get(key)]));
  const keys = samplesOf(core.CATALOGUE_KEYS, LOOKUPS, 7);
  return {
    baseline: () => {
      let n = 0;
      for (const key of keys) n += (texts.get(key) as string).length;
      return n;
    },
    candidate: () => {
      let n = 0;
      for (const key of keys) n += strings.get(key).length;
      return n;
    },
    loop: () => {
      let n = 0;
      for (const key of keys) n += key.length;
      return n;
    },
    notes: { keys: core.CATALOGUE_KEYS.length, lookups: LOOKUPS },
  };
}

/** The case of a measure by its name. */
export function pairCase(name: CaseName, core: Core, files: ScreenFileTexts): Promise<PairCase> {
  if (name === 'parse') return Promise.resolve(parseCase(core, files));
  if (name === 'routing') return routingCase(core, files);
  return Promise.resolve(textLookupCase(core));
}
