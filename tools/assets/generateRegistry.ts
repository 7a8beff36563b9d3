/**
 * Writes src/assets/registry.ts from assets/ (`npm run assets:registry`), or with
 * `--check` (`npm run assets:check`) exits non-zero when the committed registry is stale
 * or when a screen file or the source names an image that assets/images does not hold.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { SCREEN_IDS_SCHEMA, screenIdsSchema } from '../schema/completions';
import {
  AssetRegistryError,
  imagesNamedByScreen,
  imagesNamedBySource,
  missingReferences,
  readAssetModel,
  renderRegistry,
} from './registrySource';

/**
 * Every path below hangs off the working directory, so the script has to be started at the
 * repository root, as `npm run` does.
 */
const root = process.cwd();
const REGISTRY = 'src/assets/registry.ts';
const check = process.argv.includes('--check');

/** The house formatter decides the final layout, so the committed file passes lint. */
function format(source: string): string {
  try {
    // The source goes in on stdin and the formatted text comes back on stdout, so nothing on disk
    // changes here. A non-zero exit makes execFileSync throw, which leads to the catch below.
    return execFileSync(
      join(root, 'node_modules', '.bin', 'biome'),
      ['check', '--write', `--stdin-file-path=${REGISTRY}`],
      { input: source, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, stdio: 'pipe' },
    );
  } catch (error) {
    const stderr = (error as { stderr?: unknown }).stderr;
    throw new AssetRegistryError(
      `formatting the registry failed:\n${typeof stderr === 'string' ? stderr : String(error)}`,
    );
  }
}

/**
 * Walks depth first and yields full paths. Fixture folders and .test.ts or .test.tsx files are
 * skipped, so an image named only there is not looked up.
 */
function* sourceFiles(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== '__fixtures__' && name !== 'node_modules') yield* sourceFiles(path);
    } else if (/\.(ts|tsx|js|jsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      yield path;
    }
  }
}

function main(): number {
  const model = readAssetModel(join(root, 'assets'));
  const problems: string[] = [];

  const references = new Map<string, string[]>();
  for (const screen of model.screenFiles) {
    const where = `assets/${screen.key}`;
    try {
      references.set(where, imagesNamedByScreen(JSON.parse(screen.text)));
    } catch (error) {
      // A file that fails here is noted and gets no entry in `references`; the loop goes on, so
      // one run reports all such files.
      problems.push(`${where}: not valid JSON (${String(error)})`);
    }
  }
  for (const file of sourceFiles(join(root, 'src'))) {
    // Forward slashes on every platform, so that the comparison with REGISTRY also holds where the
    // separator is a backslash.
    const rel = relative(root, file).split(sep).join('/');
    // The old registry names each image it was made from; scanning it would report a deleted
    // picture as still in use.
    if (rel === REGISTRY) continue;
    const names = imagesNamedBySource(readFileSync(file, 'utf8'));
    if (names.length > 0) references.set(rel, names);
  }
  for (const { name, where } of missingReferences(model, references)) {
    problems.push(`${where}: names "${name}", which is not in assets/`);
  }

  // Formatted before any comparison, since the file on disk is formatted too. If formatting
  // throws, neither output has been written yet.
  const wanted = format(renderRegistry(model));
  let current: string | undefined;
  try {
    current = readFileSync(join(root, REGISTRY), 'utf8');
  } catch {
    // An unreadable or absent registry stays undefined, which never equals `wanted`: it counts as
    // stale under `--check` and is written otherwise.
    current = undefined;
  }
  // The editor's completions of screen ids follow the screen files, as the registry does.
  const ids = screenIdsSchema(
    new Map(model.screenFiles.map((f) => [f.key.slice('json/'.length), f.text])),
  );
  const idsPath = join(root, SCREEN_IDS_SCHEMA);
  const currentIds = existsSync(idsPath) ? readFileSync(idsPath, 'utf8') : undefined;

  const summary = `${model.rasterImages.length} raster, ${model.svgs.length} svg, ${model.screenFiles.length} screen file(s)`;
  if (check) {
    if (current !== wanted) {
      problems.unshift(`${REGISTRY} is stale: run \`npm run assets:registry\` and commit it`);
    }
    if (currentIds !== ids) {
      problems.unshift(`${SCREEN_IDS_SCHEMA} is stale: run \`npm run assets:registry\``);
    }
    for (const p of problems) console.error(p);
    // Missing images fail the check just as stale files do; a writing run only warns about them
    // and still returns 0.
    if (problems.length > 0) {
      console.error(`asset check: ${problems.length} problem(s)`);
      return 1;
    }
    console.log(`asset check: ok (${summary})`);
    return 0;
  }

  if (current !== wanted) writeFileSync(join(root, REGISTRY), wanted);
  if (currentIds !== ids) {
    mkdirSync(dirname(idsPath), { recursive: true });
    writeFileSync(idsPath, ids);
  }
  console.log(`${REGISTRY}: ${current === wanted ? 'unchanged' : 'written'} (${summary})`);
  for (const p of problems) console.warn(`warning: ${p}`);
  return 0;
}

try {
  process.exitCode = main();
} catch (error) {
  // Expected faults print their message alone; anything else is rethrown and keeps its stack
  // trace.
  if (!(error instanceof AssetRegistryError)) throw error;
  console.error(error.message);
  process.exitCode = 1;
}
