/**
 * The pack's cryptography, all of it from the audited noble libraries (pure JavaScript,
 * so it runs on the phone's engine, which has no Web Crypto): Ed25519 signatures over
 * the manifest's bytes and SHA-256 of each file. Nothing here is our own arithmetic.
 */
import * as ed from '@noble/ed25519';
import { sha256, sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

// The library signs and verifies synchronously once it is given a SHA-512.
ed.hashes.sha512 = sha512;

/** The SHA-256 of `bytes`, as 64 lower-case hex digits. */
export function sha256Hex(bytes: Uint8Array): string {
  return bytesToHex(sha256(bytes));
}

/**
 * Whether `signatureHex` is `publicKeyHex`'s Ed25519 signature of `message`, by RFC 8032's
 * strict rules. A malformed key or signature is no signature: false, never a throw.
 */
export function verifySignature(
  message: Uint8Array,
  signatureHex: string,
  publicKeyHex: string,
): boolean {
  try {
    return ed.verify(hexToBytes(signatureHex), message, hexToBytes(publicKeyHex), {
      zip215: false,
    });
  } catch {
    return false;
  }
}

/** Signs `message` with a 32-byte secret key (hex): the pack tool and tests only. */
export function signMessage(message: Uint8Array, secretKeyHex: string): string {
  return bytesToHex(ed.sign(message, hexToBytes(secretKeyHex)));
}

/** A new key pair, both halves as hex: the pack tool and tests only. */
export function makeKeyPair(): { readonly secretKey: string; readonly publicKey: string } {
  const { secretKey, publicKey } = ed.keygen();
  return { secretKey: bytesToHex(secretKey), publicKey: bytesToHex(publicKey) };
}

/** The public half of a secret key (hex). */
export function publicKeyOf(secretKeyHex: string): string {
  return bytesToHex(ed.getPublicKey(hexToBytes(secretKeyHex)));
}
