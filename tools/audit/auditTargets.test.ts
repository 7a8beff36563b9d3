/*
 * Checks which screens the audit picks to draw, what the specimen file must contain, and how
 * findings are grouped and counted for the console. The fixtures are small screen files and
 * hand-made findings, so no browser or playground is needed; the specimen is read from disk. The
 * shared screen lists and summary lines are computed while the describe blocks are collected, so
 * an exception there stops the file before its tests run.
 */
import { describe, expect, test } from '@jest/globals';
import { SCREEN_ROUTES } from '../../playground/web/module/screenRequest';
import { WIDGET_TYPE_TEXTS } from '../../src/core/kinds';
import type { Allowlist } from '../l10n/untranslatedAllowlist';
import { consoleSummary, contrastPairs } from './auditReport';
import { auditScreens, readSpecimen } from './auditTargets';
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
  // Only one model's file is given, so the others fall back to an empty data list and contribute
  // just their built-in and route screens. No specimen is passed, so none of its screens appear
  // here.
  const screens = auditScreens(files);
  const find = (model: string, id: number | string) =>
    screens.find((s) => s.model === model && s.screenId === id);

  // Numeric ids are file screens and strings are routes; the lookup is strict, so 1 and '1'
  // differ. Screen 9 expects an empty list because it is still drawn though no entry route leads
  // to it.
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
    // A screen that is not drawn yields undefined, which does not equal [], so the row for screen
    // 9 also proves that it exists.
    expect(find(model, id)?.routes).toEqual(routes);
  });

  test('every route the playground opens is drawn once, with its model, or as a partner page', () => {
    const routes = screens.filter((s) => s.target.kind === 'route');
    // Comparing sorted lists rather than sets makes a route drawn twice fail. The shared route
    // list is copied first because sort changes its array in place.
    expect(routes.map((s) => s.screenId).sort()).toEqual([...SCREEN_ROUTES].sort());
    expect(find('partner', '/GenieHomeRoute')?.routes).toEqual(['/GenieHomeRoute']);
    expect(find('birch', '/BirchEnrolmentOptimise')).toBeDefined();
  });

  test('a repeated id is drawn once, as the first of its screens; a divider colour is the file’s', () => {
    // Only the first of the two screens has a divider, so the colour shows which one was kept. It
    // also shows the normalising: '#e0e0e0' comes out as '#E0E0E0'.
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
    expect(repeated).toEqual([expect.objectContaining({ fileColours: ['#E0E0E0'] })]);
  });
});

describe('the specimen screens', () => {
  const specimen = readSpecimen();
  const items: Record<string, unknown>[] = [];
  // Collects raw JSON items at any depth, since carousel pages hold items of their own. A list
  // entry without rows is counted as an item itself, and a missing list counts as empty.
  const walk = (list: unknown) => {
    for (const item of (list ?? []) as Record<string, unknown>[]) {
      items.push(item);
      for (const page of (item.list ?? []) as Record<string, unknown>[]) {
        walk(page.rows ?? [page]);
      }
      walk(item.footer);
    }
  };
  for (const s of (JSON.parse(specimen) as { data: Record<string, unknown>[] }).data) {
    walk(s.rows);
    walk(s.footer);
  }
  // With a key but an undefined value, this matches an item that leaves the key out, which is how
  // the tables below ask for a default.
  const having = (type: string, key?: string, value?: unknown) =>
    items.some((i) => i.type === type && (key === undefined || i[key] === value));

  test('hold every item kind', () => {
    const kinds = Object.values(WIDGET_TYPE_TEXTS);
    expect(kinds.filter((kind) => !having(kind))).toEqual([]);
  });

  test.each<[string, string | undefined, unknown]>([
    ['text', 'textType', 'title'],
    ['text', 'isBold', true],
    ['text', 'isItalic', true],
    ['textImage', 'textAlign', 'start'],
    ['textImage', 'textAlign', 'end'],
    ['textImage', 'textAlign', undefined],
    ['image', 'fit', 'fitWidth'],
    ['image', 'fit', undefined],
    ['circularNumberText', 'isBold', true],
    ['circularNumberText', 'isBold', false],
    ['pageView', 'buttonTypes', undefined],
  ])('hold a %s with %s %j', (type, key, value) => {
    expect(having(type, key, value)).toBe(true);
  });

  test('are drawn on screens of their own, with ids no model uses, and name their lists', () => {
    const drawn = auditScreens(new Map(), specimen).filter((s) => s.model === 'specimen');
    expect(drawn.length).toBeGreaterThan(3);
    // The specimen's screens are merged into a real model's file and opened by id, so an id shared
    // with that model would make the target ambiguous.
    for (const s of drawn) expect(Number(s.screenId)).toBeGreaterThanOrEqual(90_000);
    // Duplicates are kept, so a second list of either kind in the specimen means updating this
    // expectation.
    expect(drawn.flatMap((s) => s.lists.map((l) => l.kind)).sort()).toEqual([
      'qosDetails',
      'radioList',
    ]);
  });
});

describe('the contrast findings by colour pair', () => {
  const contrast = (screenId: number, fg: string, level: Finding['level']): Finding => ({
    model: 'alder',
    screenId,
    locale: 'en',
    kind: 'contrast',
    level,
    detail: '',
    box: { x: 0, y: 0, width: 1, height: 1 },
    layout: 'phone',
    pair: { fg, bg: '#FFFFFF', ratio: 2.7, needed: 4.5 },
  });

  test('one line per pair and level, with its count and screens, errors first', () => {
    // The error comes last in the input and has the lowest count, so its first place in the result
    // can come only from its level. Screen 4 occurs twice: it adds two to the count but one name
    // to the screens.
    const pairs = contrastPairs([
      contrast(4, '#9E9E9E', 'warning'),
      contrast(4, '#9E9E9E', 'warning'),
      contrast(5, '#9E9E9E', 'warning'),
      contrast(7, '#858585', 'error'),
    ]);
    expect(pairs.map((p) => [p.fg, p.level, p.count, p.screens])).toEqual([
      ['#858585', 'error', 1, ['alder 7']],
      ['#9E9E9E', 'warning', 3, ['alder 4', 'alder 5']],
    ]);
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
  // The cast hides the fields left out, so a summary that starts reading another one gets
  // undefined here without a type error.
  const drawing = {
    screen: { model: 'alder', screenId: 1 },
    layout: { name: 'phone' },
  } as unknown as Drawing;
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
  const columns = ['en', 'fr', 'de_DE'].map((locale) => ({ locale, layout: 'phone' }));
  const lines = consoleSummary(result, columns, new Map() as Allowlist, 12);

  test('counts per kind and locale, warnings apart', () => {
    // Splitting "| truncated | 0 | 2 | 0 |" on the bars gives an empty piece at each end and the
    // kind second; the slice leaves one cell per column, in column order.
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
    // Three error findings and one failed drawing make 4. Both drawings show the same screen, so
    // screens count 1 although the result's own screen list is empty.
    expect(lines.at(-1)).toBe(
      'audit:screens: 1 screens, 2 drawings, 4 error(s), 1 warning(s) in 12 s',
    );
  });
});
