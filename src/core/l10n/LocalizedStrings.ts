import { accessorOf, CATALOGUE_KEYS, isCatalogueKey } from './catalogueKey';
import { AppLocalizations } from './generated/AppLocalizations';
import { MODULE_KEYS } from './generated/moduleKeys';
import { moduleLocalizationsFor } from './generated/moduleLocalizationsFor';
import type { LocalizationScope } from './LocalizationScope';

/** A catalogue key was looked up before any catalogue was set. */
export class LocalizationsNotSetError extends Error {
  constructor(readonly key: string) {
    super(`LocalizedStrings.get("${key}") before setContext: no catalogue is set.`);
    this.name = 'LocalizationsNotSetError';
  }
}

/** setContext was handed a scope that carries no catalogue. */
export class MissingLocalizationScopeError extends Error {
  constructor() {
    super('LocalizedStrings.setContext: the scope carries no text catalogue.');
    this.name = 'MissingLocalizationScopeError';
  }
}

/**
 * Every catalogue's texts as one key-to-text map, made on first use and shared by every
 * lookup under that catalogue: a lookup is then one map read, where the key-set check and
 * the accessor call cost four times as much. Catalogues are stateless, so the map never
 * goes stale. The module's own texts of the same locale join the map, so a screen asks for
 * them by key like any other text; a catalogue of no locale (the pseudo-locale) has none
 * and shows their keys.
 */
const textMaps = new WeakMap<AppLocalizations, ReadonlyMap<string, string>>();

function textMapOf(catalogue: AppLocalizations): ReadonlyMap<string, string> {
  let texts = textMaps.get(catalogue);
  if (texts === undefined) {
    const own = moduleLocalizationsFor(catalogue);
    const moduleTexts = own === undefined ? [] : MODULE_KEYS.map((key) => [key, own[key]] as const);
    texts = new Map([
      ...moduleTexts,
      ...CATALOGUE_KEYS.map((key) => [key, catalogue[accessorOf(key)]] as const),
    ]);
    textMaps.set(catalogue, texts);
  }
  return texts;
}

/**
 * Turns the key strings of screen files and screens into the texts of the current locale.
 * Cheap to make: screens make one per build and set its context at once.
 */
export class LocalizedStrings {
  private _appLocalizations: AppLocalizations | undefined;
  private _texts: ReadonlyMap<string, string> | undefined;

  /** The catalogue set by the latest setContext, if any. */
  get appLocalizations(): AppLocalizations | undefined {
    return this._appLocalizations;
  }

  /** Takes the catalogue of the scope enclosing the screen; a scope without one is a fault. */
  setContext(scope: LocalizationScope): void {
    const catalogue = AppLocalizations.of(scope);
    if (catalogue === undefined) throw new MissingLocalizationScopeError();
    this._appLocalizations = catalogue;
    this._texts = textMapOf(catalogue);
  }

  /**
   * A catalogue key answers its text in the current locale, and so does a key of the module's
   * own texts; an absent key answers ""; any other text (a literal sentence in a screen file,
   * a key of the wrong case) answers itself. Only a catalogue key needs the catalogue, so only
   * it can fail before setContext.
   */
  get(key: string | null | undefined): string {
    if (key === null || key === undefined) return '';
    const text = this._texts?.get(key);
    if (text !== undefined) return text;
    if (isCatalogueKey(key)) throw new LocalizationsNotSetError(key);
    return key;
  }
}
