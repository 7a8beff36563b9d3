/** Reads both catalogues' sources and the allow-list, checks them together, renders the classes. */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CatalogueSourceError, readCatalogue, type SourceFile } from './catalogueSources.ts';
import { MODULE_CATALOGUE, renderCatalogue } from './renderCatalogue.ts';
import { ALLOWLIST_FILE, parseAllowlist, untranslatedProblems } from './untranslatedAllowlist.ts';

/** Everything under l10n/: the text catalogue's sources, the module's, the allow-list. */
export interface CatalogueSources {
  readonly text: readonly SourceFile[];
  readonly module: readonly SourceFile[];
  readonly allowlist: string;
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

/** The sources of a checkout: l10n/*.json, l10n/module/*.json, l10n/untranslated-allowlist.json. */
export function readSourceDir(root: string): CatalogueSources {
  const dir = join(root, 'l10n');
  return {
    text: readSources(dir),
    module: readSources(join(dir, 'module')),
    allowlist: readFileSync(join(dir, ALLOWLIST_FILE), 'utf8'),
  };
}

/**
 * File name (inside the generated folder) → content. Throws CatalogueSourceError listing every
 * problem: of either catalogue's sources, a module key that is also a catalogue key, a class one
 * catalogue has and the other lacks, an English text the allow-list does not allow.
 */
export function buildCatalogues(sources: CatalogueSources): Map<string, string> {
  const text = readCatalogue(sources.text);
  const module = readCatalogue(sources.module, MODULE_CATALOGUE.base);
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
  problems.push(
    ...untranslatedProblems(
      [
        { label: 'l10n/', catalogue: text },
        { label: 'l10n/module/', catalogue: module },
      ],
      allowlist,
    ),
  );
  if (problems.length > 0) throw new CatalogueSourceError(problems);
  return renderCatalogue(text, module);
}
