/**
 * `node --import tsx bench/contentPack.ts`: the size of a content pack of the shipped
 * content, and the time a phone's engine takes to judge it (signature, every file's
 * SHA-256, texts, parse of the three screen files, the flow checks with the path rules),
 * on a real Hermes VM (hermes-engine-cli) running the core in Metro's release form, against
 * the parse of the same three screen files alone (what a start costs without a pack).
 * Median of RUNS fresh VMs, each timing WARM judgements after one cold one.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { makePack } from '../src/core/content/makePack';
import { makeKeyPair } from '../src/core/content/packCrypto';
import { packPartsFrom } from '../tools/content/packSources';
import { buildMetroCoreBundle } from './buildMetroCore';
import { runProcess } from './childProcess';
import { findHermes } from './hermes/vm';
import { median } from './stats';

/**
 * Each fresh VM gives one cold time and `warm` times per stage, so with 5 VMs and 5 warm passes a
 * stage's median is taken over 25 samples, the cold one over 5.
 */
const RUNS = 5;
const OUT = join(process.cwd(), 'bench', 'out', 'pack');

/**
 * Plain script text that expects `__packInput` and `__packCore` as globals already set. Encoding
 * the files and reading the signed manifest happen before any clock starts, so neither is in the
 * cold figure. Within a warm pass the order matters: the signature stage yields the manifest the
 * hash stage needs, and that yields the texts used by the content and parse stages. `Date.now()`
 * counts whole milliseconds, so a stage shorter than one often reads 0.
 */
const HARNESS = `
var c = __packCore;
var input = __packInput;
var files = {};
for (var p in input.files) files[p] = c.utf8Encode(input.files[p]);
var signed = c.readSignedManifest(input.signed);
var judge = {
  trust: { keys: [input.publicKey], moduleVersion: input.moduleVersion },
  check: c.deviceScreenCheck,
  isModuleTextKey: c.isModuleTextKey,
  isBundledImage: function () { return true; },
  englishText: c.englishText,
};
function bytesOf(path) { return files[path]; }
function time(f) { var t = Date.now(); f(); return Date.now() - t; }
var cold = time(function () { c.judgePack(signed, bytesOf, judge); });
var stages = { judge: [], signature: [], hashes: [], content: [], parse: [] };
for (var i = 0; i < input.warm; i++) {
  stages.judge.push(time(function () { c.judgePack(signed, bytesOf, judge); }));
  var manifest;
  stages.signature.push(time(function () { manifest = c.verifyManifest(signed, judge.trust); }));
  var texts;
  stages.hashes.push(time(function () { texts = c.verifyFiles(manifest, bytesOf); }));
  stages.content.push(time(function () { c.checkContent(manifest, texts, judge); }));
  stages.parse.push(time(function () {
    for (var k = 0; k < input.screenFiles.length; k++) c.parseScreenFileText(texts.get(input.screenFiles[k]), false);
  }));
}
print('PACK ' + JSON.stringify({ cold: cold, stages: stages }));
`;

async function main(): Promise<void> {
  const hermes = findHermes();
  if ('missing' in hermes) throw new Error(hermes.missing);
  const root = process.cwd();
  const key = makeKeyPair();
  const made = makePack(packPartsFrom({ assets: join(root, 'assets'), root }, 1), key.secretKey);
  // Each file is compressed on its own and the lengths are added, so the sum differs from the size
  // of one archive of them all.
  const gzip = [...made.files.values()].reduce((n, b) => n + gzipSync(b).length, 0);
  const fileTexts: Record<string, string> = {};
  for (const [path, bytes] of made.files) {
    // Drops the first path segment: `a/json/x.json` becomes `json/x.json`, the form the `json/`
    // filter below matches and the harness looks files up by. The bytes travel as text and are
    // encoded again in the VM, so a file must be valid UTF-8 to keep its hash.
    fileTexts[path.slice(path.indexOf('/') + 1)] = Buffer.from(bytes).toString('utf8');
  }
  mkdirSync(OUT, { recursive: true });
  const bundle = await buildMetroCoreBundle(
    join(OUT, 'pack.android.js'),
    join('bench', 'packEntry.js'),
  );
  const input = {
    signed: made.signedManifest,
    files: fileTexts,
    publicKey: key.publicKey,
    moduleVersion: '0.1.0',
    warm: 5,
    screenFiles: Object.keys(fileTexts).filter((p) => p.startsWith('json/')),
  };
  const js = join(OUT, 'pack.js');
  // The order is fixed: the bundle and the input must have run before the harness reads their
  // globals.
  writeFileSync(
    js,
    `var __packInput = ${JSON.stringify(input)};\n${readFileSync(bundle, 'utf8')}\n${HARNESS}`,
  );
  const hbc = join(OUT, 'pack.hbc');
  await runProcess(hermes.hermesc, ['-emit-binary', '-O', '-w', `-out=${hbc}`, js]);
  const runs: { cold: number; stages: Record<string, number[]> }[] = [];
  for (let i = 0; i < RUNS; i++) {
    const done = await runProcess(hermes.hermes, [hbc]);
    // The result is found by its prefix, so other printed lines do no harm; `slice(5)` then cuts
    // the five characters of `PACK ` and leaves the JSON.
    const line = done.stdout.split('\n').find((l) => l.startsWith('PACK '));
    if (line === undefined) throw new Error(`no result: ${done.stdout}`);
    runs.push(JSON.parse(line.slice(5)));
  }
  const med = (values: number[]) => median(values);
  // Pools the warm samples of all VMs before taking the median. Each stage has its own median, so
  // the parts printed below need not add up exactly to the judgement.
  const stage = (name: string) => med(runs.flatMap((r) => r.stages[name] ?? []));
  console.log(
    `pack of the shipped content: ${made.files.size} files, ${made.bytes} bytes (${gzip} gzip by file)`,
  );
  console.log(`Hermes 0.12 bytecode, median of ${RUNS} VMs:`);
  console.log(`  first judgement in a fresh VM: ${med(runs.map((r) => r.cold))} ms`);
  console.log(
    `  judgement (warm): ${stage('judge')} ms = signature ${stage('signature')} + hashes ${stage('hashes')} + texts, parse and flow checks ${stage('content')}`,
  );
  console.log(`  baseline, parse of the three screen files alone: ${stage('parse')} ms`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
