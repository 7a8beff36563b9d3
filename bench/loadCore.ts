import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { CORE_BUNDLE } from './buildCore';
import type * as CoreModule from './coreEntry';

export type Core = typeof CoreModule;

/**
 * The bundled core made by `buildCoreBundle()` (run.ts builds it first). BENCH_CORE=source
 * loads the TypeScript sources through the dev loader instead, to compare the two forms;
 * BENCH_CORE=<path>.mjs loads another bundle of bench/coreEntry.ts (a change being tried).
 */
export async function loadCore(): Promise<Core> {
  const choice = process.env.BENCH_CORE;
  if (choice === 'source') return import('./coreEntry');
  if (choice?.endsWith('.mjs')) return (await import(pathToFileURL(choice).href)) as Core;
  if (!existsSync(CORE_BUNDLE)) {
    throw new Error(`${CORE_BUNDLE} is missing: run npm run bench (it bundles the core first)`);
  }
  return (await import(pathToFileURL(CORE_BUNDLE).href)) as Core;
}
