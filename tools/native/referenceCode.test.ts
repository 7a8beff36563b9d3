/*
 * Compiles the reference host code in docs/host/ and checks the names it uses. Four compiles run
 * side by side before the first group's tests: each platform's code as it stands, and a copy with
 * one signature changed. Their results wait in a shared record that the tests only read. The
 * changed copies must fail, which shows that the compile really checks the code against the
 * generated spec. The remaining tests only search the sources' text.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  GET_DEVICE_ID_CHANNEL,
  GET_QOS_DETAILS_CHANNEL,
  GET_UPDATED_QOS_DETAILS_CHANNEL,
} from '../../src/core/qos/channelNames';
import { readCodegenConfig } from './codegen';
import {
  type CompileOutcome,
  checkObjectiveC,
  compileKotlin,
  scratch,
} from './compileReferenceCode';

/**
 * Paths hang off the working directory, so the tests must be started from the repository root.
 */
const root = process.cwd();
const MODULE = 'OrlaMessenger';
const android = join(root, 'docs', 'host', 'android');
const ios = join(root, 'docs', 'host', 'ios');
const read = (...path: string[]) => readFileSync(join(...path), 'utf8');
const inFolder = (dir: string, suffix: string) =>
  readdirSync(dir)
    .filter((f) => f.endsWith(suffix))
    .map((f) => join(dir, f));

/** A copy of a reference folder with one file changed, as a host's copy may drift. */
function drifted(dir: string, work: string, file: string, from: string, to: string): string {
  const copy = join(work, 'drifted');
  mkdirSync(copy, { recursive: true });
  for (const f of readdirSync(dir)) writeFileSync(join(copy, f), read(dir, f));
  const text = read(dir, file);
  // Without this check a reworded sample would be copied unchanged and compile, and the drift test
  // would fail for a misleading reason.
  if (!text.includes(from)) throw new Error(`${file} no longer holds ${from}`);
  writeFileSync(join(copy, file), text.replace(from, to));
  return copy;
}

/**
 * Cuts long compiler output so a failed comparison stays readable.
 */
const shown = (o: CompileOutcome) => ({ ok: o.ok, output: o.output.slice(0, 4000) });

describe("the reference host code compiles against React Native's shipped sources", () => {
  const outcomes: Record<string, CompileOutcome> = {};
  const folders: (() => void)[] = [];
  beforeAll(async () => {
    // Each compile needs its own folder: stubs, generated spec and classes go under fixed names,
    // and codegen is skipped when its folder exists, so parallel runs would collide. The remover
    // is stored at once, so a later failure still leaves it for afterAll.
    const work = () => {
      const s = scratch();
      folders.push(s.remove);
      return s.dir;
    };
    const [kotlinWork, driftKotlinWork, appleWork, driftAppleWork] = [
      work(),
      work(),
      work(),
      work(),
    ];
    // A spec method whose parameter no longer has the generated type.
    const driftKotlin = drifted(
      android,
      driftKotlinWork,
      'OrlaMessengerModule.kt',
      'override fun reply(replyId: Double,',
      'override fun reply(replyId: Int,',
    );
    // Renaming the label turns the selector reply:replyJson: into reply:json:, which leaves the
    // protocol's method unimplemented.
    const driftApple = drifted(
      ios,
      driftAppleWork,
      'OrlaMessenger.mm',
      '- (void)reply:(NSInteger)replyId replyJson:',
      '- (void)reply:(NSInteger)replyId json:',
    );
    // The drifted Objective-C++ gets its own copy as include folder, so it finds the header copied
    // beside it. A missing compiler rejects here and fails the setup.
    const [kotlin, kotlinDrift, apple, appleDrift] = await Promise.all([
      compileKotlin(root, inFolder(android, '.kt'), kotlinWork),
      compileKotlin(root, inFolder(driftKotlin, '.kt'), driftKotlinWork),
      checkObjectiveC(root, inFolder(ios, '.mm'), [ios], appleWork),
      checkObjectiveC(root, inFolder(driftApple, '.mm'), [driftApple], driftAppleWork),
    ]);
    Object.assign(outcomes, { kotlin, kotlinDrift, apple, appleDrift });
  }, 300_000);
  afterAll(() => {
    for (const remove of folders) remove();
  });

  test('the Kotlin, with javac over the stubs and the generated spec', () => {
    // Once kotlinc succeeds, the outcome carries only javac's messages, so the empty output speaks
    // for javac.
    expect(shown(outcomes.kotlin as CompileOutcome)).toEqual({ ok: true, output: '' });
  });

  test('the Objective-C++, every warning an error', () => {
    expect(shown(outcomes.apple as CompileOutcome)).toEqual({ ok: true, output: '' });
  });

  test('a sample that drifted from the generated spec fails both', () => {
    // The message is matched too, so that a compile failing for another reason does not pass as
    // drift.
    expect(outcomes.kotlinDrift?.ok).toBe(false);
    expect(outcomes.kotlinDrift?.output).toMatch(/'reply' overrides nothing/);
    expect(outcomes.appleDrift?.ok).toBe(false);
    expect(outcomes.appleDrift?.output).toMatch(
      /method 'reply:replyJson:' in protocol .* not implemented/,
    );
  });
});

test('the reference code extends the generated classes and registers the module name', () => {
  const config = readCodegenConfig(root);
  expect(read(android, 'OrlaMessengerModule.kt')).toContain(
    `import ${config.android.javaPackageName}.Native${MODULE}Spec`,
  );
  expect(read(ios, 'OrlaMessenger.h')).toContain(`#import <${config.name}/${config.name}.h>`);
  expect(read(ios, 'OrlaMessenger.mm')).toContain(`RCT_EXPORT_MODULE(${MODULE})`);
  // The provider entry must map the module name to a class of the same name.
  expect(config.ios.modulesProvider[MODULE]).toBe(MODULE);
});

test.each(['GuidedSetup.kt', 'GuidedSetup.swift'])(
  "%s uses the module's own channel and component names",
  (file) => {
    const text = read(file.endsWith('.kt') ? android : ios, file);
    const channels = new Set([...text.matchAll(/"(orla\.channel\.[\w.]+)"/g)].map((m) => m[1]));
    // The set drops repeats and both sides are sorted, so only the names count; a missing or an
    // extra channel fails.
    expect([...channels].sort()).toEqual(
      [GET_DEVICE_ID_CHANNEL, GET_QOS_DETAILS_CHANNEL, GET_UPDATED_QOS_DETAILS_CHANNEL].sort(),
    );
    expect(text).toContain('"GuidedSetup"');
    expect(text).toContain('"OrlaApp"');
  },
);
