import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { SCREEN_FILE_NAMES } from '../tools/audit/auditTargets';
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

async function audit(origin: string, dir: string): Promise<AuditResult> {
  return runAudit({
    origin,
    files: filesWith(dir),
    locales: ['en', 'fr'],
    allowlist,
    workers: 2,
    executablePath: findChromium(),
    // The fixture's own screens: the built-in ones are the shipped content's business.
    filter: (screen) => screen.model === 'alder' && screen.target.kind === 'file',
  });
}

const SEEDED: readonly [kind: string, screenId: number, locale: string, level: string][] = [
  ['truncated', 101, 'en', 'error'],
  ['overlap', 102, 'en', 'error'],
  ['offscreen', 103, 'en', 'error'],
  ['raw-key', 104, 'en', 'error'],
  ['untranslated', 105, 'fr', 'error'],
  ['split-unit', 106, 'en', 'error'],
  ['contrast', 107, 'en', 'warning'],
  ['a11y', 108, 'en', 'error'],
];

test.describe('screen audit', () => {
  test.describe.configure({ timeout: 120_000 });

  test('finds each seeded defect once, at its screen, and draws the folder’s files in place of the bundled ones', async ({
    baseURL,
  }) => {
    const result = await audit(baseURL ?? '', 'seeded');
    expect(result.drawings.filter((d) => d.failure !== undefined)).toEqual([]);
    // The fixture's alder file replaced the shipped one: its screens, and only those.
    expect([...new Set(result.screens.map((s) => s.screenId))].sort()).toEqual([
      101, 102, 103, 104, 105, 106, 107, 108,
    ]);
    for (const [kind, screenId, locale, level] of SEEDED) {
      const found = result.findings.filter((f) => f.kind === kind && f.locale === locale);
      expect(
        found.map((f) => ({ screenId: f.screenId, level: f.level })),
        `${kind} in ${locale}: ${found.map((f) => f.detail).join('; ')}`,
      ).toEqual([{ screenId, level }]);
    }
    // English has nothing to translate: no seeded defect leaks into another kind there.
    expect(
      result.findings
        .filter((f) => f.locale === 'en')
        .map((f) => f.kind)
        .sort(),
    ).toEqual(
      SEEDED.filter(([, , locale]) => locale === 'en')
        .map(([kind]) => kind)
        .sort(),
    );
  });

  test('a drawing whose scene crowds the edge of its card is found, its neighbour is not', async ({
    baseURL,
  }) => {
    const result = await audit(baseURL ?? '', 'card');
    const found = result.findings.filter((f) => f.locale === 'en');
    expect(found.map((f) => [f.kind, f.detail])).toEqual([
      ['offscreen', 'the drawing reaches past the edge of its card'],
    ]);
    // The camera on the roof, near the top of the first picture, not the whole picture.
    expect(found[0]?.box.height).toBeLessThan(10);
  });

  test('a clean fixture comes out clean', async ({ baseURL }) => {
    const result = await audit(baseURL ?? '', 'clean');
    expect(result.drawings.filter((d) => d.failure !== undefined)).toEqual([]);
    // Two screens, the second a carousel of two pages, in two locales.
    expect(result.drawings).toHaveLength(6);
    expect(result.findings).toEqual([]);
  });
});
