import type { AppLocalizations } from './generated/AppLocalizations';
import type { ModuleLocalizations } from './generated/ModuleLocalizations';

/** A catalogue class by the name of its translation file: a language, or language_COUNTRY. */
export type CatalogueClassName = 'de' | 'en' | 'es' | 'fr' | 'pt' | 'de_DE' | 'fr_FR' | 'pt_PT';

/** One class of the catalogue: its texts, and the module's own texts of the same locale. */
export interface CatalogueClass {
  readonly catalogue: new () => AppLocalizations;
  readonly moduleTexts: new () => ModuleLocalizations;
}
