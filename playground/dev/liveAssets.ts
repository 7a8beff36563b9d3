/**
 * The development server's authoring loop (a Vite plugin): watches the screen files,
 * images and drawings of an assets folder and the catalogue sources in l10n/, regenerates
 * what depends on them, and tells the playground page to start the module again.
 *
 * The asset registry the module imports is served from memory, built from the assets
 * folder with the last screen-file texts that parsed and passed the flow checker: a
 * broken save never reaches the phone, which keeps showing the last good version while
 * the page lists the problems.
 */
import { execFile } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, isAbsolute, join, relative, resolve, sep } from 'node:path';
import type { Plugin, ViteDevServer } from 'vite';
import { MODEL_RECORDS } from '../../src/core';
import { readAssetModel, renderRegistry } from '../../tools/assets/registrySource';
import { renderDrawing } from '../../tools/assets/renderDrawings';
import type { Finding } from '../../tools/flows/flowCheck';
import { screenFileName } from '../../tools/flows/flowGraph';
import {
  type DevAudit,
  type DevFinding,
  type DevProblem,
  MODULE_CHANGED_EVENT,
  type ModuleChanged,
  PROBLEMS_EVENT,
  PROBLEMS_PATH,
  type Problems,
  problemLines,
} from '../web/devEvents';
import type { JudgedPackDir } from './judgePackDir';
import {
  changedKeys,
  changedScreens,
  type PackView,
  packChanges,
  screensNaming,
} from './touchedScreens';

export interface LiveAssetsOptions {
  readonly repoRoot: string;
  /** The folder with images/, json/ and drawings/: the repository's, or a copy. */
  readonly assetsDir: string;
  readonly log?: (line: string) => void;
  /** Where to write the flow graphs, again after every good save; none when absent. */
  readonly flowsDir?: string;
  /**
   * Draw the screens a save touched with the screen audit, in every class and layout,
   * and list what it finds (default true).
   */
  readonly audit?: boolean;
  /**
   * A content pack folder (as `npm run content:pack` writes it) to judge as a device
   * would, and whose changed screens the screen audit draws, each time it changes.
   */
  readonly packDir?: string;
}

const REGISTRY_FILE = join('src', 'assets', 'registry.ts');
/** The queue's name for a change of the module's own code. */
const CODE_CHANGED = "(the module's code)";
/** The queue's name for a change in the pack folder. */
const PACK_CHANGED = '(the content pack)';
/** How long the pack folder must stay unchanged before it is judged: a pack is many files. */
const PACK_QUIET_MS = 500;
/** How long a saved file must stay unchanged before it is read. */
const SETTLE_MS = 80;

function inside(dir: string, file: string): boolean {
  const rel = relative(dir, file);
  return rel !== '' && !rel.startsWith('..') && !isAbsolute(rel);
}

interface Ran {
  readonly failed: boolean;
  readonly stdout: string;
  readonly stderr: string;
}

/** Runs a script of the repository; its exit code is in the answer, not a rejection. */
function runScript(
  repoRoot: string,
  script: string,
  args: readonly string[],
  input?: string,
  timeout = 60_000,
): Promise<Ran> {
  return new Promise((done) => {
    const child = execFile(
      process.execPath,
      ['--import', 'tsx', join(repoRoot, script), ...args],
      { cwd: repoRoot, maxBuffer: 64 * 1024 * 1024, timeout },
      (error, stdout, stderr) => done({ failed: error !== null, stdout, stderr }),
    );
    if (input !== undefined) child.stdin?.end(input);
  });
}

async function run(
  repoRoot: string,
  script: string,
  args: readonly string[],
  input?: string,
  timeout = 60_000,
): Promise<string> {
  const ran = await runScript(repoRoot, script, args, input, timeout);
  if (ran.failed) throw new Error(ran.stderr.trim() || ran.stdout.trim() || `${script} failed`);
  return ran.stdout;
}

function problemOf(f: Finding): DevProblem {
  // Parse messages start with their path; the panel shows the path on its own.
  const message = f.message.startsWith(`${f.path}: `)
    ? f.message.slice(f.path.length + 2)
    : f.message;
  return {
    file: `json/${f.file}`,
    screenId: f.screenId,
    path: f.path,
    line: f.line,
    column: f.column,
    message,
  };
}

/** The catalogue generator's placed problems, or one problem when it fails otherwise. */
function catalogueProblems(ran: Ran): DevProblem[] {
  try {
    const list = JSON.parse(ran.stdout) as unknown;
    if (Array.isArray(list)) return list as DevProblem[];
  } catch {
    // Not the generator's list: it failed some other way, and says how on its own.
  }
  return [{ file: 'l10n/', path: '$', message: ran.stderr.trim() || ran.stdout.trim() }];
}

const AUDIT_QUIET_MS = 1000;

/** The models by the file names of their screen files. */
const MODEL_OF_FILE = new Map<string, string>(
  Object.values(MODEL_RECORDS).map((m) => [screenFileName(m), m.name]),
);
/** The model of a pack's screen file ("json/alder_….json"). */
const modelOf = (file: string) => MODEL_OF_FILE.get(basename(file));

/** The screen audit's report, as far as the listing reads it. */
interface AuditReport {
  readonly screens: readonly unknown[];
  readonly findings: readonly {
    readonly model: string;
    readonly screenId: number | string;
    readonly locale: string;
    readonly layout: string;
    readonly kind: string;
    readonly level: 'error' | 'warning';
    readonly detail: string;
  }[];
  readonly failures: readonly { readonly reason: string }[];
}

/** What the listing shows of a report: errors and warnings, the palette's contrast counted. */
export function auditOfReport(screens: readonly string[], report: AuditReport): DevAudit {
  const counted = (f: AuditReport['findings'][number]) =>
    f.kind === 'contrast' && f.level === 'warning';
  const findings: DevFinding[] = report.findings
    .filter((f) => !counted(f))
    .map((f) => ({
      screen: `${f.model} ${String(f.screenId)}`,
      locale: f.locale,
      layout: f.layout,
      kind: f.kind,
      level: f.level,
      detail: f.detail,
    }));
  const failed = report.failures[0];
  return {
    screens,
    running: false,
    drawings: report.screens.length,
    findings,
    contrastWarnings: report.findings.filter(counted).length,
    ...(failed === undefined ? {} : { failure: `not drawn: ${failed.reason}` }),
  };
}

/** What an audit draws: the assets folder's screen files, or the pack folder's pack. */
type AuditOf = 'assets' | 'pack';

export interface LiveAssets extends Plugin {
  /** The screen-file texts the module gets: the last good save of each, by file name. */
  screenFiles(): ReadonlyMap<string, string>;
}

export function liveAssets(options: LiveAssetsOptions): LiveAssets {
  const repoRoot = resolve(options.repoRoot);
  const assetsDir = resolve(options.assetsDir);
  const jsonDir = join(assetsDir, 'json');
  const imagesDir = join(assetsDir, 'images');
  const drawingsDir = join(assetsDir, 'drawings');
  const l10nDir = join(repoRoot, 'l10n');
  /** The sources of the drawings: their SVGs under drawings/ are written from these. */
  const drawingSources = join(repoRoot, 'tools', 'assets', 'drawings');
  const SCENES_KEY = 'tools/assets/drawings/scenes.ts';
  const registryPath = join(repoRoot, REGISTRY_FILE);
  const generatedL10n = join(repoRoot, 'src', 'core', 'l10n', 'generated');
  const ownAssets = assetsDir === join(repoRoot, 'assets');
  const log = options.log ?? (() => {});
  const packDir = options.packDir === undefined ? undefined : resolve(options.packDir);
  /** The pack folder as the list names it: relative to the repository when inside it. */
  const packLabel =
    packDir === undefined ? '' : inside(repoRoot, packDir) ? relative(repoRoot, packDir) : packDir;

  /** Screen-file texts the module gets, by file name: the last good save of each. */
  const good = new Map<string, string>();
  /** Problems by the file they belong to. */
  const problems = new Map<string, readonly DevProblem[]>();
  let server: ViteDevServer | undefined;

  /** The last screen audit of touched screens. */
  let audit: DevAudit | undefined;
  const allProblems = (): Problems => ({
    problems: [...problems.values()].flat(),
    ...(audit === undefined ? {} : { audit }),
  });

  function readScreenFiles(): Map<string, string> {
    const files = new Map<string, string>();
    for (const file of readAssetModel(assetsDir).screenFiles) {
      files.set(basename(file.key), file.text);
    }
    return files;
  }

  function registrySource(): string {
    const model = readAssetModel(assetsDir);
    const screenFiles = model.screenFiles.map((f) => {
      const text = good.get(basename(f.key));
      return text === undefined ? f : { ...f, text, bundledText: JSON.stringify(JSON.parse(text)) };
    });
    const source = renderRegistry({ ...model, screenFiles });
    // The generated imports name images relative to src/assets/; point them at this folder.
    return source.replaceAll('"../../assets/', `"/@fs${assetsDir.split(sep).join('/')}/`);
  }

  /** The screen files as last loaded, by model: what a text key or image is looked up in. */
  function filesByModel(): Map<string, string> {
    const out = new Map<string, string>();
    for (const [name, text] of good) {
      const model = MODEL_OF_FILE.get(name);
      if (model !== undefined) out.set(model, text);
    }
    return out;
  }

  // The screens waiting to be drawn, of the assets or of the pack; one audit runs at a
  // time, and the next takes all of one of them.
  const toAudit = { assets: new Set<string>(), pack: new Set<string>() };
  let auditing = false;
  const auditDir = join(repoRoot, 'out', 'dev-audit');
  let quiet: NodeJS.Timeout | undefined;
  function auditTouched(screens: readonly string[], of: AuditOf = 'assets'): void {
    if (options.audit === false || screens.length === 0) return;
    for (const s of screens) toAudit[of].add(s);
    // Saves come in runs (an editor's auto-save, the catalogue generator's files): the
    // audit waits for a quiet second, and a run under way takes the rest when it ends.
    clearTimeout(quiet);
    quiet = setTimeout(startAudit, AUDIT_QUIET_MS);
  }
  function startAudit(): void {
    if (auditing) return;
    auditing = true;
    void (async () => {
      for (;;) {
        const of: AuditOf | undefined =
          toAudit.assets.size > 0 ? 'assets' : toAudit.pack.size > 0 ? 'pack' : undefined;
        if (of === undefined) break;
        const batch = [...toAudit[of]].sort();
        toAudit[of].clear();
        const named: { of?: string } = of === 'pack' ? { of: packName() } : {};
        // While it draws, the findings shown are the last run's on the same content.
        const last = audit?.of === named.of ? audit : undefined;
        audit = {
          screens: batch,
          running: true,
          drawings: last?.drawings ?? 0,
          findings: last?.findings ?? [],
          contrastWarnings: last?.contrastWarnings ?? 0,
          ...named,
        };
        sendProblems();
        audit = {
          ...(await drawScreens(batch, of === 'pack' ? (packDir ?? jsonDir) : jsonDir)),
          ...named,
        };
        log(
          `screen audit of ${batch.join(', ')}${named.of === undefined ? '' : ` in ${named.of}`}: ${audit.findings.filter((f) => f.level === 'error').length} error(s)`,
        );
        sendProblems();
      }
    })().finally(() => {
      auditing = false;
    });
  }

  /** Runs the screen audit on this server, on the saved screen files. */
  async function drawScreens(screens: readonly string[], dir: string): Promise<DevAudit> {
    const failed = (failure: string): DevAudit => ({
      screens,
      running: false,
      drawings: 0,
      findings: [],
      contrastWarnings: 0,
      failure,
    });
    const address = server?.httpServer?.address();
    if (typeof address !== 'object' || address === null) {
      return failed('the server is not listening');
    }
    try {
      await run(
        repoRoot,
        'tools/audit/auditScreens.ts',
        [
          dir,
          '--origin',
          `http://127.0.0.1:${address.port}`,
          '--screen',
          screens.join(','),
          '--no-gallery',
          '--report-only',
          '--workers',
          '2',
          '--out',
          auditDir,
        ],
        undefined,
        180_000,
      );
      return auditOfReport(
        screens,
        JSON.parse(readFileSync(join(auditDir, 'report.json'), 'utf8')) as AuditReport,
      );
    } catch (error) {
      return failed(error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error));
    }
  }

  /** The last pack of the folder that passed, to tell which screens a new one changes. */
  let lastPack: { readonly version: number; readonly content: PackView } | undefined;
  const packName = () => `pack ${lastPack?.version ?? '?'} (${packLabel})`;
  const PACK_PROBLEMS = 'pack';

  /**
   * Judges the pack in the folder as a device would; a refusal is listed as a problem. A
   * pack that passes has the screens it changes drawn: at start, those it draws otherwise
   * than the assets do; later, those it draws otherwise than the pack before it.
   */
  async function checkPack(): Promise<void> {
    if (packDir === undefined) return;
    const ran = await runScript(repoRoot, 'playground/dev/judgePackDir.ts', [
      packDir,
      assetsDir,
      repoRoot,
    ]);
    let judged: JudgedPackDir;
    try {
      judged = JSON.parse(ran.stdout) as JudgedPackDir;
    } catch {
      judged = { state: 'refused', reason: ran.stderr.trim() || 'the pack could not be judged' };
    }
    problems.delete(PACK_PROBLEMS);
    if (judged.state === 'empty') {
      log(
        `${packLabel} holds no pack yet: make one with npm run content:pack -- --key KEYFILE --out ${packLabel}`,
      );
    } else if (judged.state === 'refused') {
      const what = judged.version === undefined ? 'the pack' : `pack ${judged.version}`;
      problems.set(PACK_PROBLEMS, [
        {
          file: join(packLabel, 'manifest.json'),
          path: '$',
          message: `a device would refuse ${what}: ${judged.reason}`,
        },
      ]);
    } else {
      const before = lastPack?.content ?? judged.assets;
      lastPack = { version: judged.version, content: judged.content };
      const changed = before === undefined ? [] : packChanges(before, judged.content, modelOf);
      log(
        `${packName()}: signature, hashes and flow checks pass; ${changed.length} screen(s) changed`,
      );
      auditTouched(changed, 'pack');
    }
    sendProblems();
  }

  /** The catalogue sources as last read, to tell which keys a save changed. */
  const catalogueTexts = new Map<string, string>();
  function readCatalogueSources(): void {
    for (const dir of [l10nDir, join(l10nDir, 'module')]) {
      if (!existsSync(dir)) continue;
      for (const name of readdirSync(dir)) {
        if (name.endsWith('.json')) {
          catalogueTexts.set(join(dir, name), readFileSync(join(dir, name), 'utf8'));
        }
      }
    }
  }

  /**
   * The screen files as saved. A save can be seen while it is still being written, when the
   * file reads as cut-off JSON: such a file is read again once the write has had time to end.
   */
  async function savedScreenFiles(): Promise<Map<string, string>> {
    const saved = readScreenFiles();
    const whole = (text: string) => {
      try {
        JSON.parse(text);
        return true;
      } catch {
        return false;
      }
    };
    if ([...saved.values()].every(whole)) return saved;
    await new Promise((done) => setTimeout(done, 200));
    return readScreenFiles();
  }

  /** Checks every screen file as saved; the good ones become what the module loads. */
  async function checkScreens(): Promise<string[]> {
    const saved = await savedScreenFiles();
    const findings = JSON.parse(
      await run(
        repoRoot,
        'playground/dev/checkScreenFiles.ts',
        [],
        JSON.stringify({ files: Object.fromEntries(saved), imagesDir }),
      ),
    ) as Finding[];
    const changed: string[] = [];
    for (const [name, text] of saved) {
      const own = findings.filter((f) => f.file === name).map(problemOf);
      problems.set(`json/${name}`, own);
      const before = good.get(name);
      if (own.length === 0 && before !== text) {
        good.set(name, text);
        changed.push(`json/${name}`);
        const model = MODEL_OF_FILE.get(name);
        // The first check at start-up draws nothing: nothing was saved yet.
        if (model !== undefined && before !== undefined) {
          auditTouched(changedScreens(model, before, text));
        }
      }
    }
    return changed;
  }

  // A save often changes several files at once (the catalogue generator writes one class
  // per locale): they are gathered into one restart of the module.
  const pending = new Set<string>();
  let timer: NodeJS.Timeout | undefined;
  function reloadModule(files: readonly string[]): void {
    for (const f of files) pending.add(f);
    clearTimeout(timer);
    timer = setTimeout(() => {
      if (server === undefined) return;
      const mod = server.moduleGraph.getModuleById(registryPath);
      if (mod !== undefined) server.moduleGraph.invalidateModule(mod);
      const data: ModuleChanged = { files: [...pending].sort() };
      pending.clear();
      server.ws.send({ type: 'custom', event: MODULE_CHANGED_EVENT, data });
      log(`reloading the module (${data.files.join(', ')})`);
    }, 150);
  }

  let printed = '';
  function sendProblems(): void {
    const data = allProblems();
    server?.ws.send({ type: 'custom', event: PROBLEMS_EVENT, data });
    // The terminal shows the list the page shows, once each time it changes.
    const lines = problemLines(data.problems);
    const text = lines.join('\n');
    if (text === printed) return;
    printed = text;
    if (lines.length === 0) log('no problems: every saved file is loaded');
    else for (const line of lines) log(`problem: ${line}`);
  }

  /**
   * Generates the catalogue classes from every source under l10n/: the generator's answer
   * replaces the catalogue's whole list of problems, whichever file was saved. True when
   * the sources are sound and the classes were written.
   */
  async function generateCatalogue(): Promise<boolean> {
    const ran = await runScript(repoRoot, 'tools/l10n/generate.ts', ['--json']);
    for (const key of [...problems.keys()]) if (key.startsWith('l10n/')) problems.delete(key);
    if (!ran.failed) return true;
    for (const p of catalogueProblems(ran)) {
      problems.set(p.file, [...(problems.get(p.file) ?? []), p]);
    }
    return false;
  }

  /** Keeps the committed registry in step when the repository's own assets change. */
  async function writeRegistryFile(): Promise<void> {
    if (!ownAssets) return;
    await run(repoRoot, 'tools/assets/generateRegistry.ts', []).catch((error: unknown) =>
      log(`asset registry not written: ${error instanceof Error ? error.message : error}`),
    );
  }

  /** The flow graphs of the screen files as saved, written where the page links them. */
  async function writeGraphs(): Promise<void> {
    if (options.flowsDir === undefined) return;
    await run(repoRoot, 'tools/flows/graphFlows.ts', [options.flowsDir, jsonDir]).catch(
      (error: unknown) =>
        log(`flow graphs not written: ${error instanceof Error ? error.message : error}`),
    );
  }

  /** The module's code changed (a routing table, say): the flows are checked and drawn again. */
  async function onCodeChange(): Promise<void> {
    await checkScreens();
    sendProblems();
    await writeGraphs();
  }

  async function onAssetChange(file: string): Promise<void> {
    if (file === CODE_CHANGED) {
      await onCodeChange();
      return;
    }
    if (file === PACK_CHANGED) {
      await checkPack();
      return;
    }
    if (inside(drawingSources, file) && file.endsWith('.ts')) {
      // Written in a process of its own, which reads the scenes as saved; each SVG that
      // changes is then drawn below like any saved drawing.
      const ran = await runScript(repoRoot, 'tools/assets/composeDrawings.ts', [
        '--assets',
        assetsDir,
      ]);
      if (ran.failed) {
        problems.set(SCENES_KEY, [
          {
            file: relative(repoRoot, file),
            path: '$',
            message: `drawings not written: ${ran.stderr.trim() || ran.stdout.trim()}`,
          },
        ]);
      } else {
        problems.delete(SCENES_KEY);
        log(ran.stdout.trim());
      }
      sendProblems();
      return;
    }
    if (inside(drawingsDir, file) && file.endsWith('.svg')) {
      const png = join(imagesDir, `${basename(file, '.svg')}.png`);
      try {
        writeFileSync(png, renderDrawing(readFileSync(file, 'utf8')));
        problems.delete(`drawings/${basename(file)}`);
      } catch (error) {
        problems.set(`drawings/${basename(file)}`, [
          {
            file: `drawings/${basename(file)}`,
            path: '$',
            message: `not drawn: ${error instanceof Error ? error.message : String(error)}`,
          },
        ]);
        sendProblems();
      }
      // The picture's own change brings the module up again.
      return;
    }
    if (inside(jsonDir, file)) {
      const changed = await checkScreens();
      sendProblems();
      if (changed.length > 0) {
        reloadModule(changed);
        await writeRegistryFile();
        await writeGraphs();
      }
      return;
    }
    if (inside(imagesDir, file)) {
      reloadModule([relative(assetsDir, file)]);
      await writeRegistryFile();
      auditTouched(screensNaming(filesByModel(), new Set([basename(file)])));
      return;
    }
    if (inside(l10nDir, file) && file.endsWith('.json')) {
      if (await generateCatalogue()) {
        // The generated classes change under src/: their own update reloads the module,
        // and the screen files are checked again against the new catalogue.
        await checkScreens();
        const text = readFileSync(file, 'utf8');
        const keys = changedKeys(catalogueTexts.get(file), text);
        catalogueTexts.set(file, text);
        auditTouched(screensNaming(filesByModel(), keys));
      }
      sendProblems();
    }
  }

  // One change at a time, in the order they were saved.
  let queue = Promise.resolve();
  const enqueue = (file: string) => {
    queue = queue
      .then(() => onAssetChange(file))
      .catch((error: unknown) => log(`${file}: ${error instanceof Error ? error.message : error}`));
  };

  return {
    name: 'playground-live-assets',
    screenFiles: () => good,
    enforce: 'pre',
    async configureServer(dev) {
      server = dev;
      await generateCatalogue();
      await checkScreens();
      for (const [name, text] of readScreenFiles()) {
        // A file broken from the start is served as it is: there is no good version yet.
        if (!good.has(name)) good.set(name, text);
      }
      readCatalogueSources();
      sendProblems();
      dev.watcher.add([
        assetsDir,
        l10nDir,
        drawingSources,
        ...(packDir === undefined ? [] : [packDir]),
      ]);
      // The first look at the pack may draw screens: that needs the server listening.
      if (dev.httpServer === null) enqueue(PACK_CHANGED);
      else dev.httpServer.once('listening', () => enqueue(PACK_CHANGED));
      await writeGraphs();
      // A save can reach the watcher as it starts (the file just emptied) and, on some file
      // systems, as one event only: a file is read once it has been quiet for a moment.
      const settling = new Map<string, NodeJS.Timeout>();
      let packQuiet: NodeJS.Timeout | undefined;
      dev.watcher.on('all', (event, file) => {
        if (event !== 'add' && event !== 'change' && event !== 'unlink') return;
        const path = resolve(file);
        if (packDir !== undefined && inside(packDir, path)) {
          // A pack is written file by file, manifest last: it is judged once all is quiet.
          clearTimeout(packQuiet);
          packQuiet = setTimeout(() => enqueue(PACK_CHANGED), PACK_QUIET_MS);
          return;
        }
        if (inside(assetsDir, path) || inside(l10nDir, path) || inside(drawingSources, path)) {
          log(`${event} ${path}`);
          clearTimeout(settling.get(path));
          settling.set(
            path,
            setTimeout(() => {
              settling.delete(path);
              enqueue(path);
            }, SETTLE_MS),
          );
        }
      });
      dev.middlewares.use(PROBLEMS_PATH, (_request, response) => {
        response.writeHead(200, {
          'content-type': 'application/json; charset=utf-8',
          'cache-control': 'no-store',
        });
        response.end(JSON.stringify(allProblems()));
      });
    },
    load(id) {
      return resolve(id.split('?')[0] ?? id) === registryPath ? registrySource() : undefined;
    },
    hotUpdate({ file }) {
      if (this.environment.name !== 'client') return undefined;
      const path = resolve(file);
      // Handled above, once the files have been checked.
      if (
        inside(assetsDir, path) ||
        inside(l10nDir, path) ||
        path === registryPath ||
        (packDir !== undefined && inside(packDir, path))
      ) {
        return [];
      }
      // The host's own page reloads as Vite does it; the module's code restarts the
      // module in the phone, so the host keeps its state.
      if (inside(join(repoRoot, 'playground', 'web', 'host'), path)) return undefined;
      if (
        inside(join(repoRoot, 'src'), path) ||
        inside(join(repoRoot, 'playground', 'web'), path)
      ) {
        reloadModule([relative(repoRoot, path)]);
        // The routing tables and item kinds are code: the checker and the graphs read
        // them, so the flows are checked again (the catalogue's classes are checked
        // against where they are generated).
        if (inside(join(repoRoot, 'src', 'core'), path) && !inside(generatedL10n, path)) {
          enqueue(CODE_CHANGED);
        }
        return [];
      }
      return undefined;
    },
  };
}
