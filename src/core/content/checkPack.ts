/**
 * Everything a pack must pass before any of it is used, in one function for a pack just
 * downloaded and for one read back from storage: the signature by a trusted key, the
 * module version, every file's size and SHA-256, its texts, every screen file parsed, and
 * the flow checks the tools run (routing and path rules). All or nothing: the answer is
 * the pack's content, or a `PackError` saying why not.
 */
import { parseScreenFileText } from '../flows/loadScreenFile';
import { utf8Decode, utf8Encode } from '../partner/textCodec';
import { sha256Hex, verifySignature } from './packCrypto';
import {
  PACK_SCREEN_FILES,
  PackError,
  type PackManifest,
  type PackTexts,
  readManifest,
  readPackTexts,
  type SignedManifest,
  TEXTS_FILE,
  UnsignedPackError,
} from './packFormat';

/** What a build trusts and is: from its configuration, never from the pack or the host. */
export interface PackTrust {
  /** Public keys (hex) a pack may be signed with. */
  readonly keys: readonly string[];
  readonly moduleVersion: string;
}

/** What the flow checks are handed: a pack's screen files and what they may name. */
export interface ScreenCheckInput {
  /** Screen-file texts by name ("json/…"), all three. */
  readonly files: ReadonlyMap<string, string>;
  /** Whether a text key is known: the module's catalogue and own texts, and the pack's. */
  readonly isTextKey: (key: string) => boolean;
  /** Whether a picture a screen names can be drawn: bundled, or one of the pack's. */
  readonly imageExists: (name: string) => boolean;
  /** A text's English words, the pack's where it has them: the path rules read them. */
  readonly englishText: (key: string) => string;
}

/** The flow checks of the tools, as the device runs them: one line per error found. */
export type ScreenCheck = (input: ScreenCheckInput) => readonly string[];

/** What the module needs to judge a pack besides the pack itself. */
export interface PackJudge {
  readonly trust: PackTrust;
  readonly check: ScreenCheck;
  /** Text keys the module knows by itself (catalogue and own texts). */
  readonly isModuleTextKey: (key: string) => boolean;
  /** Pictures the module bundles, by the names screens give them. */
  readonly isBundledImage: (name: string) => boolean;
  /** The bundled English text of a key (the key itself when there is none). */
  readonly englishText: (key: string) => string;
}

/** A pack's content as the module uses it. */
export interface PackContent {
  readonly version: number;
  /** Screen-file texts by asset name. */
  readonly screenFiles: ReadonlyMap<string, string>;
  readonly texts: PackTexts;
  /** The pack's drawings by the name screens give them ("images/x.svg"), as SVG text. */
  readonly drawings: ReadonlyMap<string, string>;
}

const MAX_REPORTED_ERRORS = 3;

/** -1, 0 or 1 as dotted version `a` is lower than, equal to or higher than `b`. */
export function compareModuleVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/**
 * The manifest, once its signature is checked against the trusted keys and it is for this
 * module. Throws `PackError`.
 */
export function verifyManifest(signed: SignedManifest, trust: PackTrust): PackManifest {
  if (!trust.keys.includes(signed.key)) {
    throw new UnsignedPackError(
      `signed with a key this build does not trust (${signed.key.slice(0, 8)}…)`,
    );
  }
  if (!verifySignature(utf8Encode(signed.manifest), signed.signature, signed.key)) {
    throw new UnsignedPackError('the signature does not match the manifest');
  }
  const manifest = readManifest(signed.manifest);
  if (compareModuleVersions(manifest.minModuleVersion, trust.moduleVersion) > 0) {
    throw new PackError(
      `pack ${manifest.version} needs module ${manifest.minModuleVersion}; this is ${trust.moduleVersion}`,
    );
  }
  return manifest;
}

/** Every file of the manifest as text, each of its size and hash. Throws `PackError`. */
export function verifyFiles(
  manifest: PackManifest,
  bytesOf: (path: string) => Uint8Array | undefined,
): ReadonlyMap<string, string> {
  const texts = new Map<string, string>();
  for (const file of manifest.files) {
    const bytes = bytesOf(file.path);
    if (bytes === undefined) throw new PackError(`${file.path} is missing`);
    if (bytes.length !== file.bytes) {
      throw new PackError(
        `${file.path} has ${bytes.length} bytes, the manifest says ${file.bytes}`,
      );
    }
    if (sha256Hex(bytes) !== file.sha256) {
      throw new PackError(`${file.path} does not match its SHA-256 in the manifest`);
    }
    texts.set(file.path, utf8Decode(bytes));
  }
  return texts;
}

/**
 * The pack's content from its verified files: texts read, every screen file parsed whole,
 * the flow checks passed with the pack's own texts and drawings counted. Throws `PackError`.
 */
export function checkContent(
  manifest: PackManifest,
  files: ReadonlyMap<string, string>,
  judge: PackJudge,
): PackContent {
  const textsFile = files.get(TEXTS_FILE);
  const texts = textsFile === undefined ? {} : readPackTexts(textsFile);
  const packKeys = new Set(Object.keys(texts.en ?? {}));
  const screenFiles = new Map<string, string>();
  for (const name of PACK_SCREEN_FILES) {
    const text = files.get(name);
    if (text === undefined) throw new PackError(`${name} is missing`);
    const load = parseScreenFileText(text, false);
    if (!load.ok) throw new PackError(`${name}: ${load.reason}`);
    screenFiles.set(name, text);
  }
  const drawings = new Map<string, string>();
  for (const [path, text] of files) {
    if (path.startsWith('images/')) drawings.set(path, text);
  }
  const errors = judge.check({
    files: screenFiles,
    isTextKey: (key) => packKeys.has(key) || judge.isModuleTextKey(key),
    imageExists: (name) => drawings.has(name) || judge.isBundledImage(name),
    englishText: (key) => texts.en?.[key] ?? judge.englishText(key),
  });
  if (errors.length > 0) {
    const more =
      errors.length > MAX_REPORTED_ERRORS
        ? ` (and ${errors.length - MAX_REPORTED_ERRORS} more)`
        : '';
    throw new PackError(
      `the flow checks found ${errors.slice(0, MAX_REPORTED_ERRORS).join('; ')}${more}`,
    );
  }
  return { version: manifest.version, screenFiles, texts, drawings };
}

/** The whole judgement of a signed manifest and its files' bytes. Throws `PackError`. */
export function judgePack(
  signed: SignedManifest,
  bytesOf: (path: string) => Uint8Array | undefined,
  judge: PackJudge,
): PackContent {
  const manifest = verifyManifest(signed, judge.trust);
  return checkContent(manifest, verifyFiles(manifest, bytesOf), judge);
}

/** The judgement of packs under one build's judge, as the device's content packs use it. */
export interface PackJudging {
  /** The module version judging: a later one may judge the same pack otherwise. */
  readonly moduleVersion: string;
  /** The SHA-256 (hex) of bytes as served: what a refused manifest is known by. */
  digest(bytes: Uint8Array): string;
  verifyManifest(signed: SignedManifest): PackManifest;
  verifyFiles(
    manifest: PackManifest,
    bytesOf: (path: string) => Uint8Array | undefined,
  ): ReadonlyMap<string, string>;
  checkContent(manifest: PackManifest, files: ReadonlyMap<string, string>): PackContent;
  judgePack(signed: SignedManifest, bytesOf: (path: string) => Uint8Array | undefined): PackContent;
}

export function judgingOf(judge: PackJudge): PackJudging {
  return {
    moduleVersion: judge.trust.moduleVersion,
    digest: sha256Hex,
    verifyManifest: (signed) => verifyManifest(signed, judge.trust),
    verifyFiles,
    checkContent: (manifest, files) => checkContent(manifest, files, judge),
    judgePack: (signed, bytesOf) => judgePack(signed, bytesOf, judge),
  };
}
