/*
 * Holds pack version numbers to the content a build already bundles, and the bundled content's
 * bookkeeping to the module version. The second check fails when a release moves one version
 * constant without the other.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BUNDLED_CONTENT_SET_FOR, MODULE_VERSION } from '../../src/core/content/contentConfig';
import { checkPackVersion, PackSourceError } from './packSources';

describe('pack versions against the bundled content', () => {
  // Equal versions are refused too: a pack has to be strictly newer, so 43 is the first one
  // accepted over 42.
  it.each([
    [41, 42, true],
    [42, 42, true],
    [43, 42, false],
  ])('pack %i over bundled content %i is refused: %s', (version, bundled, refused) => {
    const make = () => checkPackVersion(version, bundled);
    // Naming the error class keeps an unrelated failure from counting as a refusal.
    if (refused) expect(make).toThrow(PackSourceError);
    else expect(make).not.toThrow();
  });

  it('a release that moves the module version sets the bundled content version for it', () => {
    const pkg = JSON.parse(readFileSync(join(__dirname, '..', '..', 'package.json'), 'utf8')) as {
      version: string;
    };
    expect(MODULE_VERSION).toBe(pkg.version);
    // Set BUNDLED_CONTENT_VERSION (src/core/content/contentConfig.ts) to the newest pack
    // this release bundles, then BUNDLED_CONTENT_SET_FOR to the new module version.
    expect(BUNDLED_CONTENT_SET_FOR).toBe(MODULE_VERSION);
  });
});
