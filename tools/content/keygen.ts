/**
 * `npm run content:keygen [-- --out FILE]`: a new Ed25519 key pair for signing content
 * packs, written to FILE (default content-key.json, readable by its owner only). Keep the
 * file secret and out of the repository; put the public key it prints into
 * TRUSTED_PACK_KEYS (src/core/content/contentConfig.ts) of the builds that should accept
 * the packs it signs.
 */
import { existsSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { makeKeyPair } from '../../src/core/content/packCrypto';

const at = process.argv.indexOf('--out');
const out = resolve(at >= 0 ? (process.argv[at + 1] ?? '') : 'content-key.json');
if (existsSync(out)) {
  console.error(`content:keygen: ${out} exists; not overwriting a key (choose another --out)`);
  process.exit(1);
}
const pair = makeKeyPair();
writeFileSync(out, `${JSON.stringify(pair, null, 2)}\n`, { mode: 0o600 });
console.log(`content:keygen: secret key written to ${out} (keep it secret; never commit it)`);
console.log(`public key, for TRUSTED_PACK_KEYS: ${pair.publicKey}`);
