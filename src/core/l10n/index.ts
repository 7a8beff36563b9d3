// The public surface of this area; src/core/index.ts re-exports it.
export {
  type AppLocale,
  canonicalizeLocale,
  type LocaleCanonicalizer,
  localeName,
} from './AppLocale';
export { _AppLocalizationsDelegate, appLocalizationsDelegate } from './AppLocalizationsDelegate';
export type { CatalogueClass, CatalogueClassName } from './catalogueClassTypes';
export {
  accessorOf,
  CATALOGUE_KEYS,
  type CatalogueAccessor,
  type CatalogueKey,
  isCatalogueKey,
} from './catalogueKey';
export {
  catalogueClassesVersion,
  loadCatalogueClass,
  subscribeCatalogueClasses,
} from './catalogueRegistry';
export { fillPlaceholders } from './fillPlaceholders';
export {
  AppLocalizations,
  AppLocalizationsDe,
  AppLocalizationsDeDe,
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsFr,
  AppLocalizationsFrFr,
  AppLocalizationsPt,
  AppLocalizationsPtPt,
  MODULE_KEYS,
  type ModuleKey,
  ModuleLocalizations,
  moduleLocalizationsFor,
} from './generated';
export type { LocalizationScope } from './LocalizationScope';
export {
  LocalizationsNotSetError,
  LocalizedStrings,
  MissingLocalizationScopeError,
  setContentTexts,
} from './LocalizedStrings';
export {
  CATALOGUE_LANGUAGES,
  catalogueClassName,
  lookupAppLocalizations,
  UnsupportedLocaleError,
} from './lookupAppLocalizations';
export { describedPictureStems, pictureDescriptionKey } from './pictureDescriptions';
export { createPseudoLocalizations } from './pseudoLocalizations';
export { resolveSupportedLocale, SUPPORTED_LOCALES } from './supportedLocales';
export type { ScreenTextKey, TextKey } from './textKey';
