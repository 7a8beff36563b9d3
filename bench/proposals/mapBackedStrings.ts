/**
 * A prototype measured beside `LocalizedStrings` (not used by the app): the same answers,
 * from one Map of key to text per catalogue, built on first use and shared by every
 * instance, instead of a key-set check and a getter call on the catalogue per lookup.
 */
import type { Core } from '../loadCore';

type Catalogue = NonNullable<InstanceType<Core['LocalizedStrings']>['appLocalizations']>;

export function mapBackedStringsClass(core: Core) {
  const textMaps = new WeakMap<Catalogue, ReadonlyMap<string, string>>();
  const textMapOf = (catalogue: Catalogue): ReadonlyMap<string, string> => {
    let texts = textMaps.get(catalogue);
    if (texts === undefined) {
      texts = new Map(core.CATALOGUE_KEYS.map((key) => [key, catalogue[core.accessorOf(key)]]));
      textMaps.set(catalogue, texts);
    }
    return texts;
  };

  return class MapBackedStrings {
    private _texts: ReadonlyMap<string, string> | undefined;

    setContext(scope: { readonly appLocalizations: Catalogue | undefined }): void {
      const catalogue = core.AppLocalizations.of(scope);
      if (catalogue === undefined) throw new core.MissingLocalizationScopeError();
      this._texts = textMapOf(catalogue);
    }

    get(key: string | null | undefined): string {
      if (key === null || key === undefined) return '';
      const text = this._texts?.get(key);
      if (text !== undefined) return text;
      if (core.isCatalogueKey(key)) throw new core.LocalizationsNotSetError(key);
      return key;
    }
  };
}
