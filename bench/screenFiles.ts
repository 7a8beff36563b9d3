import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SCREEN_FILE_NAMES, type ScreenFileName } from './screenFileNames';

export { SCREEN_FILE_NAMES, type ScreenFileName } from './screenFileNames';

/** Reads the shipped screen files from assets/ (run from the repository root). */
export function readScreenFiles(root = process.cwd()): Record<ScreenFileName, string> {
  const texts = {} as Record<ScreenFileName, string>;
  for (const name of SCREEN_FILE_NAMES)
    texts[name] = readFileSync(join(root, 'assets', name), 'utf8');
  return texts;
}

/** The longest of the shipped files: the cold start measures its first parse. */
export function largestScreenFile(texts: Record<ScreenFileName, string>): ScreenFileName {
  return [...SCREEN_FILE_NAMES].sort(
    (a, b) => texts[b].length - texts[a].length,
  )[0] as ScreenFileName;
}
