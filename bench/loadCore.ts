import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { CORE_BUNDLE } from './buildCore';
import type * as CoreModule from './coreEntry';

export type Core = typeof CoreModule;

/**
 * The bundled core made by `buildCoreBundle()` (run.ts builds it first). BENCH_CORE=source
 * loads the TypeScript sources through the dev loader instead, to compare the two forms.
 */
export async function loadCore(): Promise<Core> {
  if (process.env.BENCH_CORE === 'source') return import('./coreEntry');
  if (!existsSync(CORE_BUNDLE)) {
    throw new Error(`${CORE_BUNDLE} is missing: run npm run bench (it bundles the core first)`);
  }
  return (await import(pathToFileURL(CORE_BUNDLE).href)) as Core;
}
