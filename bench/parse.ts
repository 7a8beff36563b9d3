/**
 * One process of the screen-file parse measure: loading all three shipped files as the
 * coordinators do (JSON.parse and full validation into screens) against JSON.parse alone.
 * `bench/run.ts` starts several of these, with and without --jitless.
 */
import { runCaseProcess } from './pairBench';

void runCaseProcess('parse', process.execArgv.includes('--jitless') ? 90 : 60);
