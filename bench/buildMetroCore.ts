import { join } from 'node:path';
import { runNode } from './childProcess';

export const METRO_CORE_BUNDLE = join(process.cwd(), 'bench', 'out', 'metro', 'core.android.js');
/** The whole app as the Android release bundle has it (before Hermes compiles it). */
export const METRO_APP_BUNDLE = join(process.cwd(), 'bench', 'out', 'metro', 'index.android.js');

/**
 * Bundles the core with Metro as a release build for Android (the app's metro.config.js:
 * Babel's class and module transforms, inline requires, minified), the form of the code
 * a phone runs before Hermes compiles it. `entry` bundles another entry file (the app's
 * own `index.js` for the cold start of the whole bundle).
 */
export async function buildMetroCoreBundle(
  output = METRO_CORE_BUNDLE,
  entry = join('bench', 'metroEntry.js'),
  root = process.cwd(),
): Promise<string> {
  await runNode(
    [
      join(root, 'node_modules', '@react-native-community', 'cli', 'build', 'bin.js'),
      'bundle',
      '--entry-file',
      entry,
      '--platform',
      'android',
      '--dev',
      'false',
      '--minify',
      'true',
      '--bundle-output',
      output,
    ],
    {},
    root,
  );
  return output;
}
