/*
 * Checks the screen parser against random JSON, screen-shaped noise, altered copies of a valid
 * fixture and extreme nesting. Most inputs go through `checkParse`, which runs the strict parse
 * and the collecting parse on the same value and holds their results against each other. A screen
 * that parses is then walked item by item, nested ones included, to confirm nothing is missing or
 * of an unknown class. The table of expected error paths relies on the row order of the fixture,
 * so moving rows in it means updating those paths.
 */
import fc from 'fast-check';
import { EnrolmentViewModel, parseScreenCollectingIssues } from '../screens/EnrolmentViewModel';
import { MAX_ITEM_DEPTH, ScreenParseError } from '../screens/ScreenParseError';
import { WidgetItem } from '../screens/WidgetItem';
import allKinds from './__fixtures__/allKinds.json';
import {
  QosDetailsListItem,
  QosDetailsWidget,
  WIDGET_TYPE_TEXTS,
  WidgetItemCircularNumberText,
  WidgetItemDivider,
  WidgetItemImage,
  WidgetItemImageLeftTextRight,
  WidgetItemImageRichText,
  WidgetItemImageRichText2,
  WidgetItemImageTextPair,
  WidgetItemPrimaryButton,
  WidgetItemRadioButtons,
  WidgetItemSecondaryButton,
  WidgetItemSpacer,
  WidgetItemText,
  WidgetItemTextButton,
  WidgetItemTextImage,
  WidgetPageViewItem,
  WidgetScalableVector,
  WidgetType,
} from './generated/kinds';

const TYPE_TEXTS = Object.values(WIDGET_TYPE_TEXTS);
/** The class of every kind, and the bare item of unknown kinds. */
const KIND_CLASSES: unknown[] = [
  WidgetItemPrimaryButton,
  WidgetItemSecondaryButton,
  WidgetItemText,
  WidgetItemImage,
  WidgetItemSpacer,
  WidgetItemTextImage,
  WidgetItemTextButton,
  WidgetItemDivider,
  WidgetItemRadioButtons,
  WidgetItemImageLeftTextRight,
  WidgetItemImageRichText,
  WidgetItemImageRichText2,
  WidgetScalableVector,
  WidgetPageViewItem,
  QosDetailsWidget,
  QosDetailsListItem,
  WidgetItemCircularNumberText,
  WidgetItemImageTextPair,
  WidgetItem,
];

/** Every item of a parsed screen, pages and quality lists included. */
function* allItems(items: readonly WidgetItem[]): Generator<WidgetItem> {
  for (const item of items) {
    yield item;
    // Recursion reaches carousels inside carousel pages too. A new kind that holds items needs its
    // own branch here, or its nested items would go unchecked.
    if (item instanceof WidgetPageViewItem) {
      for (const page of item.list) yield* allItems(page.rows);
      yield* allItems(item.footer);
    } else if (item instanceof QosDetailsWidget) {
      yield* allItems(item.rows);
    }
  }
}

/** A screen is complete when every field is there and every item has a known kind. */
function expectComplete(vm: EnrolmentViewModel): void {
  expect(vm).toBeInstanceOf(EnrolmentViewModel);
  // Rules out NaN, infinities, fractions and integers beyond 2^53 - 1.
  expect(Number.isSafeInteger(vm.screenId)).toBe(true);
  expect(typeof vm.navigationTitle).toBe('string');
  expect(typeof vm.leftBarButton).toBe('string');
  for (const item of allItems([...vm.rows, ...vm.footer])) {
    // Compares the exact constructor, not `instanceof`: every kind extending `WidgetItem` would
    // otherwise match the bare item at the end of the list.
    expect(KIND_CLASSES).toContain(item.constructor);
    expect(WidgetType[item.type]).toBeDefined();
    for (const value of Object.values(item)) {
      if (typeof value === 'number') expect(Number.isFinite(value)).toBe(true);
    }
  }
}

/**
 * The parser's contract on any input: a complete screen or its own error, never a
 * TypeError or RangeError; and collecting problems agrees with stopping at the first.
 */
function checkParse(json: unknown): void {
  let thrown: unknown;
  let vm: EnrolmentViewModel | undefined;
  try {
    vm = EnrolmentViewModel.fromJson(json);
  } catch (error) {
    thrown = error;
  }
  // Runs outside the `try`, so anything the collecting parse throws fails the property directly
  // instead of being taken for the strict parse's error.
  const collected = parseScreenCollectingIssues(json);
  if (vm !== undefined) {
    expectComplete(vm);
    expect(collected.issues).toEqual([]);
    expect(collected.screen).toEqual(vm);
  } else {
    // A TypeError or a stack overflow's RangeError was caught above as well, and is turned into a
    // failure here.
    expect(thrown).toBeInstanceOf(ScreenParseError);
    expect(collected.screen).toBeUndefined();
    // The strict parse's first problem is the collecting parse's first, keys and all.
    expect(collected.issues[0]).toEqual((thrown as ScreenParseError).issues[0]);
  }
}

/** Values that look like screen parts: known keys and kinds mixed with noise. */
const KEYS = [
  'type',
  'text',
  'title',
  'textType',
  'isBold',
  'isItalic',
  'imageName',
  'imageWidth',
  'imageHeight',
  'fit',
  'customPadding',
  'topPadding',
  'leftPadding',
  'height',
  'navigationId',
  'buttonText',
  'color',
  'selectedPosition',
  'radioOptions',
  'id',
  'list',
  'rows',
  'footer',
  'buttonTypes',
  'nextText',
  'serialNumber',
  'subTitle',
  'title2',
  'subTitle2',
  'imageName1',
  'imageName2',
  'title1',
  'subTitle1',
];
/**
 * The first choice must stay a plain leaf: as depth grows, `oneof` leans towards it, which keeps
 * the recursion through `tie` small. `fc.double()` also yields NaN and infinities, which JSON text
 * cannot carry but `fromJson` may still be handed.
 */
const { node } = fc.letrec<{ node: unknown }>((tie) => ({
  node: fc.oneof(
    { depthSize: 'small' },
    fc.constantFrom(...TYPE_TEXTS),
    fc.constantFrom('10', '20.0', '-1', '1e3', '#303030', 'fff', '', 'x', '4.0'),
    fc.integer(),
    fc.double(),
    fc.boolean(),
    fc.constant(null),
    fc.array(tie('node'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom(...KEYS), tie('node'), { maxKeys: 6 }),
  ),
}));
/**
 * With no required keys, any of the five may be absent, so missing fields are covered along with
 * wrongly typed ones.
 */
const screenLike = fc.record(
  {
    screenId: fc.oneof(fc.integer(), node),
    navigationTitle: fc.oneof(fc.string(), node),
    leftBarButton: fc.oneof(fc.string(), node),
    rows: fc.oneof(fc.array(node, { maxLength: 5 }), node),
    footer: fc.oneof(fc.array(node, { maxLength: 3 }), node),
  },
  { requiredKeys: [] },
);

describe('parsing never fails with anything but its own error', () => {
  test('arbitrary JSON values', () => {
    fc.assert(fc.property(fc.jsonValue(), checkParse), { numRuns: 300 });
  });

  test('screen-shaped values', () => {
    fc.assert(fc.property(screenLike, checkParse), { numRuns: 1000 });
  });

  /** Every path to a value inside the fixture. */
  function pathsOf(value: unknown, prefix: (string | number)[] = []): (string | number)[][] {
    if (value === null || typeof value !== 'object') return [prefix];
    const entries = Array.isArray(value)
      ? value.map((v, i) => [i, v] as const)
      : Object.entries(value);
    // Containers count as well as leaves, so whole rows and lists get replaced too: `{ a: [5] }`
    // gives `[]`, `['a']` and `['a', 0]`.
    return [prefix, ...entries.flatMap(([k, v]) => pathsOf(v, [...prefix, k]))];
  }
  // Drops the root's empty path, which has no last key for `mutate` to set or remove.
  const fixturePaths = pathsOf(allKinds).filter((p) => p.length > 0);

  function mutate(path: (string | number)[], replacement: unknown, remove: boolean): unknown {
    // Every run shares `allKinds`, so changing it in place would leak one mutation into the runs
    // after it.
    const copy = JSON.parse(JSON.stringify(allKinds)) as unknown;
    let parent = copy as Record<string | number, unknown>;
    for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
    const last = path.at(-1) as string | number;
    // `delete` on an array would leave a hole and keep the length; `splice` moves the later
    // elements down by one.
    if (remove && Array.isArray(parent)) parent.splice(last as number, 1);
    else if (remove) delete parent[last];
    else parent[last] = replacement;
    return copy;
  }

  test('a valid screen with one value replaced or removed', () => {
    // Without this check a broken fixture would go unnoticed, since `checkParse` also accepts a
    // screen that fails with the parser's own error.
    expect(() => EnrolmentViewModel.fromJson(allKinds)).not.toThrow();
    fc.assert(
      fc.property(
        fc.constantFrom(...fixturePaths),
        fc.oneof(fc.jsonValue({ maxDepth: 3 }), node),
        fc.boolean(),
        (path, replacement, remove) => checkParse(mutate(path, replacement, remove)),
      ),
      { numRuns: 1500 },
    );
  });

  test.each([
    ['a number for a size', ['rows', 3, 'imageWidth'], 120, '$.rows[3].imageWidth'],
    ['a missing required label', ['footer', 1, 'title'], undefined, '$.footer[1].title'],
    ['a bad colour', ['rows', 6, 'color'], '#12345z', '$.rows[6].color'],
    [
      'a bad page row',
      ['rows', 12, 'list', 0, 'rows', 0, 'imageName2'],
      7,
      '$.rows[12].list[0].rows[0].imageName2',
    ],
  ])('%s fails at its path', (_name, path, value, expectedPath) => {
    // An undefined value in the table means the key is removed, as for the missing label at
    // `$.footer[1].title`.
    const json = mutate(path as (string | number)[], value, value === undefined);
    expect(() => EnrolmentViewModel.fromJson(json)).toThrow(
      expect.objectContaining({ name: 'ScreenParseError', path: expectedPath }),
    );
  });
});

describe('hostile nesting', () => {
  const DEPTH = 20_000;

  function nestedPageViews(depth: number): unknown {
    let item: unknown = { type: 'spacer' };
    // Wraps from the inside out in a loop, as recursion this deep could overflow the test's own
    // stack. A depth of 2 gives a carousel whose page holds a carousel whose page holds the
    // spacer.
    for (let i = 0; i < depth; i++) item = { type: 'pageView', list: [{ rows: [item] }] };
    return item;
  }
  function nestedQuality(depth: number): unknown {
    let item: unknown = { type: 'qosDetailsListItem' };
    for (let i = 0; i < depth; i++) item = { type: 'qosDetails', list: [item] };
    return item;
  }

  test.each([
    ['carousels', nestedPageViews],
    ['quality lists', nestedQuality],
  ])('%s nested thousands deep fail with the parse error, in both modes', (_name, build) => {
    const json = { screenId: 1, navigationTitle: 't', leftBarButton: 'b', rows: [build(DEPTH)] };
    expect(() => EnrolmentViewModel.fromJson(json)).toThrow(ScreenParseError);
    expect(() => EnrolmentViewModel.fromJson(json)).toThrow(
      `items nested at most ${MAX_ITEM_DEPTH} deep`,
    );
    const collected = parseScreenCollectingIssues(json);
    expect(collected.screen).toBeUndefined();
    // One issue only: going past the bound is reported once, not again for each level around or
    // below it.
    expect(collected.issues).toHaveLength(1);
  });

  test('nesting within the bound parses', () => {
    // The spacer sits inside exactly `MAX_ITEM_DEPTH` carousels, so this pins the bound as
    // inclusive; an off-by-one in the depth count would fail here.
    const json = {
      screenId: 1,
      navigationTitle: 't',
      leftBarButton: 'b',
      rows: [nestedPageViews(MAX_ITEM_DEPTH)],
    };
    expect(EnrolmentViewModel.fromJson(json).rows).toHaveLength(1);
  });

  test('deep values where they are not read, or reported, do no harm', () => {
    let deep: unknown = 1;
    for (let i = 0; i < DEPTH; i++) deep = [deep];
    const ignored = {
      screenId: 1,
      navigationTitle: 't',
      leftBarButton: 'b',
      rows: [],
      extra: deep,
    };
    expect(EnrolmentViewModel.fromJson(ignored).screenId).toBe(1);
    // The message names only the type found. Printing the value itself would mean walking 20,000
    // nested arrays.
    expect(() => EnrolmentViewModel.fromJson({ ...ignored, screenId: deep })).toThrow(
      '$.screenId: expected an integer, got an array',
    );
  });
});
