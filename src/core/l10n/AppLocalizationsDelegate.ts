import { type AppLocale, canonicalizeLocale } from './AppLocale';
import type { AppLocalizations } from './generated/AppLocalizations';
import { CATALOGUE_LANGUAGES, lookupAppLocalizations } from './lookupAppLocalizations';

/**
 * The catalogue loader the root registers ahead of the toolkit's own: it says which locales it
 * serves and hands back their catalogue at once.
 */
export class _AppLocalizationsDelegate {
  /** True for a language with a catalogue ("de", "en", "es", "fr", "pt"), whatever the country. */
  isSupported(locale: AppLocale): boolean {
    return CATALOGUE_LANGUAGES.includes(canonicalizeLocale(locale).languageCode);
  }

  /** Synchronous on purpose: the first screen is drawn with its texts, never without. */
  load(locale: AppLocale): AppLocalizations {
    return lookupAppLocalizations(locale);
  }

  /** A rebuilt root keeps the catalogue it has. */
  shouldReload(_old: _AppLocalizationsDelegate): boolean {
    return false;
  }
}

/** The one loader instance the root registers. */
export const appLocalizationsDelegate = new _AppLocalizationsDelegate();
