import type { CatalogueClass, CatalogueClassName } from './catalogueClassTypes';
import {
  AppLocalizationsDe,
  AppLocalizationsDeDe,
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsFr,
  AppLocalizationsFrFr,
  AppLocalizationsPt,
  AppLocalizationsPtPt,
  ModuleLocalizationsDe,
  ModuleLocalizationsDeDe,
  ModuleLocalizationsEn,
  ModuleLocalizationsEs,
  ModuleLocalizationsFr,
  ModuleLocalizationsFrFr,
  ModuleLocalizationsPt,
  ModuleLocalizationsPtPt,
} from './generated';

/**
 * Every catalogue class, bundled: a phone's bundle holds them all and Hermes reads each one
 * only when it is first used. The browser build takes `catalogueClasses.web.ts` instead,
 * which loads all but English on demand.
 */
export const BUNDLED_CATALOGUE_CLASSES: Readonly<
  Partial<Record<CatalogueClassName, CatalogueClass>>
> = {
  de_DE: { catalogue: AppLocalizationsDeDe, moduleTexts: ModuleLocalizationsDeDe },
  fr_FR: { catalogue: AppLocalizationsFrFr, moduleTexts: ModuleLocalizationsFrFr },
  pt_PT: { catalogue: AppLocalizationsPtPt, moduleTexts: ModuleLocalizationsPtPt },
  en: { catalogue: AppLocalizationsEn, moduleTexts: ModuleLocalizationsEn },
  de: { catalogue: AppLocalizationsDe, moduleTexts: ModuleLocalizationsDe },
  es: { catalogue: AppLocalizationsEs, moduleTexts: ModuleLocalizationsEs },
  fr: { catalogue: AppLocalizationsFr, moduleTexts: ModuleLocalizationsFr },
  pt: { catalogue: AppLocalizationsPt, moduleTexts: ModuleLocalizationsPt },
};

/** Classes that arrive later, by name; none on a phone. */
export const CATALOGUE_CLASS_LOADERS: Readonly<
  Partial<Record<CatalogueClassName, () => Promise<CatalogueClass>>>
> = {};
