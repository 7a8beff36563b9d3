import { join } from 'node:path';
import { build } from 'vite';

/** Where the bundled core lands; bench/out/ is not committed. */
export const CORE_BUNDLE_DIR = join(process.cwd(), 'bench', 'out', 'core');
export const CORE_BUNDLE = join(CORE_BUNDLE_DIR, 'core.mjs');

/**
 * Bundles the core the way the web build does (scope-hoisted and minified), so calls
 * between modules are plain calls, as they are in the shipped bundles, and a measuring
 * process loads no TypeScript at run time.
 */
export async function buildCoreBundle(
  root = process.cwd(),
  outDir = CORE_BUNDLE_DIR,
): Promise<string> {
  await build({
    configFile: false,
    logLevel: 'warn',
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    build: {
      outDir,
      emptyOutDir: true,
      minify: true,
      sourcemap: true,
      lib: {
        entry: join(root, 'bench', 'coreEntry.ts'),
        formats: ['es'],
        fileName: () => 'core.mjs',
      },
    },
  });
  return join(outDir, 'core.mjs');
}
