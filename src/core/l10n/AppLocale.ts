/** A locale as the device reports it: a language and, optionally, a country. */
export type AppLocale = { languageCode: string; countryCode?: string };

/** Turns a locale tag into its canonical form, or throws when the platform cannot read it. */
export type LocaleCanonicalizer = (tag: string) => string;

// Replacements for deprecated codes, used where the platform has no canonicalisation
// of its own (or refuses the input). Only codes a phone might still report.
const LANGUAGE_ALIASES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const COUNTRY_ALIASES: Readonly<Record<string, string>> = {
  DD: 'DE',
  FX: 'FR',
  BU: 'MM',
  TP: 'TL',
  UK: 'GB',
  YU: 'RS',
  ZR: 'CD',
};

function platformCanonicalizer(): LocaleCanonicalizer | null {
  if (typeof Intl === 'undefined' || typeof Intl.getCanonicalLocales !== 'function') {
    return null;
  }
  return (tag) => {
    const [canonical] = Intl.getCanonicalLocales(tag);
    if (canonical === undefined) throw new RangeError(`no canonical form for ${tag}`);
    return canonical;
  };
}

function withAliases(locale: AppLocale): AppLocale {
  const out: AppLocale = {
    languageCode: LANGUAGE_ALIASES[locale.languageCode] ?? locale.languageCode,
  };
  if (locale.countryCode !== undefined) {
    out.countryCode = COUNTRY_ALIASES[locale.countryCode] ?? locale.countryCode;
  }
  return out;
}

/** Language and region of a canonical BCP 47 tag; script and extensions are not compared. */
function fromCanonicalTag(tag: string): AppLocale {
  const [language = '', ...rest] = tag.split('-');
  const locale: AppLocale = { languageCode: language.toLowerCase() };
  for (const subtag of rest) {
    if (subtag.length === 1) break; // an extension or private-use section begins
    if (/^[A-Za-z]{2}$|^\d{3}$/.test(subtag)) {
      locale.countryCode = subtag.toUpperCase();
      break;
    }
  }
  return locale;
}

/**
 * The locale with deprecated codes replaced ("iw" → "he", "DD" → "DE", "FX" → "FR"), the
 * language in lower case and the country in upper case; an empty country counts as none.
 * Codes are compared only in this form. `canonicalize` defaults to the platform's
 * `Intl.getCanonicalLocales`; null (or a platform without it) uses the alias table alone.
 */
export function canonicalizeLocale(
  locale: AppLocale,
  canonicalize: LocaleCanonicalizer | null = platformCanonicalizer(),
): AppLocale {
  const language = locale.languageCode.trim().replace(/_/g, '-');
  const country =
    locale.countryCode === undefined || locale.countryCode.trim() === ''
      ? undefined
      : locale.countryCode.trim();
  const tag = country === undefined ? language : `${language}-${country}`;
  if (canonicalize !== null) {
    try {
      return fromCanonicalTag(canonicalize(tag));
    } catch {
      // Not a tag the platform reads (an empty or malformed code): use the alias table.
    }
  }
  return withAliases(fromCanonicalTag(tag));
}

/** "fr_FR", "en": the locale as the catalogue's files are named. */
export function localeName(locale: AppLocale): string {
  const country = locale.countryCode ?? '';
  return country === '' ? locale.languageCode : `${locale.languageCode}_${country}`;
}
