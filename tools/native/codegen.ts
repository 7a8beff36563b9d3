/**
 * React Native's codegen over the messenger spec, as a host's own build runs it: the
 * schema from `codegenConfig.jsSrcsDir`, then the Android sources in the configured Java
 * package (what the Gradle plugin generates) and the iOS sources with the module provider
 * (what the CocoaPods step generates). The host compiles its module against these.
 */
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

export interface CodegenConfig {
  readonly name: string;
  readonly type: 'modules';
  readonly jsSrcsDir: string;
  readonly android: { readonly javaPackageName: string };
  readonly ios: { readonly modulesProvider: Readonly<Record<string, string>> };
}

export class CodegenError extends Error {}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string' || value === '') {
    throw new CodegenError(`package.json codegenConfig.${what} must be a non-empty text`);
  }
  return value;
}

/** `codegenConfig` of package.json, checked: an empty name would generate no library. */
export function readCodegenConfig(root: string): CodegenConfig {
  const pkg: unknown = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const config = (pkg as { codegenConfig?: unknown }).codegenConfig;
  if (typeof config !== 'object' || config === null) {
    throw new CodegenError('package.json has no codegenConfig');
  }
  const c = config as Record<string, unknown>;
  if (c.type !== 'modules') throw new CodegenError('codegenConfig.type must be "modules"');
  const android = (c.android ?? {}) as Record<string, unknown>;
  const ios = (c.ios ?? {}) as Record<string, unknown>;
  const provider = ios.modulesProvider;
  if (typeof provider !== 'object' || provider === null) {
    throw new CodegenError('codegenConfig.ios.modulesProvider must map module names to classes');
  }
  const modulesProvider: Record<string, string> = {};
  for (const [module, className] of Object.entries(provider)) {
    modulesProvider[module] = text(className, `ios.modulesProvider.${module}`);
  }
  return {
    name: text(c.name, 'name'),
    type: 'modules',
    jsSrcsDir: text(c.jsSrcsDir, 'jsSrcsDir'),
    android: { javaPackageName: text(android.javaPackageName, 'android.javaPackageName') },
    ios: { modulesProvider },
  };
}

type Platform = 'android' | 'ios';

interface Codegen {
  combineSchemasInFileList(files: readonly string[], platform: Platform, exclude?: RegExp): unknown;
  generateSpecFromInMemorySchema(
    platform: Platform,
    schema: unknown,
    outputDirectory: string,
    libraryName: string,
    packageName: string,
    libraryType: string,
    useLocalIncludePaths: boolean,
  ): void;
  generateRCTModuleProviders(
    projectRoot: string,
    pkgJson: unknown,
    libraries: readonly unknown[],
    outputDir: string,
  ): void;
}

/** The codegen entry points of the installed react-native (pinned, so their paths hold). */
function loadCodegen(root: string): Codegen {
  const require = createRequire(join(root, 'package.json'));
  const scripts = join(require.resolve('react-native/package.json'), '..', 'scripts', 'codegen');
  const { combineSchemasInFileList } =
    require('@react-native/codegen/lib/cli/combine/combine-js-to-schema.js') as Pick<
      Codegen,
      'combineSchemasInFileList'
    >;
  const { generateSpecFromInMemorySchema } = require(
    join(scripts, 'generate-specs-cli-executor.js'),
  ) as Pick<Codegen, 'generateSpecFromInMemorySchema'>;
  const { generateRCTModuleProviders } = require(
    join(scripts, 'generate-artifacts-executor', 'generateRCTModuleProviders.js'),
  ) as Pick<Codegen, 'generateRCTModuleProviders'>;
  return { combineSchemasInFileList, generateSpecFromInMemorySchema, generateRCTModuleProviders };
}

/** Where each platform's generated files land under the output folder. */
export function generatedPaths(config: CodegenConfig, moduleName: string) {
  const spec = `Native${moduleName}Spec`;
  const javaDir = join('android', 'java', ...config.android.javaPackageName.split('.'));
  const jniDir = join('android', 'jni');
  return {
    android: {
      javaSpec: join(javaDir, `${spec}.java`),
      cxx: join(jniDir, `${config.name}-generated.cpp`),
      header: join(jniDir, `${config.name}.h`),
      cmake: join(jniDir, 'CMakeLists.txt'),
    },
    ios: {
      header: join('ios', config.name, `${config.name}.h`),
      objcxx: join('ios', config.name, `${config.name}-generated.mm`),
      moduleProviders: join('ios', 'RCTModuleProviders.mm'),
    },
  } as const;
}

/**
 * Generates the native sources of `moduleName`'s spec into `outDir/android` and
 * `outDir/ios` and checks that every file a host compiles came out. Returns the files.
 */
export function generateMessengerSources(
  root: string,
  outDir: string,
  moduleName: string,
): readonly string[] {
  const config = readCodegenConfig(root);
  if (config.ios.modulesProvider[moduleName] === undefined) {
    throw new CodegenError(`codegenConfig.ios.modulesProvider does not name "${moduleName}"`);
  }
  const codegen = loadCodegen(root);
  const pkg: unknown = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  // Codegen narrates every file it writes; failures throw, so the narration is dropped.
  const log = console.log;
  console.log = () => {};
  try {
    generate(codegen, config, root, pkg, outDir, moduleName);
  } finally {
    console.log = log;
  }
  const expected = Object.values(generatedPaths(config, moduleName)).flatMap((paths) =>
    Object.values(paths),
  );
  const missing = expected.filter((path) => !existsSync(join(outDir, path)));
  if (missing.length > 0) {
    throw new CodegenError(`codegen did not produce ${missing.join(', ')}`);
  }
  const providers = readFileSync(
    join(outDir, generatedPaths(config, moduleName).ios.moduleProviders),
    'utf8',
  );
  if (!providers.includes(`@"${moduleName}"`)) {
    throw new CodegenError(`RCTModuleProviders.mm does not provide "${moduleName}"`);
  }
  return expected;
}

function generate(
  codegen: Codegen,
  config: CodegenConfig,
  root: string,
  pkg: unknown,
  outDir: string,
  moduleName: string,
): void {
  for (const platform of ['android', 'ios'] as const) {
    const dir = join(outDir, platform);
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    // Sample modules of react-native's own are excluded the way its build excludes them.
    const schema = codegen.combineSchemasInFileList(
      [join(root, config.jsSrcsDir)],
      platform,
      /NativeSampleTurboModule/,
    );
    const modules = (schema as { modules?: Record<string, unknown> }).modules ?? {};
    if (modules[`Native${moduleName}`] === undefined) {
      throw new CodegenError(`codegen found no spec Native${moduleName} in ${config.jsSrcsDir}`);
    }
    codegen.generateSpecFromInMemorySchema(
      platform,
      schema,
      dir,
      config.name,
      config.android.javaPackageName,
      config.type,
      false,
    );
    // The app-level table iOS finds the host's module class by.
    if (platform === 'ios') codegen.generateRCTModuleProviders(root, pkg, [], dir);
  }
}
