/**
 * `npm run l10n:generate` writes the catalogue classes from l10n/*.json;
 * `npm run l10n:check` (`--check`) writes nothing and exits non-zero when they are stale.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CatalogueSourceError, readCatalogue, type SourceFile } from './catalogueSources.ts';
import { GENERATED_DIR, renderCatalogue } from './renderCatalogue.ts';

const root = process.cwd();
const sourceDir = join(root, 'l10n');
const outDir = join(root, GENERATED_DIR);
const check = process.argv.includes('--check');

function readSources(): SourceFile[] {
  return readdirSync(sourceDir)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => ({
      name: name.slice(0, -'.json'.length),
      text: readFileSync(join(sourceDir, name), 'utf8'),
    }));
}

function main(): number {
  let files: Map<string, string>;
  try {
    files = renderCatalogue(readCatalogue(readSources()));
  } catch (error) {
    if (error instanceof CatalogueSourceError) {
      console.error(error.message);
      return 1;
    }
    throw error;
  }
  const present = existsSync(outDir) ? readdirSync(outDir) : [];
  const strays = present.filter((name) => !files.has(name));
  const stale = [...files].filter(([name, text]) => {
    const path = join(outDir, name);
    return !existsSync(path) || readFileSync(path, 'utf8') !== text;
  });
  if (check) {
    if (stale.length === 0 && strays.length === 0) return 0;
    for (const [name] of stale) console.error(`stale: ${GENERATED_DIR}/${name}`);
    for (const name of strays)
      console.error(`not generated from any source: ${GENERATED_DIR}/${name}`);
    console.error('Run `npm run l10n:generate` and commit the result.');
    return 1;
  }
  mkdirSync(outDir, { recursive: true });
  for (const name of strays) rmSync(join(outDir, name));
  for (const [name, text] of stale) writeFileSync(join(outDir, name), text);
  console.log(`l10n: ${files.size} files in ${GENERATED_DIR} (${stale.length} written)`);
  return 0;
}

process.exitCode = main();
