import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MODEL_RECORDS } from '../src/core/flows';
import type { ScreenFileTexts } from './cases';

export type { ScreenFileTexts } from './cases';

/** The shipped screen files, by their asset names, as the model records name them. */
export const SCREEN_FILE_NAMES: readonly string[] = Object.values(MODEL_RECORDS).map(
  (m) => m.assetName,
);

/** Reads the shipped screen files from assets/ (run from the repository root). */
export function readScreenFiles(root = process.cwd()): ScreenFileTexts {
  const texts: Record<string, string> = {};
  for (const name of SCREEN_FILE_NAMES)
    texts[name] = readFileSync(join(root, 'assets', name), 'utf8');
  return texts;
}

/** The longest of the shipped files: the cold start measures its first parse. */
export function largestScreenFile(texts: ScreenFileTexts): string {
  const length = (name: string) => texts[name]?.length ?? 0;
  return [...SCREEN_FILE_NAMES].sort((a, b) => length(b) - length(a))[0] ?? '';
}
