/**
 * One process of the text measure: `LocalizedStrings.get` over seeded random catalogue
 * keys in English, against `Map.get` on a map of the same keys to the same texts.
 */
import { loadCore } from './loadCore';
import { emit, ROUNDS, runPairBench } from './pairBench';
import { mapBackedStringsClass } from './proposals/mapBackedStrings';
import { samplesOf } from './stats';

const LOOKUPS = 1024;

async function main(): Promise<void> {
  const core = await loadCore();
  const strings = new core.LocalizedStrings();
  strings.setContext({ appLocalizations: core.lookupAppLocalizations({ languageCode: 'en' }) });
  const texts = new Map(core.CATALOGUE_KEYS.map((key) => [key, strings.get(key)]));
  const keys = samplesOf(core.CATALOGUE_KEYS, LOOKUPS, 7);

  const MapBackedStrings = mapBackedStringsClass(core);
  const proposed = new MapBackedStrings();
  proposed.setContext({ appLocalizations: strings.appLocalizations });
  // The prototype must answer exactly what LocalizedStrings answers.
  for (const key of [...core.CATALOGUE_KEYS, 'Setup', 'a literal sentence', '', null, undefined]) {
    if (proposed.get(key) !== strings.get(key)) throw new Error(`prototype differs on ${key}`);
  }

  const result = await runPairBench({
    rounds: ROUNDS,
    timeMs: 60,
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
  });
  const proposal = await runPairBench({
    rounds: ROUNDS,
    timeMs: 60,
    baseline: () => {
      let n = 0;
      for (const key of keys) n += (texts.get(key) as string).length;
      return n;
    },
    candidate: () => {
      let n = 0;
      for (const key of keys) n += proposed.get(key).length;
      return n;
    },
  });
  emit({ ...result, proposal, notes: { keys: core.CATALOGUE_KEYS.length, lookups: LOOKUPS } });
}

void main();
