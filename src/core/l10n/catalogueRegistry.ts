import { BUNDLED_CATALOGUE_CLASSES, CATALOGUE_CLASS_LOADERS } from './catalogueClasses';
import type { CatalogueClass, CatalogueClassName } from './catalogueClassTypes';
import type { AppLocalizations } from './generated/AppLocalizations';
import type { ModuleLocalizations } from './generated/ModuleLocalizations';

/** Country classes before the language classes they extend: a catalogue's own class wins. */
const MOST_SPECIFIC_FIRST: readonly CatalogueClassName[] = [
  'de_DE',
  'fr_FR',
  'pt_PT',
  'en',
  'de',
  'es',
  'fr',
  'pt',
];

const loaded = new Map<CatalogueClassName, CatalogueClass>();
for (const name of MOST_SPECIFIC_FIRST) {
  const bundled = BUNDLED_CATALOGUE_CLASSES[name];
  if (bundled !== undefined) loaded.set(name, bundled);
}
const pending = new Map<CatalogueClassName, Promise<void>>();
const listeners = new Set<() => void>();
let version = 0;

/** The class if it is in the bundle or has arrived; a phone's bundle holds every class. */
export function loadedCatalogueClass(name: CatalogueClassName): CatalogueClass | undefined {
  return loaded.get(name);
}

/**
 * Makes a class available to `lookupAppLocalizations`: at once where it is bundled, else
 * once its chunk has arrived (the browser build). Each class is asked for once; a failed
 * load may be asked for again.
 */
export function loadCatalogueClass(name: CatalogueClassName): Promise<void> {
  if (loaded.has(name)) return Promise.resolve();
  const known = pending.get(name);
  if (known !== undefined) return known;
  const load = CATALOGUE_CLASS_LOADERS[name];
  if (load === undefined) return Promise.reject(new Error(`no catalogue class "${name}"`));
  const arriving = load().then(
    (arrived) => {
      loaded.set(name, arrived);
      pending.delete(name);
      version += 1;
      for (const listener of listeners) listener();
    },
    (error: unknown) => {
      pending.delete(name);
      throw error;
    },
  );
  pending.set(name, arriving);
  return arriving;
}

/** Called whenever a class arrives, so that a catalogue drawn in its stand-in is drawn again. */
export function subscribeCatalogueClasses(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Changes each time a class arrives. */
export function catalogueClassesVersion(): number {
  return version;
}

/**
 * The loaded class a catalogue is an instance of, its own before the language class it
 * extends: a country class that arrives after its language (the browser loads each on
 * demand) is still the one a country catalogue is matched to.
 */
function classOf(catalogue: AppLocalizations): [CatalogueClassName, CatalogueClass] | undefined {
  for (const name of MOST_SPECIFIC_FIRST) {
    const entry = loaded.get(name);
    if (entry !== undefined && catalogue instanceof entry.catalogue) return [name, entry];
  }
  return undefined;
}

/** The module's own texts for the locale a catalogue serves; absent for a catalogue of no locale. */
export function moduleTextsOf(catalogue: AppLocalizations): ModuleLocalizations | undefined {
  const found = classOf(catalogue);
  return found === undefined ? undefined : new found[1].moduleTexts();
}

/** The name of the class a catalogue is an instance of ("fr_FR", "en"); absent for none. */
export function catalogueClassNameOf(catalogue: AppLocalizations): CatalogueClassName | undefined {
  return classOf(catalogue)?.[0];
}
