/**
 * Makes and signs a pack from its parts: the pack tool, the playground's content service
 * and the tests use it. A pack is plain files: the signed manifest, and every other file
 * under a folder named by the pack's version, so publishing a new pack never changes a
 * file an older manifest names.
 */
import { utf8Encode } from '../partner/textCodec';
import { publicKeyOf, sha256Hex, signMessage } from './packCrypto';
import {
  MANIFEST_FILE,
  PACK_FORMAT,
  type PackFile,
  type PackTexts,
  TEXTS_FILE,
} from './packFormat';

export interface PackParts {
  readonly version: number;
  readonly minModuleVersion: string;
  /** Screen-file texts by asset name ("json/…"). */
  readonly screenFiles: ReadonlyMap<string, string>;
  readonly texts?: PackTexts;
  /** Drawings by the name screens give them ("images/x.svg"). */
  readonly drawings?: ReadonlyMap<string, string>;
}

export interface MadePack {
  readonly version: number;
  /** The signed manifest's text: `manifest.json` at the content address. */
  readonly signedManifest: string;
  /** Every file by its path below the content address (`<version>/<path>`). */
  readonly files: ReadonlyMap<string, Uint8Array>;
  /** All bytes together, the manifest included. */
  readonly bytes: number;
}

/** The pack of `parts`, signed with `secretKey` (hex). */
export function makePack(parts: PackParts, secretKey: string): MadePack {
  const contents = new Map<string, Uint8Array>();
  for (const [name, text] of parts.screenFiles) contents.set(name, utf8Encode(text));
  if (parts.texts !== undefined) {
    contents.set(TEXTS_FILE, utf8Encode(JSON.stringify(parts.texts)));
  }
  for (const [name, text] of parts.drawings ?? new Map<string, string>()) {
    contents.set(name, utf8Encode(text));
  }
  const files: PackFile[] = [...contents].map(([path, bytes]) => ({
    path,
    bytes: bytes.length,
    sha256: sha256Hex(bytes),
  }));
  const manifest = JSON.stringify({
    format: PACK_FORMAT,
    version: parts.version,
    minModuleVersion: parts.minModuleVersion,
    files,
  });
  const signedManifest = `${JSON.stringify(
    {
      format: PACK_FORMAT,
      manifest,
      key: publicKeyOf(secretKey),
      signature: signMessage(utf8Encode(manifest), secretKey),
    },
    null,
    2,
  )}\n`;
  const out = new Map<string, Uint8Array>();
  let bytes = utf8Encode(signedManifest).length;
  for (const [path, content] of contents) {
    out.set(`${parts.version}/${path}`, content);
    bytes += content.length;
  }
  return { version: parts.version, signedManifest, files: out, bytes };
}

export { MANIFEST_FILE };
