/**
 * The playground's own content-pack signing key: made on first use and kept outside the
 * repository (under node_modules/.cache), read by the web build, which trusts its public
 * half, and by the playground's content service, which signs with it. No other build
 * trusts it.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { makeKeyPair } from '../src/core/content/packCrypto';
import { type KeyFile, readKeyFile } from '../tools/content/keyFile';

// CommonJS under tsx and Jest; Vite's config loader gives its modules their __dirname too.
const KEY_FILE = join(
  __dirname,
  '..',
  'node_modules',
  '.cache',
  'guided-setup-playground',
  'content-key.json',
);

export type PlaygroundKey = KeyFile;

/** The kept key; none when the file is missing or not a key file. */
function read(): PlaygroundKey | undefined {
  try {
    return readKeyFile(KEY_FILE);
  } catch {
    return undefined;
  }
}

export function playgroundContentKey(): PlaygroundKey {
  const kept = read();
  if (kept !== undefined) return kept;
  mkdirSync(dirname(KEY_FILE), { recursive: true });
  try {
    // Two builds starting at once make one key: the second finds the first's file.
    writeFileSync(KEY_FILE, JSON.stringify(makeKeyPair()), { flag: 'wx', mode: 0o600 });
  } catch {
    // Written by the other one.
  }
  const made = read();
  if (made === undefined) throw new Error(`${KEY_FILE} holds no key`);
  return made;
}
