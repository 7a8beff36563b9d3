/*
 * Runs the shipped path rules over a small flow held in memory and checks which findings come out.
 * Each flow case builds fresh screens, edits them in place, serialises them as a screen file and
 * passes them through checkFlows with the one model; the findings are then compared by rule,
 * screen and walk. The closing cases skip the flow and give malformed rule data straight to the
 * parser.
 */
import { WidgetType } from '../../src/core';
import { checkFlows } from './flowCheck';
import type { ModelSpec } from './flowGraph';
import { parsePathRules, type Walk } from './pathRules';
import { loadPathRules } from './shippedPathRules';

/**
 * Loaded once and used by the flow cases as it stands; what varies between them is the screens.
 */
const shipped = loadPathRules();

/**
 * A small flow under the shipped rules: tools, a question, power off, wires, power back
 * on, the hand-over; a help page that closes back; screen 24, a placeholder of the first
 * model's rules, that nothing opens. Screen 91, a help page the clean flow lacks, leads
 * on to the hand-over step (6) when a case adds it.
 */
const MODEL: ModelSpec = {
  name: 'alder',
  file: 'paths.json',
  table: [
    {
      screenId: 2,
      cases: [{ itemType: WidgetType.textImage, outcome: { kind: 'navigationId' } }],
      otherwise: { kind: 'nothing' },
    },
    { screenId: 6, cases: [], otherwise: { kind: 'host', method: 'goto_enrollment' } },
    { screenId: 24, cases: [], otherwise: { kind: 'host', method: 'exit_setup' } },
    {
      screenId: 90,
      cases: [
        { itemType: WidgetType.secondaryButton, outcome: { kind: 'host', method: 'exit_setup' } },
      ],
      otherwise: { kind: 'closeTop' },
    },
    { screenId: 91, cases: [], otherwise: { kind: 'goto', id: 6 } },
  ],
  entries: [{ label: '/home (next)', route: '/home', target: { kind: 'firstScreen' } }],
};

type Json = Record<string, unknown>;
const title = (text: string): Json => ({ type: 'text', text, textType: 'title' });
const text = (key: string): Json => ({ type: 'text', text: key });
/**
 * This one object sits in the footer of every screen that takes the default, so a case must swap
 * or remove it in the footer array; changing its fields would leak into other screens and later
 * cases.
 */
const next: Json = { type: 'primaryButton', title: 'next' };
/**
 * The id is stored as a string, which is why the cases below assign '4' or '24' and not numbers.
 */
const choice = (key: string, navigationId: number): Json => ({
  type: 'textImage',
  text: key,
  buttonText: 'select',
  imageName: 'setup_1.png',
  navigationId: String(navigationId),
});
const screen = (screenId: number, rows: Json[], footer: Json[] = [next], bar = 'setup'): Json => ({
  screenId,
  navigationTitle: bar,
  leftBarButton: 'back',
  rows,
  footer,
});

/**
 * Returns new screens and row arrays on each call, so a case may edit them freely. The clean paths
 * are 1 → 2 → 3 → 4 → 5 → 6 by "yes" and 1 → 2 → 6 by "no", with 90 opened by "help". Screen 2 has
 * no footer, so its choices are the way on.
 */
function cleanScreens(): Json[] {
  return [
    screen(1, [title('lets_begin'), text('tools_you_will')]),
    screen(
      2,
      [text('does_the_doorbell_ring'), choice('yes', 3), choice('no', 6), choice('help', 90)],
      [],
    ),
    screen(3, [title('turn_off_power')]),
    screen(4, [title('disconnect_the_wires'), text('drill_pilot_holes_if')]),
    screen(5, [title('turn_on_the_power')]),
    screen(6, [title('its_a_match')]),
    screen(24, [title('transformer')]),
    screen(
      90,
      [title('having_issues')],
      [
        { type: 'primaryButton', title: 'close' },
        { type: 'secondaryButton', title: 'exit_setup' },
      ],
      'help',
    ),
  ];
}

/**
 * Throws on an unknown id, so a case that edits a screen the flow lacks fails here with a clear
 * message.
 */
const byId = (screens: Json[], id: number): Json => {
  const found = screens.find((s) => s.screenId === id);
  if (found === undefined) throw new Error(`no screen ${id}`);
  return found;
};
/**
 * Hands back the screen's own array, so pushes and removals change the flow. On screen 2, index 0
 * is the question, 1 "yes", 2 "no" and 3 "help".
 */
const rowsOf = (screens: Json[], id: number) => byId(screens, id).rows as Json[];
/** Help page 91, opened from the question (2), headed `heading`; it leads on to 6. */
const addHelpLeadingOn = (screens: Json[], heading: string) => {
  rowsOf(screens, 2).push(choice('help', 91));
  screens.push(screen(91, [title(heading)], [next], 'help'));
};

/**
 * Besides the path rule findings, errors of any other kind are kept, so an edit that breaks the
 * flow itself, not just a rule, also fails the comparison.
 */
function pathFindings(screens: Json[]) {
  const { findings } = checkFlows(
    {
      files: new Map([['paths.json', JSON.stringify({ data: screens })]]),
      // No image files are looked up, so the made-up rows can't be faulted for a picture.
      imageExists: () => true,
      pathRules: shipped.rules,
    },
    [MODEL],
  );
  return findings.filter((f) => f.kind === 'pathRule' || f.severity === 'error');
}

/**
 * The entry has to equal the label in MODEL's entries, because walks are compared whole.
 */
const home = (...screens: number[]): Walk => ({ entry: '/home (next)', screens });

describe('path rules', () => {
  test('the shipped rules read cleanly', () => {
    expect(shipped.problems).toEqual([]);
    // A lower bound, so that an empty rule list can't make the clean flow below pass for nothing.
    expect(shipped.rules.rules.length).toBeGreaterThanOrEqual(5);
  });

  test('a flow that keeps every rule has no finding', () => {
    expect(pathFindings(cleanScreens())).toEqual([]);
  });

  // Each case is a name, an edit, and the expected rule, screen and walk of every finding, in the
  // order reported. Pointing "no" at 4 gives two findings, since 1 → 2 → 4 → 5 misses the
  // power-off step for the wires on 4 and for the power on 5, although "yes" still passes it. The
  // walk is undefined when nothing opens the screen.
  const broken: [string, (s: Json[]) => void, [string, number, Walk | undefined][]][] = [
    [
      'the chime is opened before the power is off',
      (s) => rowsOf(s, 2).unshift(title('remove_chime_cover')),
      [['power before wires', 2, home(1, 2)]],
    ],
    [
      'a choice skips the power-off step that another path takes',
      (s) => ((rowsOf(s, 2)[2] as Json).navigationId = '4'),
      [
        ['power before wires', 4, home(1, 2, 4)],
        ['power back on only after off', 5, home(1, 2, 4, 5)],
      ],
    ],
    [
      'wires again once the power is back on',
      (s) => {
        // Takes away the short cut 2 → 6, so 6 is reached only after the power is turned on at 5;
        // otherwise the walk reported could be 1 → 2 → 6.
        (rowsOf(s, 2)[2] as Json).navigationId = '3';
        (rowsOf(s, 6)[0] as Json).text = 'disconnect_the_wires';
      },
      [['power before wires', 6, home(1, 2, 3, 4, 5, 6)]],
    ],
    [
      'a question with one answer',
      (s) => rowsOf(s, 3).push(text('does_the_doorbell_ring')),
      [['questions have answers', 3, home(1, 2, 3)]],
    ],
    [
      'a step with no way on',
      (s) => (byId(s, 6).footer = [text('done')]),
      [['no dead end', 6, home(1, 2, 6)]],
    ],
    [
      'a help page that only exits',
      (s) => (byId(s, 90).footer as Json[]).shift(),
      [['help helps', 90, home(1, 2, 90)]],
    ],
    [
      'a help page nothing opens',
      (s) => ((rowsOf(s, 2)[3] as Json).navigationId = '3'),
      [['help helps', 90, undefined]],
    ],
    [
      'a help page whose way back leads on past the screen that opened it',
      (s) => addHelpLeadingOn(s, 'having_issues'),
      [['help returns where it was opened', 91, home(1, 2, 91)]],
    ],
    [
      'the power back on before it was off',
      (s) => rowsOf(s, 2).push(text('turn_on_the_power')),
      [['power back on only after off', 2, home(1, 2)]],
    ],
    [
      'drilling before the tools list',
      (s) => rowsOf(s, 1).pop(),
      [['tools before drilling', 4, home(1, 2, 3, 4)]],
    ],
    [
      'a placeholder opened',
      (s) => ((rowsOf(s, 2)[2] as Json).navigationId = '24'),
      [['placeholders stay hidden', 24, home(1, 2, 24)]],
    ],
  ];

  test.each(broken)('%s is reported with the path that breaks it', (_name, seed, expected) => {
    const screens = cleanScreens();
    seed(screens);
    const found = pathFindings(screens).map((f) => [f.rule, f.screenId, f.walk]);
    // Compares the whole list, so an extra finding fails the case as much as a missing one.
    expect(found).toEqual(expected);
  });

  // The same page headed "having_issues" is reported above. Here its heading equals the title of
  // screen 6, the one it leads to, and that makes the way on acceptable.
  test('a help page may lead back to the question it explains, headed the same', () => {
    const screens = cleanScreens();
    addHelpLeadingOn(screens, 'its_a_match');
    expect(pathFindings(screens)).toEqual([]);
  });

  test('the message carries the entry route and the screens, in order', () => {
    const screens = cleanScreens();
    rowsOf(screens, 2).unshift(title('remove_chime_cover'));
    // The end anchor makes sure that the walk closes the message and stops at the screen at fault.
    expect(pathFindings(screens)[0]?.message).toMatch(
      /power before wires: .*path \/home \(next\): 1 → 2$/,
    );
  });

  test('a loop with no way out is reported once, where the loop is first reached', () => {
    const screens = cleanScreens();
    // Skips the question row and points all three choices back at screen 2. This also leaves help
    // page 90 unopened, which breaks another rule, hence the filter on the next line.
    for (const option of rowsOf(screens, 2).slice(1)) option.navigationId = '2';
    const found = pathFindings(screens).filter((f) => f.rule === 'no dead end');
    expect(found.map((f) => [f.screenId, f.walk])).toEqual([[2, home(1, 2)]]);
    expect(found[0]?.message).toContain('only lead round');
  });

  test.each([
    ['not an object', [], ['$: expected an object with "roles" and "rules"']],
    [
      'a rule naming an unknown role',
      {
        roles: {},
        rules: [{ name: 'r', kind: 'answers', screens: 'nope', atLeast: 2, says: 's' }],
      },
      ['$.rules[0].screens: expected the name of a role, got "nope"'],
    ],
    [
      'an unknown kind and a role with ids that are not whole numbers',
      { roles: { a: { screens: { alder: ['1'] } } }, rules: [{ name: 'r', kind: 'x', says: 's' }] },
      [
        '$.roles.a.screens.alder: expected a list of screen ids',
        '$.rules[0].kind: expected one of reachedOnlyThrough, answers, wayOut, leadsBack, unreached, got "x"',
      ],
    ],
  ])('rules data that is %s is refused with where', (_name, json, problems) => {
    const read = parsePathRules(json);
    expect(read.problems).toEqual(problems);
    // In each of these cases the faulty rule is dropped as well as reported, so it can't run
    // half-read.
    expect(read.rules.rules).toEqual([]);
  });
});
