import { screenFileTexts } from '../assets/registry';
import type { AssetBundle } from '../core/platform';

/** A bundled data asset that the registry does not hold. */
export class MissingAssetError extends Error {
  constructor(readonly assetName: string) {
    super(`The asset "${assetName}" is not bundled with the module.`);
    this.name = 'MissingAssetError';
  }
}

/**
 * The module's asset bundle over the generated registry: screen files travel inside the
 * JavaScript bundle as text, so reading one needs no file access on any platform.
 */
export function createRegistryAssetBundle(texts?: Readonly<Record<string, string>>): AssetBundle {
  return {
    loadText(name: string): Promise<string> {
      // The registry is read at the first load, not when the module starts: on a phone the
      // bundle's inlined import then makes the registry (and its pictures) only then.
      const table = texts ?? screenFileTexts;
      // Own keys only: a name such as "constructor" or "__proto__" is not an asset.
      const text = Object.hasOwn(table, name) ? table[name] : undefined;
      return text === undefined
        ? Promise.reject(new MissingAssetError(name))
        : Promise.resolve(text);
    },
  };
}
