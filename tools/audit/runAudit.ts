/**
 * Draws every screen in every catalogue class and layout on the playground's production
 * build and runs the page checks on each drawing, over its whole scrolled height.
 * Screens are put on the navigator directly (the playground's open-screen request),
 * several pages at once.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import { catalogueForName } from '../../playground/web/module/catalogues';
import { CATALOGUE_NAMES, type CatalogueName } from '../../playground/web/module/screenRequest';
import {
  accessorOf,
  CATALOGUE_KEYS,
  type CatalogueKey,
  MODULE_KEYS,
  moduleLocalizationsFor,
} from '../../src/core/l10n';
import { type ContentTexts, contentTextsFor } from '../../src/core/l10n/contentTexts';
import { type Allowlist, isAllowedEnglish } from '../l10n/untranslatedAllowlist';
import { type AuditLayout, LAYOUTS, layoutRequest } from './auditLayouts';
import { type AuditScreen, auditScreens, withSpecimen } from './auditTargets';
import {
  type Box,
  type ColourPair,
  type FindingKind,
  type FindingLevel,
  type PageCheckConfig,
  type PageChecks,
  type PageFinding,
  pageChecksScript,
} from './pageChecks';

/** The catalogue classes in the order the report shows them: all nine. */
export const AUDIT_LOCALES: readonly CatalogueName[] = CATALOGUE_NAMES;

export interface ScreenRecord {
  readonly model: string;
  readonly screenId: number | string;
  readonly locale: string;
  /** The entry route the drawing stands for; null for a file screen no route reaches. */
  readonly route: string | null;
  /** The layout's name ("phone", "tablet"). */
  readonly layout: string;
  /** The carousel page drawn (from 1), where the screen has a carousel. */
  readonly page?: number;
}

export interface Finding {
  readonly model: string;
  readonly screenId: number | string;
  readonly locale: string;
  readonly kind: FindingKind;
  readonly level: FindingLevel;
  readonly detail: string;
  /** On the screen laid out end to end: below the layout's height is below the fold. */
  readonly box: Box;
  readonly layout: string;
  readonly page?: number;
  readonly pair?: ColourPair;
}

/** One band of a drawing's picture: a screenful, or the part of it the one before lacked. */
export interface DrawingStrip {
  readonly image: string;
  readonly height: number;
}

/** One picture of the gallery: a drawing, and its screenfuls stacked top to bottom. */
export interface Drawing {
  readonly screen: AuditScreen;
  readonly locale: string;
  readonly layout: AuditLayout;
  readonly page: number | undefined;
  /** Empty when no screenshots were taken. */
  readonly strips: readonly DrawingStrip[];
  /** The screen's whole height laid out end to end. */
  readonly height: number;
  readonly findings: readonly Finding[];
  /** Set when the screen could not be opened at all. */
  readonly failure?: string;
}

export interface AuditOptions {
  /** The playground server to draw on ("http://127.0.0.1:5230"). */
  readonly origin: string;
  /** The screen files by name, as they should be drawn (bundled ones or an author's). */
  readonly files: ReadonlyMap<string, string>;
  /** The specimen screen file's text, drawn besides the models' screens; none if absent. */
  readonly specimen?: string | undefined;
  readonly locales?: readonly CatalogueName[];
  /** The layouts to draw each screen in; all of them unless given. */
  readonly layouts?: readonly AuditLayout[];
  readonly allowlist: Allowlist;
  /** Parallel pages; each is a fresh module. */
  readonly workers: number;
  /** Where the gallery's screenshots go; none are taken without it. */
  readonly imageDir?: string | undefined;
  readonly executablePath: string;
  /** Only the screens this keeps. */
  readonly filter?: ((screen: AuditScreen) => boolean) | undefined;
  /** A content pack's texts and drawings, drawn over the bundled ones. */
  readonly content?: AuditContent | undefined;
}

/** What a content pack adds to the bundled content: texts by class, drawings by name. */
export interface AuditContent {
  readonly texts: ContentTexts;
  readonly drawings: Readonly<Record<string, string>>;
}

export interface AuditResult {
  readonly screens: readonly ScreenRecord[];
  readonly findings: readonly Finding[];
  readonly drawings: readonly Drawing[];
}

interface Job {
  readonly screen: AuditScreen;
  readonly locale: CatalogueName;
  readonly layout: AuditLayout;
}

/** Every text of a class by key: the catalogue's and the module's own. */
export function textsOf(locale: CatalogueName, content?: ContentTexts): Record<string, string> {
  const catalogue = catalogueForName(locale);
  const texts: Record<string, string> = {};
  const own = moduleLocalizationsFor(catalogue);
  if (own !== undefined) for (const key of MODULE_KEYS) texts[key] = own[key];
  const byAccessor = catalogue as unknown as Record<string, string>;
  for (const key of CATALOGUE_KEYS) texts[key] = byAccessor[accessorOf(key as CatalogueKey)] ?? '';
  // A pack's texts, as the module lays them over the catalogue.
  const pack = content === undefined ? undefined : contentTextsFor(catalogue, content);
  if (pack !== undefined) {
    for (const [key, text] of Object.entries(pack.english)) texts[key] ??= text;
    Object.assign(texts, pack.own);
  }
  return texts;
}

type TextConfig = Omit<PageCheckConfig, 'fileColours' | 'lists'>;

function configFor(
  locale: CatalogueName,
  english: Record<string, string>,
  allowlist: Allowlist,
  content: ContentTexts | undefined,
): TextConfig {
  const current = textsOf(locale, content);
  const allowed = Object.keys(english).filter((key) =>
    locale === 'pseudo'
      ? // The module's own texts have no pseudo form: they read in English there.
        (MODULE_KEYS as readonly string[]).includes(key)
      : isAllowedEnglish(allowlist, key, locale),
  );
  return { english, current, checkUntranslated: locale !== 'en', allowUntranslated: allowed };
}

function sameFinding(a: PageFinding, b: PageFinding): boolean {
  return (
    a.kind === b.kind && a.detail === b.detail && JSON.stringify(a.box) === JSON.stringify(b.box)
  );
}

/** axe-core's page script: the accessibility rules run in the page. */
function axeScript(): string {
  return readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
}

async function openWorker(browser: Browser, options: AuditOptions): Promise<Page> {
  const context = await browser.newContext({ deviceScaleFactor: 1 });
  const page = await context.newPage();
  const files = withSpecimen(options.files, options.specimen);
  const overrides = Object.fromEntries([...files].map(([name, text]) => [`json/${name}`, text]));
  await page.addInitScript(
    `window.__screenFileOverrides = ${JSON.stringify(overrides)};\nwindow.__contentOverrides = ${JSON.stringify(options.content ?? null)};\n${axeScript()}\n${pageChecksScript()}`,
  );
  await page.goto(`${options.origin}/module.html?route=/home&locale=en`);
  await page.waitForFunction(() => document.body.dataset.screen !== undefined);
  return page;
}

type AuditWindow = Window & {
  __openScreen(request: unknown): Promise<{ ok: boolean; error?: string }>;
  __auditPage: PageChecks;
};

/** Puts the page into a layout: its size and the system's contrast setting. */
async function enterLayout(page: Page, layout: AuditLayout): Promise<void> {
  const size = page.viewportSize();
  if (size?.width !== layout.viewport.width || size.height !== layout.viewport.height) {
    await page.setViewportSize(layout.viewport);
  }
  await page.emulateMedia({ contrast: layout.contrast ?? 'no-preference' });
}

async function draw(
  page: Page,
  job: Job,
  configs: ReadonlyMap<CatalogueName, TextConfig>,
  imageDir: string | undefined,
  index: number,
): Promise<Drawing[]> {
  const { screen, locale, layout } = job;
  await enterLayout(page, layout);
  const request = {
    ...(screen.target.kind === 'file'
      ? { model: screen.target.model, screen: screen.target.screenId }
      : { route: screen.target.route }),
    locale,
    ...layoutRequest(layout),
  };
  const opened = await page.evaluate(
    (r) => (window as unknown as AuditWindow).__openScreen(r),
    request,
  );
  if (!opened.ok) {
    return [
      {
        screen,
        locale,
        layout,
        page: undefined,
        strips: [],
        height: layout.viewport.height,
        findings: [],
        failure: opened.error ?? 'not opened',
      },
    ];
  }
  const base = configs.get(locale);
  if (base === undefined) throw new Error(`no texts for ${locale}`);
  const config: PageCheckConfig = {
    ...base,
    fileColours: screen.fileColours,
    lists: screen.lists,
    fontScale: layout.fontScale ?? 1,
  };
  const pages = await page.evaluate(() =>
    (window as unknown as AuditWindow).__auditPage.pageCount(),
  );
  const drawings: Drawing[] = [];
  const seen: PageFinding[] = [];
  await page.evaluate(() => (window as unknown as AuditWindow).__auditPage.forgetAxeFindings());
  for (let p = 0; p < Math.max(1, pages); p += 1) {
    if (pages > 0) {
      await page.evaluate((i) => (window as unknown as AuditWindow).__auditPage.showPage(i), p);
    }
    const found = await page.evaluate(
      (c) => (window as unknown as AuditWindow).__auditPage.check(c),
      config,
    );
    const { count, height } = await page.evaluate(() => {
      const checks = (window as unknown as AuditWindow).__auditPage;
      return { count: checks.screenfulCount(), height: checks.fullHeight() };
    });
    // axe looks at what is in view: each screenful in turn, the picture taken with it.
    const strips: DrawingStrip[] = [];
    for (let s = 0; s < count; s += 1) {
      const screenful = await page.evaluate(
        (i) => (window as unknown as AuditWindow).__auditPage.showScreenful(i),
        s,
      );
      found.push(
        ...(await page.evaluate(
          (c) => (window as unknown as AuditWindow).__auditPage.checkAxe(c),
          config,
        )),
      );
      if (imageDir !== undefined && screenful.clip.height >= 1) {
        const image = `${index}-${p}-${s}.jpg`;
        await page.screenshot({
          path: join(imageDir, image),
          type: 'jpeg',
          quality: 70,
          clip: {
            x: 0,
            y: screenful.clip.y,
            width: layout.viewport.width,
            height: screenful.clip.height,
          },
        });
        strips.push({ image, height: screenful.clip.height });
      }
    }
    // What every page of a carousel shares (the top bar) is reported once, on its first page.
    const fresh = found.filter((f) => !seen.some((s) => sameFinding(s, f)));
    seen.push(...fresh);
    const pageNumber = pages > 0 ? p + 1 : undefined;
    drawings.push({
      screen,
      locale,
      layout,
      page: pageNumber,
      strips,
      height,
      findings: fresh.map((f) => ({
        model: screen.model,
        screenId: screen.screenId,
        locale,
        kind: f.kind,
        level: f.level,
        detail: f.detail,
        box: f.box,
        layout: layout.name,
        ...(pageNumber === undefined ? {} : { page: pageNumber }),
        ...(f.pair === undefined ? {} : { pair: f.pair }),
      })),
    });
  }
  return drawings;
}

/** Runs the audit; the caller serves the playground and writes the report. */
export async function runAudit(options: AuditOptions): Promise<AuditResult> {
  const locales = options.locales ?? AUDIT_LOCALES;
  const layouts = options.layouts ?? LAYOUTS;
  const screens = auditScreens(options.files, options.specimen).filter(
    options.filter ?? (() => true),
  );
  const texts = options.content?.texts;
  const english = textsOf('en', texts);
  const configs = new Map(locales.map((l) => [l, configFor(l, english, options.allowlist, texts)]));
  // Layout by layout, so a page changes its size seldom.
  const jobs: Job[] = [];
  for (const layout of layouts) {
    for (const locale of locales) {
      for (const screen of screens) jobs.push({ screen, locale, layout });
    }
  }
  if (options.imageDir !== undefined) mkdirSync(options.imageDir, { recursive: true });

  const browser = await chromium.launch({ executablePath: options.executablePath });
  const results: Drawing[][] = new Array(jobs.length);
  try {
    let next = 0;
    const work = async () => {
      const page = await openWorker(browser, options);
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(error.message));
      for (;;) {
        const i = next;
        next += 1;
        const job = jobs[i];
        if (job === undefined) break;
        results[i] = await draw(page, job, configs, options.imageDir, i);
        if (problems.length > 0) {
          const first = results[i]?.[0];
          if (first !== undefined) {
            results[i] = [{ ...first, failure: `page error: ${problems.join('; ')}` }];
          }
          problems.length = 0;
        }
      }
      await page.context().close();
    };
    // A page costs a start of the module: a few drawings each are worth one, one is not.
    const workers = Math.max(1, Math.min(options.workers, Math.ceil(jobs.length / 6)));
    await Promise.all(Array.from({ length: workers }, () => work()));
  } finally {
    await browser.close();
  }

  const drawings = results.flat();
  const records: ScreenRecord[] = [];
  for (const d of drawings) {
    const routes = d.screen.routes.length === 0 ? [null] : d.screen.routes;
    for (const route of routes) {
      records.push({
        model: d.screen.model,
        screenId: d.screen.screenId,
        locale: d.locale,
        route,
        layout: d.layout.name,
        ...(d.page === undefined ? {} : { page: d.page }),
      });
    }
  }
  return { screens: records, findings: drawings.flatMap((d) => d.findings), drawings };
}
