/**
 * Reads both catalogues' sources, the allow-list and the glossaries, checks them together,
 * renders the classes.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CatalogueSourceError, readCatalogue, type SourceFile } from './catalogueSources.ts';
import { GLOSSARY_DIR, glossaryProblems, parseGlossaries } from './glossary.ts';
import { MODULE_CATALOGUE, renderCatalogue } from './renderCatalogue.ts';
import { ALLOWLIST_FILE, parseAllowlist, untranslatedProblems } from './untranslatedAllowlist.ts';

/**
 * Everything under l10n/: the text catalogue's sources, the module's, the allow-list, the
 * glossaries (one per class that has one).
 */
export interface CatalogueSources {
  readonly text: readonly SourceFile[];
  readonly module: readonly SourceFile[];
  readonly allowlist: string;
  readonly glossary: readonly SourceFile[];
}

function readSources(dir: string): SourceFile[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.json') && name !== ALLOWLIST_FILE)
    .sort()
    .map((name) => ({
      name: name.slice(0, -'.json'.length),
      text: readFileSync(join(dir, name), 'utf8'),
    }));
}

/**
 * The sources of a checkout: l10n/*.json, l10n/module/*.json, l10n/untranslated-allowlist.json,
 * l10n/glossary/*.json.
 */
export function readSourceDir(root: string): CatalogueSources {
  const dir = join(root, 'l10n');
  const glossaryDir = join(dir, GLOSSARY_DIR);
  return {
    text: readSources(dir),
    module: readSources(join(dir, 'module')),
    allowlist: readFileSync(join(dir, ALLOWLIST_FILE), 'utf8'),
    glossary: existsSync(glossaryDir) ? readSources(glossaryDir) : [],
  };
}

/**
 * File name (inside the generated folder) → content. Throws CatalogueSourceError listing every
 * problem: of either catalogue's sources, a module key that is also a catalogue key, a class one
 * catalogue has and the other lacks, an English text the allow-list does not allow, a text that
 * uses a variant its class's glossary forbids.
 */
export function buildCatalogues(sources: CatalogueSources): Map<string, string> {
  const text = readCatalogue(sources.text, undefined, 'l10n/');
  const module = readCatalogue(sources.module, MODULE_CATALOGUE.base, 'l10n/module/');
  const problems: string[] = [];
  const names = (files: readonly SourceFile[]) => files.map((f) => f.name).join(', ');
  if (names(sources.text) !== names(sources.module)) {
    problems.push(
      `l10n/module/ must hold the same classes as l10n/ (${names(sources.text)}), has ${names(sources.module)}`,
    );
  }
  const textKeys = new Set(text.keys);
  for (const key of module.keys) {
    if (textKeys.has(key)) problems.push(`l10n/module/en.json: "${key}" is a key of l10n/en.json`);
  }
  const allowlist = parseAllowlist(sources.allowlist, problems);
  const glossaries = parseGlossaries(sources.glossary, problems);
  const both = [
    { label: 'l10n/', catalogue: text },
    { label: 'l10n/module/', catalogue: module },
  ];
  problems.push(...untranslatedProblems(both, allowlist), ...glossaryProblems(both, glossaries));
  if (problems.length > 0) throw new CatalogueSourceError(problems);
  return renderCatalogue(text, module);
}
