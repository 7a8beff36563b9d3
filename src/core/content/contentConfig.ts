/**
 * The build configuration of content packs: what this build of the module is, what content
 * it bundles and whose packs it trusts. Nothing here comes from the host's session or from
 * the network.
 */

/** This module's version, as in package.json; a pack names the lowest one it needs. */
export const MODULE_VERSION = '0.1.0';

/**
 * The version of the content bundled in this build. A pack replaces it only when its own
 * version is higher, so packs made before a release never cover that release's content:
 * at a release, set this to the version of the newest pack whose content the release
 * bundles (pack versions are, by default, the second they were made).
 */
export const BUNDLED_CONTENT_VERSION = 0;

/**
 * The module version whose release last set `BUNDLED_CONTENT_VERSION`. A test holds it to
 * `MODULE_VERSION` (and that to package.json), so a release that moves the module version
 * fails until the bundled content version has been set for it too.
 */
export const BUNDLED_CONTENT_SET_FOR = '0.1.0';

/**
 * The Ed25519 public keys (64 hex digits each) whose packs this build accepts. Several may
 * be listed at once, to move to a new key without a gap: add the new key in one release,
 * sign with it once that release is out, drop the old key in a later one. Empty: every
 * pack is refused, and the bundled content serves.
 */
export const TRUSTED_PACK_KEYS: readonly string[] = [];

/** Bounds of one look for a newer pack. */
export const CONTENT_LIMITS = {
  /** The signed manifest's answer. */
  manifestBytes: 64 * 1024,
  /** Any one file of a pack. */
  fileBytes: 1024 * 1024,
  /** All files of a pack together. */
  packBytes: 2 * 1024 * 1024,
  /** Files one pack may hold: three screen files, its texts, its drawings. */
  files: 64,
  /** The deadline of each request. */
  requestMs: 8000,
  /** The deadline of the whole look, manifest and files together. */
  totalMs: 30000,
} as const;
