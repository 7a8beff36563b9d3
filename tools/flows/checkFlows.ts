/**
 * `npm run check:flows [-- DIR]`: checks the screen files in DIR (default: the shipped
 * assets/json/) against the routing rules, the text catalogue and the image assets.
 * Exits non-zero on errors; the last line is a one-line summary.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { localeName, lookupAppLocalizations, SUPPORTED_LOCALES } from '../../src/core';
import { checkFlows, formatFinding } from './flowCheck';
import { MODELS } from './flowGraph';

const root = process.cwd();
const dir = resolve(process.argv[2] ?? join(root, 'assets', 'json'));
const imagesDir = join(root, 'assets', 'images');

const files = new Map<string, string>();
for (const model of MODELS) {
  const path = join(dir, model.file);
  if (existsSync(path)) files.set(model.file, readFileSync(path, 'utf8'));
}

const locales = new Map(
  [{ languageCode: 'de' }, ...SUPPORTED_LOCALES].map((l) => [
    localeName(l),
    lookupAppLocalizations(l),
  ]),
);

const report = checkFlows({
  files,
  imageExists: (name) => existsSync(join(imagesDir, name)),
  locales,
});

for (const f of report.findings) console.log(formatFinding(f));

if (report.coverage.length > 0) {
  console.log(
    '\ntext coverage of the keys the screen files use (keys answering the English text):',
  );
  console.log('| locale | keys used | English fallback | translated |');
  console.log('|---|---|---|---|');
  for (const row of report.coverage) {
    const translated = row.keysUsed - row.english;
    console.log(`| ${row.locale} | ${row.keysUsed} | ${row.english} | ${translated} |`);
  }
}

const errors = report.findings.filter((f) => f.severity === 'error').length;
const warnings = report.findings.length - errors;
console.log(
  `\ncheck:flows: ${files.size} files, ${report.screenCount} screens, ${errors} error(s), ${warnings} warning(s)`,
);
process.exit(errors > 0 ? 1 : 0);
