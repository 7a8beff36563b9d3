/**
 * Reads and checks the translation sources under l10n/: one JSON object per catalogue class,
 * "en" the template holding every key, language files holding their translations, country
 * files holding only what differs from their language file.
 */
import { readPositionedJson } from '../json/jsonPositions.ts';

/** One source file, already read from disk. */
export interface SourceFile {
  /** File name without ".json": "en", "fr", "fr_FR". */
  readonly name: string;
  readonly text: string;
}

export interface CatalogueClass {
  /** Its source file's name: "en", "fr_FR". */
  readonly source: string;
  /** "En", "FrFr". */
  readonly suffix: string;
  readonly className: string;
  /** The class it extends: "AppLocalizations" for a language, the language class for a country. */
  readonly baseClassName: string;
  /** The texts this class defines itself, in catalogue order. */
  readonly texts: ReadonlyMap<string, string>;
}

export interface Catalogue {
  /** Every key, in the template's order. */
  readonly keys: readonly string[];
  readonly english: ReadonlyMap<string, string>;
  /** Language classes first (English leading), then country classes. */
  readonly classes: readonly CatalogueClass[];
}

export class CatalogueSourceError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`The translation sources have ${problems.length} problem(s):\n${problems.join('\n')}`);
    this.name = 'CatalogueSourceError';
  }
}

const TEMPLATE = 'en';
const FILE_NAME = /^([a-z]{2})(?:_([A-Z]{2}))?$/;
const KEY = /^[a-z][a-z0-9_]*$/;
// Keys become accessor names on a class: these would clash with what every object has.
const RESERVED = new Set(['constructor', 'prototype', 'toString', 'valueOf', 'hasOwnProperty']);
/** The one key read through an accessor of another name. */
export const ACCESSOR_RENAMES: Readonly<Record<string, string>> = {
  install_without_chime: 'msg_install_without_chime',
};

export function accessorOf(key: string): string {
  return ACCESSOR_RENAMES[key] ?? key;
}

function classSuffix(name: string): string {
  return name
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1).toLowerCase())
    .join('');
}

/** Top-level keys in written order, duplicates included (JSON.parse would keep only the last). */
function writtenKeys(text: string): string[] {
  const keys: string[] = [];
  let depth = 0;
  let i = 0;
  let expectKey = false;
  while (i < text.length) {
    const c = text[i];
    if (c === '"') {
      let j = i + 1;
      while (j < text.length && text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
      if (depth === 1 && expectKey) keys.push(JSON.parse(text.slice(i, j + 1)) as string);
      expectKey = false;
      i = j + 1;
      continue;
    }
    if (c === '{' || c === '[') {
      depth += 1;
      expectKey = c === '{' && depth === 1;
    } else if (c === '}' || c === ']') {
      depth -= 1;
    } else if (c === ',' && depth === 1) {
      expectKey = true;
    }
    i += 1;
  }
  return keys;
}

function countOf(text: string, part: string): number {
  return text.split(part).length - 1;
}

/** Every way a translation can break what the English text's callers rely on. */
export function shapeProblems(key: string, english: string, text: string): string[] {
  const problems: string[] = [];
  if (text.trim() === '') problems.push(`"${key}" is empty`);
  const placeholders = countOf(english, '%s');
  if (countOf(text, '%s') !== placeholders) {
    problems.push(`"${key}" must hold "%s" exactly ${placeholders} time(s), as the English does`);
  }
  // Anything else after a percent sign would be read as a format directive by callers.
  if (/%(?!s)/.test(text.replace(/%%/g, ''))) {
    problems.push(`"${key}" has a "%" that is not "%s"`);
  }
  const breaks = countOf(english, '\n');
  if (countOf(text, '\n') !== breaks) {
    problems.push(`"${key}" must hold ${breaks} line break(s), as the English does`);
  }
  if (english.startsWith(' - ') !== text.startsWith(' - ')) {
    problems.push(`"${key}" must ${english.startsWith(' - ') ? '' : 'not '}begin with " - "`);
  } else if (/^\s/.test(english) !== /^\s/.test(text)) {
    problems.push(`"${key}" must keep the English text's leading space`);
  }
  return problems;
}

const UNIT =
  '(?:V|VA|mm|cm|m|in|inch|inches|po|pol\\.|pi|pés|pies|feet|ft|seconds|secondes|segundos|Sekunden|minutes|minutos|Minuten|dBm)';
/** A number and its unit apart: "16 V", "10 seconds" with an ordinary space. */
const SPLIT_UNIT = new RegExp(`\\d ${UNIT}(?![\\p{L}])`, 'u');
/** A number hyphenated to its unit ("22-mm-Bohrer"): a line may break after the hyphen. */
const HYPHEN_UNIT = new RegExp(`\\d-${UNIT}(?![\\p{L}])`, 'u');
/** A range written with a hyphen, or with spaces or a dash a line may break at. */
const LOOSE_RANGE = /\d\s*-\s*\d|\d\s+–|–\s+\d|–(?!\u2060)\d/;
/** A range in words ("16 à 24", "2 to 3") with an ordinary space. */
const WORD_RANGE = /\d[ \u00a0](?:to|à|a|ou|or|bis|e|y|und|até|al)[ \u00a0]\d/g;

/**
 * Ways a text can wrap badly on a narrow screen: a number torn from its unit, a range split
 * over two lines, French punctuation that can start a line.
 */
export function typographyProblems(source: string, key: string, text: string): string[] {
  const problems: string[] = [];
  if (SPLIT_UNIT.test(text)) {
    problems.push(
      `"${key}" parts a number from its unit: join them with a no-break space (\\u00a0)`,
    );
  }
  if (HYPHEN_UNIT.test(text)) {
    problems.push(
      `"${key}" hyphenates a number to its unit, a line can break after the hyphen: write "22\\u00a0mm" (no-break space)`,
    );
  }
  if (LOOSE_RANGE.test(text)) {
    problems.push(
      `"${key}" has a range a line can break in: write it as 16–\\u206024 (en dash, word joiner)`,
    );
  }
  if ([...text.matchAll(WORD_RANGE)].some(([range]) => range.includes(' '))) {
    problems.push(
      `"${key}" has a range in words a line can break in: join it with no-break spaces`,
    );
  }
  if (source.startsWith('fr') && /[ ][?!:;»]|«[ ]/.test(text)) {
    problems.push(
      `"${key}" has French punctuation that can start a line: put a no-break space before it`,
    );
  }
  return problems;
}

/** How a syntax problem begins: nothing else is said of a file that is not JSON. */
export const NOT_JSON = 'not valid JSON';

function parseTexts(file: SourceFile, where: string, problems: string[]): Map<string, string> {
  const texts = new Map<string, string>();
  const read = readPositionedJson(file.text);
  if (!read.ok) {
    const { line, column, message } = read.error;
    problems.push(`${where}: ${NOT_JSON} at line ${line}, column ${column}: ${message}`);
    return texts;
  }
  const value = read.value;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    problems.push(`${where}: expected an object of key → text`);
    return texts;
  }
  const seen = new Set<string>();
  for (const key of writtenKeys(file.text)) {
    if (seen.has(key)) problems.push(`${where}: "${key}" is written twice`);
    seen.add(key);
  }
  for (const [key, text] of Object.entries(value)) {
    if (typeof text !== 'string') {
      problems.push(`${where}: "${key}" must be a string, got ${JSON.stringify(text)}`);
    } else {
      texts.set(key, text);
    }
  }
  return texts;
}

/**
 * Checks every source and answers the classes to write; throws CatalogueSourceError listing all
 * problems. `baseName` names the abstract class ("AppLocalizations" for the text catalogue);
 * `label` is the folder the problems name the files by ("l10n/").
 */
export function readCatalogue(
  files: readonly SourceFile[],
  baseName = 'AppLocalizations',
  label = '',
): Catalogue {
  const problems: string[] = [];
  const parsed = new Map<string, Map<string, string>>();
  for (const file of files) {
    if (!FILE_NAME.test(file.name)) {
      problems.push(
        `${label}${file.name}.json: name it "ll.json" or "ll_CC.json" (language, country)`,
      );
      continue;
    }
    parsed.set(file.name, parseTexts(file, `${label}${file.name}.json`, problems));
  }
  // A file that is not JSON holds no texts: every check after this would only echo that.
  const notJson = problems.filter((p) => p.includes(`: ${NOT_JSON} at `));
  if (notJson.length > 0) throw new CatalogueSourceError(notJson);
  const english = parsed.get(TEMPLATE);
  if (english === undefined) {
    throw new CatalogueSourceError([...problems, `${label}en.json is missing`]);
  }

  const keys = [...english.keys()];
  const accessors = new Set<string>();
  for (const key of keys) {
    const accessor = accessorOf(key);
    if (!KEY.test(key) || RESERVED.has(key)) {
      problems.push(
        `${label}en.json: "${key}" is not a usable key (lower snake case, no reserved names)`,
      );
    }
    if (accessors.has(accessor)) {
      problems.push(`${label}en.json: accessor ${accessor} is taken twice`);
    }
    accessors.add(accessor);
    if ((english.get(key) ?? '').trim() === '') problems.push(`${label}en.json: "${key}" is empty`);
  }

  const languages: CatalogueClass[] = [];
  const countries: CatalogueClass[] = [];
  const names = [...parsed.keys()].sort((a, b) =>
    a === TEMPLATE ? -1 : b === TEMPLATE ? 1 : a.localeCompare(b),
  );
  for (const name of names) {
    const own = parsed.get(name) ?? new Map<string, string>();
    const [, language = '', country] = FILE_NAME.exec(name) ?? [];
    const parent = country === undefined ? undefined : parsed.get(language);
    if (country !== undefined && parent === undefined) {
      problems.push(`${label}${name}.json: its language file ${language}.json is missing`);
      continue;
    }
    const texts = new Map<string, string>();
    for (const key of keys) {
      const text = own.get(key);
      const inherited =
        parent === undefined ? english.get(key) : (parent.get(key) ?? english.get(key));
      if (text === undefined) {
        // A language class answers every key: what it leaves out answers the English text.
        if (country === undefined) texts.set(key, english.get(key) ?? '');
        continue;
      }
      if (name !== TEMPLATE) {
        problems.push(
          ...shapeProblems(key, english.get(key) ?? '', text).map(
            (p) => `${label}${name}.json: ${p}`,
          ),
        );
      }
      problems.push(
        ...typographyProblems(name, key, text).map((p) => `${label}${name}.json: ${p}`),
      );
      if (country !== undefined && text === inherited) {
        problems.push(
          `${label}${name}.json: "${key}" repeats the text of ${language}.json; leave it out`,
        );
      }
      texts.set(key, text);
    }
    for (const key of own.keys()) {
      if (!english.has(key)) {
        problems.push(`${label}${name}.json: "${key}" is not a key of en.json`);
      }
    }
    const suffix = classSuffix(name);
    const entry: CatalogueClass = {
      source: name,
      suffix,
      className: `${baseName}${suffix}`,
      baseClassName: country === undefined ? baseName : `${baseName}${classSuffix(language)}`,
      texts,
    };
    (country === undefined ? languages : countries).push(entry);
  }
  if (problems.length > 0) throw new CatalogueSourceError(problems);
  return { keys, english, classes: [...languages, ...countries] };
}

/** What a class answers for a key, inherited texts included. */
export function effectiveText(catalogue: Catalogue, entry: CatalogueClass, key: string): string {
  const own = entry.texts.get(key);
  if (own !== undefined) return own;
  const parent = catalogue.classes.find((c) => c.className === entry.baseClassName);
  return parent === undefined
    ? (catalogue.english.get(key) ?? '')
    : effectiveText(catalogue, parent, key);
}
