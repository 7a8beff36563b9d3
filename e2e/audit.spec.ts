import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { type AuditLayout, PHONE, TABLET } from '../tools/audit/auditLayouts';
import { SCREEN_FILE_NAMES } from '../tools/audit/auditTargets';
import { pageChecksScript } from '../tools/audit/pageChecks';
import { type AuditResult, runAudit } from '../tools/audit/runAudit';
import { findChromium } from '../tools/findChromium';
import { parseAllowlist } from '../tools/l10n/untranslatedAllowlist';

const fixtures = join(__dirname, '__fixtures__', 'audit');
const allowlist = parseAllowlist(
  readFileSync(join(__dirname, '..', 'l10n', 'untranslated-allowlist.json'), 'utf8'),
  [],
);

/** The bundled screen files with the fixture folder's ones in their place, as the command does. */
function filesWith(dir: string): Map<string, string> {
  const files = new Map<string, string>();
  // Goes through the full list of screen file names, so the map has an entry for each one even
  // when the fixture folder holds a single file. A name missing from both places makes the second
  // read throw, which fails the test.
  for (const name of SCREEN_FILE_NAMES) {
    let text: string;
    try {
      text = readFileSync(join(fixtures, dir, name), 'utf8');
    } catch {
      text = readFileSync(join(__dirname, '..', 'assets', 'json', name), 'utf8');
    }
    files.set(name, text);
  }
  return files;
}

async function audit(
  origin: string,
  dir: string,
  layouts: readonly AuditLayout[] = [PHONE],
): Promise<AuditResult> {
  return runAudit({
    origin,
    files: filesWith(dir),
    locales: ['en', 'fr'],
    layouts,
    allowlist,
    workers: 2,
    executablePath: findChromium(),
    // The fixture's own screens: the built-in ones are the shipped content's business.
    filter: (screen) => screen.model === 'alder' && screen.target.kind === 'file',
  });
}

/** Each seeded defect: its kind, its screen, the class it shows in, and where it lies. */
const SEEDED: readonly [kind: string, screenId: number, locale: string, below: boolean][] = [
  ['truncated', 101, 'en', false],
  ['overlap', 102, 'en', false],
  ['offscreen', 103, 'en', false],
  ['raw-key', 104, 'en', false],
  ['untranslated', 105, 'fr', false],
  ['split-unit', 106, 'en', false],
  ['a11y', 108, 'en', false],
  ['hyphen-break', 109, 'en', false],
  // "22-" / "mm-Bohrer": the number parted from its unit at the hyphen joining them.
  ['split-unit', 110, 'en', false],
  ['cramped', 111, 'en', false],
  ['misaligned', 112, 'en', false],
  ['empty-list', 113, 'en', false],
  // Below the first screenful: the module's own checks, and axe's, which scrolls to it.
  ['raw-key', 114, 'en', true],
  ['a11y', 115, 'en', true],
];

test.describe('screen audit', () => {
  test.describe.configure({ timeout: 120_000 });

  test('finds each seeded defect once, at its screen, above the fold or below it, and draws the folder’s files in place of the bundled ones', async ({
    baseURL,
  }) => {
    const result = await audit(baseURL ?? '', 'seeded');
    expect(result.drawings.filter((d) => d.failure !== undefined)).toEqual([]);
    // The fixture's alder file replaced the shipped one: its screens, and only those.
    expect([...new Set(result.screens.map((s) => s.screenId))].sort()).toEqual([
      101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 113, 114, 115,
    ]);
    const errors = result.findings.filter((f) => f.level === 'error');
    for (const locale of ['en', 'fr']) {
      // Every defect seeded for English shows in French too, besides French's own.
      const seeded = SEEDED.filter(([, , l]) => l === 'en' || l === locale);
      const found = errors.filter((f) => f.locale === locale);
      expect(
        found
          .map((f) => [f.kind, f.screenId, f.box.y >= PHONE.viewport.height] as const)
          .sort(byScreen),
        found.map((f) => `${f.screenId} ${f.kind}: ${f.detail}`).join('\n'),
      ).toEqual(seeded.map(([kind, id, , below]) => [kind, id, below] as const).sort(byScreen));
    }
    // Grey on white is the module's own palette: a warning, grouped by its colour pair.
    const contrast = result.findings.filter((f) => f.kind === 'contrast' && f.screenId === 107);
    expect(contrast.map((f) => [f.locale, f.level, f.pair?.fg, f.pair?.bg])).toEqual([
      ['en', 'warning', '#9E9E9E', '#FFFFFF'],
      ['fr', 'warning', '#9E9E9E', '#FFFFFF'],
    ]);
  });

  test('a drawing whose scene crowds the edge of its card is found, its neighbour is not', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 780 });
    // Two scenes on pale cards, as the drawings are made: one with a part on the card's top edge.
    await page.setContent('<div id="root"></div>');
    await page.addScriptTag({ content: pageChecksScript() });
    await page.evaluate(async () => {
      const scene = (crowded: boolean) => {
        const c = document.createElement('canvas');
        c.width = 600;
        c.height = 400;
        const g = c.getContext('2d') as CanvasRenderingContext2D;
        g.fillStyle = '#EEF2F7';
        g.fillRect(24, 24, 552, 352);
        g.fillStyle = '#3A3F47';
        g.fillRect(250, 150, 100, 120);
        if (crowded) g.fillRect(270, 18, 60, 40);
        return c.toDataURL('image/png');
      };
      const root = document.getElementById('root') as HTMLElement;
      for (const crowded of [true, false]) {
        const frame = document.createElement('div');
        frame.style.cssText = 'width:300px;height:200px;overflow:hidden';
        const holder = document.createElement('div');
        holder.style.cssText = 'width:300px;height:200px;position:relative';
        const img = document.createElement('img');
        img.style.cssText = 'width:100%;height:100%';
        img.src = scene(crowded);
        await img.decode();
        holder.append(img);
        frame.append(holder);
        root.append(frame);
      }
    });
    const found = await page.evaluate(() =>
      (
        globalThis as unknown as {
          __auditPage: {
            check(c: unknown): { detail: string; box: { y: number; height: number } }[];
          };
        }
      ).__auditPage.check({
        english: {},
        current: {},
        checkUntranslated: false,
        allowUntranslated: [],
        fileColours: [],
      }),
    );
    expect(found.map((f) => f.detail)).toEqual(['the drawing reaches past the edge of its card']);
    // Where the part crosses the edge, in the first picture: not the whole picture.
    expect(found[0]?.box.y).toBeLessThan(20);
    expect(found[0]?.box.height).toBeLessThan(20);
  });

  test('controls too small and too close for a finger are found at the platforms’ 44 points', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 780 });
    // Two 30-point buttons 2 apart (too close), and two 30 apart (spaced as the web's 24
    // would allow, not a finger's 44): the first pair is found; 50 apart passes.
    const pair = (gap: number, name: string) =>
      [1, 2]
        .map(
          (n) =>
            `<div role="button" tabindex="0" aria-label="${name} ${n}" style="width:30px;height:30px;margin:${n === 1 ? 60 : gap}px 40px 0;background:#333"></div>`,
        )
        .join('');
    await page.setContent(`<div id="root">${pair(2, 'close')}${pair(50, 'apart')}</div>`);
    await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
    await page.addScriptTag({ content: pageChecksScript() });
    const found = await page.evaluate(() =>
      (
        globalThis as unknown as {
          __auditPage: { checkAxe(c: unknown): Promise<{ kind: string; detail: string }[]> };
        }
      ).__auditPage.checkAxe({ fileColours: [] }),
    );
    expect(found.map((f) => f.detail.split(':')[0])).toEqual(['target-size', 'target-size']);
    expect(found.every((f) => f.kind === 'a11y')).toBe(true);
  });

  test('a clean fixture comes out clean on the phone and the tablet, the long screen in two screenfuls', async ({
    baseURL,
  }) => {
    // Its first screen parts a compound at its hyphen ("Bluetooth-" / "Kopplung") and a
    // word at its soft hyphen, as typesetting allows: neither is a finding.
    const result = await audit(baseURL ?? '', 'clean', [PHONE, TABLET]);
    expect(result.drawings.filter((d) => d.failure !== undefined)).toEqual([]);
    // Two screens, the second a carousel of two pages, in two locales and two layouts.
    expect(result.drawings).toHaveLength(12);
    expect(result.findings).toEqual([]);
    const heights = result.drawings
      .filter((d) => d.locale === 'en' && d.screen.screenId === 1)
      .map((d) => [d.layout.name, d.height > d.layout.viewport.height]);
    expect(heights).toEqual([
      ['phone', true],
      ['tablet', false],
    ]);
  });
});

const byScreen = (
  a: readonly [string, number | string, boolean],
  b: readonly [string, number | string, boolean],
) => Number(a[1]) - Number(b[1]) || a[0].localeCompare(b[0]);
