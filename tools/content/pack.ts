/**
 * `npm run content:pack -- --key KEYFILE [--out DIR] [--version N] [--assets DIR]
 * [--min-module VERSION]`: builds a content pack from assets/ (the three screen files, the
 * drawings they name that the module does not bundle, their texts from l10n/), signs it
 * with the key of KEYFILE (`npm run content:keygen`), judges it as the device will, and
 * writes it to DIR (default out/content-pack): manifest.json and a folder named by the
 * version. Publish DIR's contents at the content address as plain files. The version is
 * the current second unless given; it must be higher than the pack it replaces.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { MANIFEST_FILE, makePack } from '../../src/core/content/makePack';
import { readKeyFile } from './keyFile';
import { checkPackVersion, judgeMadePack, packPartsFrom } from './packSources';

function arg(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

function fail(message: string): never {
  console.error(`content:pack: ${message}`);
  process.exit(1);
}

const root = process.cwd();
const keyPath =
  arg('--key') ?? fail('--key KEYFILE is required (make one with npm run content:keygen)');
const out = resolve(arg('--out') ?? join('out', 'content-pack'));
const assets = resolve(arg('--assets') ?? join(root, 'assets'));
const versionText = arg('--version');
const version = versionText === undefined ? Math.floor(Date.now() / 1000) : Number(versionText);
if (!Number.isSafeInteger(version) || version < 1)
  fail(`--version must be a whole number of 1 or more`);

try {
  checkPackVersion(version);
  const key = readKeyFile(keyPath);
  const parts = packPartsFrom({ assets, root }, version, arg('--min-module'));
  const made = makePack(parts, key.secretKey);
  // The pack must pass on the device: judge it here, as the device will, before writing it.
  const content = judgeMadePack(made, key.publicKey, assets);
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, MANIFEST_FILE), made.signedManifest);
  for (const [path, bytes] of made.files) {
    mkdirSync(dirname(join(out, path)), { recursive: true });
    writeFileSync(join(out, path), bytes);
  }
  const texts = Object.keys(content.texts.en ?? {}).length;
  console.log(
    `content:pack: pack ${version} written to ${out}: ${made.files.size} files, ${made.bytes} bytes ` +
      `(${texts} texts, ${content.drawings.size} drawings), signed by ${key.publicKey.slice(0, 16)}…`,
  );
  console.log("Publish the folder's contents at the content address; manifest.json last.");
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}
