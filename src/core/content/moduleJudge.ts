import { isCatalogueKey } from '../l10n/catalogueKey';
import { MODULE_KEYS } from '../l10n/generated/moduleKeys';

const MODULE_KEY_SET: ReadonlySet<string> = new Set(MODULE_KEYS);

/** A key of the bundled catalogue or of the module's own texts. */
export const isModuleTextKey = (key: string): boolean =>
  isCatalogueKey(key) || MODULE_KEY_SET.has(key);
