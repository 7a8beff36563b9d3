/**
 * The one list of keys whose text may read as the English one in another language: brand
 * words, labels printed on the hardware, units, and words a language spells as English does.
 * The generator refuses any other English text in a class a user can reach, and the screen
 * audit reads the same list.
 */
import { type Catalogue, effectiveText } from './catalogueSources.ts';

/** Lives beside the translation sources; the generator does not read it as a catalogue class. */
export const ALLOWLIST_FILE = 'untranslated-allowlist.json';

export interface AllowlistEntry {
  /** Why the English text is right here. */
  readonly reason: string;
  /** Languages or locales ("es", "fr_FR") where it holds; absent: every locale. */
  readonly locales?: readonly string[];
}

export type Allowlist = ReadonlyMap<string, AllowlistEntry>;

/** Reads the list; a malformed entry is a problem, never silently allowed. */
export function parseAllowlist(text: string, problems: string[]): Allowlist {
  const list = new Map<string, AllowlistEntry>();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    problems.push(`${ALLOWLIST_FILE}: not valid JSON (${(error as Error).message})`);
    return list;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    problems.push(`${ALLOWLIST_FILE}: expected an object of key → { reason, locales? }`);
    return list;
  }
  for (const [key, entry] of Object.entries(value)) {
    const where = `${ALLOWLIST_FILE}: "${key}"`;
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      problems.push(`${where} must be an object`);
      continue;
    }
    const { reason, locales } = entry as { reason?: unknown; locales?: unknown };
    if (typeof reason !== 'string' || reason.trim() === '') {
      problems.push(`${where} needs a reason`);
      continue;
    }
    if (locales === undefined) {
      list.set(key, { reason });
    } else if (
      Array.isArray(locales) &&
      locales.length > 0 &&
      locales.every((l): l is string => typeof l === 'string' && /^[a-z]{2}(_[A-Z]{2})?$/.test(l))
    ) {
      list.set(key, { reason, locales });
    } else {
      problems.push(`${where}: "locales" must be a non-empty list such as ["es", "fr_FR"]`);
    }
  }
  return list;
}

/** Whether `key` may answer its English text in the class read from `source` ("fr_FR"). */
export function isAllowedEnglish(allowlist: Allowlist, key: string, source: string): boolean {
  const entry = allowlist.get(key);
  if (entry === undefined) return false;
  if (entry.locales === undefined) return true;
  const language = source.slice(0, 2);
  return entry.locales.includes(source) || entry.locales.includes(language);
}

/**
 * Every text of a non-English class (inherited texts included) that is the English text
 * without the list allowing it, and every entry of the list that no longer allows anything.
 * `label` names the sources in the messages ("l10n/", "l10n/module/").
 */
export function untranslatedProblems(
  catalogues: readonly { readonly label: string; readonly catalogue: Catalogue }[],
  allowlist: Allowlist,
): string[] {
  const problems: string[] = [];
  const used = new Set<string>();
  const known = new Set<string>();
  for (const { label, catalogue } of catalogues) {
    for (const key of catalogue.keys) known.add(key);
    for (const entry of catalogue.classes) {
      if (entry.source === 'en') continue;
      for (const key of catalogue.keys) {
        if (effectiveText(catalogue, entry, key) !== catalogue.english.get(key)) continue;
        if (isAllowedEnglish(allowlist, key, entry.source)) {
          used.add(key);
        } else {
          problems.push(
            `${label}${entry.source}.json: "${key}" answers the English text; translate it, or allow it in ${ALLOWLIST_FILE} with a reason`,
          );
        }
      }
    }
  }
  for (const key of allowlist.keys()) {
    if (!known.has(key)) {
      problems.push(`${ALLOWLIST_FILE}: "${key}" is not a key of any catalogue`);
    } else if (!used.has(key)) {
      problems.push(`${ALLOWLIST_FILE}: "${key}" is translated wherever it is allowed; remove it`);
    }
  }
  return problems;
}
