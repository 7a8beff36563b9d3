/*
 * Holds docs/host-integration.md to the code it describes, so the two can only change together.
 * The guide is read once at load, and each table is cut out by its heading or markers. The events
 * table is compared with what the tag builders return, and the toolchain table with
 * toolchainMinimums. The size table is judged by guideSizeProblems against a small made-up build.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PartnerTags } from '../../src/core/partner/partnerTags';
import type { GarageBrand } from '../../src/core/partner/partnerUtility';
import { SetupTags, type TaggedScreen } from '../../src/core/progress/setupTags';
import { guideSizeProblems, type ShippedSizes, shippedSizes } from './guideSizes';
import { toolchainMinimums } from './manifest';

const guide = readFileSync(join(process.cwd(), 'docs', 'host-integration.md'), 'utf8');

/** The events of the guide's analytics table, parsed from its first column. */
function documentedEvents(): unknown[] {
  // A missing heading gives an empty section and so no events, which fails the comparison rather
  // than the parsing.
  const section = guide.split('## Analytics events')[1]?.split('\n## ')[0] ?? '';
  return [...section.matchAll(/^\| `([^`]+)`/gm)].map((m) => JSON.parse(m[1] as string));
}

test('the guide lists exactly the analytics events the module builds', () => {
  // The guide writes the brand as B and the duration as S.
  const b = 'B' as GarageBrand;
  // duration needs a second argument, so it is called apart; map keeps it at its place in the key
  // order.
  const partner = Object.entries(PartnerTags).map(([name, tag]) =>
    name === 'duration'
      ? PartnerTags.duration(b, 'S')
      : (tag as (brand: GarageBrand) => unknown)(b),
  );
  // A wizard's events name the model M and the screen N.
  const wizards = Object.values(SetupTags).map((tag) => tag('M', 'N' as unknown as TaggedScreen));
  const built = [...partner, ...wizards];
  // Order counts: the table's rows must follow the key order of PartnerTags, then of SetupTags.
  expect(documentedEvents()).toEqual(built);
});

test("the guide's toolchain minimums are the ones React Native's sources ask for", () => {
  const section = guide.split('<!-- toolchain:')[1]?.split('<!-- end toolchain -->')[0] ?? '';
  // The dashed separator row is skipped because a label may not start with "-", but the header row
  // is kept, hence "Tool" below.
  const rows = new Map(
    [...section.matchAll(/^\| ([^|-][^|]*?) +\| ([^|]+?) +\|/gm)].map((m) => [m[1], m[2]]),
  );
  const t = toolchainMinimums(process.cwd());
  expect(Object.fromEntries(rows)).toEqual({
    Tool: 'At least',
    JDK: String(t.jdk),
    Kotlin: t.kotlin,
    'Android Gradle plugin': t.androidGradlePlugin,
    Gradle: t.gradle,
    'Android compile SDK': String(t.compileSdk),
    'Android NDK': t.ndk,
    Xcode: t.xcode,
    CocoaPods: t.cocoapods,
  });
});

describe("the guide's size table is held to a build", () => {
  const file = (path: string, bytes: number) => ({ path, bytes, sha256: '' });
  // The XML file belongs to no group and counts only towards the total: android comes to 4,925,000
  // bytes, ios to 4,920,000.
  const build = shippedSizes([
    file('android/index.android.bundle.hbc', 2_490_000),
    file('android/res/drawable-mdpi/a.png', 1_050_000),
    file('android/fonts/Tavira.ttf', 1_380_000),
    file('android/res/raw/guided_setup_keep.xml', 5_000),
    file('ios/main.jsbundle.hbc', 2_490_000),
    file('ios/assets/assets/images/a.png', 1_050_000),
    file('ios/fonts/Tavira.ttf', 1_380_000),
  ]);

  test('a build like the one quoted passes', () => {
    expect(guideSizeProblems(guide, build)).toEqual([]);
  });

  test('a bytecode grown by a fifth is reported', () => {
    // Only the bytecode figure changes, not the total, so one problem is expected: 2.95 - 2.49 =
    // 0.46 MB, over the tolerance of 0.295.
    const grown = {
      ...build,
      ios: { ...(build.ios as ShippedSizes[string]), bytecode: 2_950_000 },
    };
    expect(guideSizeProblems(guide, grown)).toEqual([
      'Hermes bytecode on ios: the guide says 2.49 MB, the build 2.95 MB',
    ]);
  });
});
