import type { AppLocale } from '../core/l10n';

const LANGUAGE = /^[A-Za-z]{2,8}$/;
const REGION = /^(?:[A-Za-z]{2}|\d{3})$/;

/**
 * An `AppLocale` from a language code and an optional region, as the platform reports
 * them; anything that is not a plain code is left out rather than guessed at.
 */
export function appLocaleFromParts(
  languageCode: unknown,
  countryCode: unknown,
): AppLocale | undefined {
  if (typeof languageCode !== 'string' || !LANGUAGE.test(languageCode)) return undefined;
  const language = languageCode.toLowerCase();
  return typeof countryCode === 'string' && REGION.test(countryCode)
    ? { languageCode: language, countryCode: countryCode.toUpperCase() }
    : { languageCode: language };
}

/**
 * An `AppLocale` from a BCP 47 language tag such as "pt-PT", "zh-Hant-TW" or "de_DE":
 * the language subtag and the first region subtag; script and variants are dropped.
 */
export function appLocaleFromTag(tag: unknown): AppLocale | undefined {
  if (typeof tag !== 'string') return undefined;
  const [language, ...rest] = tag.trim().split(/[-_]/);
  // Private-use and extension subtags ("x", "u", ...) end the part that names a region.
  const end = rest.findIndex((part) => part.length === 1);
  const region = (end === -1 ? rest : rest.slice(0, end)).find((part) => REGION.test(part));
  return appLocaleFromParts(language, region);
}

/** The platform's locale records, in preference order, keeping only the readable ones. */
export function appLocalesFromRecords(records: unknown): AppLocale[] {
  if (!Array.isArray(records)) return [];
  const out: AppLocale[] = [];
  for (const record of records) {
    if (typeof record !== 'object' || record === null) continue;
    const { languageCode, countryCode } = record as Record<string, unknown>;
    const locale = appLocaleFromParts(languageCode, countryCode);
    if (locale !== undefined) out.push(locale);
  }
  return out;
}
