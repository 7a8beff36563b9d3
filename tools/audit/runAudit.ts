/**
 * Draws every screen in every catalogue class on the playground's production build and
 * runs the page checks on each drawing. Screens are put on the navigator directly (the
 * playground's open-screen request), several pages at once.
 */
import { mkdirSync } from 'node:fs';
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
import { type Allowlist, isAllowedEnglish } from '../l10n/untranslatedAllowlist';
import { type AuditScreen, auditScreens } from './auditTargets';
import {
  type Box,
  type FindingKind,
  type FindingLevel,
  type PageCheckConfig,
  type PageChecks,
  type PageFinding,
  pageChecksScript,
} from './pageChecks';

export const PHONE = { width: 390, height: 780 } as const;
export const TABLET = { width: 768, height: 1024 } as const;

/** The catalogue classes in the order the report shows them: all nine. */
export const AUDIT_LOCALES: readonly CatalogueName[] = CATALOGUE_NAMES;

export type Layout = 'phone' | 'iPad';

export interface ScreenRecord {
  readonly model: string;
  readonly screenId: number | string;
  readonly locale: string;
  /** The entry route the drawing stands for; null for a file screen no route reaches. */
  readonly route: string | null;
  readonly layout: Layout;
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
  readonly box: Box;
  readonly layout: Layout;
  readonly page?: number;
}

/** One picture of the gallery: a drawing and where its screenshot is. */
export interface Drawing {
  readonly screen: AuditScreen;
  readonly locale: string;
  readonly layout: Layout;
  readonly page: number | undefined;
  readonly image: string | undefined;
  readonly findings: readonly Finding[];
  /** Set when the screen could not be opened at all. */
  readonly failure?: string;
}

export interface AuditOptions {
  /** The playground server to draw on ("http://127.0.0.1:5230"). */
  readonly origin: string;
  /** The screen files by name, as they should be drawn (bundled ones or an author's). */
  readonly files: ReadonlyMap<string, string>;
  readonly locales?: readonly CatalogueName[];
  /** The one catalogue drawn in the tablet layout too; none when undefined. */
  readonly iPadLocale?: CatalogueName | undefined;
  readonly allowlist: Allowlist;
  /** Parallel pages; each is a fresh module. */
  readonly workers: number;
  /** Where the gallery's screenshots go; none are taken without it. */
  readonly imageDir?: string | undefined;
  readonly executablePath: string;
  /** Only the screens this keeps (tests). */
  readonly filter?: (screen: AuditScreen) => boolean;
}

export interface AuditResult {
  readonly screens: readonly ScreenRecord[];
  readonly findings: readonly Finding[];
  readonly drawings: readonly Drawing[];
}

interface Job {
  readonly screen: AuditScreen;
  readonly locale: CatalogueName;
  readonly layout: Layout;
}

/** Every text of a class by key: the catalogue's and the module's own. */
function textsOf(locale: CatalogueName): Record<string, string> {
  const catalogue = catalogueForName(locale);
  const texts: Record<string, string> = {};
  const own = moduleLocalizationsFor(catalogue);
  if (own !== undefined) for (const key of MODULE_KEYS) texts[key] = own[key];
  const byAccessor = catalogue as unknown as Record<string, string>;
  for (const key of CATALOGUE_KEYS) texts[key] = byAccessor[accessorOf(key as CatalogueKey)] ?? '';
  return texts;
}

function configFor(
  locale: CatalogueName,
  english: Record<string, string>,
  allowlist: Allowlist,
): Omit<PageCheckConfig, 'fileColours'> {
  const current = textsOf(locale);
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

async function openWorker(browser: Browser, options: AuditOptions, layout: Layout): Promise<Page> {
  const context = await browser.newContext({
    viewport: layout === 'iPad' ? TABLET : PHONE,
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  const overrides = Object.fromEntries(
    [...options.files].map(([name, text]) => [`json/${name}`, text]),
  );
  await page.addInitScript(
    `window.__screenFileOverrides = ${JSON.stringify(overrides)};\n${pageChecksScript()}`,
  );
  await page.goto(`${options.origin}/module.html?route=/home&locale=en`);
  await page.waitForFunction(() => document.body.dataset.screen !== undefined);
  return page;
}

type AuditWindow = Window & {
  __openScreen(request: unknown): Promise<{ ok: boolean; error?: string }>;
  __auditPage: PageChecks;
};

async function draw(
  page: Page,
  job: Job,
  configs: ReadonlyMap<CatalogueName, Omit<PageCheckConfig, 'fileColours'>>,
  imageDir: string | undefined,
  index: number,
): Promise<Drawing[]> {
  const { screen, locale, layout } = job;
  const request = {
    ...(screen.target.kind === 'file'
      ? { model: screen.target.model, screen: screen.target.screenId }
      : { route: screen.target.route }),
    locale,
    platform: 'android',
    ipad: layout === 'iPad',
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
        image: undefined,
        findings: [],
        failure: opened.error ?? 'not opened',
      },
    ];
  }
  const base = configs.get(locale);
  if (base === undefined) throw new Error(`no texts for ${locale}`);
  const config: PageCheckConfig = { ...base, fileColours: screen.fileColours };
  const pages = await page.evaluate(() =>
    (window as unknown as AuditWindow).__auditPage.pageCount(),
  );
  const drawings: Drawing[] = [];
  const seen: PageFinding[] = [];
  for (let p = 0; p < Math.max(1, pages); p += 1) {
    if (pages > 0) {
      await page.evaluate((i) => (window as unknown as AuditWindow).__auditPage.showPage(i), p);
    }
    const found = await page.evaluate(
      (c) => (window as unknown as AuditWindow).__auditPage.check(c),
      config,
    );
    // What every page of a carousel shares (the top bar) is reported once, on its first page.
    const fresh = found.filter((f) => !seen.some((s) => sameFinding(s, f)));
    seen.push(...fresh);
    const pageNumber = pages > 0 ? p + 1 : undefined;
    let image: string | undefined;
    if (imageDir !== undefined) {
      image = `${index}-${p}.jpg`;
      await page.screenshot({ path: join(imageDir, image), type: 'jpeg', quality: 70 });
    }
    drawings.push({
      screen,
      locale,
      layout,
      page: pageNumber,
      image,
      findings: fresh.map((f) => ({
        model: screen.model,
        screenId: screen.screenId,
        locale,
        kind: f.kind,
        level: f.level,
        detail: f.detail,
        box: f.box,
        layout,
        ...(pageNumber === undefined ? {} : { page: pageNumber }),
      })),
    });
  }
  return drawings;
}

/** Runs the audit; the caller serves the playground and writes the report. */
export async function runAudit(options: AuditOptions): Promise<AuditResult> {
  const locales = options.locales ?? AUDIT_LOCALES;
  const screens = auditScreens(options.files).filter(options.filter ?? (() => true));
  const english = textsOf('en');
  const configs = new Map(locales.map((l) => [l, configFor(l, english, options.allowlist)]));
  if (options.iPadLocale !== undefined && !configs.has(options.iPadLocale)) {
    configs.set(options.iPadLocale, configFor(options.iPadLocale, english, options.allowlist));
  }
  const jobs: Job[] = [];
  for (const locale of locales) {
    for (const screen of screens) jobs.push({ screen, locale, layout: 'phone' });
  }
  if (options.iPadLocale !== undefined) {
    for (const screen of screens) jobs.push({ screen, locale: options.iPadLocale, layout: 'iPad' });
  }
  if (options.imageDir !== undefined) mkdirSync(options.imageDir, { recursive: true });

  const browser = await chromium.launch({ executablePath: options.executablePath });
  const results: Drawing[][] = new Array(jobs.length);
  try {
    const queues: Record<Layout, number[]> = { phone: [], iPad: [] };
    jobs.forEach((job, i) => {
      queues[job.layout].push(i);
    });
    const work = async (layout: Layout) => {
      const page = await openWorker(browser, options, layout);
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(error.message));
      for (;;) {
        // Phone and tablet drawings need pages of their own size: each worker takes its kind.
        const i = queues[layout].shift();
        if (i === undefined) break;
        const job = jobs[i] as Job;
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
    const tabletWorkers = queues.iPad.length > 0 ? 1 : 0;
    const phoneWorkers = Math.max(1, options.workers - tabletWorkers);
    await Promise.all([
      ...Array.from({ length: phoneWorkers }, () => work('phone')),
      ...Array.from({ length: tabletWorkers }, () => work('iPad')),
    ]);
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
        layout: d.layout,
        ...(d.page === undefined ? {} : { page: d.page }),
      });
    }
  }
  return { screens: records, findings: drawings.flatMap((d) => d.findings), drawings };
}
