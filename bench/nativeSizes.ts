/*
 * Reads back the bundle sizes recorded per platform in a JSON file, keeping only entries whose
 * three sizes are all numbers.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface NativeBundleSize {
  readonly platform: string;
  readonly bundleBytes: number;
  readonly bundleGzipBytes: number;
  readonly bytecodeBytes: number;
}

const SIZES_FILE = join(process.cwd(), 'native-bundles', 'sizes.json');

/** The sizes `npm run bundle:native` last wrote, or undefined when it has not run. */
export function readNativeSizes(file = SIZES_FILE): NativeBundleSize[] | undefined {
  // A missing file gives undefined, while a file with no usable entry gives an empty array.
  // Malformed JSON throws.
  if (!existsSync(file)) return undefined;
  const json = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  const sizes: NativeBundleSize[] = [];
  // Results come in this order whatever the file's own order, and a platform absent from the file
  // is skipped.
  for (const platform of ['android', 'ios']) {
    const s = json[platform] as Record<string, unknown> | undefined;
    if (typeof s !== 'object' || s === null) continue;
    const { bundleBytes, bundleGzipBytes, bytecodeBytes } = s;
    if (
      typeof bundleBytes === 'number' &&
      typeof bundleGzipBytes === 'number' &&
      typeof bytecodeBytes === 'number'
    ) {
      sizes.push({ platform, bundleBytes, bundleGzipBytes, bytecodeBytes });
    }
  }
  return sizes;
}
