/*
 * Checks that screen requests survive the trip between address text and decoded object, and that
 * the pseudo-locale alters text predictably. Tables pin accepted and refused addresses, then a
 * fast-check property feeds the decoder arbitrary values and repeats the round trip on whatever it
 * accepts. The pseudo-locale tests go from single strings to the catalogue and on to a content
 * pack's texts.
 */
import { describe, expect, test } from '@jest/globals';
import fc from 'fast-check';
import { AppLocalizationsEn, CATALOGUE_KEYS } from '../../../src/core/l10n';
import { contentTextsFor } from '../../../src/core/l10n/contentTexts';
import { createLayoutPseudoLocalizations, pseudoText } from './pseudoLocale';
import {
  CATALOGUE_NAMES,
  decodeScreenRequest,
  type ScreenRequest,
  screenRequestFromSearch,
  screenRequestSearch,
} from './screenRequest';

describe('screen requests from an address', () => {
  // Two rows guard falsy values: `screen=0` must stay an id and not count as absent, and
  // `ipad=false` must be kept as false, which the link writes back as `ipad=0`.
  test.each<[string, ScreenRequest]>([
    [
      '?model=alder&screen=703&locale=fr_FR&platform=ios&ipad=1',
      {
        target: { kind: 'file', model: 'alder', screenId: 703 },
        locale: 'fr_FR',
        platform: 'ios',
        iPad: true,
      },
    ],
    [
      '?route=/ArborFreemium&locale=pseudo',
      { target: { kind: 'route', route: '/ArborFreemium' }, locale: 'pseudo' },
    ],
    [
      '?model=cedar&screen=0&ipad=false',
      { target: { kind: 'file', model: 'cedar', screenId: 0 }, iPad: false },
    ],
    [
      '?route=/home&fontScale=2&contrast=more&motion=reduce',
      {
        target: { kind: 'route', route: '/home' },
        fontScale: 2,
        contrast: 'more',
        motion: 'reduce',
      },
    ],
    [
      '?model=alder&screen=3&fontScale=1.3&contrast=standard',
      {
        target: { kind: 'file', model: 'alder', screenId: 3 },
        fontScale: 1.3,
        contrast: 'standard',
      },
    ],
  ])('%s', (search, request) => {
    expect(screenRequestFromSearch(search)).toEqual({ ok: true, request });
    // The links the gallery and the picker write read back to the same request.
    expect(screenRequestFromSearch(screenRequestSearch(request))).toEqual({ ok: true, request });
  });

  // Each pattern is anchored on the parameter name that opens the message, so a row fails if a
  // different check refuses the address first. `?route=/home&model=alder` expects `screen:`
  // because a route counts only without a model or screen; the decoder takes the model branch,
  // accepts alder and finds no id.
  test.each([
    ['?model=oak&screen=1', /^model:/],
    ['?model=alder&screen=1e3', /^screen:/],
    ['?model=alder&screen=-4', /^screen:/],
    ['?model=alder', /^screen:/],
    ['?model=alder&screen=3&locale=en_US', /^locale:/],
    ['?model=alder&screen=3&platform=web', /^platform:/],
    ['?model=alder&screen=3&ipad=yes', /^ipad:/],
    ['?route=/EnrolmentScreen', /^route:/],
    ['?route=/home&model=alder', /^screen:/],
    ['?route=/home&fontScale=9', /^fontScale:/],
    ['?route=/home&fontScale=0.1', /^fontScale:/],
    ['?route=/home&fontScale=2x', /^fontScale:/],
    ['?route=/home&contrast=high', /^contrast:/],
    ['?route=/home&motion=none', /^motion:/],
  ])('%s is refused with a reason', (search, reason) => {
    const result = screenRequestFromSearch(search);
    expect(result.ok).toBe(false);
    // The condition is there to narrow the type; an accepted request has already failed the test
    // on the line above.
    if (!result.ok) expect(result.error).toMatch(reason);
  });

  test('a screen id given as a number is held to the form an address can carry', () => {
    expect(decodeScreenRequest({ model: 'alder', screen: 703 }).ok).toBe(true);
    // One billion has ten digits where the decoder takes at most nine.
    expect(decodeScreenRequest({ model: 'alder', screen: 1_000_000_000 }).ok).toBe(false);
    expect(decodeScreenRequest({ model: 'alder', screen: 1.5 }).ok).toBe(false);
  });

  test('any value either decodes to a known screen or is refused, never throws', () => {
    // Every key of the record is optional and mixes valid values with arbitrary ones, so some
    // inputs get past the early checks; `fc.anything()` adds values that are not objects.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.anything(),
          fc.record(
            {
              model: fc.oneof(fc.constantFrom('alder', 'birch', 'cedar'), fc.string()),
              screen: fc.oneof(fc.nat().map(String), fc.string(), fc.double(), fc.integer()),
              route: fc.oneof(fc.constant('/home'), fc.string()),
              locale: fc.oneof(fc.constantFrom(...CATALOGUE_NAMES), fc.string()),
              platform: fc.oneof(fc.constantFrom('android', 'ios'), fc.string()),
              ipad: fc.oneof(fc.boolean(), fc.string()),
              fontScale: fc.oneof(fc.double(), fc.string(), fc.constantFrom(1, 1.3, 2, 3.1)),
              contrast: fc.oneof(fc.constantFrom('more', 'standard'), fc.string()),
              motion: fc.oneof(fc.constantFrom('reduce', 'standard'), fc.string()),
            },
            { requiredKeys: [] },
          ),
        ),
        (input) => {
          const result = decodeScreenRequest(input);
          if (!result.ok) {
            expect(result.error.length).toBeGreaterThan(0);
            return;
          }
          const { target } = result.request;
          if (target.kind === 'file') expect(Number.isSafeInteger(target.screenId)).toBe(true);
          // An id written "007" decodes to 7, goes into the link as 7 and decodes to 7 again, so
          // the second result equals the first.
          expect(screenRequestFromSearch(screenRequestSearch(result.request))).toEqual(result);
        },
      ),
    );
  });
});

describe('the pseudo-locale', () => {
  test('lengthens and marks every text, keeping placeholders, line breaks and numbers', () => {
    expect(pseudoText('Setup')).toBe('[Séttüp]');
    // The letter count runs on across the placeholder, which is not counted itself: V, A, C
    // doubles the C, then d, o, o doubles the second o.
    expect(pseudoText('16-24V AC\n%s doors')).toBe('[16-24V ÅÇÇ\n%s dööörs]');
    expect(pseudoText('')).toBe('');
  });

  test('answers every key, a quarter longer than English or more', () => {
    const english = new AppLocalizationsEn() as unknown as Record<string, string>;
    const pseudo = createLayoutPseudoLocalizations() as unknown as Record<string, string>;
    for (const key of CATALOGUE_KEYS.filter((k) => k !== 'install_without_chime')) {
      const text = english[key] ?? '';
      // Texts of mostly numbers and units ("16–24 V AC, 10 VA") have little to lengthen.
      if (text.replace(/[^\p{L}]/gu, '').length < 6) continue;
      // A six-letter word gains two doubled letters and two brackets, giving 10 characters against
      // a floor of 7. A key with no pseudo text yields undefined, which fails the matcher.
      expect(pseudo[key]?.length).toBeGreaterThanOrEqual(Math.floor(text.length * 1.25));
    }
  });

  test('shows a content pack’s texts in the pseudo form too, where English shows them as they are', () => {
    const pack = { en: { find_your_chime: 'Locate Your Chime', pack_only: 'New step' } };
    // The pack has English texts only, so both `own` and `english` are expected to hold them,
    // including a key that only the pack defines.
    expect(contentTextsFor(createLayoutPseudoLocalizations(), pack)).toEqual({
      own: { find_your_chime: pseudoText('Locate Your Chime'), pack_only: pseudoText('New step') },
      english: {
        find_your_chime: pseudoText('Locate Your Chime'),
        pack_only: pseudoText('New step'),
      },
    });
    expect(contentTextsFor(new AppLocalizationsEn(), pack)?.own).toEqual(pack.en);
  });
});
