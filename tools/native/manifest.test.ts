/*
 * Checks the manifest's parsers on short inline samples, so no installed package or built bundle
 * is read. The podspec and Gradle cases cover the spellings the patterns accept and the undefined
 * result when no minimum is found. The other cases cover the Hermes header and which paths count
 * as shipped.
 */
import { gradleMinSdk, hbcVersion, isShipped, ManifestError, podspecMinIOS } from './manifest';

// The last case has two branches; 13.4 beats 9.0 because parts compare as numbers, where a text
// comparison would pick 9.0.
test.each([
  ['s.platforms = { :ios => "15.1", :tvos => "15.1" }', '15.1'],
  ["  s.ios.deployment_target = '12.4'\n  s.osx.deployment_target = '10.15'", '12.4'],
  [
    'min_supported_ios_version = "15.1"\nmin_tvos = "15.1"\ns.platforms = { :ios => min_supported_ios_version }',
    '15.1',
  ],
  ['s.platforms = { :osx => "14.0" }', undefined],
  [
    "if fabric_enabled\n  s.platforms = { ios: '13.4', tvos: '11.0' }\nelse\n  s.platforms = { :ios => \"9.0\" }\nend",
    '13.4',
  ],
])('podspec %j declares iOS %p', (podspec, expected) => {
  expect(podspecMinIOS(podspec)).toBe(expected);
});

// The number may stand at the end of the minSdk line, in a variable or in gradle.properties; the
// highest found wins.
test.each([
  ["minSdkVersion safeExtGet('minSdkVersion', 16)", '', 16],
  [
    'def rnsDefaultMinSdkVersion = 21\nminSdkVersion safeExtGet(["minSdk"], rnsDefaultMinSdkVersion)',
    '',
    21,
  ],
  [
    "return Math.max(getExtOrIntegerDefault('minSdkVersion').toInteger(), 24)",
    'ReactNativeWebView_minSdkVersion=24',
    24,
  ],
  ['minSdkVersion rootProject.ext.minSdkVersion', '', undefined],
])('gradle build %j falls back on SDK %p', (gradle, properties, expected) => {
  expect(gradleMinSdk(gradle, properties)).toBe(expected);
});

describe('hbcVersion', () => {
  const header = (magic: bigint, version: number) => {
    // Both fields are little-endian: the magic number fills bytes 0 to 7 and the version starts at
    // byte 8.
    const bytes = new Uint8Array(16);
    const view = new DataView(bytes.buffer);
    view.setBigUint64(0, magic, true);
    view.setUint32(8, version, true);
    return bytes;
  };

  test('reads the version after the magic number', () => {
    expect(hbcVersion(header(0x1f1903c103bc1fc6n, 98))).toBe(98);
  });

  test.each([
    ['a JavaScript bundle', new TextEncoder().encode('var __BUNDLE_START_TIME__=1;')],
    ['a truncated file', new Uint8Array(8)],
  ])('refuses %s', (_label, bytes) => {
    // The bundle text is long enough and fails on the magic number; the 8 bytes fail the length
    // check first.
    expect(() => hbcVersion(bytes)).toThrow(ManifestError);
  });
});

test.each([
  ['android/index.android.bundle.hbc', true],
  ['android/res/drawable-mdpi/assets_images_x.png', true],
  ['android/res/raw/guided_setup_keep.xml', true],
  ['ios/fonts/LICENSE-OFL.txt', true],
  ['ios/main.jsbundle', false],
  ['ios/main.jsbundle.hbc.map', false],
  ['codegen/ios/RCTModuleProviders.mm', false],
])('%s is shipped: %p', (path, shipped) => {
  expect(isShipped(path)).toBe(shipped);
});
