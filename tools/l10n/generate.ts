/**
 * `npm run l10n:generate` writes the catalogue classes from l10n/*.json (the text catalogue)
 * and l10n/module/*.json (the module's own texts); `npm run l10n:check` (`--check`) writes
 * nothing and exits non-zero when they are stale. Both refuse an English text in another
 * language that l10n/untranslated-allowlist.json does not allow. With `--json` the problems
 * are written to standard output as a JSON list, each placed at its file, key, line and column
 * (what the development server lists).
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { TEXT_KEYS_SCHEMA, textKeysSchema } from '../schema/completions.ts';
import { buildCatalogues, readSourceDir } from './buildCatalogues.ts';
import { CatalogueSourceError, readCatalogue } from './catalogueSources.ts';
import { placeProblem } from './problemPlaces.ts';
import { GENERATED_DIR } from './renderCatalogue.ts';

const root = process.cwd();
const outDir = join(root, GENERATED_DIR);
const check = process.argv.includes('--check');
const json = process.argv.includes('--json');

function readText(file: string): string | undefined {
  const path = join(root, file);
  return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
}

function main(): number {
  let files: Map<string, string>;
  const sources = readSourceDir(root);
  try {
    files = buildCatalogues(sources);
  } catch (error) {
    if (error instanceof CatalogueSourceError) {
      if (json) console.log(JSON.stringify(error.problems.map((p) => placeProblem(p, readText))));
      else console.error(error.message);
      return 1;
    }
    throw error;
  }
  // The editor's completions of text keys, each with its English text.
  const english = [sources.text, sources.module].flatMap((s) => [
    ...readCatalogue(s).english.entries(),
  ]);
  const keysPath = join(root, TEXT_KEYS_SCHEMA);
  const keys = textKeysSchema(english);
  const keysStale = !existsSync(keysPath) || readFileSync(keysPath, 'utf8') !== keys;
  const present = existsSync(outDir) ? readdirSync(outDir) : [];
  const strays = present.filter((name) => !files.has(name));
  const stale = [...files].filter(([name, text]) => {
    const path = join(outDir, name);
    return !existsSync(path) || readFileSync(path, 'utf8') !== text;
  });
  if (check) {
    if (stale.length === 0 && strays.length === 0 && !keysStale) return 0;
    if (keysStale) console.error(`stale: ${TEXT_KEYS_SCHEMA}`);
    for (const [name] of stale) console.error(`stale: ${GENERATED_DIR}/${name}`);
    for (const name of strays)
      console.error(`not generated from any source: ${GENERATED_DIR}/${name}`);
    console.error('Run `npm run l10n:generate` and commit the result.');
    return 1;
  }
  mkdirSync(outDir, { recursive: true });
  if (keysStale) {
    mkdirSync(dirname(keysPath), { recursive: true });
    writeFileSync(keysPath, keys);
  }
  for (const name of strays) rmSync(join(outDir, name));
  for (const [name, text] of stale) writeFileSync(join(outDir, name), text);
  console.log(`l10n: ${files.size} files in ${GENERATED_DIR} (${stale.length} written)`);
  return 0;
}

process.exitCode = main();
