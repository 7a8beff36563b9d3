/**
 * One process of `bench/abCores.ts`: a measure's work on two bundles of the core, the one
 * named by AB_BASE as the baseline and AB_CANDIDATE as the candidate.
 */
import { pathToFileURL } from 'node:url';
import { type CaseName, pairCase } from './cases';
import type { Core } from './loadCore';
import { emit, runPairBench } from './pairBench';
import { readScreenFiles } from './screenFiles';
import { ROUNDS } from './stats';

async function main(): Promise<void> {
  const { AB_BASE, AB_CANDIDATE, AB_CASE } = process.env;
  if (AB_BASE === undefined || AB_CANDIDATE === undefined || AB_CASE === undefined) {
    throw new Error('AB_BASE, AB_CANDIDATE and AB_CASE name the two cores and the measure');
  }
  const load = async (path: string) => (await import(pathToFileURL(path).href)) as Core;
  const files = readScreenFiles();
  const name = AB_CASE as CaseName;
  const base = await pairCase(name, await load(AB_BASE), files);
  const candidate = await pairCase(name, await load(AB_CANDIDATE), files);
  const timeMs = process.execArgv.includes('--jitless') ? 90 : 60;
  const result = await runPairBench({
    rounds: ROUNDS,
    timeMs,
    baseline: base.candidate,
    candidate: candidate.candidate,
  });
  emit({ ...result, notes: candidate.notes });
}

void main();
