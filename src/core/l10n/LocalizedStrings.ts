import { accessorOf, CATALOGUE_KEYS, isCatalogueKey } from './catalogueKey';
import { moduleTextsOf } from './catalogueRegistry';
import { type ContentTexts, contentTextsFor } from './contentTexts';
import { AppLocalizations } from './generated/AppLocalizations';
import { MODULE_KEYS } from './generated/moduleKeys';
import type { LocalizationScope } from './LocalizationScope';
import type { ScreenTextKey, TextKey } from './textKey';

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

/** Texts by key, in an object without a prototype, so no key can reach an inherited member. */
type TextTable = Readonly<Record<string, string | undefined>>;

/**
 * Every catalogue's texts as one key-to-text table, made on first use and shared by every
 * lookup under that catalogue: a lookup is then one property read, where the key-set check
 * and the accessor call cost four times as much (and a Map's get, a native call, costs a
 * phone's interpreter a third more). Catalogues are stateless, so the table never goes stale. The module's own texts of the same locale join the map, so a screen asks for
 * them by key like any other text; a catalogue of no locale (the pseudo-locale) has none
 * and shows their keys.
 */
let textTables = new WeakMap<AppLocalizations, TextTable>();

/** The texts of the content pack in use, laid over every catalogue's. */
let contentTexts: ContentTexts | undefined;

/**
 * Lays a content pack's texts over the catalogues (undefined: the bundled texts alone).
 * Called at start, before a wizard's screens are drawn; tables made before are made again.
 */
export function setContentTexts(texts: ContentTexts | undefined): void {
  contentTexts = texts;
  textTables = new WeakMap();
}

function textTableOf(catalogue: AppLocalizations): TextTable {
  let texts = textTables.get(catalogue);
  if (texts === undefined) {
    const table: Record<string, string> = Object.create(null);
    const own = moduleTextsOf(catalogue);
    if (own !== undefined) for (const key of MODULE_KEYS) table[key] = own[key];
    for (const key of CATALOGUE_KEYS) table[key] = catalogue[accessorOf(key)];
    const pack = contentTexts === undefined ? undefined : contentTextsFor(catalogue, contentTexts);
    if (pack !== undefined) {
      for (const [key, text] of Object.entries(pack.english)) table[key] ??= text;
      Object.assign(table, pack.own);
    }
    texts = table;
    textTables.set(catalogue, texts);
  }
  return texts;
}

/**
 * Turns the key strings of screen files and screens into the texts of the current locale.
 * Cheap to make: screens make one per build and set its context at once.
 */
export class LocalizedStrings {
  private _appLocalizations: AppLocalizations | undefined;
  private _texts: TextTable | undefined;

  /** The catalogue set by the latest setContext, if any. */
  get appLocalizations(): AppLocalizations | undefined {
    return this._appLocalizations;
  }

  /** Takes the catalogue of the scope enclosing the screen; a scope without one is a fault. */
  setContext(scope: LocalizationScope): void {
    const catalogue = AppLocalizations.of(scope);
    if (catalogue === undefined) throw new MissingLocalizationScopeError();
    this._appLocalizations = catalogue;
    this._texts = textTableOf(catalogue);
  }

  /**
   * A catalogue key answers its text in the current locale, and so does a key of the module's
   * own texts; an absent key answers ""; any other text (a literal sentence in a screen file,
   * a key of the wrong case) answers itself. Only a catalogue key needs the catalogue, so only
   * it can fail before setContext.
   */
  get(key: TextKey | ScreenTextKey | null | undefined): string {
    if (key === null || key === undefined) return '';
    const texts = this._texts;
    if (texts !== undefined) {
      const text = texts[key];
      if (text !== undefined) return text;
    }
    if (isCatalogueKey(key)) throw new LocalizationsNotSetError(key);
    return key;
  }
}
