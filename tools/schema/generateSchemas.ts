/**
 * `npm run schema:generate`: writes the item-kind registry from the kind descriptions, then
 * the editor schema of the screen files and the host contract from the decoders that read
 * them. `--check` fails when a committed file is not what the descriptions and decoders say.
 *
 * The registry is made first, from the description modules alone; the schemas need the
 * whole core, which loads the registry, so they are loaded only once it is written.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  findDescriptions,
  KIND_NAMES_FILE,
  KINDS_FILE,
  kindNamesSource,
  kindRegistrySource,
} from './kindRegistry';

const root = join(__dirname, '..', '..');

interface Output {
  readonly file: string;
  readonly text: () => string;
}

// Under a generated/ folder, which the lint passes over: the text is laid out as written.
function registryOutputs(): readonly Output[] {
  const found = findDescriptions();
  return [
    { file: KINDS_FILE, text: () => kindRegistrySource(found) },
    { file: KIND_NAMES_FILE, text: () => kindNamesSource(found) },
  ];
}

function decoderOutputs(): readonly Output[] {
  // Loaded here, after the registry is written: these read the whole core.
  const { hostContractSchema, screenFileSchema } =
    require('./schemas') as typeof import('./schemas');
  const { HOST_GUIDE_FILE, withHostMessageTables } =
    require('./hostGuideTables') as typeof import('./hostGuideTables');
  return [
    { file: join('schema', 'screen-file.schema.json'), text: () => formatted(screenFileSchema()) },
    {
      file: join('docs', 'host-contract.schema.json'),
      text: () => formatted(hostContractSchema()),
    },
    // The guide's message tables are rewritten in place; the rest of the guide is by hand.
    {
      file: HOST_GUIDE_FILE,
      text: () => withHostMessageTables(readFileSync(join(root, HOST_GUIDE_FILE), 'utf8')),
    },
  ];
}

/** The text Biome lays the file out as, so the committed file passes the lint. */
function formatted(json: unknown): string {
  const dir = mkdtempSync(join(tmpdir(), 'schema-'));
  try {
    const path = join(dir, 'out.json');
    writeFileSync(path, `${JSON.stringify(json, null, 2)}\n`);
    execFileSync(
      process.execPath,
      [join(root, 'node_modules', '@biomejs', 'biome', 'bin', 'biome'), 'format', '--write', path],
      { stdio: 'ignore', cwd: root },
    );
    return readFileSync(path, 'utf8');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const check = process.argv.includes('--check');
let stale = 0;
function write(outputs: readonly Output[]): void {
  for (const { file, text: make } of outputs) writeOne(file, make());
}
function writeOne(file: string, text: string): void {
  const path = join(root, file);
  if (check) {
    let committed = '';
    try {
      committed = readFileSync(path, 'utf8');
    } catch {}
    if (committed !== text) {
      console.error(`${file} is not what the decoders say: run npm run schema:generate`);
      stale++;
    }
  } else {
    writeFileSync(path, text);
    console.log(`wrote ${file}`);
  }
}
write(registryOutputs());
// A stale registry is reported, not loaded on: what the schemas say would follow from it.
if (stale === 0) write(decoderOutputs());
if (stale > 0) process.exitCode = 1;
