import type { AppLocalizations } from './generated/AppLocalizations';
import type { ModuleLocalizations } from './generated/ModuleLocalizations';

/**
 * Every catalogue class, by the name of its translation file: a language, or
 * language_COUNTRY. The class tables (catalogueClasses and its web twin) are keyed by it,
 * so a class added here must be added there.
 */
export const CATALOGUE_CLASS_NAMES = [
  'en',
  'de',
  'es',
  'fr',
  'pt',
  'de_DE',
  'fr_FR',
  'pt_PT',
] as const;

/** A catalogue class by the name of its translation file: a language, or language_COUNTRY. */
export type CatalogueClassName = (typeof CATALOGUE_CLASS_NAMES)[number];

/** One class of the catalogue: its texts, and the module's own texts of the same locale. */
export interface CatalogueClass {
  readonly catalogue: new () => AppLocalizations;
  readonly moduleTexts: new () => ModuleLocalizations;
}
