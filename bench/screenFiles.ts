import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The shipped screen files, by their asset names, largest first. */
export const SCREEN_FILE_NAMES = [
  'json/alder_enrolment_configuration.json',
  'json/birch_enrolment_configuration.json',
  'json/cedar_enrolment_configuration.json',
] as const;

export type ScreenFileName = (typeof SCREEN_FILE_NAMES)[number];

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
