import type { CatalogueClass, CatalogueClassName } from './catalogueClassTypes';
import { AppLocalizationsEn } from './generated/AppLocalizationsEn';
import { ModuleLocalizationsEn } from './generated/ModuleLocalizationsEn';

/**
 * The browser build's catalogue classes: English in the page (the fallback, and the class
 * the pseudo-locale is made from), every other class a chunk of its own that the page loads
 * when a locale asks for it (`loadCatalogueClass`), so a first screen carries one class.
 */
export const BUNDLED_CATALOGUE_CLASSES: Readonly<
  Partial<Record<CatalogueClassName, CatalogueClass>>
> = { en: { catalogue: AppLocalizationsEn, moduleTexts: ModuleLocalizationsEn } };

export const CATALOGUE_CLASS_LOADERS: Readonly<
  Partial<Record<CatalogueClassName, () => Promise<CatalogueClass>>>
> = {
  de_DE: async () => ({
    catalogue: (await import('./generated/AppLocalizationsDeDe')).AppLocalizationsDeDe,
    moduleTexts: (await import('./generated/ModuleLocalizationsDeDe')).ModuleLocalizationsDeDe,
  }),
  fr_FR: async () => ({
    catalogue: (await import('./generated/AppLocalizationsFrFr')).AppLocalizationsFrFr,
    moduleTexts: (await import('./generated/ModuleLocalizationsFrFr')).ModuleLocalizationsFrFr,
  }),
  pt_PT: async () => ({
    catalogue: (await import('./generated/AppLocalizationsPtPt')).AppLocalizationsPtPt,
    moduleTexts: (await import('./generated/ModuleLocalizationsPtPt')).ModuleLocalizationsPtPt,
  }),
  de: async () => ({
    catalogue: (await import('./generated/AppLocalizationsDe')).AppLocalizationsDe,
    moduleTexts: (await import('./generated/ModuleLocalizationsDe')).ModuleLocalizationsDe,
  }),
  es: async () => ({
    catalogue: (await import('./generated/AppLocalizationsEs')).AppLocalizationsEs,
    moduleTexts: (await import('./generated/ModuleLocalizationsEs')).ModuleLocalizationsEs,
  }),
  fr: async () => ({
    catalogue: (await import('./generated/AppLocalizationsFr')).AppLocalizationsFr,
    moduleTexts: (await import('./generated/ModuleLocalizationsFr')).ModuleLocalizationsFr,
  }),
  pt: async () => ({
    catalogue: (await import('./generated/AppLocalizationsPt')).AppLocalizationsPt,
    moduleTexts: (await import('./generated/ModuleLocalizationsPt')).ModuleLocalizationsPt,
  }),
};
