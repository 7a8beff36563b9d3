/*
 * Checks how screen requests are decoded from an address or a plain value, and how the
 * pseudo-locale rewrites the catalogue's texts. Address cases go through
 * `screenRequestFromSearch`, which gathers the parameters as text and hands them to
 * `decodeScreenRequest`; the number cases and the generated ones call the decoder directly.
 * Accepted requests are also written out with `screenRequestSearch` and read again, so reader and
 * writer have to change together. The cases share no state and can run in any order.
 */
import { describe, expect, test } from '@jest/globals';
import fc from 'fast-check';
import { AppLocalizationsEn, CATALOGUE_KEYS } from '../../../src/core/l10n';
import { createLayoutPseudoLocalizations, pseudoText } from './pseudoLocale';
import {
  CATALOGUE_NAMES,
  decodeScreenRequest,
  type ScreenRequest,
  screenRequestFromSearch,
  screenRequestSearch,
} from './screenRequest';

describe('screen requests from an address', () => {
  // The round trip keeps the request, not the spelling: `ipad=false` decodes to false, is written
  // back as `ipad=0`, and decodes to false again.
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
  ])('%s', (search, request) => {
    expect(screenRequestFromSearch(search)).toEqual({ ok: true, request });
    // The links the gallery and the picker write read back to the same request.
    expect(screenRequestFromSearch(screenRequestSearch(request))).toEqual({ ok: true, request });
  });

  // Each pattern is anchored to the field name that opens the message, so a row also pins which
  // check refuses first. In the last row the model makes the decoder take the file branch and pass
  // over the route, so the absent screen is what it reports.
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
  ])('%s is refused with a reason', (search, reason) => {
    const result = screenRequestFromSearch(search);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error).toMatch(reason);
  });

  // Ids are matched as one to nine decimal digits: 1_000_000_000 has ten, and 1.5 turns into text
  // with a point.
  test('a screen id given as a number is held to the form an address can carry', () => {
    expect(decodeScreenRequest({ model: 'alder', screen: 703 }).ok).toBe(true);
    expect(decodeScreenRequest({ model: 'alder', screen: 1_000_000_000 }).ok).toBe(false);
    expect(decodeScreenRequest({ model: 'alder', screen: 1.5 }).ok).toBe(false);
  });

  test('any value either decodes to a known screen or is refused, never throws', () => {
    // With no required keys, any field may be absent; mixing valid constants with free strings
    // lets runs reach both outcomes.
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
          expect(screenRequestFromSearch(screenRequestSearch(result.request))).toEqual(result);
        },
      ),
    );
  });
});

describe('the pseudo-locale', () => {
  test('lengthens and marks every text, keeping placeholders, line breaks and numbers', () => {
    expect(pseudoText('Setup')).toBe('[Séttüp]');
    // The letter count runs on across the placeholder: V, A, C doubles the C, then d, o, o doubles
    // the second o.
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
      expect(pseudo[key]?.length).toBeGreaterThanOrEqual(Math.floor(text.length * 1.25));
    }
  });
});
