/**
 * native-bundles/manifest.json: what the host links and ships to run these bundles. The
 * versions are read from the installed packages, so the manifest cannot disagree with the
 * build that produced the bundles beside it.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { HOST_CONTRACT_VERSION } from '../../src/core/host/hostMessages';

/** The native libraries the bundle's JavaScript calls into; the host links each. */
export const NATIVE_LIBRARIES = [
  'react-native-screens',
  'react-native-safe-area-context',
  'react-native-svg',
  'react-native-webview',
  'react-native-localize',
  '@react-native-async-storage/async-storage',
] as const;

export class ManifestError extends Error {}

const HBC_MAGIC = 0x1f1903c103bc1fc6n;

/** The bytecode version in a Hermes bytecode file's header (magic, then a 32-bit version). */
export function hbcVersion(bytes: Uint8Array): number {
  if (bytes.length < 12) throw new ManifestError('not a Hermes bytecode file: too short');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getBigUint64(0, true) !== HBC_MAGIC) {
    throw new ManifestError('not a Hermes bytecode file: wrong magic number');
  }
  return view.getUint32(8, true);
}

function highestVersion(versions: readonly string[]): string | undefined {
  return versions.reduce<string | undefined>(
    (a, b) => (a === undefined || compareVersions(b, a) > 0 ? b : a),
    undefined,
  );
}

function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * The iOS a podspec asks for: `s.platforms = { :ios => "15.1" }` (or `{ ios: '13.4' }`),
 * `s.ios.deployment_target = "12.4"`, either through a variable set earlier in the file.
 * A podspec with branches (old and new architecture) declares more than one; the highest is
 * the one a host must meet, since this module runs on the new architecture only.
 */
export function podspecMinIOS(podspec: string): string | undefined {
  const found: string[] = [];
  for (const m of podspec.matchAll(
    /(?::ios\s*=>|\bios:|\.ios\.deployment_target\s*=)\s*(?:["']([\d.]+)["']|(\w+))/g,
  )) {
    const value =
      m[1] ?? new RegExp(`^\\s*${m[2]}\\s*=\\s*["']([\\d.]+)["']`, 'm').exec(podspec)?.[1];
    if (value !== undefined) found.push(value);
  }
  return found.length === 0 ? undefined : highestVersion(found);
}

/** The default minimum SDK a library's Gradle build falls back on, when it names a number. */
export function gradleMinSdk(buildGradle: string, gradleProperties = ''): number | undefined {
  const numbers = [
    ...buildGradle.matchAll(/minSdk(?:Version)?\b[^\n]*?(\d{2})\)?\s*$/gm),
    ...buildGradle.matchAll(/\w*MinSdkVersion\s*=\s*(\d{2})\b/g),
    ...gradleProperties.matchAll(/minSdkVersion\s*=\s*(\d{2})\b/g),
  ].map((m) => Number(m[1]));
  return numbers.length === 0 ? undefined : Math.max(...numbers);
}

function sha256(path: string): string {
  return createHash('sha256').update(readFileSync(path)).digest('hex');
}

/** Every file below `dir`, as paths that start with `dir`. */
export function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

export interface ManifestFile {
  readonly path: string;
  readonly bytes: number;
  readonly sha256: string;
}

/** Files a host puts into its app: bytecode, images, fonts and the fonts' licence. */
export function isShipped(path: string): boolean {
  if (path.startsWith('codegen/')) return false;
  return !/\.(map|json)$/.test(path) && !/\/(index\.android\.bundle|main\.jsbundle)$/.test(path);
}

function readJson(path: string): Record<string, unknown> {
  return JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
}

function packageVersion(root: string, name: string): string {
  const path = join(root, 'node_modules', name, 'package.json');
  if (!existsSync(path)) throw new ManifestError(`${name} is not installed`);
  const version = readJson(path).version;
  if (typeof version !== 'string') throw new ManifestError(`${name} has no version`);
  return version;
}

function libraryMinimums(root: string, name: string) {
  const dir = join(root, 'node_modules', name);
  const podspec = readdirSync(dir).find((file) => file.endsWith('.podspec'));
  const ios =
    podspec === undefined ? undefined : podspecMinIOS(readFileSync(join(dir, podspec), 'utf8'));
  const gradle = join(dir, 'android', 'build.gradle');
  const properties = join(dir, 'android', 'gradle.properties');
  const androidSdk = existsSync(gradle)
    ? gradleMinSdk(
        readFileSync(gradle, 'utf8'),
        existsSync(properties) ? readFileSync(properties, 'utf8') : '',
      )
    : undefined;
  return { ios, androidSdk };
}

/** React Native's own floor: the CocoaPods helper's iOS version and the Gradle catalogue's SDK. */
function reactNativeMinimums(root: string): { ios: string; androidSdk: number } {
  const rn = join(root, 'node_modules', 'react-native');
  const helpers = readFileSync(join(rn, 'scripts', 'cocoapods', 'helpers.rb'), 'utf8');
  const ios = /def self\.min_ios_version_supported\s+return\s+["']([\d.]+)["']/.exec(helpers)?.[1];
  const catalogue = readFileSync(join(rn, 'gradle', 'libs.versions.toml'), 'utf8');
  const sdk = /^minSdk\s*=\s*"(\d+)"/m.exec(catalogue)?.[1];
  if (ios === undefined || sdk === undefined) {
    throw new ManifestError("React Native's minimum iOS or Android version was not found");
  }
  return { ios, androidSdk: Number(sdk) };
}

function readOrFail(path: string, pattern: RegExp, what: string): string {
  const found = pattern.exec(readFileSync(path, 'utf8'))?.[1];
  if (found === undefined) throw new ManifestError(`${what} was not found in ${path}`);
  return found;
}

/**
 * The toolchain a host needs, at least, read from what React Native ships: its Gradle
 * catalogue (Kotlin, Android Gradle plugin, SDK and NDK), its own build (the JDK), its
 * CocoaPods helper (Xcode), its package (Node.js), and the app template of the same
 * version (Gradle, CocoaPods).
 */
export function toolchainMinimums(root: string) {
  const modules = join(root, 'node_modules');
  const rn = join(modules, 'react-native');
  const template = join(modules, '@react-native-community', 'template', 'template');
  const catalogue = join(rn, 'gradle', 'libs.versions.toml');
  const entry = (key: string) =>
    readOrFail(catalogue, new RegExp(`^${key}\\s*=\\s*"([^"]+)"`, 'm'), key);
  const engines = JSON.parse(readFileSync(join(rn, 'package.json'), 'utf8')).engines?.node;
  return {
    kotlin: entry('kotlin'),
    androidGradlePlugin: entry('agp'),
    gradle: readOrFail(
      join(template, 'android', 'gradle', 'wrapper', 'gradle-wrapper.properties'),
      /gradle-([\d.]+)-bin\.zip/,
      'the Gradle version',
    ),
    jdk: Number(
      readOrFail(join(rn, 'ReactAndroid', 'build.gradle.kts'), /jvmToolchain\((\d+)\)/, 'the JDK'),
    ),
    compileSdk: Number(entry('compileSdk')),
    ndk: entry('ndkVersion'),
    xcode: readOrFail(
      join(rn, 'scripts', 'cocoapods', 'helpers.rb'),
      /def self\.min_xcode_version_supported\s+return\s+["']([\d.]+)["']/,
      'the Xcode version',
    ),
    cocoapods: readOrFail(join(template, 'Gemfile'), /gem 'cocoapods', '>= ([\d.]+)'/, 'CocoaPods'),
    node: typeof engines === 'string' ? engines : '',
  };
}

export interface ManifestInput {
  readonly root: string;
  readonly outDir: string;
  readonly build: 'release' | 'debug';
  /** What the compiler says of itself (`hermesc -version`). */
  readonly hermescVersionText: string;
  readonly hermescPath: string;
  readonly bytecodeFiles: readonly string[];
}

export function buildManifest(input: ManifestInput) {
  const { root, outDir } = input;
  const compilerVersion = /HBC bytecode version:\s*(\d+)/.exec(input.hermescVersionText)?.[1];
  const versions = new Set(input.bytecodeFiles.map((file) => hbcVersion(readFileSync(file))));
  if (
    versions.size !== 1 ||
    (compilerVersion !== undefined && !versions.has(Number(compilerVersion)))
  ) {
    throw new ManifestError(
      `bytecode versions disagree: files ${[...versions].join(', ')}, compiler ${compilerVersion ?? 'unknown'}`,
    );
  }
  const rn = reactNativeMinimums(root);
  const nativeLibraries = NATIVE_LIBRARIES.map((name) => ({
    name,
    version: packageVersion(root, name),
    minimum: libraryMinimums(root, name),
  }));
  const iosFloors = [rn.ios, ...nativeLibraries.flatMap((l) => l.minimum.ios ?? [])];
  const sdkFloors = [rn.androidSdk, ...nativeLibraries.flatMap((l) => l.minimum.androidSdk ?? [])];
  const all = filesUnder(outDir)
    .map((path) => relative(outDir, path).split('\\').join('/'))
    .filter(
      (path) => path !== 'manifest.json' && path !== 'sizes.json' && !path.startsWith('debug/'),
    )
    .sort();
  const entry = (path: string): ManifestFile => ({
    path,
    bytes: statSync(join(outDir, path)).size,
    sha256: sha256(join(outDir, path)),
  });
  return {
    build: input.build,
    contractVersion: HOST_CONTRACT_VERSION,
    reactNative: packageVersion(root, 'react-native'),
    react: packageVersion(root, 'react'),
    newArchitecture: true,
    hermes: {
      bytecodeVersion: [...versions][0],
      compiler: relative(root, input.hermescPath).split('\\').join('/'),
    },
    minimum: {
      ios: highestVersion(iosFloors),
      androidSdk: Math.max(...sdkFloors),
    },
    toolchain: toolchainMinimums(root),
    nativeLibraries,
    files: all.filter(isShipped).map(entry),
    buildFiles: all.filter((path) => !isShipped(path)).map(entry),
  };
}
