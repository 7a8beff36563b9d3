/** The signing key's file: JSON with both halves as hex. Never commit one. */
import { readFileSync } from 'node:fs';
import { publicKeyOf } from '../../src/core/content/packCrypto';

export interface KeyFile {
  readonly secretKey: string;
  readonly publicKey: string;
}

const HEX64 = /^[0-9a-f]{64}$/;

/** The key pair of `path`; throws with a plain message when the file is not one. */
export function readKeyFile(path: string): KeyFile {
  let value: unknown;
  try {
    value = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new Error(
      `${path}: not a key file (${error instanceof Error ? error.message : String(error)})`,
    );
  }
  const secretKey = (value as { secretKey?: unknown } | null)?.secretKey;
  if (typeof secretKey !== 'string' || !HEX64.test(secretKey)) {
    throw new Error(`${path}: "secretKey" must be 64 hex digits`);
  }
  return { secretKey, publicKey: publicKeyOf(secretKey) };
}
