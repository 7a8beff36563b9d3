/**
 * One term per concept in each language. l10n/glossary/<class>.json names, per concept, the term
 * that class uses and the variants it must not use; the generator refuses every text of the class
 * (of both catalogues, inherited texts included) that holds a forbidden variant. A homeowner who
 * reads "interior chime" on one screen and "internal chime" on the next wonders whether there
 * are two chimes; a slow blue "blinking" cannot be told from the rapid red one.
 *
 * A country class inherits its language's glossary; a concept it writes again replaces the
 * language's entry for that concept.
 */
import { type Catalogue, type CatalogueClass, effectiveText } from './catalogueSources.ts';

export const GLOSSARY_DIR = 'glossary';

export interface GlossaryConcept {
  /** The term the class uses for the concept: what a refusal tells the author to write. */
  readonly term: string;
  /** Words and phrases the class must not use for it; a word ending in "*" takes any ending. */
  readonly forbid: readonly string[];
  /**
   * Only texts whose English holds one of these phrases speak of the concept; absent, every
   * text does. Narrows a word that is right for one thing and wrong for another ("transformer"
   * for the doorbell's transformer, wrong for the camera's power adapter).
   */
  readonly english?: readonly string[];
}

/** Class source name ("pt_PT") → concept name → entry, as written in that class's file. */
export type Glossaries = ReadonlyMap<string, ReadonlyMap<string, GlossaryConcept>>;

const FIELDS = new Set(['term', 'forbid', 'english']);

function phrases(value: unknown): value is string[] {
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every((p) => typeof p === 'string' && p.trim() !== '')
  );
}

/** Reads every glossary file; a malformed entry is a problem, never silently skipped. */
export function parseGlossaries(
  files: readonly { readonly name: string; readonly text: string }[],
  problems: string[],
): Map<string, Map<string, GlossaryConcept>> {
  const glossaries = new Map<string, Map<string, GlossaryConcept>>();
  for (const file of files) {
    const where = `l10n/${GLOSSARY_DIR}/${file.name}.json`;
    let value: unknown;
    try {
      value = JSON.parse(file.text);
    } catch (error) {
      problems.push(`${where}: not valid JSON (${(error as Error).message})`);
      continue;
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      problems.push(`${where}: expected an object of concept → { term, forbid, english? }`);
      continue;
    }
    const concepts = new Map<string, GlossaryConcept>();
    for (const [concept, entry] of Object.entries(value)) {
      const at = `${where}: "${concept}"`;
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
        problems.push(`${at} must be an object`);
        continue;
      }
      const { term, forbid, english } = entry as Record<string, unknown>;
      const unknown = Object.keys(entry).filter((field) => !FIELDS.has(field));
      if (unknown.length > 0) {
        problems.push(
          `${at} has unknown field(s) ${unknown.join(', ')}: use term, forbid, english`,
        );
        continue;
      }
      if (typeof term !== 'string' || term.trim() === '') {
        problems.push(`${at} needs a "term"`);
        continue;
      }
      if (!phrases(forbid)) {
        problems.push(`${at}: "forbid" must be a non-empty list of words or phrases`);
        continue;
      }
      if (english !== undefined && !phrases(english)) {
        problems.push(`${at}: "english" must be a non-empty list of phrases`);
        continue;
      }
      const own = forbid.filter((variant) => findVariant(term, variant) !== undefined);
      if (own.length > 0) {
        problems.push(`${at}: its term "${term}" holds the forbidden "${own.join('", "')}"`);
        continue;
      }
      concepts.set(concept, english === undefined ? { term, forbid } : { term, forbid, english });
    }
    glossaries.set(file.name, concepts);
  }
  return glossaries;
}

/**
 * How a text reads for matching: soft hyphens and word joiners (line-breaking aids) gone,
 * no-break spaces as spaces, a non-breaking hyphen as a hyphen.
 */
function plain(text: string): string {
  return text
    .replace(/[\u00ad\u2060\u200b]/g, '')
    .replace(/[\u00a0\u202f]/g, ' ')
    .replace(/\u2011/g, '-');
}

const patterns = new Map<string, RegExp>();

/**
 * A phrase as a pattern: whole words, any spacing between them, "*" for any word ending, either
 * apostrophe for an apostrophe.
 */
function patternOf(phrase: string): RegExp {
  let pattern = patterns.get(phrase);
  if (pattern === undefined) {
    const words = plain(phrase)
      .trim()
      .split(/\s+/)
      .map((word) => {
        const open = word.endsWith('*');
        const stem = (open ? word.slice(0, -1) : word).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        const apostrophes = stem.replace(/['\u2019]/g, "['\u2019]");
        return open ? `${apostrophes}\\p{L}*` : apostrophes;
      });
    pattern = new RegExp(`(?<![\\p{L}\\p{N}])${words.join('\\s+')}(?![\\p{L}\\p{N}])`, 'iu');
    patterns.set(phrase, pattern);
  }
  return pattern;
}

/**
 * The words of `text` a variant matches, as read (line-breaking aids left out, no-break spaces
 * as spaces); undefined when it does not match.
 */
export function findVariant(text: string, variant: string): string | undefined {
  return patternOf(variant).exec(plain(text))?.[0];
}

/** The concepts that hold for a class: its language's, overridden by its own. */
function conceptsOf(
  glossaries: Glossaries,
  source: string,
): Map<string, [GlossaryConcept, string]> {
  const concepts = new Map<string, [GlossaryConcept, string]>();
  const language = source.slice(0, 2);
  for (const name of language === source ? [source] : [language, source]) {
    for (const [concept, entry] of glossaries.get(name) ?? []) concepts.set(concept, [entry, name]);
  }
  return concepts;
}

/** The file a class's text for `key` comes from: its own, its language's, or English. */
function originOf(catalogue: Catalogue, entry: CatalogueClass, key: string): string {
  if (entry.texts.has(key)) return entry.source;
  const parent = catalogue.classes.find((c) => c.className === entry.baseClassName);
  return parent === undefined ? 'en' : originOf(catalogue, parent, key);
}

/**
 * Every text that uses a variant its class's glossary forbids, every glossary of a class that
 * does not exist, and every "english" phrase no English text holds (a concept that can no
 * longer apply anywhere). `label` names each catalogue's sources ("l10n/", "l10n/module/").
 */
export function glossaryProblems(
  catalogues: readonly { readonly label: string; readonly catalogue: Catalogue }[],
  glossaries: Glossaries,
): string[] {
  const problems: string[] = [];
  const classes = new Set(
    catalogues.flatMap(({ catalogue }) => catalogue.classes.map((c) => c.source)),
  );
  for (const name of glossaries.keys()) {
    if (!classes.has(name)) {
      problems.push(`l10n/${GLOSSARY_DIR}/${name}.json: there is no class "${name}" to check`);
    }
  }
  const englishTexts = catalogues.flatMap(({ catalogue }) => [...catalogue.english.values()]);
  for (const [name, concepts] of glossaries) {
    for (const [concept, { english = [] }] of concepts) {
      for (const phrase of english) {
        if (!englishTexts.some((text) => findVariant(text, phrase) !== undefined)) {
          problems.push(
            `l10n/${GLOSSARY_DIR}/${name}.json: "${concept}": no English text holds "${phrase}"`,
          );
        }
      }
    }
  }
  for (const { label, catalogue } of catalogues) {
    for (const entry of catalogue.classes) {
      const concepts = conceptsOf(glossaries, entry.source);
      if (concepts.size === 0) continue;
      for (const key of catalogue.keys) {
        const text = effectiveText(catalogue, entry, key);
        const english = catalogue.english.get(key) ?? '';
        for (const [concept, [{ term, forbid, english: scope }, from]] of concepts) {
          if (scope !== undefined && !scope.some((p) => findVariant(english, p) !== undefined)) {
            continue;
          }
          const origin = originOf(catalogue, entry, key);
          // A text a country takes from its language breaks the language's own glossary
          // there too: it is reported once, against the file that holds it.
          if (origin !== entry.source && origin !== 'en' && from !== entry.source) continue;
          for (const variant of forbid) {
            const found = findVariant(text, variant);
            if (found === undefined) continue;
            const inherited =
              origin === entry.source ? '' : ` (the text of ${label}${origin}.json)`;
            problems.push(
              `${label}${entry.source}.json: "${key}"${inherited} says "${found}"; for ${concept} write "${term}" (l10n/${GLOSSARY_DIR}/${from}.json)`,
            );
          }
        }
      }
    }
  }
  return problems;
}
