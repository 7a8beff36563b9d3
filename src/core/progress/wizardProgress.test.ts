/*
 * Checks that a stored wizard progress is either offered whole or refused with a stated reason,
 * and that a step gets the right title key. The tests share a small map of screens built from
 * JSON, a fixed clock and one valid progress, and leave them unchanged. Many bad inputs start as
 * the encoded valid progress with a member replaced, so they depart from a good text in a known
 * place. A property test then sends random and truncated texts through the same reader.
 */
import fc from 'fast-check';
import { EnrolmentViewModel } from '../screens/EnrolmentViewModel';
import {
  encodeProgress,
  PROGRESS_MAX_AGE_MS,
  type ProgressExpectation,
  readProgress,
  stepTitleKey,
  type WizardProgress,
} from './wizardProgress';

const title = (text: string) => ({ type: 'text', text, textType: 'title' });
/**
 * The top bar title is `setup` on every screen built here, so a step named `setup` shows that no
 * heading was found in its rows.
 */
const screenOf = (screenId: number, rows: readonly unknown[]) =>
  EnrolmentViewModel.fromJson({ screenId, navigationTitle: 'setup', leftBarButton: 'back', rows });

/** Three pages on screen 266; the others have none. */
const SCREENS = new Map(
  [
    screenOf(201, [title('lets_begin')]),
    screenOf(202, [{ type: 'spacer', height: '10' }]),
    screenOf(266, [
      {
        type: 'pageView',
        list: ['tools_needed', 'remove_doorbell', 'attach_backplate'].map((key) => ({
          rows: [title(key)],
        })),
        footer: [{ type: 'secondaryButton', title: 'next' }],
      },
    ]),
  ].map((s) => [s.screenId, s]),
);

/**
 * A fixed instant keeps the age checks independent of when the tests run; `Date.UTC` counts months
 * from 0.
 */
const NOW = Date.UTC(2027, 0, 2, 12);

const EXPECTED: ProgressExpectation = {
  model: 'alder',
  entryRoute: '/home',
  now: NOW,
  // `Map.get` gives `undefined` for an unknown id such as 999, which is how the reader learns that
  // a screen is not loaded.
  screen: (id) => SCREENS.get(id),
};

/**
 * Valid against `EXPECTED`: one minute old, and page 2 is the last of screen 266's three pages,
 * counted from 0. `EXPECTED` has no locale, so the locale is carried through without being
 * compared.
 */
const PROGRESS: WizardProgress = {
  model: 'alder',
  entryRoute: '/home',
  steps: [{ screenId: 201 }, { screenId: 202 }, { screenId: 266, page: 2 }],
  locale: 'fr_FR',
  savedAt: NOW - 60_000,
};

/** The stored form of `PROGRESS` with some members replaced. */
const storedWith = (patch: Record<string, unknown>) =>
  JSON.stringify({ ...JSON.parse(encodeProgress(PROGRESS)), ...patch });

describe('reading a stored progress', () => {
  test('what was saved reads back whole, every step on its loaded screen', () => {
    const reading = readProgress(encodeProgress(PROGRESS), EXPECTED);
    // `toEqual` treats a member holding `undefined` as equal to an absent one, so this does not
    // tell `page: undefined` from no `page` at all.
    expect(reading).toEqual({
      kind: 'resumable',
      progress: PROGRESS,
      steps: [
        { screen: SCREENS.get(201), page: undefined },
        { screen: SCREENS.get(202), page: undefined },
        { screen: SCREENS.get(266), page: 2 },
      ],
    });
  });

  test('nothing stored is nothing to offer', () => {
    expect(readProgress(undefined, EXPECTED)).toEqual({ kind: 'none' });
  });

  // The reader stops at its first failed check, so a row must pass all earlier ones to reach its
  // own reason. Worked limits: a week and a second is 604,801,000 ms against 604,800,000; two days
  // ahead gives an age of -172,800,000 ms, below the -86,400,000 allowed; page 3 fails because
  // three pages end at index 2; without a carousel the page count is 0, so even page 0 is refused.
  test.each([
    ['not JSON', '{"format":1,', 'the stored text is not JSON'],
    ['a list', '[]', 'it does not decode: $: expected an object, got an array'],
    ['another format', storedWith({ format: 2 }), 'it has format 2'],
    [
      'another route',
      storedWith({ entryRoute: '/BirchInstallation' }),
      'it is of alder on /BirchInstallation',
    ],
    ['another model', storedWith({ model: 'birch' }), 'it is of birch on /home'],
    [
      'a week and a second old',
      storedWith({ savedAt: NOW - PROGRESS_MAX_AGE_MS - 1000 }),
      'it is more than 7 days old',
    ],
    [
      'saved two days from now',
      storedWith({ savedAt: NOW + 2 * 86_400_000 }),
      'it was saved later than now',
    ],
    ['no screen', storedWith({ steps: [] }), 'it holds no screen'],
    [
      'a screen the files lack',
      storedWith({ steps: [{ screenId: 201 }, { screenId: 999 }] }),
      'screen 999 is not among the loaded screens',
    ],
    [
      'a page past the last',
      storedWith({ steps: [{ screenId: 266, page: 3 }] }),
      'screen 266 has no carousel page 3',
    ],
    [
      'a page on a screen without carousel',
      storedWith({ steps: [{ screenId: 201, page: 0 }] }),
      'screen 201 has no carousel page 0',
    ],
    [
      'a negative page',
      storedWith({ steps: [{ screenId: 266, page: -1 }] }),
      'screen 266 has no carousel page -1',
    ],
    [
      'a screen id as text',
      storedWith({ steps: [{ screenId: '201' }] }),
      'it does not decode: $.steps[0].screenId: expected an integer, got "201"',
    ],
    [
      'too many screens',
      storedWith({ steps: Array.from({ length: 101 }, () => ({ screenId: 201 })) }),
      'it holds 101 screens',
    ],
  ])('%s is dropped with its reason', (_case, text, reason) => {
    expect(readProgress(text, EXPECTED)).toEqual({ kind: 'dropped', reason });
  });

  // One hour ahead gives an age of -3,600,000 ms, which is still above the lower limit of
  // -86,400,000.
  test('a day of clock slack: a progress saved an hour "from now" is still offered', () => {
    expect(readProgress(storedWith({ savedAt: NOW + 3_600_000 }), EXPECTED).kind).toBe('resumable');
  });

  /** Mostly `valid`, now and then anything at all. */
  const mostly = <T>(valid: fc.Arbitrary<T>) =>
    fc.oneof({ arbitrary: valid, weight: 15 }, { arbitrary: fc.anything(), weight: 1 });

  /** Stored texts a damaged store or an older module could leave, valid ones among them. */
  const storedTexts = fc.oneof(fc.string(), fc.json(), {
    weight: 8,
    arbitrary: fc
      .record({
        format: mostly(fc.constant(1)),
        model: mostly(fc.constantFrom('alder', 'alder', 'alder', 'birch')),
        entryRoute: mostly(fc.constantFrom('/home', '/home', '/home', '/CedarInstallation')),
        steps: mostly(
          fc.array(
            fc.oneof(
              mostly(fc.record({ screenId: fc.constantFrom(201, 202, 266, 201, 202, 999) })),
              fc.record({
                screenId: mostly(fc.constant(266)),
                page: mostly(fc.integer({ min: -1, max: 3 })),
              }),
            ),
            { maxLength: 4 },
          ),
        ),
        locale: mostly(fc.constant('en')),
        savedAt: mostly(fc.integer({ min: NOW - PROGRESS_MAX_AGE_MS - 86_400_000, max: NOW })),
      })
      .map((stored) => JSON.stringify(stored))
      .chain((text) =>
        // Cut short, as a write the system ended half-way would leave it.
        fc.oneof(
          { arbitrary: fc.constant(text), weight: 5 },
          { arbitrary: fc.nat({ max: text.length }).map((n) => text.slice(0, n)), weight: 1 },
        ),
      ),
  });

  test('any stored text: never a throw, and either nothing or every stored step resolved', () => {
    // Kept outside the property so that it adds up over all runs; the check after them fails if no
    // generated text was ever resumable.
    let offered = 0;
    fc.assert(
      fc.property(storedTexts, (text) => {
        // No try block here: an exception from the reader fails the property, which is how "never
        // a throw" is tested.
        const reading = readProgress(text, EXPECTED);
        if (reading.kind !== 'resumable') return;
        offered += 1;
        // Parsing again cannot fail at this point, since a resumable reading means the reader has
        // already parsed the same text.
        const stored = JSON.parse(text) as { steps: { screenId: number; page?: number | null }[] };
        // Never half: the offer holds exactly the stored stack, each step on its screen.
        // A stored `"page": null` reads as no page, as an absent one does.
        expect(reading.steps.map((s) => [s.screen.screenId, s.page])).toEqual(
          stored.steps.map((s) => [s.screenId, s.page ?? undefined]),
        );
        for (const step of reading.steps) {
          // `toBe` compares identity, so a copy of the screen with the same id would not pass.
          expect(step.screen).toBe(SCREENS.get(step.screen.screenId));
        }
      }),
      { numRuns: 500 },
    );
    // The texts include whole valid progress, so the property is tried on offers too.
    expect(offered).toBeGreaterThan(0);
  });
});

describe('a step named for the homeowner', () => {
  // With no page given, the default of 0 names screen 266 by its first page, `tools_needed`, while
  // page 1 gives `remove_doorbell`. Screen 202 holds only a spacer, so it falls back to the top
  // bar title.
  test.each([
    [201, undefined, 'lets_begin'],
    [266, 1, 'remove_doorbell'],
    [266, undefined, 'tools_needed'],
    [202, undefined, 'setup'],
  ])('screen %p (page %p) is named by %p', (id, page, key) => {
    expect(stepTitleKey(SCREENS.get(id) as EnrolmentViewModel, page)).toBe(key);
  });
});
