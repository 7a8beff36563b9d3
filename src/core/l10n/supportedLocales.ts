import { type AppLocale, canonicalizeLocale, type LocaleCanonicalizer } from './AppLocale';

/**
 * The locales the module offers, in the order it declares them. German is offered only for
 * Germany; the plain French and Portuguese entries come before their country entries so that
 * a language-only match picks them.
 */
export const SUPPORTED_LOCALES: readonly AppLocale[] = Object.freeze([
  { languageCode: 'en' },
  { languageCode: 'fr' },
  { languageCode: 'es' },
  { languageCode: 'pt' },
  { languageCode: 'de', countryCode: 'DE' },
  { languageCode: 'pt', countryCode: 'PT' },
  { languageCode: 'fr', countryCode: 'FR' },
]);

/**
 * Picks the supported locale for the device's preferred locales (most preferred first):
 * 1. a preferred locale matching an entry in language and country selects it;
 * 2. otherwise the first preferred locale with a supported language selects the first entry of
 *    that language, unless a following preferred locale of the same language matches exactly
 *    (["fr-CA", "fr-FR"] gives "fr_FR");
 * 3. otherwise the first preferred locale whose country is an entry's country selects it;
 * 4. otherwise "en".
 * Codes are compared in canonical form. Answers one of the SUPPORTED_LOCALES objects.
 */
export function resolveSupportedLocale(
  preferred: readonly AppLocale[],
  canonicalize?: LocaleCanonicalizer | null,
): AppLocale {
  const entries = SUPPORTED_LOCALES;
  let languageMatch: AppLocale | undefined;
  let countryMatch: AppLocale | undefined;
  for (const raw of preferred) {
    const locale = canonicalizeLocale(raw, canonicalize);
    if (languageMatch !== undefined && locale.languageCode !== languageMatch.languageCode) {
      return languageMatch;
    }
    const exact = entries.find(
      (e) => e.languageCode === locale.languageCode && e.countryCode === locale.countryCode,
    );
    if (exact !== undefined) return exact;
    if (languageMatch === undefined) {
      languageMatch = entries.find((e) => e.languageCode === locale.languageCode);
    }
    if (countryMatch === undefined && locale.countryCode !== undefined) {
      countryMatch = entries.find((e) => e.countryCode === locale.countryCode);
    }
  }
  return languageMatch ?? countryMatch ?? (entries[0] as AppLocale);
}
