/*
 * Runs the content pack pipeline against an in-memory store and a fake content service, with the
 * judge taken from the fixtures. A test publishes a pack, may then damage what is served or
 * stored, and looks for an update. It reads the result from the status, the log lines, the
 * requests made and the text a later start draws. Store and service live in a `World` that
 * outlasts each `ContentPacks`, so building another one on the same world plays a restart. That
 * matters because an accepted pack is used only from the next start.
 */
import fc from 'fast-check';
import { utf8Decode, utf8Encode } from '../partner/textCodec';
import { createMemoryStorage, type KeyValueStorage } from '../platform';
import {
  FakeContentService,
  JUDGE,
  packAt,
  STRANGER,
  shippedScreenFiles,
  TRUSTED,
} from './__fixtures__/packWorld';
import { judgePack, judgingOf } from './checkPack';
import { CONTENT_LIMITS } from './contentConfig';
import {
  type ContentLimits,
  ContentPacks,
  contentBase,
  KEPT_PACK_KEY,
  LAST_REFUSAL_KEY,
} from './contentPacks';
import { makePack } from './makePack';
import { signMessage } from './packCrypto';
import { PACK_SCREEN_FILES, readKeptPack } from './packFormat';

/**
 * The log patterns below spell this file's name out, so they hold only while it comes first in the
 * list.
 */
const ALDER = PACK_SCREEN_FILES[0] as string;

/**
 * What survives a restart. `entries` gives tests the raw stored values, to damage or delete them
 * behind the module's back.
 */
interface World {
  readonly storage: KeyValueStorage & { readonly entries: Map<string, string> };
  readonly service: FakeContentService;
  readonly lines: string[];
}

function world(): World {
  return { storage: createMemoryStorage(), service: new FakeContentService(), lines: [] };
}

/**
 * One start of the module. The constructor begins reading the store at once, and an instance looks
 * for an update only once, so a test needing a second look must call this again.
 */
function start(w: World, limits: Partial<ContentLimits> = {}, judge = JUDGE): ContentPacks {
  return new ContentPacks({
    storage: w.storage,
    http: w.service,
    logger: { log: (line) => w.lines.push(line) },
    // A test can pass a judge with another module version; the other dependencies stay the same.
    judging: async () => judgingOf(judge),
    bundledVersion: 0,
    allowHttp: false,
    limits: { ...CONTENT_LIMITS, ...limits },
    // A fixed clock, so the `at` of a stored refusal can be compared exactly.
    now: () => new Date('2027-01-02T10:00:00Z'),
  });
}

/**
 * The prefix shows where a text came from: a pack's file would not carry it.
 */
const bundled = { loadText: (name: string) => Promise.resolve(`bundled ${name}`) };

/** The alder file the module would draw at this start. */
async function alderInUse(packs: ContentPacks): Promise<string> {
  // `loadText` waits for `ready`, so after this call the instance's `content` and `status` are
  // settled too.
  return packs.assets(bundled).loadText(ALDER);
}

/** A world whose module runs on pack 5, accepted at an earlier start. */
async function onPackFive(): Promise<World> {
  // Two starts are needed: the first only stores pack 5, the second judges it again from the store
  // and puts it in use.
  const w = world();
  w.service.publish(packAt(5));
  await start(w).lookForUpdate(w.service.base);
  const second = start(w);
  // Until `ready` settles, the status still names the bundled content.
  await second.ready;
  expect(second.status.inUse).toEqual({ source: 'pack', version: 5 });
  // Emptied in place, because the property is readonly and the logger pushes to this same array.
  // Lines about pack 5 would otherwise mix with those a test matches.
  w.lines.length = 0;
  return w;
}

describe('content packs', () => {
  it('keeps a valid pack for the next start, never for the run that found it', async () => {
    const w = world();
    w.service.publish(packAt(7));
    const first = start(w);
    await first.lookForUpdate(w.service.base);
    // `kept` moves to 7 while this run still serves the bundled file, which the next line checks.
    expect(first.status.kept).toBe(7);
    expect(await alderInUse(first)).toBe(`bundled ${ALDER}`);
    expect(w.lines).toContain('content: pack 7 accepted and kept: in use from the next start');

    const next = start(w);
    expect(await alderInUse(next)).toContain('"pack_7_title"');
    expect(next.content?.texts.en?.pack_7_title).toBe('Pack 7 says hello');
    expect(next.status.inUse).toEqual({ source: 'pack', version: 7 });
    // Other assets still come from the bundle.
    expect(await next.assets(bundled).loadText('json/other.json')).toBe('bundled json/other.json');
  });

  it('downloads nothing when the manifest is no newer than the pack in use', async () => {
    const w = await onPackFive();
    // Forgets the requests made while pack 5 was fetched, so the list holds this look's alone.
    w.service.asked.length = 0;
    const packs = start(w);
    await packs.lookForUpdate(w.service.base);
    // The newest version held is max(0, 5, 0) = 5, and 5 is not above it, so the look ends before
    // any file is requested. An equal version is not a refusal either.
    expect(w.service.asked).toEqual([`${w.service.base}manifest.json`]);
    expect(w.lines).toContain('content: pack 5 is no newer than what this module has (5)');
  });

  // Spoils one thing in a world already running on pack 5, before the next look.
  type Break = (w: World) => void;
  const publish = (w: World, pack = packAt(6)) => w.service.publish(pack);
  /** Pack 6 with one byte of the alder file changed on its way. */
  const byteChanged: Break = (w) => {
    publish(w);
    // Files are served in a folder named after the pack's version, while the manifest sits
    // directly under the base.
    const url = `${w.service.base}6/${ALDER}`;
    const answer = w.service.answers.get(url) as { body: Uint8Array };
    const body = answer.body.slice();
    // Flipping the lowest bit keeps the length, so the size check passes and only the SHA-256 can
    // catch the change.
    body[100] = (body[100] as number) ^ 1;
    w.service.answers.set(url, { status: 200, body });
  };
  /** Pack 6, signed as it should be, whose alder file fails the flow checks. */
  const failsFlowChecks: Break = (w) => {
    const screenFiles = shippedScreenFiles();
    const alder = JSON.parse(screenFiles.get(ALDER) as string) as {
      data: { screenId: number }[];
    };
    // The screen the start leads to is gone: its routing rule has no target.
    alder.data = alder.data.filter((s) => s.screenId !== 2);
    // The pack is built and signed from the changed file, so size, hash and signature all hold and
    // only the flow checks can refuse it.
    screenFiles.set(ALDER, JSON.stringify(alder));
    publish(w, packAt(6, { screenFiles }));
  };
  // Each row gives a name, the damage and the log line expected. A "refused" line means a
  // `PackError`; "could not look" means the look stopped without a verdict on the pack.
  const cases: [string, Break, RegExp][] = [
    [
      'one byte changed in a screen file',
      byteChanged,
      /pack 6 refused: json\/alder_enrolment_configuration\.json does not match its SHA-256/,
    ],
    [
      'a key the build does not trust',
      (w) => publish(w, packAt(6, {}, STRANGER.secretKey)),
      // The version is named, but only as the unsigned manifest claims it.
      /pack 6 \(version unverified\) refused: signed with a key this build does not trust/,
    ],
    [
      'a missing file',
      (w) => {
        // The manifest still lists the file, so its 404 counts as a fault of the pack. A 404 for
        // the manifest itself would mean that nothing is published.
        publish(w);
        w.service.answers.delete(`${w.service.base}6/texts.json`);
      },
      /pack 6 refused: texts\.json is missing \(texts\.json answered HTTP 404\)/,
    ],
    [
      'an older version than the pack in use',
      (w) => publish(w, packAt(4)),
      /pack 4 refused: pack 4 is older than the content in use \(5\): no rollback/,
    ],
    [
      'a screen file that fails the flow checks',
      failsFlowChecks,
      /pack 6 refused: the flow checks found .*screen 2/,
    ],
    [
      'a screen file that breaks a path rule',
      (w) => {
        const screenFiles = shippedScreenFiles();
        // No step has the person switch the power off any more: wires come first.
        const alder = (screenFiles.get(ALDER) as string).replaceAll(
          '"turn_off_power"',
          '"lets_begin"',
        );
        // The file still parses after the swap, so the refusal comes from the path rules and not
        // from the parser.
        screenFiles.set(ALDER, alder);
        publish(w, packAt(6, { screenFiles }));
      },
      /pack 6 refused: the flow checks found .*power/,
    ],
    [
      'an oversized answer',
      (w) => {
        publish(w);
        const url = `${w.service.base}manifest.json`;
        const answer = w.service.answers.get(url) as { body: Uint8Array };
        // 70 * 1024 = 71680 spaces alone exceed the limit of 65536 bytes. Trailing spaces leave
        // the JSON valid, so size is the only fault, and as the text is never parsed the log can
        // name no version.
        const padded = `${utf8Decode(answer.body)}${' '.repeat(70 * 1024)}`;
        w.service.answers.set(url, { status: 200, body: utf8Encode(padded) });
      },
      /a pack refused: manifest\.json: the answer of \d+ bytes is over the limit of 65536/,
    ],
    [
      'a slow service',
      (w) => {
        publish(w);
        // The manifest is answered but this file never is, so only the deadline of the whole look
        // can end it.
        w.service.answers.set(`${w.service.base}6/texts.json`, 'hang');
      },
      /could not look for a newer pack: the content service did not answer in time; the content in use stays/,
    ],
    [
      'no network',
      (w) => w.service.answers.set(`${w.service.base}manifest.json`, 'network'),
      /could not look for a newer pack: no connection to the content service/,
    ],
  ];

  it.each(cases)(
    '%s leaves the module on its last good pack, saying why',
    async (_, broken, why) => {
      const w = await onPackFive();
      broken(w);
      // The short total deadline serves the hanging case; the limit on each request stays at 8000
      // ms, far too long for a test.
      const packs = start(w, { totalMs: 50 });
      await packs.lookForUpdate(w.service.base);
      expect(packs.status.kept).toBeUndefined();
      expect(w.lines.join('\n')).toMatch(why);
      // A further start reads the store again, which proves that the failed look did not overwrite
      // or remove pack 5.
      const next = start(w);
      expect(await alderInUse(next)).toContain('"pack_5_title"');
      expect(next.status.inUse).toEqual({ source: 'pack', version: 5 });
    },
  );

  it('remembers a refusal across starts, for the playground panel', async () => {
    const w = await onPackFive();
    w.service.publish(packAt(4));
    await start(w).lookForUpdate(w.service.base);
    const next = start(w);
    await next.ready;
    // The exact match also shows that no manifest digest was stored: a rollback depends on what
    // the device runs, so it must not block the same pack later.
    expect(next.status.refused).toEqual({
      version: 4,
      reason: 'pack 4 is older than the content in use (5): no rollback',
      at: '2027-01-02T10:00:00.000Z',
    });
  });

  const manifestOnly = (w: World) => [`${w.service.base}manifest.json`];
  // The keys already begin with "6/". Files are fetched one after another, so the order of this
  // list is compared too.
  const filesOf6 = (w: World) => [...packAt(6).files.keys()].map((p) => `${w.service.base}${p}`);

  it('does not download again a pack this module version refused for what it holds', async () => {
    const w = await onPackFive();
    failsFlowChecks(w);
    await start(w).lookForUpdate(w.service.base);

    w.service.asked.length = 0;
    // The manifest is still fetched, since its digest is what shows that this is the pack refused
    // before.
    await start(w).lookForUpdate(w.service.base);
    expect(w.service.asked).toEqual(manifestOnly(w));
    expect(w.lines.at(-1)).toMatch(
      /^content: pack 6 was refused before \(the flow checks found .*\): not downloaded again/,
    );

    // Another module version may judge it otherwise: it downloads the pack again.
    w.service.asked.length = 0;
    // A remembered refusal counts only when digest and module version both match, so changing the
    // version alone is enough to have the pack judged again.
    const later = { ...JUDGE, trust: { ...JUDGE.trust, moduleVersion: '1.3.0' } };
    await start(w, {}, later).lookForUpdate(w.service.base);
    expect(w.service.asked).toEqual([...manifestOnly(w), ...filesOf6(w)]);

    expect(w.storage.entries.get(LAST_REFUSAL_KEY)).toMatch(/"manifestDigest":"[0-9a-f]{64}"/);

    // A newer pack is tried, and taken.
    publish(w, packAt(7));
    // Pack 7 has another manifest and so another digest, and the stored refusal does not apply to
    // it.
    const newer = start(w);
    await newer.lookForUpdate(w.service.base);
    expect(newer.status.kept).toBe(7);
  });

  it('takes a pack refused as a rollback once the content it was older than is gone', async () => {
    const w = await onPackFive();
    publish(w, packAt(4));
    await start(w).lookForUpdate(w.service.base);
    // The kept pack 5 is lost: the bundled content serves, and pack 4 is newer than that.
    w.storage.entries.delete(KEPT_PACK_KEY);
    // With pack 5 gone the version in use falls back to 0, so 4 is now newer. The stored refusal
    // has no digest and cannot stop the look.
    const next = start(w);
    await next.lookForUpdate(w.service.base);
    expect(next.status.kept).toBe(4);
  });

  it('tries again at the next start a pack refused for how its files arrived', async () => {
    const w = await onPackFive();
    byteChanged(w);
    await start(w).lookForUpdate(w.service.base);
    // The file is uploaded again, whole, under the same manifest.
    publish(w);
    w.service.asked.length = 0;
    const next = start(w);
    await next.lookForUpdate(w.service.base);
    // The full list of files shows that a hash mismatch was not remembered against the manifest,
    // though the refusal itself was stored.
    expect(w.service.asked).toEqual([...manifestOnly(w), ...filesOf6(w)]);
    expect(next.status.kept).toBe(6);
  });

  it('judges the kept pack again at start: a damaged one gives way to the bundled content', async () => {
    const w = await onPackFive();
    const kept = readKeptPack(w.storage.entries.get(KEPT_PACK_KEY) as string);
    // Both words have the same length, so the stored file keeps its size and fails on its hash.
    const files = {
      ...kept.files,
      [ALDER]: (kept.files[ALDER] as string).replace('"spacer"', '"spaced"'),
    };
    w.storage.entries.set(KEPT_PACK_KEY, JSON.stringify({ ...kept, files }));
    const next = start(w);
    expect(await alderInUse(next)).toBe(`bundled ${ALDER}`);
    expect(w.lines.join('\n')).toMatch(
      /the kept pack is refused \(json\/alder_enrolment_configuration\.json does not match its SHA-256 in the manifest\): the bundled content serves/,
    );
    // The damaged pack is removed, so later starts do not judge it again.
    expect(w.storage.entries.has(KEPT_PACK_KEY)).toBe(false);
  });

  it('needs a module at least as new as the pack asks', async () => {
    const w = world();
    // Version parts compare as numbers: 1.10.0 against 1.2.0 gives 10 - 2 = 8, so the pack needs a
    // later module. Compared as text, "1.10.0" would sort first and the pack would pass.
    w.service.publish(packAt(3, { minModuleVersion: '1.10.0' }));
    await start(w).lookForUpdate(w.service.base);
    expect(w.lines.join('\n')).toMatch(
      /pack refused: pack 3 needs module 1\.10\.0; this is 1\.2\.0/,
    );
  });

  it.each([
    ['https://cdn.example/content', false, 'https://cdn.example/content/'],
    ['http://cdn.example/content/', false, 'must be https'],
    ['http://127.0.0.1:5211/content/', true, 'http://127.0.0.1:5211/content/'],
    ['https://cdn.example/content/?token=1', false, 'no user, query or fragment'],
    ['https://user@cdn.example/content/', false, 'no user, query or fragment'],
    ['ftp://cdn.example/', true, 'must be https or http'],
    ['/content/', true, 'not an absolute web address'],
  ] as const)('the address %s (http taken: %s): %s', (address, allowHttp, expected) => {
    const base = contentBase(address, allowHttp);
    // One column serves both outcomes: the base when the address is taken, otherwise a part of the
    // reason. The first row also shows the missing slash being added.
    expect(base.ok ? base.base : base.why).toContain(expected);
  });
});

describe('content packs under mutation', () => {
  const good = packAt(9);
  // The manifest is a string inside the served JSON, because the signature covers its exact text.
  const manifestText = (JSON.parse(good.signedManifest) as { manifest: string }).manifest;

  /** A pack whose manifest was changed and signed again with the trusted key. */
  function resigned(manifest: string): string {
    // With a valid signature the damage gets past the signature check and reaches the manifest
    // reader and the file checks.
    return JSON.stringify({
      format: 1,
      manifest,
      key: TRUSTED.publicKey,
      signature: signMessage(utf8Encode(manifest), TRUSTED.secretKey),
    });
  }

  const mutation = fc.oneof(
    // A byte of the signed manifest as served.
    fc.record({
      kind: fc.constant('manifest-byte' as const),
      at: fc.nat(),
      bit: fc.integer({ min: 0, max: 7 }),
    }),
    // The manifest's JSON reshaped, then signed properly: the decoding and the files' checks must hold.
    fc.record({
      kind: fc.constant('resigned' as const),
      key: fc.constantFrom('format', 'version', 'minModuleVersion', 'files', 'extra'),
      value: fc.jsonValue({ maxDepth: 3 }),
    }),
    fc.record({
      kind: fc.constant('file-entry' as const),
      index: fc.nat(),
      key: fc.constantFrom('path', 'bytes', 'sha256'),
      value: fc.jsonValue({ maxDepth: 2 }),
    }),
    // A byte of a file, or a file cut short.
    fc.record({
      kind: fc.constant('file-byte' as const),
      file: fc.nat(),
      at: fc.nat(),
      bit: fc.integer({ min: 0, max: 7 }),
    }),
    fc.record({ kind: fc.constant('file-cut' as const), file: fc.nat(), keep: fc.nat() }),
    fc.record({
      kind: fc.constant('status' as const),
      file: fc.nat(),
      status: fc.constantFrom(204, 301, 403, 500),
    }),
  );

  it('never throws and never keeps anything but a whole, valid pack', async () => {
    await fc.assert(
      fc.asyncProperty(mutation, async (m) => {
        const w = world();
        w.service.publish(good);
        const manifestUrl = `${w.service.base}manifest.json`;
        const fileUrls = [...good.files.keys()].map((p) => `${w.service.base}${p}`);
        // The remainder maps any drawn number to an existing file, so no draw is wasted.
        const pick = (n: number) => fileUrls[n % fileUrls.length] as string;
        const bodyOf = (url: string) => (w.service.answers.get(url) as { body: Uint8Array }).body;
        if (m.kind === 'manifest-byte') {
          // `good` is shared by all runs, so the change is made on a copy.
          const body = bodyOf(manifestUrl).slice();
          const at = m.at % body.length;
          body[at] = (body[at] as number) ^ (1 << m.bit);
          w.service.answers.set(manifestUrl, { status: 200, body });
        } else if (m.kind === 'resigned') {
          const parsed = JSON.parse(manifestText) as Record<string, unknown>;
          parsed[m.key] = m.value;
          w.service.answers.set(manifestUrl, {
            status: 200,
            body: utf8Encode(resigned(JSON.stringify(parsed))),
          });
        } else if (m.kind === 'file-entry') {
          const parsed = JSON.parse(manifestText) as { files: Record<string, unknown>[] };
          const entry = parsed.files[m.index % parsed.files.length] as Record<string, unknown>;
          entry[m.key] = m.value;
          w.service.answers.set(manifestUrl, {
            status: 200,
            body: utf8Encode(resigned(JSON.stringify(parsed))),
          });
        } else if (m.kind === 'file-byte') {
          const url = pick(m.file);
          const body = bodyOf(url).slice();
          const at = m.at % body.length;
          body[at] = (body[at] as number) ^ (1 << m.bit);
          w.service.answers.set(url, { status: 200, body });
        } else if (m.kind === 'file-cut') {
          const url = pick(m.file);
          const body = bodyOf(url);
          // The remainder is below the body's length, so at least one byte is always lost; a
          // result of 0 leaves an empty file.
          w.service.answers.set(url, { status: 200, body: body.slice(0, m.keep % body.length) });
        } else {
          w.service.answers.set(pick(m.file), { status: m.status, body: new Uint8Array() });
        }

        const packs = start(w);
        await packs.lookForUpdate(w.service.base); // must not reject
        const kept = w.storage.entries.get(KEPT_PACK_KEY);
        // The outcome is not predicted for each mutation. Whichever way it goes, a rule must hold:
        // what was kept passes the whole judgement again, and what was not kept left a reason in
        // the log.
        if (kept !== undefined) {
          // Only a pack that passes every check whole is ever kept.
          const record = readKeptPack(kept);
          expect(() =>
            judgePack(
              record.signed,
              (p) => {
                // Stored files are text and are encoded back to bytes for hashing, as the module
                // does at start. A path without a file must give undefined, which is judged as
                // missing.
                const f = record.files[p];
                return f === undefined ? undefined : utf8Encode(f);
              },
              JUDGE,
            ),
          ).not.toThrow();
        } else {
          expect(w.lines.some((l) => /refused|could not look|no newer/.test(l))).toBe(true);
        }
        // The next start serves either the bundled file or the pack's, never a mix.
        const next = start(w);
        // This waits for the start to settle, so `next.content` can be read on the following line.
        const alder = await alderInUse(next);
        const files = next.content?.screenFiles;
        if (files === undefined) expect(alder).toBe(`bundled ${ALDER}`);
        else for (const name of PACK_SCREEN_FILES) expect(files.get(name)).toBeDefined();
      }),
      { numRuns: 60 },
    );
  });
});

describe('pack making', () => {
  it('puts every file under its version and signs the manifest exactly', () => {
    const pack = makePack(
      { version: 12, minModuleVersion: '0.1.0', screenFiles: shippedScreenFiles() },
      TRUSTED.secretKey,
    );
    // No texts or drawings were given, so the pack holds the screen files alone. Both sides are
    // sorted because order is not at stake here.
    expect([...pack.files.keys()].sort()).toEqual(PACK_SCREEN_FILES.map((n) => `12/${n}`).sort());
    // Paths in the manifest carry no version folder, so the lookup adds "12/" just as the download
    // does.
    const content = judgePack(
      JSON.parse(pack.signedManifest),
      (p) => pack.files.get(`12/${p}`),
      JUDGE,
    );
    expect(content.version).toBe(12);
  });
});
