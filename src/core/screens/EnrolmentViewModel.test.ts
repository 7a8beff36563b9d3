/*
 * Checks the reading of setup screens from JSON in its two modes. The strict mode,
 * `EnrolmentViewModel.fromJson`, throws at the first problem, while the collecting functions go on
 * and return every problem with its place. The `screen` helper supplies a minimal valid screen
 * that each case spoils or extends, and the `allKinds` fixture is read in both modes to show that
 * they agree on valid input.
 */
import allKinds from '../kinds/__fixtures__/allKinds.json';
import { WidgetType } from '../kinds/generated/kinds';
import {
  EnrolmentViewModel,
  parseScreenCollectingIssues,
  parseScreenFileCollectingIssues,
} from './EnrolmentViewModel';
import { ScreenParseError } from './ScreenParseError';
import { WidgetItem } from './WidgetItem';

/**
 * `extra` is spread last, so it can replace any member. Passing `undefined` for a member makes it
 * read as missing. There is no footer here because a footer is optional.
 */
const screen = (extra: Record<string, unknown> = {}) => ({
  screenId: 5,
  navigationTitle: 'setup',
  leftBarButton: 'back',
  rows: [],
  ...extra,
});

describe('EnrolmentViewModel.fromJson', () => {
  test('reads the screen keys and ignores others', () => {
    const vm = EnrolmentViewModel.fromJson(screen({ other: { deep: true } }));
    // `toEqual` ignores the class, so a plain object can match the view model, yet it would still
    // fail if `other` had been copied over.
    expect(vm).toEqual({
      screenId: 5,
      navigationTitle: 'setup',
      leftBarButton: 'back',
      rows: [],
      footer: [],
    });
  });

  // Absent, empty and null footers are equal in effect; `rows` gets no such leniency and fails
  // when missing.
  test.each([{}, { footer: [] }, { footer: null }])('footer %j is empty', (extra) => {
    expect(EnrolmentViewModel.fromJson(screen(extra)).footer).toEqual([]);
  });

  test('rows keep file order, unknown kinds included', () => {
    const vm = EnrolmentViewModel.fromJson(allKinds);
    expect(vm.rows.map((r) => r.type)).toEqual([
      WidgetType.spacer,
      WidgetType.text,
      WidgetType.text,
      WidgetType.image,
      WidgetType.textImage,
      WidgetType.textButton,
      WidgetType.divider,
      WidgetType.radioList,
      WidgetType.imageLeftTextRight,
      WidgetType.imageRichText,
      WidgetType.imageRichText2,
      WidgetType.scalableVector,
      WidgetType.pageView,
      WidgetType.qosDetails,
      WidgetType.circularNumberText,
      WidgetType.spacer,
    ]);
    expect(vm.rows.at(-1)?.constructor).toBe(WidgetItem);
    expect(vm.footer.map((r) => r.type)).toEqual([
      WidgetType.primaryButton,
      WidgetType.secondaryButton,
    ]);
  });

  // Values are not converted: "5" is no integer and 1 is no string. A problem inside an item fails
  // the whole screen, and its path leads down to the member, as in `$.rows[0].text`.
  test.each<[Record<string, unknown>, string]>([
    [{ screenId: '5' }, '$.screenId: expected an integer, got "5"'],
    [{ screenId: 5.5 }, '$.screenId: expected an integer, got 5.5'],
    [{ screenId: undefined }, '$.screenId: expected an integer, got nothing'],
    [{ navigationTitle: null }, '$.navigationTitle: expected a string, got null'],
    [{ leftBarButton: 1 }, '$.leftBarButton: expected a string, got 1'],
    [{ rows: undefined }, '$.rows: expected an array of items, got nothing'],
    [{ rows: [{ type: 'text' }] }, '$.rows[0].text: expected a string, got nothing'],
    [{ footer: [1] }, '$.footer[0]: expected an item object, got 1'],
    [{ footer: 'none' }, '$.footer: expected an array of items, got "none"'],
  ])('%j fails the screen', (extra, message) => {
    expect(() => EnrolmentViewModel.fromJson(screen(extra))).toThrow(message);
  });

  test('a non-object screen fails', () => {
    expect(() => EnrolmentViewModel.fromJson(null)).toThrow('$: expected an object, got null');
  });

  // 23 is next to an entry id and 2310 begins with 231, so the id must match as a whole number.
  test.each<[number, boolean]>([
    [24, true],
    [31, true],
    [231, true],
    [23, false],
    [0, false],
    [2310, false],
  ])('canPopOnBack on id %d is %s', (screenId, expected) => {
    expect(EnrolmentViewModel.fromJson(screen({ screenId })).canPopOnBack()).toBe(expected);
  });
});

describe('collecting every problem', () => {
  test('a clean screen gives the screen and no issues', () => {
    // The fixture holds an item of unknown type, which must not count as an issue.
    const result = parseScreenCollectingIssues(allKinds);
    expect(result.issues).toEqual([]);
    expect(result.screen).toEqual(EnrolmentViewModel.fromJson(allKinds));
  });

  test('every problem is listed with its path and no screen is given', () => {
    // The order of the issues is part of the check: rows are read before the screen's own members,
    // so the colour problem precedes `screenId` although `screenId` is written first. The prefix
    // appears in each `path` but not in `at`, which starts below the given root.
    const result = parseScreenCollectingIssues(
      {
        screenId: '5',
        rows: [
          { type: 'divider', color: 'zz' },
          { type: 'image', imageHeight: 120 },
        ],
      },
      '$.data[3]',
    );
    expect(result.screen).toBeUndefined();
    // Each problem's place as text and as keys below the given root ("$.data[3]").
    expect(result.issues).toEqual([
      {
        path: '$.data[3].rows[0].color',
        at: ['rows', 0, 'color'],
        expected: 'a hexadecimal colour',
        received: '"zz"',
      },
      {
        path: '$.data[3].rows[1].imageName',
        at: ['rows', 1, 'imageName'],
        expected: 'a string',
        received: 'nothing',
      },
      {
        path: '$.data[3].rows[1].imageHeight',
        at: ['rows', 1, 'imageHeight'],
        expected: 'a number written as a string',
        received: '120',
      },
      { path: '$.data[3].screenId', at: ['screenId'], expected: 'an integer', received: '"5"' },
      {
        path: '$.data[3].navigationTitle',
        at: ['navigationTitle'],
        expected: 'a string',
        received: 'nothing',
      },
      {
        path: '$.data[3].leftBarButton',
        at: ['leftBarButton'],
        expected: 'a string',
        received: 'nothing',
      },
    ]);
  });

  test('a screen file keeps the clean screens and lists the problems of the others', () => {
    // One context serves the whole file, and a screen is kept only if the issue count did not grow
    // while it was read. Screen 3 therefore survives the earlier problem in screen 2.
    const result = parseScreenFileCollectingIssues({
      data: [screen({ screenId: 1 }), screen({ screenId: 2, rows: [{}] }), screen({ screenId: 3 })],
    });
    expect(result.screens.map((s) => s.screenId)).toEqual([1, 3]);
    expect(result.issues).toEqual([
      {
        path: '$.data[1].rows[0].type',
        at: ['data', 1, 'rows', 0, 'type'],
        expected: 'a string',
        received: 'nothing',
      },
    ]);
  });

  // An array is not accepted as the file's object, so `[]` fails at the root; the other two fail
  // at `data`. Reading stops there, which leaves exactly one issue.
  test.each<[unknown, string]>([
    [[], '$'],
    [{ data: {} }, '$.data'],
    [{}, '$.data'],
  ])('a file %j without a data array is one problem', (json, path) => {
    const result = parseScreenFileCollectingIssues(json);
    expect(result.screens).toEqual([]);
    expect(result.issues.map((i) => i.path)).toEqual([path]);
  });

  test('the thrown error carries the first issue', () => {
    try {
      EnrolmentViewModel.fromJson(screen({ rows: [{ type: 'spacer', height: 3 }] }));
      // If parsing succeeded, this plain `Error` would land in the same `catch` and fail the
      // `ScreenParseError` check, so the test cannot pass by skipping its assertions.
      throw new Error('expected a failure');
    } catch (error) {
      expect(error).toBeInstanceOf(ScreenParseError);
      // The height must be text such as "3"; the number 3 is refused, and the error's own fields
      // repeat that first issue.
      expect(error).toMatchObject({
        path: '$.rows[0].height',
        expected: 'a number written as a string',
        received: '3',
      });
    }
  });
});
