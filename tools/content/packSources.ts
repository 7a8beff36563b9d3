/**
 * A content pack from an assets folder and the catalogue's sources: the three screen files,
 * the drawings they name that the module does not bundle (a screen names such a drawing as
 * "images/<name>.svg", from assets/drawings/<name>.svg), and the texts of every key they
 * use, in every catalogue class, read from l10n/ (so a mended text travels with the pack).
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PackContent } from '../../src/core/content/checkPack';
import { BUNDLED_CONTENT_VERSION, MODULE_VERSION } from '../../src/core/content/contentConfig';
import { deviceJudging } from '../../src/core/content/deviceJudging';
import type { MadePack, PackParts } from '../../src/core/content/makePack';
import {
  PACK_SCREEN_FILES,
  type PackTexts,
  readSignedManifest,
  type TextClass,
} from '../../src/core/content/packFormat';
import { parseScreenFileText } from '../../src/core/flows/loadScreenFile';
import { screenImageNames, screenTextKeys } from '../../src/core/kinds/registry';
import { readSourceDir } from '../l10n/buildCatalogues';
import { type Catalogue, effectiveText, readCatalogue } from '../l10n/catalogueSources';
import { MODULE_CATALOGUE } from '../l10n/renderCatalogue';

export class PackSourceError extends Error {}

export interface PackFolders {
  /** The folder holding json/ (the screen files), images/ and drawings/. */
  readonly assets: string;
  /** The checkout whose l10n/ holds the texts. */
  readonly root: string;
}

/** Whether the module bundles a picture by this name (images/<name> in the assets). */
export function bundlesImage(assetsDir: string, name: string): boolean {
  return existsSync(join(assetsDir, name));
}

function usedNames(screenFiles: ReadonlyMap<string, string>): {
  keys: Set<string>;
  images: Set<string>;
} {
  const keys = new Set<string>();
  const images = new Set<string>();
  for (const [name, text] of screenFiles) {
    const load = parseScreenFileText(text, false);
    if (!load.ok) throw new PackSourceError(`${name}: ${load.reason}`);
    for (const screen of load.screens) {
      for (const { value } of screenTextKeys(screen)) keys.add(value);
      for (const { value } of screenImageNames(screen)) images.add(value);
    }
  }
  return { keys, images };
}

function classTexts(catalogues: readonly Catalogue[], keys: ReadonlySet<string>): PackTexts {
  const out: Partial<Record<TextClass, Record<string, string>>> = {};
  for (const catalogue of catalogues) {
    for (const entry of catalogue.classes) {
      const name = entry.source as TextClass;
      const country = entry.source.includes('_');
      const table = out[name] ?? {};
      for (const key of catalogue.keys) {
        if (!keys.has(key)) continue;
        // A country class carries only what it says differently from its language.
        const text = country ? entry.texts.get(key) : effectiveText(catalogue, entry, key);
        if (text !== undefined) table[key] = text;
      }
      if (Object.keys(table).length > 0) out[name] = table;
    }
  }
  return out;
}

/**
 * Refuses a pack version a device of this build would never use: one no higher than the
 * content the build bundles (a typo, or a bundled version set too high at a release).
 */
export function checkPackVersion(version: number, bundled = BUNDLED_CONTENT_VERSION): void {
  if (version <= bundled) {
    throw new PackSourceError(
      `pack ${version} is no newer than the content this build bundles (BUNDLED_CONTENT_VERSION ${bundled}): no device of it would use the pack`,
    );
  }
}

/** The parts of a pack made from `folders` at `version`. */
export function packPartsFrom(
  folders: PackFolders,
  version: number,
  minModuleVersion = MODULE_VERSION,
): PackParts {
  const screenFiles = new Map<string, string>();
  for (const name of PACK_SCREEN_FILES) {
    const path = join(folders.assets, name);
    if (!existsSync(path)) throw new PackSourceError(`${path} is missing`);
    const text = readFileSync(path, 'utf8');
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new PackSourceError(`${path} is not JSON`);
    }
    // Written compact, as the module bundles them.
    screenFiles.set(name, JSON.stringify(value));
  }
  const { keys, images } = usedNames(screenFiles);
  const drawings = new Map<string, string>();
  for (const image of images) {
    const drawing = /^images\/([a-z0-9_]+)\.svg$/.exec(image)?.[1];
    if (drawing === undefined || bundlesImage(folders.assets, image)) continue;
    const source = join(folders.assets, 'drawings', `${drawing}.svg`);
    if (existsSync(source)) drawings.set(image, readFileSync(source, 'utf8'));
  }
  const sources = readSourceDir(folders.root);
  const texts = classTexts(
    [readCatalogue(sources.text), readCatalogue(sources.module, MODULE_CATALOGUE.base)],
    keys,
  );
  return { version, minModuleVersion, screenFiles, texts, drawings };
}

/**
 * What the device will make of a pack signed by `publicKey`: its content, or the
 * `PackError` it would refuse it with. The pictures it may name are those of `assetsDir`.
 */
export function judgeMadePack(made: MadePack, publicKey: string, assetsDir: string): PackContent {
  return deviceJudging([publicKey], (name) => bundlesImage(assetsDir, name)).judgePack(
    readSignedManifest(made.signedManifest),
    (path) => made.files.get(`${made.version}/${path}`),
  );
}
