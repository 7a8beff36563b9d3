import { type AppLocale, canonicalizeLocale, localeName } from './AppLocale';
import type { AppLocalizations } from './generated';
import * as catalogues from './generated';

/** An unsupported locale reached the catalogue choice; names the locale. */
export class UnsupportedLocaleError extends Error {
  constructor(readonly locale: AppLocale) {
    super(
      `There is no text catalogue for the locale "${localeName(locale)}": ` +
        'supported languages are de, en, es, fr and pt.',
    );
    this.name = 'UnsupportedLocaleError';
  }
}

/** The languages that have a catalogue class; the country is not looked at. */
export const CATALOGUE_LANGUAGES: readonly string[] = Object.freeze(['de', 'en', 'es', 'fr', 'pt']);

const BY_COUNTRY: ReadonlyMap<string, () => AppLocalizations> = new Map([
  ['de_DE', () => new catalogues.AppLocalizationsDeDe()],
  ['fr_FR', () => new catalogues.AppLocalizationsFrFr()],
  ['pt_PT', () => new catalogues.AppLocalizationsPtPt()],
]);

const BY_LANGUAGE: ReadonlyMap<string, () => AppLocalizations> = new Map([
  ['de', () => new catalogues.AppLocalizationsDe()],
  ['en', () => new catalogues.AppLocalizationsEn()],
  ['es', () => new catalogues.AppLocalizationsEs()],
  ['fr', () => new catalogues.AppLocalizationsFr()],
  ['pt', () => new catalogues.AppLocalizationsPt()],
]);

/**
 * The catalogue for a locale, a new instance per call: the country class where one exists for
 * language and country together, else the language class. Throws UnsupportedLocaleError for a
 * language without a catalogue.
 */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  const canonical = canonicalizeLocale(locale);
  const make = BY_COUNTRY.get(localeName(canonical)) ?? BY_LANGUAGE.get(canonical.languageCode);
  if (make === undefined) throw new UnsupportedLocaleError(locale);
  return make();
}
