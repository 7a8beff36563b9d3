/*
 * Feeds a tiny four-screen flow to the flow checker and looks at the findings it returns. The flow
 * starts out without a single finding, and most tests then plant one mistake in a fresh copy, so
 * whatever is reported comes from that mistake. Besides the kind of finding, the tests hold the
 * checker to its JSON path, line, column and wording, which an author needs to find the spot. The
 * run helper adds routing rows to the small model so that the unspoilt flow has no loose ends.
 */
import { AppLocalizationsEn, AppLocalizationsFrFr, WidgetType } from '../../src/core';
import { checkFlows, type FindingKind } from './flowCheck';
import type { ModelSpec } from './flowGraph';

/** A small model: screen 2 has rules, every other id moves to id + 1. */
const MODEL: ModelSpec = {
  name: 'alder',
  file: 'tiny.json',
  table: [
    {
      screenId: 2,
      cases: [
        { itemType: WidgetType.primaryButton, outcome: { kind: 'goto', id: 3 } },
        {
          itemType: WidgetType.secondaryButton,
          label: 'exit_setup',
          outcome: { kind: 'host', method: 'exit_setup' },
        },
      ],
      otherwise: { kind: 'nothing' },
    },
  ],
  entries: [{ label: '/home (next)', route: '/home', target: { kind: 'firstScreen' } }],
};

type Json = Record<string, unknown>;
/** The object at a path of plain keys and indexes; a fixture mistake fails loudly. */
function at(value: unknown, ...path: (string | number)[]): Json {
  let v = value;
  // The cast only quiets the type checker. A missing step in the middle throws here by itself, and
  // a missing last step is caught by the check below. Arrays pass as objects, which is why callers
  // can cast the result's fields on.
  for (const step of path) v = (v as Record<string | number, unknown>)[step];
  if (typeof v !== 'object' || v === null) throw new Error(`no object at ${path.join('.')}`);
  return v as Json;
}
const button = (type: string, title: string): Json => ({ type, title });
const screen = (screenId: number, rows: Json[], footer: Json[] = []): Json => ({
  screenId,
  navigationTitle: 'setup',
  leftBarButton: 'back',
  rows,
  footer,
});

/**
 * Builds new objects on each call, so a test may change them freely. Screen 1 has no rule and
 * moves to 2, the primary button of 2 goes to 3, the image row of 3 names 4, and 4 hands over to
 * the host. Paths count from zero: screen 1 is data[0].
 */
function cleanScreens(): Json[] {
  return [
    screen(
      1,
      [
        { type: 'text', text: 'lets_begin' },
        { type: 'image', imageName: 'setup_1.png' },
        {
          type: 'radioList',
          selectedPosition: 0,
          radioOptions: [
            { id: 1, text: 'next' },
            { id: 2, text: 'setup' },
          ],
        },
      ],
      [button('primaryButton', 'next')],
    ),
    screen(
      2,
      [{ type: 'divider', color: '#303030' }],
      [button('primaryButton', 'next'), button('secondaryButton', 'exit_setup')],
    ),
    screen(
      3,
      [
        {
          type: 'textImage',
          text: 'select',
          buttonText: 'next',
          imageName: 'setup_1.png',
          navigationId: '4',
        },
      ],
      [button('primaryButton', 'next')],
    ),
    screen(4, [], [button('secondaryButton', 'exit_setup')]),
  ];
}

function run(screens: Json[]) {
  // Screens 3, 4 and 90 get rows of their own because the default would send the last two to 5 and
  // 91, which do not exist. The row for 90 stays unused until a test adds that screen, and a row
  // without a screen is not a finding.
  return checkFlows(
    {
      files: new Map([['tiny.json', JSON.stringify({ data: screens })]]),
      imageExists: (name) => name === 'setup_1.png',
    },
    [
      {
        ...MODEL,
        table: [
          ...MODEL.table,
          {
            screenId: 3,
            cases: [{ itemType: WidgetType.textImage, outcome: { kind: 'navigationId' } }],
            otherwise: { kind: 'goto', id: 4 },
          },
          { screenId: 4, cases: [], otherwise: { kind: 'host', method: 'goto_enrollment' } },
          { screenId: 90, cases: [], otherwise: { kind: 'host', method: 'goto_enrollment' } },
        ],
      },
    ],
  );
}

describe('checkFlows', () => {
  // The seeded cases below rest on this one: if the unspoilt flow had a finding, their exact lists
  // would no longer match.
  test('a clean flow is reported clean', () => {
    expect(run(cleanScreens()).findings).toEqual([]);
  });

  // Each entry holds the test's name, the change that plants the mistake, the kind of finding
  // expected and the id of the screen it must be reported on.
  const seeded: [string, (s: Json[]) => void, FindingKind, number | undefined][] = [
    [
      'a size given as a number',
      (s) => {
        // Sizes are written as text in the screen files, so a bare number is a parse problem.
        at(s, 0, 'rows', 1).imageHeight = 120;
      },
      'parse',
      1,
    ],
    [
      'a target the file lacks',
      (s) => {
        // The id is well formed but no screen has it, so the fault lies in the route and not in
        // the parsing.
        at(s, 2, 'rows', 0).navigationId = '77';
      },
      'missingTarget',
      3,
    ],
    [
      'a screen no entry reaches',
      (s) => s.push(screen(90, [], [button('secondaryButton', 'exit_setup')])),
      'unreachable',
      90,
    ],
    [
      'a rule whose label is missing',
      (s) => {
        // Takes away the exit_setup button while the rule for screen 2 still has a case for that
        // label.
        (at(s, 1).footer as Json[]).pop();
      },
      'ruleExpects',
      2,
    ],
    [
      'a tap no rule handles',
      (s) => (at(s, 1).footer as Json[]).push({ type: 'textButton', text: 'help' }),
      'unhandledTap',
      2,
    ],
    [
      'a repeated id',
      (s) => s.push(screen(3, [], [button('primaryButton', 'next')])),
      'duplicateId',
      3,
    ],
    [
      'a text that is not a key',
      (s) => (at(s, 0, 'rows', 0).text = 'Lets begin!'),
      'unknownTextKey',
      1,
    ],
    [
      'a choice of a list whose text is not a key',
      (s) => (at(s, 0, 'rows', 2, 'radioOptions', 1).text = 'Second choice'),
      'unknownTextKey',
      1,
    ],
    [
      'an image that is not there',
      (s) => (at(s, 0, 'rows', 1).imageName = 'nope.png'),
      'missingImage',
      1,
    ],
    ['a three-digit colour', (s) => (at(s, 1, 'rows', 0).color = '#fff'), 'shortColour', 2],
    ['a mistyped item kind', (s) => (at(s, 0, 'rows', 0).type = 'txt'), 'unknownKind', 1],
    [
      'a mistyped text type',
      (s) => (at(s, 0, 'rows', 0).textType = 'subtitel'),
      'unknownChoice',
      1,
    ],
    [
      'an item kind the module does not know, in a carousel page',
      (s) =>
        (at(s, 3).rows = [
          { type: 'pageView', list: [{ rows: [{ type: 'qrCode', text: 'next' }] }] },
        ]),
      'unknownKind',
      4,
    ],
  ];

  test.each(seeded)('%s is reported once, with file and id', (_name, seed, kind, screenId) => {
    const screens = cleanScreens();
    seed(screens);
    const { findings } = run(screens);
    // The whole list is compared, so a mistake that also set off a second finding would fail here.
    expect(findings.map((f) => f.kind)).toEqual([kind]);
    expect(findings[0]).toMatchObject({ file: 'tiny.json', screenId, kind });
    // The path must lead into a screen of the data array and not merely name the file.
    expect(findings[0]?.path).toMatch(/^\$\.data\[\d+\]/);
  });

  test.each([
    ['a catalogue key', 'lets_begin'],
    ["a key of the module's own texts", 'msg_power_off_warning'],
  ])('%s is a text key', (_name, key) => {
    // The key takes the place of a known one in the first text row, so a lookup that missed it
    // would show as unknownTextKey.
    const screens = cleanScreens();
    at(screens, 0, 'rows', 0).text = key;
    expect(run(screens).findings).toEqual([]);
  });

  test.each([
    ['txt', 'text', '$.data[0].rows[0].type', (s: Json[]) => (at(s, 0, 'rows', 0).type = 'txt')],
    [
      'subtitel',
      'subtitle',
      '$.data[0].rows[0].textType',
      (s: Json[]) => (at(s, 0, 'rows', 0).textType = 'subtitel'),
    ],
    [
      'Titel',
      'title',
      '$.data[0].rows[0].textType',
      (s: Json[]) => (at(s, 0, 'rows', 0).textType = 'Titel'),
    ],
  ])('"%s" is named with "did you mean %s", at its path and line', (_typo, meant, path, seed) => {
    const screens = cleanScreens();
    seed(screens);
    // Indented output puts each property on its own line, which gives the line and column
    // something to tell apart.
    const text = JSON.stringify({ data: screens }, null, 2);
    // Only the first error is taken. This call uses the small model without the extra rows, so
    // later findings about routes are of no interest here.
    const [finding] = checkFlows(
      { files: new Map([['tiny.json', text]]), imageExists: () => true },
      [MODEL],
    ).findings.filter((f) => f.severity === 'error');
    expect(finding).toMatchObject({ path, screenId: 1, severity: 'error' });
    expect(finding?.message).toContain(`Did you mean "${meant}"?`);
    const key = path.slice(path.lastIndexOf('.') + 1);
    const lines = text.split('\n');
    // Line and column count from 1, hence the two subtractions. The text from that position must
    // begin with the quoted property name, so the finding points at the key and not at its value.
    // Without a finding the index is -1 and there is no line to match.
    expect(lines[(finding?.line ?? 0) - 1]?.slice((finding?.column ?? 0) - 1)).toMatch(
      new RegExp(`^"${key}"`),
    );
  });

  test('a kind nothing is near lists the known kinds', () => {
    const screens = cleanScreens();
    // This word is too far from any known kind for a suggestion, so the message falls back to the
    // list.
    at(screens, 0, 'rows', 0).type = 'hologram';
    const [finding] = run(screens).findings;
    expect(finding?.message).toMatch(/Known: "primaryButton", "secondaryButton", "text"/);
  });

  test('a rule missing a kind the screen misspells points at the typo', () => {
    const screens = cleanScreens();
    // One typo gives two errors: the kind is unknown, and the rule for screen 2 no longer finds
    // its primary button. The second message has to name the misspelt item, so that the author
    // mends the screen and not the rule.
    at(screens, 1, 'footer', 0).type = 'primaryButon';
    const findings = run(screens).findings.filter((f) => f.severity === 'error');
    // Sorted because the order of the two findings is not part of what is tested.
    expect(findings.map((f) => f.kind).sort()).toEqual(['ruleExpects', 'unknownKind']);
    expect(findings.find((f) => f.kind === 'ruleExpects')?.message).toContain(
      'is the "primaryButon" at $.data[1].footer[0].type meant to be one?',
    );
  });

  test('a file that is not JSON is one problem, with its line and column', () => {
    const text = JSON.stringify({ data: cleanScreens() }, null, 2).replace(
      '"navigationTitle": "setup",\n',
      '"navigationTitle": "setup"\n',
    );
    const { findings } = checkFlows(
      { files: new Map([['tiny.json', text]]), imageExists: () => true },
      [MODEL],
    );
    expect(findings).toEqual([
      expect.objectContaining({ kind: 'parse', path: '$', line: 6, column: 7 }),
    ]);
    expect(findings[0]?.message).toMatch(/after the value of "navigationTitle".*comma missing/);
  });

  test('every parse problem of a file is reported, not only the first', () => {
    const screens = cleanScreens();
    // The two mistakes sit in the first and the last screen, so a reader that stopped at the first
    // would miss the second. The expected paths are in file order.
    (screens[0] as Json).screenId = '1';
    at(screens, 3, 'footer', 0).title = 5;
    const parse = run(screens).findings.filter((f) => f.kind === 'parse');
    expect(parse.map((f) => f.path)).toEqual(['$.data[0].screenId', '$.data[3].footer[0].title']);
  });

  test('coverage counts, per locale, the used keys that answer English', () => {
    const report = checkFlows(
      {
        files: new Map([['tiny.json', JSON.stringify({ data: cleanScreens() })]]),
        imageExists: () => true,
        locales: new Map([
          ['en', new AppLocalizationsEn()],
          ['fr_FR', new AppLocalizationsFrFr()],
        ]),
      },
      [MODEL],
    );
    const en = report.coverage.find((r) => r.locale === 'en');
    const fr = report.coverage.find((r) => r.locale === 'fr_FR');
    // In the English locale each used key answers the English text, so the two counts are equal.
    expect(en).toMatchObject({ locale: 'en', keysUsed: en?.keysUsed, english: en?.keysUsed });
    // French must answer at least one used key in its own words, without pinning how many, so new
    // texts do not break the test.
    expect(fr?.english).toBeLessThan(fr?.keysUsed ?? 0);
    // The count and the list of keys have to agree, since the command line report works out its
    // columns from both.
    expect(fr?.englishKeys).toHaveLength(fr?.english ?? -1);
  });
});
