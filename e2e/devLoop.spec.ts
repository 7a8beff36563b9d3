/*
 * Starts one dev server on temporary copies of the assets, then saves broken and sound files and
 * checks what the page and the terminal say about them. beforeAll fills the shared variables: the
 * server's process and address, the two temporary folders and the output so far. Tests run in
 * order against that one server, and the screen file keeps its state between them: the screen
 * audit test starts from the title the first test left behind. The catalogue group is the
 * exception to the copies, since it edits the repository's l10n files and restores them
 * afterwards.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './playground';

// `npm run dev` on a copy of the assets: the test edits screen files, never the real ones.
let server: ChildProcess | undefined;
/**
 * Taken from the line the server prints when it is ready, as its port is not known beforehand. It
 * has no trailing slash, so paths are appended with one.
 */
let origin = '';
let assets = '';
/** A content pack folder the dev loop watches: empty until a test writes a pack into it. */
let packs = '';
/** What the dev server printed, to hold the terminal to the page's list. */
let printed = '';
const SCREENS = 'alder_enrolment_configuration.json';

// Serial, because the tests share one server and one screen file; after a failure the remaining
// ones are skipped instead of running on a file in an unknown state. The long timeout leaves room
// for the 90 s and 120 s waits below.
test.describe.configure({ mode: 'serial', timeout: 180_000 });

test.beforeAll(async () => {
  assets = mkdtempSync(join(tmpdir(), 'playground-dev-'));
  copyAssets(assets);
  packs = mkdtempSync(join(tmpdir(), 'playground-dev-packs-'));
  mkdirSync(join(packs, 'pack'));
  // Port 0 lets the system pick a free port. detached makes the child the leader of its own
  // process group, which afterAll needs to stop it together with the processes it starts.
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'playground/dev.ts',
      '--port',
      '0',
      '--assets',
      assets,
      '--pack',
      join(packs, 'pack'),
    ],
    { stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  server = child;
  // Settles on whichever comes first: the ready line, the 90 s timer or the child's exit. The exit
  // listener stays on, but rejecting a promise that has already resolved does nothing, so stopping
  // the server later is harmless here.
  origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`dev server did not start:\n${out}`)), 90_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      // Output is gathered before it is searched, because the ready line may arrive split over two
      // chunks. The listener goes on after that line, so printed keeps growing for the tests that
      // read it.
      out += chunk.toString();
      printed += chunk.toString();
      const ready = /ready: (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (ready?.[1] !== undefined) {
        clearTimeout(timer);
        resolve(ready[1]);
      }
    });
    // Goes into the error message but not into printed, which holds standard output alone. Reading
    // it also keeps the pipe from filling up and stalling the child.
    child.stderr?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
    });
    child.once('exit', (code) => reject(new Error(`dev server exited (${code}):\n${out}`)));
  });
});

test.afterAll(() => {
  // A negative pid signals the whole process group, not just the process that was spawned.
  if (server?.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
  // Skips a folder that was not made because beforeAll failed early.
  for (const dir of [assets, packs]) if (dir !== '') rmSync(dir, { recursive: true, force: true });
});

/**
 * The source defaults to the repository's assets; the pack test passes the temporary copy instead.
 */
function copyAssets(to: string, from = 'assets'): void {
  for (const dir of ['json', 'images', 'drawings']) {
    cpSync(join(from, dir), join(to, dir), { recursive: true });
  }
}

/**
 * Rewrites the temporary copy in place, and that write is the save the server reacts to. The edit
 * receives the text as the last edit left it; callers that need a known start ignore it and return
 * a text built from the repository's file.
 */
function editScreens(edit: (text: string) => string): void {
  const file = join(assets, 'json', SCREENS);
  writeFileSync(file, edit(readFileSync(file, 'utf8')));
}

/** Screen 3's title key, swapped for another key of the catalogue. */
function retitleScreen3(text: string): string {
  // Works once per text: after the swap the old key is gone and a second call throws. That is why
  // later edits start again from the repository's file.
  const file = JSON.parse(text) as { data: { screenId: number; rows: { text?: string }[] }[] };
  const screen = file.data.find((s) => s.screenId === 3);
  const title = screen?.rows.find((r) => r.text === 'find_your_chime');
  if (title === undefined) throw new Error('screen 3 has no "find_your_chime" title');
  title.text = 'consider_placement';
  // The two-space layout matters to the next edit in the first test, which looks for "screenId":
  // 3, with its space; compact JSON would not contain it.
  return JSON.stringify(file, null, 2);
}

test('a saved screen file reaches the phone on the same screen; a broken one is listed and kept out', async ({
  playground: p,
}) => {
  await p.page.goto(`${origin}/?model=alder&screen=3&locales=en-US&platform=ios`);
  await expect(p.text('Find Your Chime')).toBeVisible({ timeout: 90_000 });

  editScreens(retitleScreen3);
  await expect(p.text('Consider Placement')).toBeVisible({ timeout: 15_000 });
  await expect(p.page.getByTestId('live-reloaded')).toContainText(`json/${SCREENS}`);
  // Same screen, same platform: the host's state survived the reload.
  await expect(p.text('INSTALL WITHOUT CHIME')).toBeVisible();
  await expect(p.page.getByRole('radio', { name: 'iOS' })).toBeChecked();

  // A string where a number belongs: the file still parses, so the problem can name the exact
  // member. Index 2 is the third screen, counted from 0.
  editScreens((text) => text.replace('"screenId": 3,', '"screenId": "three",'));
  const problems = p.page.getByTestId('live-problems');
  await expect(problems).toContainText(`json/${SCREENS}`, { timeout: 15_000 });
  await expect(problems).toContainText('$.data[2].screenId');
  await p.shot('dev-01-last-good-version-kept');

  // Half a file is no longer JSON, so no member can be named and the problem stands at the root,
  // $.
  editScreens((text) => text.slice(0, text.length / 2));
  await expect(problems).toContainText('$');
  // The earlier problem contains a $ as well, so it is its disappearance that shows the list was
  // replaced.
  await expect(problems).not.toContainText('$.data[2].screenId');
  await expect(problems).toContainText(/JSON/);
  // The phone still shows the last good version, and was not started again.
  await expect(p.text('Consider Placement')).toBeVisible();
  await expect(p.page.getByTestId('module-status')).toHaveText('running');

  // Built from the repository's file, as the copy is now cut in half and cannot be parsed. The new
  // title stays in place for the next test.
  editScreens(() => retitleScreen3(readFileSync(join('assets', 'json', SCREENS), 'utf8')));
  await expect(problems).toHaveCount(0, { timeout: 15_000 });
});

/** A picture wider than any screen on screen 3: the flow checker lets it through, the audit does not. */
function widePictureOnScreen3(text: string): string {
  const file = JSON.parse(text) as { data: { screenId: number; rows: object[] }[] };
  // Adds the picture as the last row, so the indexes of the existing rows do not move.
  file.data
    .find((s) => s.screenId === 3)
    ?.rows.push({
      type: 'image',
      imageName: 'camera_sunlight.png',
      imageWidth: '600',
      imageHeight: '400',
    });
  return JSON.stringify(file, null, 2);
}

test('the screens a save touched are drawn by the screen audit, and its findings listed', async ({
  playground: p,
}) => {
  await p.page.goto(`${origin}/?model=alder&screen=3&locales=en-US`);
  await expect(p.text('Consider Placement')).toBeVisible({ timeout: 90_000 });
  const audit = p.page.getByTestId('live-audit');

  // Applied to the file as the first test left it, so the picture is the one change in this save.
  editScreens(widePictureOnScreen3);
  await expect(audit).toContainText('Screen audit of alder 3:', { timeout: 30_000 });
  await expect(audit).toContainText('a picture runs outside the screen', { timeout: 120_000 });
  await expect(audit).toContainText(/alder 3 · fr · phone · offscreen/);
  await p.shot('dev-02-screen-audit-of-a-save');

  // Taking the picture out is itself a save that touches screen 3, so the audit draws it again and
  // its finding must go.
  editScreens(() => retitleScreen3(readFileSync(join('assets', 'json', SCREENS), 'utf8')));
  await expect(audit).not.toContainText('a picture runs outside the screen', {
    timeout: 120_000,
  });
  // One screen in nine classes and four layouts.
  await expect(audit).toContainText(/in 36 drawings/);
});

test('the dev server hands out only the folders the page needs, and only to its own pages', async ({
  playground: p,
}) => {
  // The page loads whole: nothing it asks for is refused.
  const refused: string[] = [];
  // Attached before the page is opened, or refusals during the load would be missed.
  p.page.on('response', (r) => {
    if (r.status() === 403) refused.push(r.url());
  });
  await p.page.goto(`${origin}/?model=alder&screen=2&locales=en-US&platform=ios`);
  await expect(p.page.getByTestId('module-status')).toHaveText('running', { timeout: 90_000 });
  await p.page.waitForLoadState('networkidle');
  expect(refused).toEqual([]);

  const root = process.cwd();
  // Returns the path with the status and the header, so a failed comparison names the file.
  // Requests made this way are not held back by the browser's cross-origin rules, so the missing
  // access-control-allow-origin header is checked directly.
  const status = async (path: string, headers: Record<string, string> = {}) => {
    const answer = await p.page.request.get(`${origin}/@fs${root}/${path}`, { headers });
    return [path, answer.status(), answer.headers()['access-control-allow-origin']];
  };
  for (const path of [
    'package.json',
    'docs/host-integration.md',
    'playground/server/partnerService.ts',
    'tools/findChromium.ts',
    'e2e/devLoop.spec.ts',
  ]) {
    expect(await status(path)).toEqual([path, 403, undefined]);
  }
  expect(await status('src/core/logger.ts')).toEqual(['src/core/logger.ts', 200, undefined]);
  // Another local site gets no leave to read what it fetches from here.
  expect(await status('src/core/logger.ts', { origin: 'http://localhost:3000' })).toEqual([
    'src/core/logger.ts',
    200,
    undefined,
  ]);
});

/** Screen 3's title item, edited in place; the file is written back as the author keeps it. */
function editScreen3Title(
  edit: (title: Record<string, unknown>) => void,
): (text: string) => string {
  // Returns a function from text to text, so the same edit can be applied to shipped() to get the
  // string before anything is saved.
  return (text) => {
    const file = JSON.parse(text) as {
      data: { screenId: number; rows: Record<string, unknown>[] }[];
    };
    const title = file.data
      .find((s) => s.screenId === 3)
      ?.rows.find((r) => r.text === 'find_your_chime');
    if (title === undefined) throw new Error('screen 3 has no "find_your_chime" title');
    edit(title);
    return JSON.stringify(file, null, 2);
  };
}

/**
 * Read anew at each call and independent of the temporary copy. Passed to editScreens as it
 * stands, it ignores the current text and so resets the file.
 */
const shipped = () => readFileSync(join('assets', 'json', SCREENS), 'utf8');

/** The 1-based line and column where `part` first stands in `text`. */
function placeOf(text: string, part: string): [number, number] {
  const before = text.slice(0, text.indexOf(part)).split('\n');
  return [before.length, (before.at(-1)?.length ?? 0) + 1];
}

test('a mistyped kind or text type is named with the kind meant; a missing comma is one problem at its line', async ({
  playground: p,
}) => {
  // The earlier tests left screen 3 with the other title; this puts back Find Your Chime, which is
  // waited for below.
  editScreens(shipped);
  await p.page.goto(`${origin}/?model=alder&screen=3&locales=en-US`);
  await expect(p.text('Find Your Chime')).toBeVisible({ timeout: 90_000 });
  const problems = p.page.getByTestId('live-problems');
  const listed = problems.getByRole('listitem');

  // The faulty text is kept in a variable so that the expected line and column are worked out from
  // exactly what is saved.
  const typo = editScreen3Title((t) => (t.type = 'txt'))(shipped());
  editScreens(() => typo);
  await expect(problems).toContainText('Did you mean "text"?', { timeout: 15_000 });
  await expect(listed).toHaveCount(1);
  // The title item is the second row of the third screen; its "type" key is where it points.
  const [line, column] = placeOf(typo, '"type": "txt"');
  await expect(listed).toContainText(`line ${line}, column ${column}`);
  await expect(listed).toContainText('$.data[2].rows[1].type');
  // Not loaded: the phone keeps the title.
  await expect(p.text('Find Your Chime')).toBeVisible();
  // Polled, because the server's output reaches this process through a pipe and may come later
  // than the page's list.
  await expect
    .poll(() => printed)
    .toContain(`problem: json/${SCREENS}:${line}:${column} screen 3 $.data[2].rows[1].type`);
  await p.shot('dev-02-kind-typo');

  // Starts from the repository's file again, so the mistyped kind is gone and one problem is left
  // to count.
  editScreens(() => editScreen3Title((t) => (t.textType = 'titel'))(shipped()));
  await expect(problems).toContainText('Did you mean "title"?', { timeout: 15_000 });
  await expect(listed).toHaveCount(1);
  await expect(listed).toContainText('$.data[2].rows[1].textType');

  // The comma after screen 3's "screenId" dropped: one problem, at the member after it.
  const cut = shipped().replace('"screenId": 3,', '"screenId": 3');
  editScreens(() => cut);
  await expect(problems).toContainText('comma missing', { timeout: 15_000 });
  await expect(listed).toHaveCount(1);
  // The line break in the search text keeps it from matching a longer number such as 30. The
  // parser notices the gap at the next member, hence one line further down; members of a screen
  // are indented by six spaces, hence column 7.
  const [after] = placeOf(cut, '"screenId": 3\n');
  await expect(listed).toContainText(`line ${after + 1}, column 7`);
  await p.shot('dev-03-missing-comma');

  editScreens(shipped);
  await expect(problems).toHaveCount(0, { timeout: 15_000 });
});

test('Back goes where it went after a live reload and after a jump from the picker', async ({
  playground: p,
}) => {
  editScreens(shipped);
  await p.page.goto(`${origin}/?model=alder&screen=2&locales=en-US`);
  await expect(p.text('Does your home have a wired doorbell?')).toBeVisible({ timeout: 90_000 });
  // Puts screen 2 into the history by moving on to screen 3, which gives the reload below
  // something to preserve.
  await p.tap('Yes');
  await expect(p.text('Find Your Chime')).toBeVisible();

  editScreens(() => retitleScreen3(shipped()));
  await expect(p.text('Consider Placement')).toBeVisible({ timeout: 15_000 });
  await p.tap('Back');
  await expect(p.text('Does your home have a wired doorbell?')).toBeVisible();

  const picker = p.page.getByLabel('Screen', { exact: true });
  // The jump starts on screen 2, so that is where Back must lead, not to the screen before 10 in
  // the file.
  await picker.selectOption({ label: '10: Disconnect the Wires' });
  await p.page.getByRole('button', { name: 'Open', exact: true }).click();
  await expect(p.text('Disconnect the Wires')).toBeVisible();
  await p.tap('Back');
  await expect(p.text('Does your home have a wired doorbell?')).toBeVisible();
  // Leaves the copy as shipped for the tests that follow.
  editScreens(shipped);
});

test.describe('the catalogue', () => {
  // The catalogue is the repository's own (its classes are generated into src/): the test
  // puts every file back and generates again, whatever happens.
  const LANGUAGES = ['fr', 'es', 'pt', 'de'] as const;
  const FILES = ['en', ...LANGUAGES].map((l) => join('l10n', `${l}.json`));
  const saved = new Map<string, string>();
  const KEY = 'dev_loop_probe';

  test.beforeAll(() => {
    for (const f of FILES) saved.set(f, readFileSync(f, 'utf8'));
  });
  test.afterAll(() => {
    // The texts go back first, as the generator then builds the classes in src/ from them.
    for (const [f, text] of saved) writeFileSync(f, text);
    execFileSync(process.execPath, ['--import', 'tsx', 'tools/l10n/generate.ts']);
  });

  const addText = (file: string, text: string) => {
    const texts = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
    // A new key lands at the end and an existing one is overwritten; the closing line break
    // matches the way the files are written.
    writeFileSync(file, `${JSON.stringify({ ...texts, [KEY]: text }, null, 2)}\n`);
  };

  test('a new key translated file by file clears its problems on the last save', async ({
    playground: p,
  }) => {
    await p.page.goto(`${origin}/?model=alder&screen=3&locales=en-US`);
    await expect(p.text('Find Your Chime')).toBeVisible({ timeout: 90_000 });
    const files = p.page.getByTestId('live-problem-file');

    // Saved in English alone, which leaves the key untranslated in the other languages.
    addText(join('l10n', 'en.json'), 'Probe');
    // Each language answers English, and so does each country that takes its texts.
    await expect(files).toHaveCount(7, { timeout: 30_000 });
    for (const l of ['fr', 'fr_FR', 'es', 'pt', 'pt_PT', 'de', 'de_DE']) {
      // Narrows the listed files to the one with this name, so a problem shown under another file
      // does not count.
      const file = files.and(p.page.locator(`[data-file="l10n/${l}.json"]`));
      await expect(file).toContainText(`$.${KEY}`);
    }
    await p.shot('dev-04-new-key');

    const texts = { fr: 'Sonde', es: 'Sonda', pt: 'Sonda de teste', de: 'Versuch' };
    const classes = { fr: 2, es: 1, pt: 2, de: 2 }; // the language and its country, if any
    let left = 7;
    // The count left goes 7, 5, 4, 2, 0 for fr, es, pt and de. Waiting for each number before the
    // next save shows that every file clears its own problems.
    for (const l of LANGUAGES) {
      addText(join('l10n', `${l}.json`), texts[l]);
      left -= classes[l];
      await expect(files).toHaveCount(left, { timeout: 30_000 });
    }
    await expect(p.page.getByTestId('live-problems')).toHaveCount(0);
  });
});

test('a content pack written to the pack folder is judged as a device would, and the screens it changes drawn', async ({
  playground: p,
}) => {
  await p.page.goto(`${origin}/?model=alder&screen=3&locales=en-US`);
  await expect(p.page.getByTestId('module-status')).toHaveText('running', { timeout: 90_000 });
  // Runs a script to its end and throws if it fails, so each step can rely on the files of the one
  // before.
  const tool = (script: string, ...args: string[]) =>
    execFileSync(process.execPath, ['--import', 'tsx', `tools/content/${script}`, ...args]);
  // Kept beside the watched pack folder, not inside it, as are the edited assets.
  const key = join(packs, 'key.json');
  tool('keygen.ts', '--out', key);
  // A pack of the assets as the loop serves them, but for a picture too wide on alder 3.
  const edited = join(packs, 'assets');
  // Copied from what the server serves now, so the pack differs from it in screen 3 alone and the
  // audit has one screen to name.
  copyAssets(edited, assets);
  const alder = join(edited, 'json', SCREENS);
  writeFileSync(alder, widePictureOnScreen3(readFileSync(alder, 'utf8')));
  const pack = join(packs, 'pack');
  tool('pack.ts', '--key', key, '--assets', edited, '--out', pack, '--version', '100');

  const audit = p.page.getByTestId('live-audit');
  await expect(audit).toContainText('Screen audit of alder 3 in pack 100', { timeout: 60_000 });
  await expect(audit).toContainText('a picture runs outside the screen', { timeout: 120_000 });
  await expect(audit).toContainText(/alder 3 · de · phone · offscreen/);
  // The count must begin with 1 to 9, so a line reporting 0 errors does not pass.
  await expect
    .poll(() => printed)
    .toMatch(/screen audit of alder:3 in pack 100 \(.*\): [1-9]\d* error\(s\)/);
  await p.shot('dev-03-screen-audit-of-a-pack');

  // One byte changed after signing: refused, as a device would refuse it.
  const file = join(pack, '100', 'json', SCREENS);
  const bytes = readFileSync(file);
  // XOR with 1 flips the lowest bit, so the byte is sure to change while the file keeps its
  // length; 32 would become 33.
  bytes[200] = (bytes[200] as number) ^ 1;
  writeFileSync(file, bytes);
  const refusal = `a device would refuse pack 100: json/${SCREENS} does not match its SHA-256 in the manifest`;
  await expect(p.page.getByTestId('live-problems')).toContainText(refusal, { timeout: 15_000 });
  await expect.poll(() => printed).toContain(refusal);
});
