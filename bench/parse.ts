/**
 * One process of the screen-file parse measure: loading all three shipped files as the
 * coordinators do (JSON.parse and full validation into screens) against JSON.parse alone.
 * `bench/run.ts` starts several of these, with and without --jitless.
 */
import { loadCore } from './loadCore';
import { emit, ROUNDS, runPairBench } from './pairBench';
import { readScreenFiles, SCREEN_FILE_NAMES } from './screenFiles';

async function main(): Promise<void> {
  const { parseScreenFileText } = await loadCore();
  const files = readScreenFiles();
  const texts = SCREEN_FILE_NAMES.map((name) => files[name]);

  // A benchmark of a file that fails to load would measure the error path.
  for (const [i, text] of texts.entries()) {
    const load = parseScreenFileText(text, false);
    if (!load.ok) throw new Error(`${SCREEN_FILE_NAMES[i]} does not load: ${load.reason}`);
  }

  const jitless = process.execArgv.includes('--jitless');
  const result = await runPairBench({
    rounds: ROUNDS,
    timeMs: jitless ? 90 : 60,
    baseline: () => {
      let n = 0;
      for (const text of texts) n += (JSON.parse(text) as { data: unknown[] }).data.length;
      return n;
    },
    candidate: () => {
      let n = 0;
      for (const text of texts) n += parseScreenFileText(text, false).screens.length;
      return n;
    },
  });
  emit(result);
}

void main();
