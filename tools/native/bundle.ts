/**
 * `npm run bundle:native`: the release bundles a host app ships, built the way a phone
 * build does it, so a web-only import, an unresolvable asset or syntax Hermes refuses
 * fails here rather than on a device.
 *
 * 1. the asset registry must be current and every named image present;
 * 2. Metro bundles index.js for Android and for iOS (release: no dev code, minified),
 *    copying the images it resolved next to each bundle;
 * 3. the Hermes compiler shipped with React Native turns each bundle into bytecode;
 * 4. the font files are copied beside them, React Native's codegen turns the messenger
 *    spec into the native sources the host's module builds on (codegen/android and
 *    codegen/ios), and the sizes go to native-bundles/sizes.json.
 *
 * Any failing step fails the command with that step's output.
 */
import { execFileSync, spawn } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { readAssetModel } from '../assets/registrySource';
import { androidFontFileName } from './androidFontFileName';
import { generateMessengerSources } from './codegen';
import { guideSizeProblems, type ShippedSizes, shippedSizes } from './guideSizes';
import { buildManifest, filesUnder } from './manifest';
import { fontFamilyNames, renameFontFamily } from './renameFontFamily';

const root = process.cwd();
/** Kept equal to the spec's registry name, which codegen reads from a literal. */
const MESSENGER_MODULE_NAME = 'OrlaMessenger';
/**
 * `--dev` builds the debug bundles instead (development code, debug log on, not minified)
 * into native-bundles/debug/, for a host debug build that runs without Metro.
 */
const DEV = process.argv.includes('--dev');
const OUT = join(root, 'native-bundles', ...(DEV ? ['debug'] : []));
/** `--entry-file x.js` bundles another entry (for trying the build itself); index.js by default. */
const entryArg = process.argv.indexOf('--entry-file');
const ENTRY = (entryArg === -1 ? undefined : process.argv[entryArg + 1]) ?? 'index.js';
/** `--no-asset-check` skips step 1, for trying the build while assets are still missing. */
const ASSET_CHECK = !process.argv.includes('--no-asset-check');

interface Target {
  readonly platform: 'android' | 'ios';
  /** The bundle's file name as each platform's host build expects it. */
  readonly bundleName: string;
}

const TARGETS: readonly Target[] = [
  { platform: 'android', bundleName: 'index.android.bundle' },
  { platform: 'ios', bundleName: 'main.jsbundle' },
];

export interface PlatformSizes {
  readonly bundleBytes: number;
  readonly bundleGzipBytes: number;
  readonly bytecodeBytes: number;
  readonly assetFiles: number;
  readonly seconds: { readonly metro: number; readonly hermes: number };
}

class StepError extends Error {}

function run(command: string, args: readonly string[], label: string): Promise<number> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (chunk: Buffer) => {
      // Hermes quotes whole minified lines in its diagnostics; keep the tail only.
      output = (output + chunk.toString('utf8')).slice(-200_000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', (error) => reject(new StepError(`${label}: ${error.message}`)));
    child.on('close', (code) => {
      if (code === 0) resolve((Date.now() - started) / 1000);
      else reject(new StepError(`${label} failed (exit ${code}):\n${trimmed(output)}`));
    });
  });
}

/** Long lines (minified code echoed in a diagnostic) are cut so the cause stays readable. */
function trimmed(output: string): string {
  return output
    .split('\n')
    .map((line) => (line.length > 400 ? `${line.slice(0, 400)}…` : line))
    .join('\n')
    .trim();
}

function hermesc(): string {
  const bin =
    process.platform === 'darwin'
      ? 'osx-bin/hermesc'
      : process.platform === 'win32'
        ? 'win64-bin/hermesc.exe'
        : 'linux64-bin/hermesc';
  const candidates = [
    join(root, 'node_modules', 'hermes-compiler', 'hermesc', bin),
    join(root, 'node_modules', 'react-native', 'sdks', 'hermesc', bin),
  ];
  const found = candidates.find((path) => existsSync(path));
  if (found === undefined) {
    throw new StepError(`no Hermes compiler found; looked at:\n  ${candidates.join('\n  ')}`);
  }
  return found;
}

/**
 * Every raster image of the registry must come out of Metro beside the bundle: Android
 * flattens "assets/images/x.png" into a drawable resource "assets_images_x.png", iOS keeps
 * the path, as "assets/assets/images/x.png" from the app bundle's root.
 */
function checkCopiedImages(
  target: Target,
  assetsDir: string,
  rasterImages: readonly string[],
): void {
  const copied = filesUnder(assetsDir).map((path) =>
    relative(assetsDir, path).split('\\').join('/'),
  );
  const missing = rasterImages.filter((key) => {
    if (target.platform === 'ios') return !copied.includes(`assets/assets/${key}`);
    const resource = `assets_${key}`
      .toLowerCase()
      .replace(/\//g, '_')
      .replace(/[^a-z0-9_.]/g, '');
    return !copied.some((path) => /^drawable-[a-z]+\//.test(path) && basename(path) === resource);
  });
  if (missing.length > 0) {
    throw new StepError(`${target.platform}: Metro did not emit ${missing.join(', ')}`);
  }
}

/**
 * Metro runs one platform at a time (two servers would race on one cache); each Hermes
 * compile overlaps the next platform's Metro run.
 */
let metroQueue: Promise<unknown> = Promise.resolve();
function oneMetroAtATime<T>(task: () => Promise<T>): Promise<T> {
  const next = metroQueue.then(task);
  metroQueue = next.catch(() => undefined);
  return next;
}

async function buildTarget(
  target: Target,
  compiler: string,
  rasterImages: readonly string[],
): Promise<PlatformSizes> {
  const dir = join(OUT, target.platform);
  const bundle = join(dir, target.bundleName);
  // iOS: the folder mirrors the app bundle's root, where the bundle looks for "assets/...".
  const assetsDir = target.platform === 'android' ? join(dir, 'res') : dir;
  mkdirSync(dir, { recursive: true });

  const metro = await oneMetroAtATime(() =>
    run(
      process.execPath,
      [
        join(root, 'node_modules', '@react-native-community', 'cli', 'build', 'bin.js'),
        'bundle',
        '--entry-file',
        ENTRY,
        '--platform',
        target.platform,
        '--dev',
        String(DEV),
        '--minify',
        String(!DEV),
        '--bundle-output',
        bundle,
        '--sourcemap-output',
        `${bundle}.map`,
        '--assets-dest',
        assetsDir,
      ],
      `Metro (${target.platform})`,
    ),
  );
  checkCopiedImages(target, assetsDir, rasterImages);

  const hermes = await run(
    compiler,
    [
      '-emit-binary',
      // Debug bytecode keeps names and lines for the debugger; release is optimised.
      DEV ? '-g' : '-O',
      '-w',
      '-max-diagnostic-width=120',
      '-output-source-map',
      `-out=${bundle}.hbc`,
      bundle,
    ],
    `Hermes compiler (${target.platform})`,
  );

  const text = readFileSync(bundle);
  return {
    bundleBytes: text.length,
    bundleGzipBytes: gzipSync(text, { level: 9 }).length,
    bytecodeBytes: statSync(`${bundle}.hbc`).size,
    assetFiles: filesUnder(assetsDir).filter((path) => /\.(png|jpe?g|gif|webp)$/i.test(path))
      .length,
    seconds: { metro: Math.round(metro * 10) / 10, hermes: Math.round(hermes * 10) / 10 },
  };
}

/**
 * The font behind the family "Tavira" and its licence travel beside each bundle. A face
 * whose file calls its family otherwise (the files are renamed copies of another family)
 * gets the family of its file name written into it: iOS finds fonts by that inner name.
 */
function copyFonts(): number {
  const fontsDir = join(root, 'assets', 'fonts');
  const names = existsSync(fontsDir) ? readdirSync(fontsDir) : [];
  const fonts = names.filter((name) => /\.ttf$/i.test(name));
  const licences = names.filter((name) => /^LICENSE/i.test(name));
  for (const target of TARGETS) {
    mkdirSync(join(OUT, target.platform, 'fonts'), { recursive: true });
  }
  for (const name of fonts) {
    const original = readFileSync(join(fontsDir, name));
    const family = /^[^-_.]+/.exec(name)?.[0] ?? name;
    const inner = fontFamilyNames(original).get(1);
    const font =
      inner === undefined || inner === family
        ? original
        : renameFontFamily(original, inner, family);
    for (const target of TARGETS) {
      const to = target.platform === 'android' ? androidFontFileName(name) : name;
      writeFileSync(join(OUT, target.platform, 'fonts', to), font);
    }
  }
  for (const target of TARGETS) {
    for (const name of licences) {
      copyFileSync(join(fontsDir, name), join(OUT, target.platform, 'fonts', name));
    }
  }
  return fonts.length;
}

/**
 * The bundle looks its images up by resource name at run time, which Android's resource
 * shrinking cannot see: without this rule a release build with `shrinkResources` drops
 * them. It names every drawable Metro emitted (ours and the navigator's), no more.
 */
function writeAndroidKeepRules(): void {
  const res = join(OUT, 'android', 'res');
  const names = new Set(
    filesUnder(res)
      .filter((path) => /^drawable-[a-z]+$/.test(basename(join(path, '..'))))
      .map((path) => basename(path).replace(/\.[^.]+$/, '')),
  );
  const keep = [...names]
    .sort()
    .map((name) => `@drawable/${name}`)
    .join(',');
  mkdirSync(join(res, 'raw'), { recursive: true });
  // React Native's bundle command writes its own rule as raw/keep.xml, the name a host's own
  // rule usually has: merged into the app, one would replace the other. This one names the
  // same drawables and more, under a name of the module's.
  rmSync(join(res, 'raw', 'keep.xml'), { force: true });
  writeFileSync(
    join(res, 'raw', 'guided_setup_keep.xml'),
    '<?xml version="1.0" encoding="utf-8"?>\n' +
      '<resources xmlns:tools="http://schemas.android.com/tools"\n' +
      `    tools:keep="${keep}" />\n`,
  );
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

async function main(): Promise<void> {
  const started = Date.now();
  if (ASSET_CHECK) {
    await run(
      process.execPath,
      ['--import', 'tsx', join(root, 'tools', 'assets', 'generateRegistry.ts'), '--check'],
      'asset check',
    );
  }
  const { rasterImages } = readAssetModel(join(root, 'assets'));
  const compiler = hermesc();
  // A release build keeps an earlier debug build beside it, and the other way round.
  if (DEV) rmSync(OUT, { recursive: true, force: true });
  else {
    for (const name of existsSync(OUT) ? readdirSync(OUT) : []) {
      if (name !== 'debug') rmSync(join(OUT, name), { recursive: true, force: true });
    }
  }

  const built = await Promise.all(
    TARGETS.map((target) => buildTarget(target, compiler, rasterImages)),
  );
  const sizes: Record<string, PlatformSizes> = {};
  TARGETS.forEach((target, i) => {
    const s = built[i];
    if (s !== undefined) sizes[target.platform] = s;
  });
  const fontFiles = copyFonts();
  writeAndroidKeepRules();
  // The host compiles its messenger against these; a spec codegen cannot read fails here.
  const codegenStarted = Date.now();
  try {
    generateMessengerSources(root, join(OUT, 'codegen'), MESSENGER_MODULE_NAME);
    // The spec travels with its generated sources, for a host whose own build runs codegen.
    mkdirSync(join(OUT, 'codegen', 'spec'), { recursive: true });
    copyFileSync(
      join(root, 'src', 'platform', `Native${MESSENGER_MODULE_NAME}.ts`),
      join(OUT, 'codegen', 'spec', `Native${MESSENGER_MODULE_NAME}.ts`),
    );
  } catch (error) {
    throw new StepError(`codegen of the messenger spec: ${(error as Error).message}`);
  }
  const codegenSeconds = Math.round((Date.now() - codegenStarted) / 100) / 10;

  const report = {
    ...sizes,
    fontFiles,
    codegenSeconds,
    totalSeconds: Math.round((Date.now() - started) / 100) / 10,
  };
  let shipped: ShippedSizes = {};
  try {
    const manifest = buildManifest({
      root,
      outDir: OUT,
      build: DEV ? 'debug' : 'release',
      hermescPath: compiler,
      hermescVersionText: execFileSync(compiler, ['-version'], { encoding: 'utf8' }),
      bytecodeFiles: TARGETS.map((t) => join(OUT, t.platform, `${t.bundleName}.hbc`)),
    });
    writeFileSync(join(OUT, 'manifest.json'), `${JSON.stringify(manifest, null, 2)}\n`);
    shipped = shippedSizes(manifest.files);
  } catch (error) {
    throw new StepError(`manifest: ${(error as Error).message}`);
  }
  writeFileSync(join(OUT, 'sizes.json'), `${JSON.stringify({ ...report, shipped }, null, 2)}\n`);
  // The guide quotes a release build's sizes; a build that moved them far asks for new ones.
  const sizeProblems = DEV
    ? []
    : guideSizeProblems(readFileSync(join(root, 'docs', 'host-integration.md'), 'utf8'), shipped);
  for (const problem of sizeProblems) console.error(`docs/host-integration.md: ${problem}`);
  if (sizeProblems.length > 0) process.exitCode = 1;

  for (const target of TARGETS) {
    const s = sizes[target.platform];
    if (s === undefined) continue;
    console.log(
      `${target.platform.padEnd(8)} bundle ${kb(s.bundleBytes)} (gzip ${kb(s.bundleGzipBytes)}), ` +
        `Hermes bytecode ${kb(s.bytecodeBytes)}, ${s.assetFiles} asset file(s); ` +
        `Metro ${s.seconds.metro} s, Hermes ${s.seconds.hermes} s`,
    );
  }
  if (fontFiles === 0)
    console.warn('warning: assets/fonts/ holds no .ttf or .otf file for "Tavira"');
  console.log(
    `native bundles in ${relative(root, OUT)}/ (${report.totalSeconds} s); ` +
      'what the host links and ships in manifest.json, sizes in sizes.json',
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof StepError ? error.message : error);
  process.exitCode = 1;
});
