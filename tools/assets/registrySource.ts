/**
 * The pure half of the asset-registry generator: reads the asset folders into a model,
 * renders the registry's TypeScript source, and lists the image names that screen files
 * and source code use but the assets do not hold.
 */
import { closeSync, openSync, readdirSync, readFileSync, readSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { EnrolmentViewModel, ScreenParseContext, screenImageNames } from '../../src/core';

/** Raster formats Metro and Vite both bundle as image assets. */
const RASTER = /\.(png|jpe?g|gif|webp)$/i;
const SVG = /\.svg$/i;
const JSON_FILE = /\.json$/i;
/**
 * Names end up inside import paths and object keys of generated code: keep them to a
 * plain file-name alphabet so no name can change what the generated source does.
 */
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9_.-]*$/;

export class AssetRegistryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AssetRegistryError';
  }
}

export interface TextAsset {
  /** Registry key, e.g. "images/wifi.svg" or "json/alder_enrolment_configuration.json". */
  readonly key: string;
  readonly text: string;
  /** What the bundle carries, when it differs from `text`. */
  readonly bundledText?: string;
}

/**
 * Screen files travel without their layout whitespace: half the bytes for the phone to
 * load and parse, and the same value for `JSON.parse`. Text that is not JSON is carried
 * as it is, so the module reports the fault when it loads the file.
 */
export function compactJson(text: string): string {
  try {
    return JSON.stringify(JSON.parse(text));
  } catch {
    return text;
  }
}

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

export interface AssetModel {
  /** Registry keys of raster images, e.g. "images/setup_1.png", sorted. */
  readonly rasterImages: readonly string[];
  /** Their sizes in pixels where the file's header says (PNG), by key. */
  readonly rasterSizes?: Readonly<Record<string, PictureSize>>;
  readonly svgs: readonly TextAsset[];
  readonly screenFiles: readonly TextAsset[];
}

function listFlat(dir: string, folder: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  const out: string[] = [];
  for (const name of names.sort()) {
    if (name.startsWith('.')) continue;
    if (statSync(join(dir, name)).isDirectory()) {
      throw new AssetRegistryError(
        `assets/${folder}/${name}: sub-folders are not supported; asset names are flat`,
      );
    }
    if (!SAFE_NAME.test(name)) {
      throw new AssetRegistryError(
        `assets/${folder}/${name}: use only letters, digits, "_", "-" and "." in asset names`,
      );
    }
    out.push(name);
  }
  return out;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** The signature and the IHDR chunk's length, type, width and height. */
const PNG_HEADER_BYTES = 24;

/**
 * A PNG's size from its header (the first chunk, IHDR, holds width and height); undefined
 * for another format or a file too short to be a picture.
 */
export function pngSize(bytes: Buffer): PictureSize | undefined {
  if (bytes.length < PNG_HEADER_BYTES || !bytes.subarray(0, 8).equals(PNG_SIGNATURE))
    return undefined;
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  return width > 0 && height > 0 ? { width, height } : undefined;
}

/** The first `length` bytes of a file (fewer when it is shorter). */
function readHead(path: string, length: number): Buffer {
  const head = Buffer.alloc(length);
  const fd = openSync(path, 'r');
  try {
    return head.subarray(0, readSync(fd, head, 0, length, 0));
  } finally {
    closeSync(fd);
  }
}

/** Reads `assets/images` and `assets/json` under `assetsDir`. */
export function readAssetModel(assetsDir: string): AssetModel {
  const rasterImages: string[] = [];
  const rasterSizes: Record<string, PictureSize> = {};
  const svgs: TextAsset[] = [];
  for (const name of listFlat(join(assetsDir, 'images'), 'images')) {
    if (RASTER.test(name)) {
      rasterImages.push(`images/${name}`);
      // The size is in the header: the dev server reads the model at every save.
      const size = pngSize(readHead(join(assetsDir, 'images', name), PNG_HEADER_BYTES));
      if (size !== undefined) rasterSizes[`images/${name}`] = size;
    } else if (SVG.test(name)) {
      svgs.push({
        key: `images/${name}`,
        text: readFileSync(join(assetsDir, 'images', name), 'utf8'),
      });
    } else {
      throw new AssetRegistryError(
        `assets/images/${name}: not an image the registry knows (png, jpg, gif, webp, svg)`,
      );
    }
  }
  const screenFiles: TextAsset[] = [];
  for (const name of listFlat(join(assetsDir, 'json'), 'json')) {
    if (!JSON_FILE.test(name)) {
      throw new AssetRegistryError(`assets/json/${name}: only .json files belong here`);
    }
    const text = readFileSync(join(assetsDir, 'json', name), 'utf8');
    screenFiles.push({ key: `json/${name}`, text, bundledText: compactJson(text) });
  }
  return { rasterImages, rasterSizes, svgs, screenFiles };
}

function identifierFor(key: string, taken: Set<string>): string {
  const base = `image_${key.slice('images/'.length).replace(/[^A-Za-z0-9_]/g, '_')}`;
  let id = base;
  for (let n = 2; taken.has(id); n += 1) id = `${base}_${n}`;
  taken.add(id);
  return id;
}

/** A string literal; the line separators are escaped so no engine reads them as line ends. */
function literal(text: string): string {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** Renders the registry module. The CLI runs the result through the formatter. */
export function renderRegistry(model: AssetModel): string {
  const taken = new Set<string>();
  const images = model.rasterImages.map((key) => ({ key, id: identifierFor(key, taken) }));
  const lines: string[] = [
    '// Generated by tools/assets/generateRegistry.ts from assets/. Do not edit:',
    '// run `npm run assets:registry` after adding, changing or removing an asset.',
    "import type { ImageSourcePropType } from 'react-native';",
    ...images.map(({ key, id }) => `import ${id} from ${JSON.stringify(`../../assets/${key}`)};`),
    '',
    '/**',
    ' * Raster images by name ("images/x.png"); static imports, resolved by the bundler. Each is',
    " * read when first drawn: a phone's bundle inlines the imports, so an image's module is",
    ' * made only when a screen draws it, not all of them while the module starts.',
    ' */',
    'export const imageSources: Readonly<Record<string, ImageSourcePropType>> = {',
    ...images.map(({ key, id }) => `  get ${JSON.stringify(key)}() {\n    return ${id};\n  },`),
    '};',
    '',
    '/**',
    " * Raster images' sizes in pixels by name, read from the files: a screen lays a picture out",
    ' * at once, where a browser would otherwise learn the size only once the picture has loaded.',
    ' */',
    'export const imageSizes: Readonly<Record<string, { readonly width: number; readonly height: number }>> = {',
    ...images.flatMap(({ key }) => {
      const size = model.rasterSizes?.[key];
      return size === undefined
        ? []
        : [`  ${JSON.stringify(key)}: { width: ${size.width}, height: ${size.height} },`];
    }),
    '};',
    '',
    '/** SVG images by name ("images/x.svg"), as their text. */',
    'export const svgTexts: Readonly<Record<string, string>> = {',
    ...model.svgs.map(({ key, text }) => `  ${JSON.stringify(key)}: ${literal(text)},`),
    '};',
    '',
    '/** Screen files by name ("json/x.json"), as compact JSON text; decoded with JSON.parse at load. */',
    'export const screenFileTexts: Readonly<Record<string, string>> = {',
    ...model.screenFiles.map(
      ({ key, text, bundledText }) => `  ${JSON.stringify(key)}: ${literal(bundledText ?? text)},`,
    ),
    '};',
    '',
  ];
  return lines.join('\n');
}

/** Every registry key the model holds (images of both kinds and screen files). */
export function registryKeys(model: AssetModel): Set<string> {
  return new Set([
    ...model.rasterImages,
    ...model.svgs.map((s) => s.key),
    ...model.screenFiles.map((s) => s.key),
  ]);
}

/**
 * The image names ("images/x.png") a decoded screen file makes the module draw, read as
 * the module reads them: through each item kind's record. A screen with problems still
 * names the pictures of the items that do decode.
 */
export function imagesNamedByScreen(json: unknown): string[] {
  const data =
    typeof json === 'object' && json !== null ? (json as { data?: unknown }).data : undefined;
  if (!Array.isArray(data)) return [];
  return data.flatMap((entry) =>
    screenImageNames(EnrolmentViewModel.fromJson(entry, new ScreenParseContext(true))).map(
      (image) => image.value,
    ),
  );
}

/**
 * Image names written out in source code: full names ('images/x.png') and the bare
 * names of built-in screen descriptions (imageName: 'x.png'). Names put together at run
 * time cannot be seen here; the flow checker and tests cover those.
 */
export function imagesNamedBySource(source: string): string[] {
  // Examples in comments are not uses. A "//" only opens a comment after a line start or
  // a space, so addresses inside strings stay.
  const text = source.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/(^|\s)\/\/.*$/gm, '$1');
  const found: string[] = [];
  for (const m of text.matchAll(
    /['"`](images\/[A-Za-z0-9_.-]+\.(?:png|jpe?g|gif|webp|svg))['"`]/g,
  )) {
    if (m[1] !== undefined) found.push(m[1]);
  }
  for (const m of text.matchAll(/\bimageName[12]?['"]?\s*:\s*['"]([A-Za-z0-9_.-]+)['"]/g)) {
    if (m[1] !== undefined) found.push(`images/${m[1]}`);
  }
  return found;
}

export interface MissingReference {
  readonly name: string;
  /** Where the name was found, e.g. "assets/json/alder_enrolment_configuration.json". */
  readonly where: string;
}

/** Names used by `sources` (where → names) that `model` does not hold, in a stable order. */
export function missingReferences(
  model: AssetModel,
  sources: ReadonlyMap<string, readonly string[]>,
): MissingReference[] {
  const keys = registryKeys(model);
  const missing: MissingReference[] = [];
  for (const [where, names] of [...sources].sort(([a], [b]) => a.localeCompare(b))) {
    for (const name of new Set(names)) {
      if (!keys.has(name)) missing.push({ name, where });
    }
  }
  return missing;
}
