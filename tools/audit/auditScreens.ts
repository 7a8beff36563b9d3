/**
 * `npm run audit:screens [-- DIR] [options]`: draws every screen of every model, and the
 * specimen screens, in every catalogue class (and the pseudo-locale) and every layout
 * (phone, tablet: see auditLayouts.ts), on the playground's production build, and checks
 * each drawing over its whole scrolled height as a person would look at it. A screen file
 * in DIR replaces the bundled one of the same name; a content pack's folder (manifest.json
 * beside its version folder, as `npm run content:pack` writes it) is judged as a device would
 * judge it and drawn whole: its screen files, texts and drawings.
 *
 * Writes out/screens/report.json and out/screens/index.html (the gallery the playground
 * serves at /screens/); prints a table of findings per kind and column, the contrast
 * findings by colour pair, and the summary last.
 * Exits non-zero on any error-level finding, unless --report-only.
 *
 *   --screen a:4,b:29  only these screens ("model:id"; "partner:/GenieHomeRoute" for a
 *                      route's screen, "specimen:90001" for a specimen screen)
 *   --report-only      report, but exit 0 whatever was found
 *   --out <dir>        where the report and gallery go (default out/screens)
 *   --web <dir>        the playground build to serve (default dist/playground-audit)
 *   --build            build the playground even when the build is newer than its sources
 *   --no-build         serve the build in --web as it is
 *   --origin <url>     draw on a playground already running there instead
 *   --workers <n>      pages drawn at once (default: half the cores, 2 to 8)
 *   --locales a,b      only these catalogue classes (default all nine)
 *   --layouts a,b      only these layouts (default all)
 *   --no-gallery       take no screenshots (the report only)
 */
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';
import { createPlaygroundServer } from '../../playground/server/createPlaygroundServer';
import { CATALOGUE_NAMES, type CatalogueName } from '../../playground/web/module/screenRequest';
import { findChromium } from '../findChromium';
import { ALLOWLIST_FILE, parseAllowlist } from '../l10n/untranslatedAllowlist';
import { LAYOUTS, layoutsNamed } from './auditLayouts';
import { isPackDir, readPackDir } from './auditPack';
import { consoleSummary, galleryHtml, reportJson } from './auditReport';
import { type AuditScreen, readSpecimen, SCREEN_FILE_NAMES } from './auditTargets';
import { AUDIT_LOCALES, type AuditContent, runAudit, textsOf } from './runAudit';

const repoRoot = join(__dirname, '..', '..');
const args = process.argv.slice(2);

function option(name: string): string | undefined {
  const i = args.indexOf(name);
  if (i < 0) return undefined;
  const value = args[i + 1];
  if (value === undefined || value.startsWith('--')) throw new Error(`${name} needs a value`);
  return value;
}
const flag = (name: string) => args.includes(name);
const VALUED = new Set([
  '--out',
  '--web',
  '--origin',
  '--workers',
  '--locales',
  '--layouts',
  '--screen',
]);
const positional = args.filter((a, i) => !a.startsWith('--') && !VALUED.has(args[i - 1] ?? ''));

/** A content pack's texts and drawings, drawn over the bundled ones. */
let packContent: AuditContent | undefined;

/** The screen files to draw: the bundled ones, with those found in DIR in their place. */
function screenFiles(dir: string | undefined): Map<string, string> {
  const files = new Map<string, string>();
  const bundled = join(repoRoot, 'assets', 'json');
  for (const name of SCREEN_FILE_NAMES) files.set(name, readFileSync(join(bundled, name), 'utf8'));
  if (dir === undefined) return files;
  const from = resolve(dir);
  if (!existsSync(from)) throw new Error(`no folder ${from}`);
  if (isPackDir(from)) {
    const pack = readPackDir(from, join(repoRoot, 'assets'));
    for (const [name, text] of pack.screenFiles) files.set(name.replace(/^json\//, ''), text);
    packContent = { texts: pack.texts, drawings: Object.fromEntries(pack.drawings) };
    console.log(
      `audit:screens: pack ${pack.version} from ${from}: signature, hashes and flow checks pass; ` +
        `${Object.keys(pack.texts.en ?? {}).length} texts, ${pack.drawings.size} drawings`,
    );
    return files;
  }
  const replaced = SCREEN_FILE_NAMES.filter((name) => existsSync(join(from, name)));
  if (replaced.length === 0) {
    const found = readdirSync(from).filter((n) => n.endsWith('.json'));
    throw new Error(
      `${from} holds none of ${SCREEN_FILE_NAMES.join(', ')}${found.length > 0 ? ` (found ${found.join(', ')})` : ''}`,
    );
  }
  for (const name of replaced) {
    files.set(name, readFileSync(join(from, name), 'utf8'));
    console.log(`audit:screens: ${name} from ${from}`);
  }
  return files;
}

function locales(): readonly CatalogueName[] {
  const given = option('--locales');
  if (given === undefined) return AUDIT_LOCALES;
  const list = given.split(',').map((l) => l.trim());
  for (const l of list) {
    if (!(CATALOGUE_NAMES as readonly string[]).includes(l)) {
      throw new Error(`--locales: ${l} is none of ${CATALOGUE_NAMES.join(', ')}`);
    }
  }
  return list as CatalogueName[];
}

/** `--screen alder:4,partner:/GenieHomeRoute`: the screens it names, or all. */
function screenFilter(): ((screen: AuditScreen) => boolean) | undefined {
  const given = option('--screen');
  if (given === undefined) return undefined;
  const wanted = given.split(',').map((s) => s.trim());
  for (const w of wanted) {
    if (!/^[a-z]+:.+$/.test(w)) throw new Error(`--screen: "${w}" is not model:id`);
  }
  return (screen) => wanted.includes(`${screen.model}:${String(screen.screenId)}`);
}

/** The newest change among the files a playground build is made from. */
function newestSource(): number {
  let newest = 0;
  const visit = (path: string) => {
    if (!existsSync(path)) return;
    const stat = statSync(path);
    if (stat.isDirectory()) {
      for (const name of readdirSync(path)) {
        if (name !== 'node_modules' && !name.startsWith('.')) visit(join(path, name));
      }
    } else if (stat.mtimeMs > newest) newest = stat.mtimeMs;
  };
  for (const part of ['src', 'playground/web', 'assets', 'vite.config.mts', 'package-lock.json']) {
    visit(join(repoRoot, part));
  }
  return newest;
}

const BUILT_STAMP = '.audit-built';

async function buildPlayground(webDir: string): Promise<void> {
  console.log('audit:screens: building the playground (production bundle)...');
  const { build } = await import('vite');
  const started = Date.now();
  await build({
    configFile: join(repoRoot, 'vite.config.mts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: webDir },
  });
  writeFileSync(join(webDir, BUILT_STAMP), `${new Date(started).toISOString()}\n`);
}

/** Whether the build in the folder is older than a source it is made from. */
function stale(webDir: string): boolean {
  const stamp = join(webDir, BUILT_STAMP);
  return !existsSync(stamp) || statSync(stamp).mtimeMs < newestSource();
}

async function main(): Promise<number> {
  const started = Date.now();
  const files = screenFiles(positional[0]);
  const problems: string[] = [];
  const allowlist = parseAllowlist(
    readFileSync(join(repoRoot, 'l10n', ALLOWLIST_FILE), 'utf8'),
    problems,
  );
  for (const p of problems) console.log(`error: ${p}`);
  const outDir = resolve(option('--out') ?? join(repoRoot, 'out', 'screens'));
  const gallery = !flag('--no-gallery');
  const imageDir = gallery ? join(outDir, 'images') : undefined;
  // Nothing of an earlier run stays to be mistaken for this one's.
  rmSync(join(outDir, 'images'), { recursive: true, force: true });
  rmSync(join(outDir, 'index.html'), { force: true });
  mkdirSync(outDir, { recursive: true });

  const workers = Number(
    option('--workers') ?? Math.min(8, Math.max(2, Math.floor(availableParallelism() / 2))),
  );
  if (!Number.isInteger(workers) || workers < 1)
    throw new Error('--workers: a whole number, 1 or more');
  const layoutNames = option('--layouts');
  const layouts = layoutNames === undefined ? LAYOUTS : layoutsNamed(layoutNames.split(','));
  const filter = screenFilter();

  let origin = option('--origin');
  let close = async () => {};
  if (origin === undefined) {
    const webDir = `${resolve(option('--web') ?? join(repoRoot, 'dist', 'playground-audit'))}/`;
    if (flag('--build') || (!flag('--no-build') && stale(webDir))) await buildPlayground(webDir);
    if (!existsSync(join(webDir, 'module.html'))) {
      throw new Error(`${webDir} holds no playground build: run without --no-build`);
    }
    const server = await createPlaygroundServer({ webDir, port: 0 });
    origin = server.origin;
    close = () => server.close();
  }

  const chosen = locales();
  try {
    const result = await runAudit({
      origin,
      files,
      specimen: readSpecimen(),
      locales: chosen,
      layouts,
      allowlist,
      workers,
      imageDir,
      content: packContent,
      executablePath: findChromium(),
      filter,
    });
    if (filter !== undefined && result.drawings.length === 0) {
      throw new Error(`--screen: no screen is named ${option('--screen')}`);
    }
    const columns = layouts.flatMap((layout) =>
      chosen.map((locale) => ({ locale, layout: layout.name })),
    );
    const report = reportJson(result, allowlist);
    writeFileSync(join(outDir, 'report.json'), `${JSON.stringify(report, null, 1)}\n`);
    if (imageDir !== undefined) {
      // The gallery's pictures sit beside it: the page links them relatively.
      writeFileSync(
        join(outDir, 'index.html'),
        galleryHtml(
          {
            ...result,
            drawings: result.drawings.map((d) => ({
              ...d,
              strips: d.strips.map((s) => ({ ...s, image: `images/${s.image}` })),
            })),
          },
          columns,
          textsOf('en'),
        ),
      );
    }
    const errors =
      result.findings.some((f) => f.level === 'error') ||
      result.drawings.some((d) => d.failure !== undefined) ||
      problems.length > 0;
    console.log(`audit:screens: report in ${join(outDir, 'report.json')}`);
    if (errors && flag('--report-only')) {
      console.log('audit:screens: --report-only: errors are reported, not failed on');
    }
    const seconds = (Date.now() - started) / 1000;
    for (const line of consoleSummary(result, columns, allowlist, seconds)) console.log(line);
    return errors && !flag('--report-only') ? 1 : 0;
  } finally {
    await close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`audit:screens: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(2);
  },
);
