import { type AppLocalizations, lookupAppLocalizations } from '../../../src/core/l10n';
import { createLayoutPseudoLocalizations } from './pseudoLocale';
import type { CatalogueName } from './screenRequest';

/** The catalogue of a class by its file name; plain German included, which no device reaches. */
export function catalogueForName(name: CatalogueName): AppLocalizations {
  if (name === 'pseudo') return createLayoutPseudoLocalizations();
  const [languageCode = 'en', countryCode] = name.split('_');
  return lookupAppLocalizations(
    countryCode === undefined ? { languageCode } : { languageCode, countryCode },
  );
}
