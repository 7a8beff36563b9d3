import { type AppLocale, canonicalizeLocale, localeName } from './AppLocale';
import { CATALOGUE_CLASS_NAMES, type CatalogueClassName } from './catalogueClassTypes';
import { loadCatalogueClass, loadedCatalogueClass } from './catalogueRegistry';
import type { AppLocalizations } from './generated';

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

/** Locales whose country has a class of its own, by their names. */
const COUNTRY_CLASSES: ReadonlySet<string> = new Set(
  CATALOGUE_CLASS_NAMES.filter((name) => name.includes('_')),
);

/**
 * The class that serves a locale: the country class where one exists for language and
 * country together, else the language class. Throws UnsupportedLocaleError for a language
 * without a catalogue.
 */
export function catalogueClassName(locale: AppLocale): CatalogueClassName {
  const canonical = canonicalizeLocale(locale);
  const name = localeName(canonical);
  if (COUNTRY_CLASSES.has(name)) return name as CatalogueClassName;
  if (CATALOGUE_LANGUAGES.includes(canonical.languageCode)) {
    return canonical.languageCode as CatalogueClassName;
  }
  throw new UnsupportedLocaleError(locale);
}

/**
 * The catalogue for a locale, a new instance per call (see `catalogueClassName`). Throws
 * UnsupportedLocaleError for a language without a catalogue. A phone's bundle holds every
 * class; a browser page loads its classes first (`loadCatalogueClass`), and one that asks
 * for a class still on its way gets English until it arrives
 * (`subscribeCatalogueClasses` says when).
 */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  const name = catalogueClassName(locale);
  const found = loadedCatalogueClass(name);
  if (found !== undefined) return new found.catalogue();
  loadCatalogueClass(name).catch(() => {});
  const english = loadedCatalogueClass('en');
  if (english === undefined) throw new UnsupportedLocaleError(locale);
  return new english.catalogue();
}
