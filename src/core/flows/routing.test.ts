/*
 * Checks where a tap leads in the three models' flows. Screens are served as JSON text from a fake
 * world, a coordinator loads them, and `route` is asked about a decoded item; `effectOf` shrinks
 * the answer to a value that compares easily. The first block runs a recorded walk against all
 * three routing tables and checks that no row is left out. The later blocks cover what a table
 * alone can't show: the enrolled flag, loading order, repeated ids, missing targets and carousel
 * labels. Loading is asynchronous, so tests await `loaded` before they route, except where the
 * early tap is the point.
 */
import { decodeItem, tappableItems } from '../kinds';
import type { AnyWidgetItem } from '../kinds/generated/kinds';
import { WidgetType } from '../kinds/generated/kinds';
import { fakeWorld, screenFile, screenJson } from './__fixtures__/fakeDeps';
import WALK from './__fixtures__/tapWalk.json';
import { DeviceType } from './DeviceType';
import { ModelCoordinator } from './ModelCoordinator';
import { AlderVMCoordinator, BirchVMCoordinator, CedarVMCoordinator } from './modelCoordinators';
import { ALDER_SCREEN_FILE, BIRCH_SCREEN_FILE, CEDAR_SCREEN_FILE } from './modelRecords';
import { ALDER_ROUTES, BIRCH_ROUTES, CEDAR_ROUTES, type RoutingTable } from './routingTables';
import type { TapOutcome } from './ViewRouteData';

/**
 * Goes through `decodeItem`, so the tap carries an item built the way a screen file's would be.
 * The default label 'next' equals no label in the routing tables, so a labelled case such as
 * 'use_angled_bracket' is passed over and the unlabelled one applies.
 */
const primary = (label = 'next') => decodeItem({ type: 'primaryButton', title: label });
const textButton = () => decodeItem({ type: 'textButton', text: 'learn' });

/** What one tap leads to, in the form the walk states: a screen id, or what else happens. */
type Effect = number | 'nothing' | 'leave' | 'close' | `host:${string}`;

/**
 * Also asserts the route name of a push, so each walk tap that pushes checks it too. The default
 * branch passes 'nothing' and 'leave' through under their own names and drops any reason, so tests
 * that care about the reason compare the whole outcome instead.
 */
function effectOf(outcome: TapOutcome): Effect {
  switch (outcome.kind) {
    case 'push':
      expect(outcome.answer.routeName).toBe('/EnrolmentScreen');
      return outcome.answer.screen.screenId;
    case 'host':
      return `host:${outcome.method}`;
    case 'closeTop':
      return 'close';
    default:
      return outcome.kind;
  }
}

type Model = 'alder' | 'birch' | 'cedar';
const FILES: Record<Model, string> = {
  alder: ALDER_SCREEN_FILE,
  birch: BIRCH_SCREEN_FILE,
  cedar: CEDAR_SCREEN_FILE,
};
const TABLES: Record<Model, RoutingTable> = {
  alder: ALDER_ROUTES,
  birch: BIRCH_ROUTES,
  cedar: CEDAR_ROUTES,
};

/** Every id the walk's taps can reach, each with a screen of its own. */
const ALL_IDS = [
  ...new Set([
    2, 3, 4, 7, 8, 9, 10, 12, 13, 17, 18, 19, 21, 23, 24, 25, 27, 29, 30, 33, 141, 181, 211, 266,
    268, 501, 601, 701, 702, 703, 704, 801, 1501, 1502, 1509, 1510, 1521, 1523, 1524, 1529, 1530,
    1531, 1532, 1534, 1541, 1548, 1549, 1550, 1551, 1552, 2617, 322, 3217, 400, 705,
  ]),
];

/**
 * Serves only the chosen model's file, and returns once its screens are in. Passing a short id
 * list makes a rule's target absent: with `[2]`, a rule that leads to 3 finds no screen.
 */
async function loaded(model: Model, ids: readonly number[] = ALL_IDS) {
  const world = fakeWorld({ [FILES[model]]: screenFile(ids.map((id) => screenJson(id))) });
  const make = { alder: AlderVMCoordinator, birch: BirchVMCoordinator, cedar: CedarVMCoordinator }[
    model
  ];
  const coordinator = new make(world.deps);
  await coordinator.loaded;
  return { world, coordinator };
}

/**
 * One tap of the walk (`__fixtures__/tapWalk.json`): on a model's screen, an item as a
 * screen file writes it, and what the tap must lead to. The walk states, row by row of the
 * models' rules and their default, what each tap does in the flows people follow.
 */
interface WalkTap {
  readonly model: Model;
  readonly screen: number;
  /**
   * Only names the case in the test title; the item below decides the route.
   */
  readonly tap: string;
  /**
   * Kept raw, as a file would hold it, and decoded when the test runs.
   */
  readonly item: unknown;
  readonly leads: Effect;
}

describe('every routing row of the three models', () => {
  // The cast is not checked at run time: a misspelt model or effect in the JSON shows up only as a
  // failing tap.
  const walk = WALK as readonly WalkTap[];
  const worlds = new Map<Model, ReturnType<typeof loaded>>();
  const world = (model: Model) => {
    // The promise is stored, not its result, so a model is loaded once and all its taps share one
    // coordinator. That works because `route` only decides and leaves no trace for the next tap.
    const made = worlds.get(model) ?? loaded(model);
    worlds.set(model, made);
    return made;
  };

  // The whole tap travels as a fourth value; the title's placeholders use up the first three.
  test.each(walk.map((t) => [t.model, t.screen, t.tap, t] as const))(
    '%s: screen %d, tap on %s',
    async (model, screenId, _what, tap) => {
      const { coordinator } = await world(model);
      expect(effectOf(coordinator.route(screenId, decodeItem(tap.item)))).toEqual(tap.leads);
    },
  );

  test.each<Model>(['alder', 'birch', 'cedar'])(
    'the walk covers every row of the %s table',
    (model) => {
      // Coverage is counted by screen id, not by case: one tap on screen 1501 marks its row as
      // walked even though the row has four cases. An id that a table repeats, such as 32 for
      // birch, also needs just one tap.
      const walked = new Set(walk.filter((t) => t.model === model).map((t) => t.screen));
      expect(TABLES[model].map((row) => row.screenId).filter((id) => !walked.has(id))).toEqual([]);
    },
  );
});

describe('taps that depend on the moment', () => {
  test('screen 28 follows the enrolled flag as it is at the tap', async () => {
    const { world, coordinator } = await loaded('birch');
    // The flag changes between two taps on one coordinator. A value remembered from loading would
    // give the same answer twice; read at the tap, it gives 29 and then the host call.
    world.cache.isBirchCameraEnrolled = true;
    expect(effectOf(coordinator.route(28, primary()))).toBe(29);
    world.cache.isBirchCameraEnrolled = false;
    expect(effectOf(coordinator.route(28, primary()))).toBe('host:goto_enrollment');
  });

  test('a tap before loading has finished leads nowhere and says so; once loaded it leads on', async () => {
    // The promise executor runs at once, so `finish` is the real resolver before anything calls
    // it. The empty function only satisfies the compiler's check for assignment before use.
    let finish: (text: string) => void = () => {};
    const pending = new Promise<string>((resolve) => {
      finish = resolve;
    });
    const world = fakeWorld({ [ALDER_SCREEN_FILE]: pending });
    const alder = new AlderVMCoordinator(world.deps);
    expect(alder.loadStatus).toBe('loading');
    expect(alder.route(2, primary())).toEqual({
      kind: 'nothing',
      reason: 'No element: no screen with id 3 (screens still loading)',
    });
    // `findRoute` throws for an absent screen, whereas `route` above turns the same condition into
    // an outcome with a reason.
    expect(() => alder.findRoute(3)).toThrow('No element');
    finish(screenFile([screenJson(3)]));
    await alder.loaded;
    expect(effectOf(alder.route(2, primary()))).toBe(3);
  });

  test('the first screen with an id wins', async () => {
    const world = fakeWorld({
      [ALDER_SCREEN_FILE]: screenFile([
        screenJson(1),
        screenJson(2, 'first'),
        screenJson(2, 'second'),
      ]),
    });
    const alder = new AlderVMCoordinator(world.deps);
    await alder.loaded;
    expect(alder.findRoute(2).screen.navigationTitle).toBe('first');
    // Screen 1 has no row in the alder table, so the default applies: 1 + 1 = 2, an id that two
    // screens share.
    const outcome = alder.route(1, primary());
    expect(outcome.kind === 'push' && outcome.answer.screen.navigationTitle).toBe('first');
    // The duplicate is not dropped from the list; it just can't be reached by its id.
    expect(alder.dataSource.map((s) => s.navigationTitle)).toEqual(['setup', 'first', 'second']);
  });

  test('the same screen object is handed out on every visit', async () => {
    const { coordinator } = await loaded('cedar');
    // `toBe` compares identity, so an equal copy made on each visit would fail here.
    expect(coordinator.findRoute(33).screen).toBe(coordinator.findRoute(33).screen);
  });
});

describe('route: where a tap leads, without acting', () => {
  // One sample for each kind of outcome. Alder 3 has no case for a text button and falls to
  // `NOTHING`; alder 201 has a case for secondary buttons only, so a primary button falls to
  // `CLOSE_TOP`.
  test.each<[Model, number, () => AnyWidgetItem, unknown]>([
    ['alder', 2, () => primary(), { kind: 'push', screenId: 3 }],
    ['alder', 702, () => primary(), { kind: 'host', method: 'exit_setup' }],
    ['birch', 31, () => primary(), { kind: 'leave' }],
    ['birch', 28, () => primary(), { kind: 'host', method: 'goto_enrollment' }],
    ['alder', 3, textButton, { kind: 'nothing' }],
    ['alder', 201, () => primary(), { kind: 'closeTop' }],
  ])('%s screen %d', async (model, screenId, item, expected) => {
    const { world, coordinator } = await loaded(model);
    const outcome = coordinator.route(screenId, item());
    // A push carries the whole screen, so it is cut down to the id before comparing; the other
    // outcomes are compared as they are.
    expect(
      outcome.kind === 'push'
        ? { kind: 'push', screenId: outcome.answer.screen.screenId }
        : outcome,
    ).toEqual(expected);
    // Deciding sends nothing, leaves nothing and logs nothing.
    expect([world.sent, world.closed, world.logs.length]).toEqual([[], 0, 1]);
  });

  test('a target that is not loaded leads nowhere, and says why', async () => {
    // Loading has finished here, so the reason lacks the "still loading" ending that an early tap
    // gets.
    const { coordinator } = await loaded('alder', [2]);
    expect(coordinator.route(2, primary())).toEqual({
      kind: 'nothing',
      reason: 'No element: no screen with id 3',
    });
  });
});

describe('route: a carousel step button', () => {
  /** One carousel screen (50) whose rule compares the step's label. */
  async function carouselFlow() {
    // The footer button's own title is 'step', while `lastText` is 'all_set_here'. Keeping them
    // different shows which of the two the rule compared.
    const carousel = {
      ...screenJson(50),
      rows: [
        {
          type: 'pageView',
          list: [{ rows: [] }, { rows: [] }],
          footer: [{ type: 'secondaryButton', title: 'step' }],
          buttonTypes: { lastText: 'all_set_here' },
        },
      ],
    };
    const world = fakeWorld({
      'carousel.json': screenFile([carousel, screenJson(51), screenJson(52)]),
    });
    // The labelled case must stand first, because `matchRow` returns the first match: an
    // unlabelled case for the same item type ahead of it would take every step tap to 51.
    const coordinator = new ModelCoordinator(
      {
        deviceType: DeviceType.alder,
        assetName: 'carousel.json',
        routes: [
          {
            screenId: 50,
            cases: [
              {
                itemType: WidgetType.secondaryButton,
                label: 'all_set_here',
                outcome: { kind: 'goto', id: 52 },
              },
              { itemType: WidgetType.secondaryButton, outcome: { kind: 'goto', id: 51 } },
            ],
            otherwise: { kind: 'nothing' },
          },
        ],
        keepScreensBeforeFailure: false,
      },
      world.deps,
    );
    await coordinator.loaded;
    const [step] = tappableItems(coordinator.findRoute(50).screen);
    if (step === undefined) throw new Error('the carousel has no step button');
    return { coordinator, step };
  }

  test("is routed with the label the tap is handed, the carousel's last-page label", async () => {
    const { coordinator, step } = await carouselFlow();
    expect(step.label).toBe('all_set_here');
    // The third argument of `route` takes precedence over the item's own text, and leaving it out
    // falls back to that text.
    const leads = (label?: string) => effectOf(coordinator.route(50, step.item, label));
    expect(leads(step.label)).toBe(52);
    // Handed no label, the rule compares the item's own ("step"), as the file writes it.
    expect(leads()).toBe(51);
    // A label that is handed over but matches nothing does not fall back to the item's text; it
    // moves on to the unlabelled case.
    expect(leads('another')).toBe(51);
    // The item itself is left as the file wrote it.
    expect((step.item as { text?: string }).text).toBe('step');
  });
});
