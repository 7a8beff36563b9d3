/**
 * Compiles the reference host code of docs/host/: the Kotlin with the Kotlin compiler from
 * npm and the machine's JDK, against stubs written from React Native's shipped Android
 * sources and codegen's generated spec; the Objective-C++ with `clang -fsyntax-only`
 * against React Native's shipped headers, the generated spec and small Apple stubs.
 */
import { execFile } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { androidStubFiles } from './androidStubs';
import { generatedPaths, generateMessengerSources, readCodegenConfig } from './codegen';

const MODULE = 'OrlaMessenger';

export interface CompileOutcome {
  readonly ok: boolean;
  /** The compilers' messages. */
  readonly output: string;
  readonly seconds: number;
}

function filesUnder(dir: string, suffix: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(suffix))
    .map((f) => join(dir, f));
}

function run(
  command: string,
  args: readonly string[],
  cwd: string,
): Promise<{ ok: boolean; output: string }> {
  return new Promise((resolve) => {
    execFile(command, args, { cwd, maxBuffer: 16 * 1024 * 1024 }, (error, stdout, stderr) => {
      resolve({ ok: error === null, output: `${stdout}${stderr}`.trim() });
    });
  });
}

function onPath(command: string): boolean {
  return (process.env.PATH ?? '')
    .split(':')
    .some((dir) => dir !== '' && existsSync(join(dir, command)));
}

/** Fails with what to install when a compiler is missing (CI installs both). */
function needs(command: string, what: string): void {
  if (!onPath(command)) throw new Error(`${command} is not installed: ${what}`);
}

/** Where codegen writes the messenger spec for this package, made once per work folder. */
function codegen(root: string, work: string) {
  const out = join(work, 'codegen');
  if (!existsSync(out)) generateMessengerSources(root, out, MODULE);
  return { out, paths: generatedPaths(readCodegenConfig(root), MODULE) };
}

/**
 * Compiles `kotlin` (reference sources) in `work`: kotlinc reads the Kotlin and Java
 * sources together (stubs, system stubs, the generated spec), then javac compiles the
 * Java against kotlinc's classes, as a mixed Android module builds.
 */
export async function compileKotlin(
  root: string,
  kotlin: readonly string[],
  work: string,
): Promise<CompileOutcome> {
  needs('java', 'install a JDK 17 or later (Debian: default-jdk-headless)');
  needs('javac', 'install a JDK 17 or later (Debian: default-jdk-headless)');
  const started = Date.now();
  const nodeModules = join(root, 'node_modules');
  const systemStubs = join(__dirname, 'androidStubs');
  const stubs = join(work, 'stubs');
  const provided = new Set(
    filesUnder(systemStubs, '.java').map((f) =>
      relative(systemStubs, f)
        .replace(/\.java$/, '')
        .replace(/\//g, '.'),
    ),
  );
  for (const file of androidStubFiles(nodeModules, provided)) {
    mkdirSync(dirname(join(stubs, file.path)), { recursive: true });
    writeFileSync(join(stubs, file.path), file.text);
  }
  const { out, paths } = codegen(root, work);
  const java = [
    ...filesUnder(stubs, '.java'),
    ...filesUnder(systemStubs, '.java'),
    join(out, paths.android.javaSpec),
  ];
  const sources = [...kotlin, ...filesUnder(stubs, '.kt')];
  const compiler = join(nodeModules, 'kotlin-compiler');
  const kotlinClasses = join(work, 'kotlin-classes');
  const kotlinc = await run(
    'bash',
    [
      join(compiler, 'bin', 'kotlinc'),
      '-jvm-target',
      '17',
      '-no-reflect',
      '-nowarn',
      '-d',
      kotlinClasses,
      ...sources,
      ...java,
    ],
    work,
  );
  if (!kotlinc.ok)
    return { ok: false, output: kotlinc.output, seconds: (Date.now() - started) / 1000 };
  const javac = await run(
    'javac',
    [
      '-nowarn',
      '-d',
      join(work, 'java-classes'),
      '-cp',
      `${kotlinClasses}:${join(compiler, 'lib', 'kotlin-stdlib.jar')}`,
      ...java,
    ],
    work,
  );
  return { ok: javac.ok, output: javac.output, seconds: (Date.now() - started) / 1000 };
}

/** The header folders CocoaPods would lay out, as links into React Native's sources. */
function appleHeaders(root: string, work: string): string[] {
  const rn = join(root, 'node_modules', 'react-native');
  const include = join(work, 'include');
  const link = (folder: string, from: readonly string[], depth?: number) => {
    mkdirSync(join(include, folder), { recursive: true });
    for (const dir of from) {
      for (const header of filesUnder(join(rn, dir), '.h')) {
        if (depth === 1 && dirname(header) !== join(rn, dir)) continue;
        const target = join(include, folder, header.split('/').pop() as string);
        if (!existsSync(target)) symlinkSync(header, target);
      }
    }
  };
  if (!existsSync(include)) {
    // Pods/Headers/Public flattens each pod's headers under its module name.
    link('React', ['React', 'Libraries']);
    link(
      'ReactCommon',
      [
        'ReactCommon/react/nativemodule/core/ReactCommon',
        'ReactCommon/react/nativemodule/core/platform/ios/ReactCommon',
        'ReactCommon/callinvoker/ReactCommon',
      ],
      1,
    );
    link('RCTRequired', ['Libraries/Required']);
    link('RCTTypeSafety', ['Libraries/TypeSafety']);
    link('RCTDeprecation', ['ReactApple/Libraries/RCTFoundation/RCTDeprecation/Exported']);
  }
  return [
    include,
    join(rn, 'ReactCommon'),
    join(rn, 'ReactCommon', 'jsi'),
    join(rn, 'ReactCommon', 'callinvoker'),
    join(rn, 'Libraries', 'FBLazyVector'),
  ];
}

/**
 * Checks each Objective-C++ file of `sources` with `clang -fsyntax-only`, every warning an
 * error (a protocol method left unimplemented is a warning to clang). `includes` are the
 * folders of the reference code's own headers.
 */
export async function checkObjectiveC(
  root: string,
  sources: readonly string[],
  includes: readonly string[],
  work: string,
): Promise<CompileOutcome> {
  needs('clang++', 'install clang (Debian: clang)');
  const started = Date.now();
  const { out } = codegen(root, work);
  const system = [join(__dirname, 'appleStubs'), ...appleHeaders(root, work), join(out, 'ios')];
  const flags = [
    '-x',
    'objective-c++',
    '-std=c++20',
    '-fsyntax-only',
    '-fobjc-arc',
    '-fblocks',
    '-fobjc-runtime=ios-15.1',
    '-Wall',
    '-Wextra',
    '-Werror',
    '-Wno-unused-parameter',
    ...system.flatMap((d) => ['-isystem', d]),
    ...includes.flatMap((d) => ['-I', d]),
  ];
  const results = await Promise.all(sources.map((file) => run('clang++', [...flags, file], work)));
  return {
    ok: results.every((r) => r.ok),
    output: results
      .map((r) => r.output)
      .filter((o) => o !== '')
      .join('\n'),
    seconds: (Date.now() - started) / 1000,
  };
}

/** A scratch folder for one compile, removed by the answer. */
export function scratch(): { readonly dir: string; readonly remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'host-code-'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
