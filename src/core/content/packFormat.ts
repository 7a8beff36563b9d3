/**
 * What a content pack is made of, as it travels and as it is kept: the signed manifest
 * (an envelope holding the manifest's exact text, the signing key and the signature), the
 * manifest (version, lowest module version, every file with its size and SHA-256), the
 * pack's texts and the record a device keeps. Everything is decoded from `unknown`.
 */

import { ALDER_SCREEN_FILE, BIRCH_SCREEN_FILE, CEDAR_SCREEN_FILE } from '../flows/modelRecords';
import { DecodeContext } from '../json/DecodeContext';
import { custom, type Decoder, integer, isJsonMap, list, object, string } from '../json/decoders';
import { ROOT_PATH } from '../json/path';
import { CATALOGUE_CLASS_NAMES, type CatalogueClassName } from '../l10n/catalogueClassTypes';
import { CONTENT_LIMITS } from './contentConfig';

/** The one format of packs this module reads. */
export const PACK_FORMAT = 1;

/** The signed manifest's name at the content address. */
export const MANIFEST_FILE = 'manifest.json';

/** The pack's texts, by catalogue class, among its files. */
export const TEXTS_FILE = 'texts.json';

/** The screen files every pack carries, all three. */
export const PACK_SCREEN_FILES: readonly string[] = [
  ALDER_SCREEN_FILE,
  BIRCH_SCREEN_FILE,
  CEDAR_SCREEN_FILE,
];

/** A drawing of a pack: an SVG under a plain name, which its screens name as it stands. */
const DRAWING_PATH = /^images\/[a-z0-9_]{1,64}\.svg$/;

/** The catalogue classes a pack may hold texts for. */
export const TEXT_CLASSES = CATALOGUE_CLASS_NAMES;
export type TextClass = CatalogueClassName;

/** A text key as the catalogue writes them. */
const TEXT_KEY = /^[a-z][a-z0-9_]{0,99}$/;
const MAX_TEXT_LENGTH = 4000;

/** A problem with a pack, worded for the log line that refuses it. */
export class PackError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PackError';
  }
}

/** A pack refused before its signature was found good: nothing it says is vouched for. */
export class UnsignedPackError extends PackError {
  constructor(message: string) {
    super(message);
    this.name = 'UnsignedPackError';
  }
}

function pattern(test: RegExp, expected: string): Decoder<string> {
  return custom<string>(
    (ctx, value, path, key) => {
      if (typeof value === 'string' && test.test(value)) return value;
      ctx.fail(path, key, expected, value);
      return '';
    },
    () => ({ type: 'string', pattern: test.source }),
  );
}

const HEX_KEY = pattern(/^[0-9a-f]{64}$/, 'a public key of 64 hex digits');
const HEX_SIGNATURE = pattern(/^[0-9a-f]{128}$/, 'a signature of 128 hex digits');
const SHA256 = pattern(/^[0-9a-f]{64}$/, 'a SHA-256 of 64 hex digits');
const MODULE_VERSION_TEXT = pattern(/^\d{1,6}\.\d{1,6}\.\d{1,6}$/, 'a version such as "1.4.0"');

function isPackPath(path: string): boolean {
  return PACK_SCREEN_FILES.includes(path) || path === TEXTS_FILE || DRAWING_PATH.test(path);
}
const PACK_PATH = custom<string>(
  (ctx, value, path, key) => {
    if (typeof value === 'string' && isPackPath(value)) return value;
    ctx.fail(path, key, 'a screen file, "texts.json" or "images/<name>.svg"', value);
    return '';
  },
  () => ({ type: 'string' }),
);

const ENVELOPE = object({
  format: integer(),
  manifest: string(),
  key: HEX_KEY,
  signature: HEX_SIGNATURE,
});

/** The signed manifest as it travels: the manifest's text is what the signature covers. */
export interface SignedManifest {
  readonly format: number;
  /** The manifest, as the exact text that was signed (UTF-8). */
  readonly manifest: string;
  /** The signing key, 64 hex digits; it must be one the build trusts. */
  readonly key: string;
  readonly signature: string;
}

const PACK_FILE = object({
  path: PACK_PATH,
  bytes: integer({ expected: 'a size in bytes' }),
  sha256: SHA256,
});

const MANIFEST = object({
  format: integer(),
  version: integer({ expected: 'a whole version number' }),
  minModuleVersion: MODULE_VERSION_TEXT,
  files: list(PACK_FILE),
});

export interface PackFile {
  readonly path: string;
  readonly bytes: number;
  readonly sha256: string;
}

export interface PackManifest {
  readonly format: number;
  /** Higher is newer; a pack replaces only content of a lower version. */
  readonly version: number;
  /** The lowest module version the pack's screens are written for. */
  readonly minModuleVersion: string;
  readonly files: readonly PackFile[];
}

function strict<T>(decoder: Decoder<T>, value: unknown, what: string): T {
  try {
    return decoder.read(new DecodeContext(false), value, ROOT_PATH, undefined);
  } catch (error) {
    throw new PackError(`${what}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new PackError(`${what} is not JSON`);
  }
}

/** The signed manifest from the text the content address answered. Throws `PackError`. */
export function readSignedManifest(text: string): SignedManifest {
  const envelope = strict(ENVELOPE, parseJson(text, 'the signed manifest'), 'the signed manifest');
  if (envelope.format !== PACK_FORMAT) {
    throw new PackError(`the signed manifest is of format ${envelope.format}, not ${PACK_FORMAT}`);
  }
  return envelope;
}

/**
 * The manifest from its signed text: every file named once, each within the limits, the
 * three screen files among them. Throws `PackError`.
 */
export function readManifest(text: string): PackManifest {
  const manifest = strict(MANIFEST, parseJson(text, 'the manifest'), 'the manifest');
  if (manifest.format !== PACK_FORMAT) {
    throw new PackError(`the manifest is of format ${manifest.format}, not ${PACK_FORMAT}`);
  }
  if (manifest.version < 1) throw new PackError('the manifest: the version must be 1 or more');
  if (manifest.files.length > CONTENT_LIMITS.files) {
    throw new PackError(
      `the manifest names ${manifest.files.length} files, more than ${CONTENT_LIMITS.files}`,
    );
  }
  const seen = new Set<string>();
  let total = 0;
  for (const file of manifest.files) {
    if (seen.has(file.path)) throw new PackError(`the manifest names ${file.path} twice`);
    seen.add(file.path);
    if (file.bytes < 0 || file.bytes > CONTENT_LIMITS.fileBytes) {
      throw new PackError(
        `${file.path}: ${file.bytes} bytes is over the limit of ${CONTENT_LIMITS.fileBytes}`,
      );
    }
    total += file.bytes;
  }
  if (total > CONTENT_LIMITS.packBytes) {
    throw new PackError(
      `the pack's ${total} bytes are over the limit of ${CONTENT_LIMITS.packBytes}`,
    );
  }
  for (const screenFile of PACK_SCREEN_FILES) {
    if (!seen.has(screenFile)) throw new PackError(`the manifest names no ${screenFile}`);
  }
  return manifest;
}

/** A pack's texts: for each catalogue class it holds, text by key. */
export type PackTexts = Readonly<Partial<Record<TextClass, Readonly<Record<string, string>>>>>;

/**
 * The pack's texts file: only the known classes, only keys written as the catalogue writes
 * them and plain texts; every key any class holds has an English text. Throws `PackError`.
 */
export function readPackTexts(text: string): PackTexts {
  const value = parseJson(text, TEXTS_FILE);
  if (!isJsonMap(value)) throw new PackError(`${TEXTS_FILE}: expected an object of classes`);
  const out: Partial<Record<TextClass, Record<string, string>>> = {};
  for (const [name, texts] of Object.entries(value)) {
    if (!(TEXT_CLASSES as readonly string[]).includes(name)) {
      throw new PackError(`${TEXTS_FILE}: "${name.slice(0, 20)}" is no catalogue class`);
    }
    if (!isJsonMap(texts)) throw new PackError(`${TEXTS_FILE}: ${name} is not an object of texts`);
    const table: Record<string, string> = Object.create(null);
    for (const [key, text] of Object.entries(texts)) {
      if (!TEXT_KEY.test(key)) {
        throw new PackError(`${TEXTS_FILE}: ${name} has a key that is not a text key`);
      }
      if (typeof text !== 'string' || text.length > MAX_TEXT_LENGTH) {
        throw new PackError(
          `${TEXTS_FILE}: ${name}.${key} is not a text of at most ${MAX_TEXT_LENGTH} characters`,
        );
      }
      table[key] = text;
    }
    out[name as TextClass] = table;
  }
  const english = out.en ?? {};
  for (const [name, table] of Object.entries(out)) {
    for (const key of Object.keys(table)) {
      if (english[key] === undefined) {
        throw new PackError(`${TEXTS_FILE}: ${name}.${key} has no English text`);
      }
    }
  }
  return out;
}

/** What a device keeps of an accepted pack: the signed manifest and every file's text. */
export interface KeptPack {
  readonly signed: SignedManifest;
  readonly files: Readonly<Record<string, string>>;
}

const KEPT_PACK = object({
  signed: ENVELOPE,
  files: custom<Record<string, string>>(
    (ctx, value, path, key) => {
      const out: Record<string, string> = Object.create(null);
      if (!isJsonMap(value)) {
        ctx.fail(path, key, 'an object of file texts', value);
        return out;
      }
      for (const [name, text] of Object.entries(value)) {
        if (typeof text !== 'string') ctx.fail(path, name, 'a file text', text);
        else out[name] = text;
      }
      return out;
    },
    () => ({ type: 'object' }),
  ),
});

/** A kept pack read back from storage. Throws `PackError`. */
export function readKeptPack(text: string): KeptPack {
  return strict(KEPT_PACK, parseJson(text, 'the kept pack'), 'the kept pack');
}
