/**
 * The playground's own content-pack signing key: made on first use and kept outside the
 * repository (under node_modules/.cache), read by the web build, which trusts its public
 * half, and by the playground's content service, which signs with it. No other build
 * trusts it.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { makeKeyPair, publicKeyOf } from '../src/core/content/packCrypto';

// CommonJS under tsx and Jest; Vite's config loader gives its modules their __dirname too.
const KEY_FILE = join(
  __dirname,
  '..',
  'node_modules',
  '.cache',
  'guided-setup-playground',
  'content-key.json',
);

export interface PlaygroundKey {
  readonly secretKey: string;
  readonly publicKey: string;
}

function read(): PlaygroundKey | undefined {
  try {
    const secretKey = (JSON.parse(readFileSync(KEY_FILE, 'utf8')) as { secretKey?: unknown })
      .secretKey;
    if (typeof secretKey !== 'string' || !/^[0-9a-f]{64}$/.test(secretKey)) return undefined;
    return { secretKey, publicKey: publicKeyOf(secretKey) };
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
