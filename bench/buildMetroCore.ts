import { join } from 'node:path';
import { runNode } from './childProcess';

export const METRO_CORE_BUNDLE = join(process.cwd(), 'bench', 'out', 'metro', 'core.android.js');

/**
 * Bundles the core with Metro as a release build for Android (the app's metro.config.js:
 * Babel's class and module transforms, inline requires, minified), the form of the code
 * a phone runs before Hermes compiles it. `config` bundles with another Metro config.
 */
export async function buildMetroCoreBundle(
  output = METRO_CORE_BUNDLE,
  config?: string,
): Promise<string> {
  await runNode([
    join(process.cwd(), 'node_modules', '@react-native-community', 'cli', 'build', 'bin.js'),
    'bundle',
    '--entry-file',
    join('bench', 'metroEntry.js'),
    '--platform',
    'android',
    '--dev',
    'false',
    '--minify',
    'true',
    '--bundle-output',
    output,
    ...(config === undefined ? [] : ['--config', config]),
  ]);
  return output;
}
