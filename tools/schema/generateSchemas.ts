/**
 * `npm run schema:generate`: writes the editor schema of the screen files and the host
 * contract from the decoders that read them, and the screen record classes and their constructor
 * calls from the records' shapes. `--check` fails when a committed file is not what the
 * decoders say.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { HOST_GUIDE_FILE, withHostMessageTables } from './hostGuideTables';
import { RECORD_CLASSES_FILE, recordClassesSource } from './recordClasses';
import { hostContractSchema, screenFileSchema } from './schemas';
import { WRITTEN_READERS_FILE, writtenReadersSource } from './writtenReaders';

const root = join(__dirname, '..', '..');
const OUTPUTS: readonly { readonly file: string; readonly text: () => string }[] = [
  { file: join('schema', 'screen-file.schema.json'), text: () => formatted(screenFileSchema()) },
  { file: join('docs', 'host-contract.schema.json'), text: () => formatted(hostContractSchema()) },
  // Under a generated/ folder, which the lint passes over: the text is laid out as written.
  { file: WRITTEN_READERS_FILE, text: writtenReadersSource },
  { file: RECORD_CLASSES_FILE, text: recordClassesSource },
  // The guide's message tables are rewritten in place; the rest of the guide is written by hand.
  {
    file: HOST_GUIDE_FILE,
    text: () => withHostMessageTables(readFileSync(join(root, HOST_GUIDE_FILE), 'utf8')),
  },
];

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
for (const { file, text: make } of OUTPUTS) {
  const text = make();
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
if (stale > 0) process.exitCode = 1;
