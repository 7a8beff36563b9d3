/**
 * A content pack folder (as `npm run content:pack` writes it) for the screen audit: its
 * screen files, texts and drawings, once the pack is judged as a device would judge it,
 * with the key it names taken as trusted (whether a build trusts that key is the build's
 * matter). Read before it is published, so a pack that reads wrong never goes out.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PackContent } from '../../src/core/content/checkPack';
import { deviceJudging } from '../../src/core/content/deviceJudging';
import { MANIFEST_FILE, readManifest, readSignedManifest } from '../../src/core/content/packFormat';
import { bundlesImage } from '../content/packSources';

/** Whether `dir` is a pack folder rather than a folder of screen files. */
export function isPackDir(dir: string): boolean {
  return existsSync(join(dir, MANIFEST_FILE));
}

/** The pack in `dir`, judged whole; throws with the reason a device would refuse it. */
export function readPackDir(dir: string, assetsDir: string): PackContent {
  const signed = readSignedManifest(readFileSync(join(dir, MANIFEST_FILE), 'utf8'));
  const { version } = readManifest(signed.manifest);
  return deviceJudging([signed.key], (name) => bundlesImage(assetsDir, name)).judgePack(
    signed,
    (path) => {
      const file = join(dir, String(version), path);
      return existsSync(file) ? new Uint8Array(readFileSync(file)) : undefined;
    },
  );
}
