import { existsSync, readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { runInThisContext } from 'node:vm';
import { CORE_BUNDLE } from './buildCore';
import type * as CoreModule from './coreEntry';

export type Core = typeof CoreModule;

/**
 * The bundled core made by `buildCoreBundle()` (run.ts builds it first). BENCH_CORE=source
 * loads the TypeScript sources through the dev loader instead, to compare the two forms;
 * BENCH_CORE=<path>.mjs loads another bundle of bench/coreEntry.ts (a change being tried);
 * BENCH_CORE=<path>.js runs a Metro bundle of bench/metroEntry.js and takes its core.
 */
export async function loadCore(): Promise<Core> {
  const choice = process.env.BENCH_CORE;
  if (choice === 'source') return import('./coreEntry');
  if (choice?.endsWith('.mjs')) return (await import(pathToFileURL(choice).href)) as Core;
  if (choice?.endsWith('.js')) {
    // A Metro bundle is a script that expects the global object as `this`.
    runInThisContext(readFileSync(choice, 'utf8'), { filename: choice });
    const core = (globalThis as { __benchCore?: Core }).__benchCore;
    if (core === undefined) throw new Error(`${choice} did not hand over the core`);
    return core;
  }
  if (!existsSync(CORE_BUNDLE)) {
    throw new Error(`${CORE_BUNDLE} is missing: run npm run bench (it bundles the core first)`);
  }
  return (await import(pathToFileURL(CORE_BUNDLE).href)) as Core;
}
