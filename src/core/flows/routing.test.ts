import type { AnyWidgetItem, WidgetItemSecondaryButton } from '../kinds';
import { tappableItems, Utility } from '../kinds';
import { WidgetType } from '../screens/WidgetType';
import { type FakeWorld, fakeWorld, screenFile, screenJson } from './__fixtures__/fakeDeps';
import { AlderVMCoordinator } from './AlderVMCoordinator';
import { BaseVMCoordinator } from './BaseVMCoordinator';
import { BirchVMCoordinator } from './BirchVMCoordinator';
import { CedarVMCoordinator } from './CedarVMCoordinator';
import { DeviceType } from './DeviceType';
import { ALDER_SCREEN_FILE, BIRCH_SCREEN_FILE, CEDAR_SCREEN_FILE } from './flowConfigs';
import { ALDER_ROUTES, BIRCH_ROUTES, CEDAR_ROUTES, type RoutingTable } from './routingTables';

const primary = (label = 'next') => Utility.getWidgetItem({ type: 'primaryButton', title: label });
const secondary = (label = 'next') =>
  Utility.getWidgetItem({ type: 'secondaryButton', title: label });
const textButton = () => Utility.getWidgetItem({ type: 'textButton', text: 'learn' });
const textImage = (navigationId?: string) =>
  Utility.getWidgetItem({
    type: 'textImage',
    text: 't',
    buttonText: 'b',
    imageName: 'i.png',
    ...(navigationId === undefined ? {} : { navigationId }),
  });
const leftRight = (navigationId?: string) =>
  Utility.getWidgetItem({
    type: 'imageLeftTextRight',
    imageName: 'i.png',
    title: 't',
    subTitle: 's',
    ...(navigationId === undefined ? {} : { navigationId }),
  });
const other = () => Utility.getWidgetItem({ type: 'divider' });

/** What one tap did, in a form the table below can state. */
type Effect = number | 'nothing' | 'leave' | 'close' | `host:${string}`;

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

/** Every id the rows below can reach, each with a screen of its own. */
const ALL_IDS = [
  ...new Set([
    2, 3, 4, 7, 9, 10, 12, 13, 17, 18, 19, 21, 23, 24, 25, 27, 29, 30, 33, 141, 181, 211, 266, 268,
    501, 601, 701, 702, 703, 704, 801, 1501, 1502, 1509, 1510, 1521, 1523, 1524, 1529, 1530, 1531,
    1532, 1534, 1541, 1548, 1549, 1550, 1551, 1552, 2617, 322, 3217,
  ]),
];

async function loaded(model: Model, ids: readonly number[] = ALL_IDS) {
  const world = fakeWorld({ [FILES[model]]: screenFile(ids.map((id) => screenJson(id))) });
  const make = { alder: AlderVMCoordinator, birch: BirchVMCoordinator, cedar: CedarVMCoordinator }[
    model
  ];
  const coordinator: BaseVMCoordinator = new make(world.deps);
  await coordinator.loaded;
  const popped = { count: 0 };
  coordinator.setContext({ pop: () => popped.count++ });
  return { world, coordinator, popped };
}

function tap(
  {
    world,
    coordinator,
    popped,
  }: { world: FakeWorld; coordinator: BaseVMCoordinator; popped: { count: number } },
  screenId: number,
  item: AnyWidgetItem,
): Effect[] {
  const answer = coordinator.getViewRouteData(screenId, item);
  const effects: Effect[] = [];
  if (answer !== undefined) {
    expect(answer.routeName).toBe('/EnrolmentScreen');
    effects.push(answer.screen.screenId);
  }
  for (const method of world.sent) effects.push(`host:${method}`);
  for (let i = 0; i < world.closed; i++) effects.push('leave');
  for (let i = 0; i < popped.count; i++) effects.push('close');
  return effects.length === 0 ? ['nothing'] : effects;
}

// Model, screen on display, tapped item, what must happen. Android, so "leave" closes the module.
const WALK: [Model, number, string, () => AnyWidgetItem, Effect][] = [
  ['alder', 2, 'primary', () => primary(), 3],
  ['alder', 2, 'secondary', () => secondary(), 702],
  ['alder', 2, 'text button', textButton, 1551],
  ['alder', 2, 'image-left-text-right', () => leftRight('9'), 'nothing'],
  ['alder', 3, 'primary', () => primary(), 4],
  ['alder', 3, 'secondary install_without_chime', () => secondary('install_without_chime'), 9],
  ['alder', 3, 'secondary other label', () => secondary('INSTALL WITHOUT CHIME'), 1551],
  ['alder', 3, 'text button', textButton, 'nothing'],
  ['alder', 4, 'text image 266', () => textImage('266'), 266],
  ['alder', 4, 'text image without id', () => textImage(), 4],
  ['alder', 4, 'text button', textButton, 1551],
  ['alder', 4, 'primary', () => primary(), 'nothing'],
  ['alder', 6, 'any', other, 701],
  ['alder', 9, 'primary', () => primary(), 10],
  ['alder', 9, 'secondary', () => secondary(), 702],
  ['alder', 9, 'text button', textButton, 181],
  ['alder', 9, 'other', other, 'nothing'],
  ['alder', 10, 'any', other, 12],
  ['alder', 12, 'primary use_angled_bracket', () => primary('use_angled_bracket'), 13],
  ['alder', 12, 'primary other label', () => primary('next'), 141],
  ['alder', 12, 'secondary use_angled_bracket', () => secondary('use_angled_bracket'), 'nothing'],
  ['alder', 14, 'any', other, 17],
  ['alder', 19, 'any', other, 23],
  ['alder', 21, 'primary', () => primary(), 'host:goto_enrollment'],
  ['alder', 21, 'secondary', () => secondary(), 211],
  ['alder', 21, 'text button', textButton, 'nothing'],
  ['alder', 23, 'any', other, 21],
  ['alder', 24, 'primary', () => primary(), 25],
  ['alder', 24, 'text button', textButton, 30],
  ['alder', 24, 'secondary', () => secondary(), 'nothing'],
  ['alder', 26, 'text image 2617', () => textImage('2617'), 2617],
  ['alder', 26, 'primary', () => primary(), 'nothing'],
  ['alder', 29, 'any', () => primary(), 'host:goto_enrollment'],
  ['alder', 30, 'any', other, 24],
  ['alder', 31, 'any', () => primary(), 'leave'],
  ['alder', 32, 'any', other, 25],
  ['alder', 141, 'any', other, 17],
  ['alder', 181, 'any', other, 19],
  ['alder', 201, 'any', () => primary(), 'close'],
  ['alder', 211, 'any', () => secondary(), 'close'],
  ['alder', 231, 'any', () => primary(), 21],
  ['alder', 266, 'any', other, 27],
  ['alder', 501, 'primary', () => primary(), 601],
  ['alder', 501, 'secondary', () => secondary(), 1551],
  ['alder', 501, 'other', textButton, 'nothing'],
  ['alder', 601, 'primary', () => primary(), 703],
  ['alder', 601, 'secondary', () => secondary(), 702],
  ['alder', 601, 'other', textButton, 'nothing'],
  ['alder', 701, 'any', other, 7],
  ['alder', 702, 'any', other, 'host:exit_setup'],
  ['alder', 704, 'any', other, 801],
  ['alder', 801, 'any', other, 1501],
  ['alder', 1501, 'secondary two', () => secondary('two'), 1502],
  ['alder', 1501, 'secondary three', () => secondary('three'), 1521],
  ['alder', 1501, 'secondary four', () => secondary('four'), 1541],
  ['alder', 1501, 'secondary Two (keys compare exactly)', () => secondary('Two'), 1551],
  ['alder', 1501, 'primary two', () => primary('two'), 'nothing'],
  ['alder', 1502, 'image-left-text-right 1510', () => leftRight('1510'), 1510],
  ['alder', 1502, 'primary', () => primary(), 9],
  ['alder', 1503, 'any', other, 1509],
  ['alder', 1511, 'any', other, 9],
  ['alder', 1513, 'any', other, 1510],
  ['alder', 1521, 'image-left-text-right 1523', () => leftRight('1523'), 1523],
  ['alder', 1521, 'image-left-text-right without id', () => leftRight(), 'nothing'],
  ['alder', 1521, 'primary', () => primary(), 1531],
  ['alder', 1522, 'secondary front_door', () => secondary('front_door'), 1523],
  ['alder', 1522, 'secondary other', () => secondary('Front Door'), 1532],
  ['alder', 1522, 'primary front_door', () => primary('front_door'), 'nothing'],
  ['alder', 1523, 'any', other, 1529],
  ['alder', 1524, 'any', other, 1534],
  ['alder', 1531, 'any', other, 9],
  ['alder', 1533, 'any', other, 1530],
  ['alder', 1534, 'any', other, 1530],
  ['alder', 1541, 'image-left-text-right 1548', () => leftRight('1548'), 1548],
  ['alder', 1541, 'secondary', () => secondary(), 1550],
  ['alder', 1542, 'any', other, 1548],
  ['alder', 1544, 'any', other, 1549],
  ['alder', 1550, 'any', other, 9],
  ['alder', 1551, 'any', () => primary(), 'host:exit_setup'],
  ['alder', 1552, 'any', other, 501],
  ['alder', 1553, 'any', other, 1501],
  ['alder', 2617, 'any', other, 27],
  ['alder', 15222, 'any', other, 1524],
  // The default: id + 1.
  ['alder', 1, 'any', () => primary(), 2],
  ['alder', 17, 'any', () => primary(), 18],
  ['alder', 703, 'any', () => primary(), 704],
  ['alder', 1549, 'any', () => primary(), 1550],
  ['alder', 18, 'any (19 exists, 20 is missing)', () => primary(), 19],
  ['alder', 1509, 'any (target 1510 exists)', () => primary(), 1510],
  ['alder', 5, 'any (target 6 missing: the screen stays)', () => primary(), 'nothing'],
  ['birch', 24, 'primary', () => primary(), 25],
  ['birch', 24, 'text button', textButton, 30],
  ['birch', 24, 'secondary', () => secondary(), 'nothing'],
  ['birch', 26, 'text image 266', () => textImage('266'), 266],
  ['birch', 26, 'text image 2617', () => textImage('2617'), 2617],
  ['birch', 26, 'primary', () => primary(), 'nothing'],
  ['birch', 28, 'any, camera not enrolled', () => primary(), 'host:goto_enrollment'],
  ['birch', 29, 'any', () => primary(), 'host:goto_enrollment'],
  ['birch', 30, 'any', textButton, 24],
  ['birch', 31, 'any', () => secondary(), 'leave'],
  ['birch', 32, 'any', other, 25],
  ['birch', 266, 'any', other, 27],
  ['birch', 2617, 'any', other, 27],
  ['birch', 265, 'any (default)', other, 266],
  ['birch', 267, 'any (default)', other, 268],
  ['cedar', 31, 'any (default)', () => primary(), 'nothing'],
  ['cedar', 32, 'text image 3217', () => textImage('3217'), 3217],
  ['cedar', 32, 'text image 3218 (no such screen)', () => textImage('3218'), 'nothing'],
  ['cedar', 32, 'text image 29', () => textImage('29'), 29],
  ['cedar', 32, 'primary', () => primary(), 'nothing'],
  ['cedar', 33, 'any', () => primary(), 'host:goto_enrollment'],
  ['cedar', 322, 'any', other, 33],
  ['cedar', 3217, 'any', other, 33],
  ['cedar', 1, 'any (default)', other, 2],
];

describe('every routing row of the three models', () => {
  test.each(WALK)('%s: screen %d, tap on %s', async (model, screenId, _what, item, effect) => {
    const world = await loaded(model);
    expect(tap(world, screenId, item())).toEqual([effect]);
  });

  test.each<Model>(['alder', 'birch', 'cedar'])(
    'the walk covers every row of the %s table',
    (model) => {
      const walked = new Set(WALK.filter(([m]) => m === model).map(([, id]) => id));
      expect(TABLES[model].map((row) => row.screenId).filter((id) => !walked.has(id))).toEqual([]);
    },
  );

  test('the named operations read the same rows', async () => {
    const world = await loaded('alder');
    const alder = world.coordinator as AlderVMCoordinator;
    expect(alder.getRouteForScreen3(secondary('install_without_chime'))?.screen.screenId).toBe(9);
    expect(alder.getRouteForScreen1501(secondary('four'))?.screen.screenId).toBe(1541);
    expect(alder.getRouteForScreen12(primary('x'))?.screen.screenId).toBe(141);
    const birch = (await loaded('birch')).coordinator as BirchVMCoordinator;
    expect(birch.getRouteForScreen24(textButton())?.screen.screenId).toBe(30);
  });
});

describe('taps that depend on the moment', () => {
  test('screen 28 follows the enrolled flag as it is at the tap', async () => {
    const world = await loaded('birch');
    world.world.cache.isBirchCameraEnrolled = true;
    expect(tap(world, 28, primary())).toEqual([29]);
    world.world.cache.isBirchCameraEnrolled = false;
    expect(tap(world, 28, primary())).toEqual(['host:goto_enrollment']);
  });

  test.each<[string, Effect[], number]>([
    ['android', ['leave'], 1],
    ['ios', ['host:Back'], 0],
    ['web', ['nothing'], 0],
    ['other', ['nothing'], 0],
  ])('leaving on %s', async (os, effects, closed) => {
    for (const model of ['alder', 'birch'] as const) {
      const world = await loaded(model);
      world.world.os = os as FakeWorld['os'];
      expect(tap(world, 31, primary())).toEqual(effects);
      expect(world.world.closed).toBe(closed);
    }
  });

  test('close top pops the context handed over last, and is a no-op before any', async () => {
    const world = fakeWorld({ [ALDER_SCREEN_FILE]: screenFile([screenJson(201)]) });
    const alder = new AlderVMCoordinator(world.deps);
    await alder.loaded;
    expect(alder.getViewRouteData(201, primary())).toBeUndefined();
    expect(world.logs.some((line) => line.includes('before any setup screen'))).toBe(true);
    const pops: string[] = [];
    alder.setContext({ pop: () => pops.push('first') });
    alder.setContext({ pop: () => pops.push('second') });
    alder.getViewRouteData(211, primary());
    expect(pops).toEqual(['second']);
  });

  test('a tap before loading has finished leaves the screen in place, and works once loaded', async () => {
    let finish: (text: string) => void = () => {};
    const pending = new Promise<string>((resolve) => {
      finish = resolve;
    });
    const world = fakeWorld({ [ALDER_SCREEN_FILE]: pending });
    const alder = new AlderVMCoordinator(world.deps);
    expect(alder.loadStatus).toBe('loading');
    expect(alder.getViewRouteData(2, primary())).toBeUndefined();
    expect(() => alder.findRoute(3)).toThrow('No element');
    expect(world.logs.at(-1)).toMatch(/screen 2 ignored: No element.*still loading/);
    finish(screenFile([screenJson(3)]));
    await alder.loaded;
    expect(alder.getViewRouteData(2, primary())?.screen.screenId).toBe(3);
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
    expect(alder.getViewRouteData(1, primary())?.screen.navigationTitle).toBe('first');
    expect(alder.dataSource.map((s) => s.navigationTitle)).toEqual(['setup', 'first', 'second']);
  });

  test('the same screen object is handed out on every visit', async () => {
    const world = await loaded('cedar');
    expect(world.coordinator.findRoute(33).screen).toBe(world.coordinator.findRoute(33).screen);
  });
});

describe('route: where a tap leads, without acting', () => {
  test.each<[Model, number, () => AnyWidgetItem, unknown]>([
    ['alder', 2, () => primary(), { kind: 'push', screenId: 3 }],
    ['alder', 702, () => primary(), { kind: 'host', method: 'exit_setup' }],
    ['birch', 31, () => primary(), { kind: 'leave' }],
    ['birch', 28, () => primary(), { kind: 'host', method: 'goto_enrollment' }],
    ['alder', 3, textButton, { kind: 'nothing' }],
  ])('%s screen %d', async (model, screenId, item, expected) => {
    const world = await loaded(model);
    const outcome = world.coordinator.route(screenId, item());
    expect(
      outcome.kind === 'push'
        ? { kind: 'push', screenId: outcome.answer.screen.screenId }
        : outcome,
    ).toEqual(expected);
    // Deciding sends nothing, leaves nothing and closes nothing.
    expect([world.world.sent, world.world.closed, world.popped.count]).toEqual([[], 0, 0]);
  });

  test('a target that is not loaded leads nowhere, and says why', async () => {
    const world = await loaded('alder', [2]);
    expect(world.coordinator.route(2, primary())).toEqual({
      kind: 'nothing',
      reason: 'No element: no screen with id 3',
    });
  });

  test('the same tap reads the session flag at the moment it is decided', async () => {
    const world = await loaded('birch');
    world.world.deps.cache.isBirchCameraEnrolled = true;
    const outcome = world.coordinator.route(28, primary());
    expect(outcome.kind === 'push' && outcome.answer.screen.screenId).toBe(29);
  });
});

describe('route: a carousel step button', () => {
  /** A coordinator over one carousel screen (50) and a rule that compares the step's label. */
  class CarouselCoordinator extends BaseVMCoordinator {
    constructor(world: FakeWorld) {
      super(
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
    }
  }

  test('is routed by the label it carries when the step is taken, not the one in the file', async () => {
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
    const coordinator = new CarouselCoordinator(world);
    await coordinator.loaded;
    const [step] = tappableItems(coordinator.findRoute(50).screen);
    const button = step?.item as WidgetItemSecondaryButton;
    const pushed = () => {
      const outcome = coordinator.route(50, button);
      return outcome.kind === 'push' ? outcome.answer.screen.screenId : outcome.kind;
    };
    expect(pushed()).toBe(51);
    // The carousel writes the last page's label into its step button as the step is taken.
    (button as { text: string }).text = 'all_set_here';
    expect(pushed()).toBe(52);
  });
});
