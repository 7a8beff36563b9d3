/**
 * The development server's judgement of a content pack folder, run in a process of its own
 * for every look so it reads the text catalogue as last generated:
 * `judgePackDir.ts PACKDIR ASSETSDIR REPOROOT` writes, as JSON, the pack's content once it
 * is judged as a device would judge it (with the key it names taken as trusted), and what a
 * pack made now from ASSETSDIR would hold, to tell the screens the pack changes; or why a
 * device would refuse it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MANIFEST_FILE, readManifest, readSignedManifest } from '../../src/core/content/packFormat';
import { isPackDir, readPackDir } from '../../tools/audit/auditPack';
import { packPartsFrom } from '../../tools/content/packSources';
import type { PackView } from './touchedScreens';

export type JudgedPackDir =
  | { readonly state: 'empty' }
  | { readonly state: 'refused'; readonly version?: number; readonly reason: string }
  | {
      readonly state: 'passed';
      readonly version: number;
      readonly content: PackView;
      /** A pack of the assets as they are now; absent when they cannot make one. */
      readonly assets?: PackView;
    };

/** The version the manifest claims, whether or not it holds. */
function claimedVersion(dir: string): number | undefined {
  try {
    const signed = readSignedManifest(readFileSync(join(dir, MANIFEST_FILE), 'utf8'));
    return readManifest(signed.manifest).version;
  } catch {
    return undefined;
  }
}

function judge(packDir: string, assetsDir: string, root: string): JudgedPackDir {
  if (!isPackDir(packDir)) return { state: 'empty' };
  let content: PackView;
  let version: number;
  try {
    const pack = readPackDir(packDir, assetsDir);
    version = pack.version;
    content = {
      screenFiles: Object.fromEntries(pack.screenFiles),
      texts: pack.texts,
      drawings: Object.fromEntries(pack.drawings),
    };
  } catch (error) {
    const claimed = claimedVersion(packDir);
    return {
      state: 'refused',
      ...(claimed === undefined ? {} : { version: claimed }),
      reason: error instanceof Error ? error.message : String(error),
    };
  }
  try {
    const parts = packPartsFrom({ assets: assetsDir, root }, 1);
    const assets: PackView = {
      screenFiles: Object.fromEntries(parts.screenFiles),
      texts: parts.texts ?? {},
      drawings: Object.fromEntries(parts.drawings ?? []),
    };
    return { state: 'passed', version, content, assets };
  } catch {
    // The assets are mid-edit: the pack is still judged, with nothing to compare it to.
    return { state: 'passed', version, content };
  }
}

const [packDir, assetsDir, root] = process.argv.slice(2);
if (packDir === undefined || assetsDir === undefined || root === undefined) {
  throw new Error('usage: judgePackDir.ts PACKDIR ASSETSDIR REPOROOT');
}
process.stdout.write(JSON.stringify(judge(packDir, assetsDir, root)));
