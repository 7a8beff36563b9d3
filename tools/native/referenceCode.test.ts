/*
 * Runs codegen once into a temporary directory, then compares the methods and emitters it
 * generates with the Kotlin and Objective-C++ host code under docs/host. Both sides are read as
 * text by patterns and reduced to the same kind of surface, so no native compiler is involved. The
 * later tests check names that must agree across languages, and feed in small broken snippets to
 * show which differences get reported.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  GET_DEVICE_ID_CHANNEL,
  GET_QOS_DETAILS_CHANNEL,
  GET_UPDATED_QOS_DETAILS_CHANNEL,
} from '../../src/core/qos/channelNames';
import { generatedPaths, generateMessengerSources, readCodegenConfig } from './codegen';
import {
  javaSpecSurface,
  kotlinSurface,
  objcImplementationSurface,
  objcSpecSurface,
  surfaceDifferences,
} from './referenceCode';

/**
 * Paths resolve against the working directory, so the tests have to be started from the folder
 * that holds docs/ and the codegen config.
 */
const root = process.cwd();
const MODULE = 'OrlaMessenger';
const read = (...path: string[]) => readFileSync(join(...path), 'utf8');

// Members the reference code adds around the spec: React Native lifecycle and the
// module's own helper that OrlaHost emits through.
const KOTLIN_LIFECYCLE = new Set(['invalidate']);
/**
 * Selectors carry a colon for each parameter, so "deliver:" needs its colon to match, while
 * "invalidate" takes none.
 */
const OBJC_OWN = new Set(['invalidate', 'deliver:']);

/**
 * Assigned in beforeAll, so it is readable only once tests run, not while describe bodies or test
 * tables are being built.
 */
let out: string;
beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'messenger-codegen-'));
  generateMessengerSources(root, out, MODULE);
});
afterAll(() => rmSync(out, { recursive: true, force: true }));

function generated() {
  const paths = generatedPaths(readCodegenConfig(root), MODULE);
  return {
    java: javaSpecSurface(read(out, paths.android.javaSpec)),
    objc: objcSpecSurface(read(out, paths.ios.header), `Native${MODULE}Spec`),
  };
}

// Two empty surfaces would compare as equal, so the expected names are spelled out here: a pattern
// that stops matching codegen's output fails in this test.
test('the generated spec has the methods and the event emitter the module calls', () => {
  const { java, objc } = generated();
  expect([...java.methods.keys()].sort()).toEqual(['reply', 'send', 'startListening']);
  expect([...java.emitters]).toEqual(['emitOnMessage']);
  expect([...objc.methods.keys()].sort()).toEqual([
    'reply:replyJson:',
    'send:messageJson:resolve:reject:',
    'startListening',
  ]);
  expect([...objc.emitters]).toEqual(['emitOnMessage']);
});

test('the Kotlin reference module implements exactly the generated spec', () => {
  const module = kotlinSurface(
    read(root, 'docs/host/android/OrlaMessengerModule.kt'),
    KOTLIN_LIFECYCLE,
  );
  expect(surfaceDifferences(generated().java, module)).toEqual([]);
});

test('the Objective-C++ reference module implements exactly the generated spec', () => {
  const module = objcImplementationSurface(read(root, 'docs/host/ios/OrlaMessenger.mm'), OBJC_OWN);
  expect(surfaceDifferences(generated().objc, module)).toEqual([]);
});

test('the reference code extends the generated classes and registers the module name', () => {
  const config = readCodegenConfig(root);
  expect(read(root, 'docs/host/android/OrlaMessengerModule.kt')).toContain(
    `import ${config.android.javaPackageName}.Native${MODULE}Spec`,
  );
  expect(read(root, 'docs/host/ios/OrlaMessenger.h')).toContain(
    `#import <${config.name}/${config.name}.h>`,
  );
  expect(read(root, 'docs/host/ios/OrlaMessenger.mm')).toContain(`RCT_EXPORT_MODULE(${MODULE})`);
  expect(config.ios.modulesProvider[MODULE]).toBe(MODULE);
});

test.each(['docs/host/android/GuidedSetup.kt', 'docs/host/ios/GuidedSetup.swift'])(
  "%s uses the module's own channel and component names",
  (file) => {
    const text = read(root, file);
    // The set drops repeated uses, so the comparison fails both on a missing channel and on an
    // extra one under the same prefix.
    const channels = new Set([...text.matchAll(/"(orla\.channel\.[\w.]+)"/g)].map((m) => m[1]));
    expect([...channels].sort()).toEqual(
      [GET_DEVICE_ID_CHANNEL, GET_QOS_DETAILS_CHANNEL, GET_UPDATED_QOS_DETAILS_CHANNEL].sort(),
    );
    expect(text).toContain('"GuidedSetup"');
    expect(text).toContain('"OrlaApp"');
  },
);

describe('drift is caught', () => {
  // Kept as a function and called inside the tests, because the output directory does not exist
  // yet when this body runs.
  const spec = generated;
  // The expected problems are in reporting order: spec methods, then extra methods, then unknown
  // emitters, then uncalled ones. A type mismatch gives one message with both full parameter
  // lists, so Int for Double and String for String? appear together.
  test.each([
    [
      'a renamed method and a stale emitter',
      `override fun send(channel: String, messageJson: String, promise: Promise) {}
       override fun reply(replyId: Double, replyJson: String?) {}
       override fun addListener(eventName: String) {}
       fun deliver(m: ReadableMap) { emitOrlaMessengerMessage(m) }`,
      [
        'startListening is not implemented',
        'addListener is not in the spec',
        'emitOrlaMessengerMessage is not an emitter of the spec',
        'emitOnMessage is never called',
      ],
    ],
    [
      'a parameter of the wrong type',
      `override fun send(channel: String, messageJson: String, promise: Promise) {}
       override fun reply(replyId: Int, replyJson: String) {}
       override fun startListening() { emitOnMessage(x) }`,
      ['reply takes (Int, String), the spec (Double, String?)'],
    ],
  ])('in Kotlin: %s', (_label, kotlin, problems) => {
    expect(surfaceDifferences(spec().java, kotlinSurface(kotlin, KOTLIN_LIFECYCLE))).toEqual(
      problems,
    );
  });

  test('in Objective-C++: a selector that no longer matches', () => {
    // Declarations must start at the beginning of a line, or the method pattern passes over them.
    // Types are compared only under a matching selector, so the NSInteger parameter adds no third
    // problem; emitOnMessage counts as called from whichever method contains it.
    const mm = `- (void)send:(NSString *)channel messageJson:(NSString *)json resolve:(RCTPromiseResolveBlock)resolve reject:(RCTPromiseRejectBlock)reject
{
}
- (void)reply:(NSInteger)replyId json:(NSString *_Nullable)replyJson
{
  [self emitOnMessage:@{}];
}
- (void)startListening
{
}`;
    expect(surfaceDifferences(spec().objc, objcImplementationSurface(mm, OBJC_OWN))).toEqual([
      'reply:replyJson: is not implemented',
      'reply:json: is not in the spec',
    ]);
  });
});
