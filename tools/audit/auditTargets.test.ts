/*
 * Checks the list `auditScreens` builds, with the entry routes that reach each screen, and the
 * text `consoleSummary` makes of an audit's findings. The first group shares one list, built from
 * a small in-memory screen file; the second shares one summary of a hand-made result. No page is
 * opened in either.
 */
import { describe, expect, test } from '@jest/globals';
import { SCREEN_ROUTES } from '../../playground/web/module/screenRequest';
import type { Allowlist } from '../l10n/untranslatedAllowlist';
import { consoleSummary } from './auditReport';
import { auditScreens } from './auditTargets';
import type { AuditResult, Drawing, Finding } from './runAudit';

const screen = (screenId: number) => ({
  screenId,
  navigationTitle: 'setup',
  leftBarButton: 'back',
  rows: [],
  footer: [{ type: 'primaryButton', title: 'next' }],
});

describe('what the audit draws', () => {
  // A first model of three screens: 1 → 2 by the default rule, 703 the skip target, 9 alone.
  const files = new Map([
    [
      'alder_enrolment_configuration.json',
      JSON.stringify({ data: [screen(1), screen(2), screen(703), screen(9)] }),
    ],
  ]);
  // Only one model has a file here; the others fall back to an empty `data` list, so just their
  // built-in and start screens appear.
  const screens = auditScreens(files);
  const find = (model: string, id: number | string) =>
    screens.find((s) => s.model === model && s.screenId === id);

  test.each<[string, number | string, readonly string[]]>([
    ['alder', 1, ['/home']],
    ['alder', 2, ['/home']],
    ['alder', 703, ['/home']],
    ['alder', 9, []],
    ['alder', '/ArborFreemium', ['/ArborFreemium']],
    ['alder', '/skipInstructions', ['/skipInstructions']],
    ['birch', '/BirchInstallation', ['/BirchInstallation']],
    ['cedar', '/CedarInstallation', ['/CedarInstallation']],
    ['alder', '/home', ['/home']],
    ['partner', '/AddRemoveGarageDoor', ['/AddRemoveGarageDoor']],
  ])('%s %s is drawn, reached from %j', (model, id, routes) => {
    // A missing screen gives undefined, which is not equal to `[]`, so the row for 9 proves it is
    // listed though no route reaches it.
    expect(find(model, id)?.routes).toEqual(routes);
  });

  test('every route the playground opens is drawn once, with its model, or as a partner page', () => {
    const routes = screens.filter((s) => s.target.kind === 'route');
    // Both sides are sorted because the list runs model by model; a route missing or listed twice
    // still fails. The spread keeps the sort from reordering the shared `SCREEN_ROUTES`.
    expect(routes.map((s) => s.screenId).sort()).toEqual([...SCREEN_ROUTES].sort());
    expect(find('partner', '/GenieHomeRoute')?.routes).toEqual(['/GenieHomeRoute']);
    expect(find('birch', '/BirchEnrolmentOptimise')).toBeDefined();
  });

  test('a repeated id is drawn once, as the first of its screens; a divider colour is the file’s', () => {
    const repeated = auditScreens(
      new Map([
        [
          'cedar_enrolment_configuration.json',
          JSON.stringify({
            data: [{ ...screen(40), rows: [{ type: 'divider', color: '#e0e0e0' }] }, screen(40)],
          }),
        ],
      ]),
    ).filter((s) => s.model === 'cedar' && s.screenId === 40);
    // Only the first of the two screens has a divider, so keeping the second would give no
    // colours. The one-element array also pins the count.
    expect(repeated).toEqual([expect.objectContaining({ fileColours: ['#E0E0E0'] })]);
  });
});

describe('the console summary', () => {
  const finding = (kind: Finding['kind'], locale: string, level: Finding['level']): Finding => ({
    model: 'alder',
    screenId: 1,
    locale,
    kind,
    level,
    detail: '',
    box: { x: 0, y: 0, width: 1, height: 1 },
    layout: 'phone',
  });
  const drawing = { screen: { model: 'alder', screenId: 1 } } as unknown as Drawing;
  // Both drawings are of the same screen and `screens` is empty, so the "1 screens" expected below
  // has to come from the drawings.
  const result: AuditResult = {
    screens: [],
    drawings: [drawing, { ...drawing, failure: 'the alder screens have no screen 1' }],
    findings: [
      finding('truncated', 'fr', 'error'),
      finding('truncated', 'fr', 'error'),
      finding('contrast', 'fr', 'warning'),
      finding('overlap', 'de_DE', 'error'),
    ],
  };
  const lines = consoleSummary(result, ['en', 'fr', 'de_DE'], new Map() as Allowlist, 12);

  // Splitting a row at its bars leaves an empty piece at each end; `slice(2, -1)` drops those and
  // the kind, leaving one cell per locale in the order passed: en, fr, de_DE.
  test('counts per kind and locale, warnings apart', () => {
    const row = (kind: string) =>
      lines
        .find((l) => l.startsWith(`| ${kind} `))
        ?.split('|')
        .slice(2, -1)
        .map((c) => c.trim());
    expect(row('truncated')).toEqual(['0', '2', '0']);
    expect(row('contrast')).toEqual(['0', '0+1w', '0']);
    expect(row('overlap')).toEqual(['0', '0', '1']);
  });

  test('ends with the summary line, a screen that was not drawn counted as an error', () => {
    // Three findings of level error plus the one failed drawing make 4; the contrast warning is
    // counted apart.
    expect(lines.at(-1)).toBe(
      'audit:screens: 1 screens, 2 drawings, 4 error(s), 1 warning(s) in 12 s',
    );
  });
});
