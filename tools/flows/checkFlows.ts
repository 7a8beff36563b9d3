/**
 * `npm run check:flows [-- DIR]`: checks the screen files in DIR (default: the shipped
 * assets/json/) against the routing rules, the path rules of src/core/flowcheck/pathRules.json,
 * the text catalogue and the image assets. Exits non-zero on errors; the last line is a
 * one-line summary.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { localeName, lookupAppLocalizations, SUPPORTED_LOCALES } from '../../src/core';
import { ALLOWLIST_FILE, isAllowedEnglish, parseAllowlist } from '../l10n/untranslatedAllowlist';
import { checkFlows, formatFinding } from './flowCheck';
import { MODELS } from './flowGraph';
import { loadPathRules } from './shippedPathRules';

const root = process.cwd();
/**
 * DIR replaces only the screen files. Images, path rules and the allow-list are still read from
 * the working directory, so the command has to run at the root of the checkout.
 */
const dir = resolve(process.argv[2] ?? join(root, 'assets', 'json'));
const imagesDir = join(root, 'assets', 'images');

const files = new Map<string, string>();
for (const model of MODELS) {
  const path = join(dir, model.file);
  // A model whose file is not in DIR is left out of the map, so a folder with only some of the
  // files can be checked. The summary counts the files found.
  if (existsSync(path)) files.set(model.file, readFileSync(path, 'utf8'));
}

/**
 * Plain German is checked besides the supported locales. The map is keyed by locale name, so a
 * name that occurs twice gives one entry, the later one winning.
 */
const locales = new Map(
  [{ languageCode: 'de' }, ...SUPPORTED_LOCALES].map((l) => [
    localeName(l),
    lookupAppLocalizations(l),
  ]),
);

const pathRules = loadPathRules(join(root, 'src', 'core', 'flowcheck', 'pathRules.json'));

const report = checkFlows({
  files,
  imageExists: (name) => existsSync(join(imagesDir, name)),
  locales,
  pathRules: pathRules.rules,
});

for (const problem of pathRules.problems) console.log(`error: ${problem}`);
for (const f of report.findings) console.log(formatFinding(f));

const allowProblems: string[] = [];
/**
 * The parser adds what it cannot accept to allowProblems, so the list must be read after this
 * call. Each problem counts as an error below.
 */
const allowlist = parseAllowlist(
  readFileSync(join(root, 'l10n', ALLOWLIST_FILE), 'utf8'),
  allowProblems,
);
for (const problem of allowProblems) console.log(`error: ${problem}`);
// English text where the locale should speak its own language: only the allow-list may excuse it.
let untranslated = 0;
if (report.coverage.length > 0) {
  console.log(
    '\ntext coverage of the keys the screen files use (keys answering the English text):',
  );
  console.log('| locale | keys used | English fallback | allowed | outside the allow-list |');
  console.log('|---|---|---|---|---|');
  for (const row of report.coverage) {
    // English answering in English is no gap, so the en row has nothing outside the list.
    const outside =
      row.locale === 'en'
        ? []
        : row.englishKeys.filter((key) => !isAllowedEnglish(allowlist, key, row.locale));
    untranslated += outside.length;
    const shown = outside.length === 0 ? '0' : `${outside.length}: ${outside.join(', ')}`;
    // The allowed column is a difference: 12 English fallbacks with 3 outside the list show 9
    // allowed.
    console.log(
      `| ${row.locale} | ${row.keysUsed} | ${row.english} | ${row.english - outside.length} | ${shown} |`,
    );
  }
}

const pathErrors = report.findings.filter((f) => f.kind === 'pathRule').length;
/**
 * Path findings of error severity are already in the first term. pathErrors is only shown as a
 * share of the total and must not be added again.
 */
const errors =
  report.findings.filter((f) => f.severity === 'error').length +
  pathRules.problems.length +
  allowProblems.length +
  untranslated;
const warnings = report.findings.filter((f) => f.severity === 'warning').length;
console.log(
  `\ncheck:flows: ${files.size} files, ${report.screenCount} screens, ${pathRules.rules.rules.length} path rules, ${errors} error(s) (${pathErrors} on paths), ${warnings} warning(s)`,
);
// Warnings alone leave the exit code at 0.
process.exit(errors > 0 ? 1 : 0);
