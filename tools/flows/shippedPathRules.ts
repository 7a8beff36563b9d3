/** Reads the shipped path rules (`src/core/flowcheck/pathRules.json`) for the Node tools and tests. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type PathRules, parsePathRules } from './pathRules';

export const PATH_RULES_FILE = join(
  __dirname,
  '..',
  '..',
  'src',
  'core',
  'flowcheck',
  'pathRules.json',
);

/** The rules and what is wrong with their file, if anything (a file that is not JSON included). */
export function loadPathRules(file = PATH_RULES_FILE): {
  readonly rules: PathRules;
  readonly problems: readonly string[];
} {
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    return {
      rules: { roles: new Map(), rules: [] },
      problems: [`${file}: ${error instanceof Error ? error.message : String(error)}`],
    };
  }
  const { rules, problems } = parsePathRules(json);
  return { rules, problems: problems.map((p) => `${file} ${p}`) };
}
