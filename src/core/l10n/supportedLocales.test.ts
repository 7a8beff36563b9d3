/*
 * Checks how a device's list of preferred locales is reduced to one supported entry, and how
 * single locales are brought to canonical form first. The resolution cases run once per
 * canonicaliser, since both must lead to the same answers. Tables pin the order of the matching
 * rules, and a property test at the end feeds arbitrary codes to show that resolution always ends
 * in a supported entry.
 */
import fc from 'fast-check';
import { type AppLocale, canonicalizeLocale } from './AppLocale';
import { resolveSupportedLocale, SUPPORTED_LOCALES } from './supportedLocales';

/**
 * Builds a locale from a short tag: "de-AT" gives both codes, "de" gives an object without a
 * countryCode key. Parts after the second are dropped, so longer tags are not suited to this
 * helper.
 */
const loc = (tag: string): AppLocale => {
  const [languageCode = '', countryCode] = tag.split('-');
  return countryCode === undefined ? { languageCode } : { languageCode, countryCode };
};
const name = (l: AppLocale) =>
  l.countryCode ? `${l.languageCode}_${l.countryCode}` : l.languageCode;

// Both ways of canonicalising must agree: the platform's where it exists, the alias table where not.
const canonicalizers = [
  ['platform Intl', undefined],
  ['alias table', null],
] as const;

// The two values are not interchangeable: undefined triggers a default parameter, while null is
// passed through as an explicit choice.
describe.each(canonicalizers)('resolveSupportedLocale (%s)', (_label, canonicalize) => {
  test.each([
    // [preferred locales, resolved entry]
    [['de-AT'], 'de_DE'],
    [['de-DE'], 'de_DE'],
    [['de'], 'de_DE'],
    [['fr-CA'], 'fr'],
    [['fr-FR'], 'fr_FR'],
    [['fr'], 'fr'],
    [['pt-BR'], 'pt'],
    [['pt-PT'], 'pt_PT'],
    [['es-MX'], 'es'],
    [['en-GB'], 'en'],
    [['ja-JP'], 'en'],
    [['ar-FR'], 'fr_FR'],
    [['ar-PT'], 'pt_PT'],
    [['he-DE'], 'de_DE'],
    [[], 'en'],
    // deprecated codes compare as their current ones
    [['iw-DE'], 'de_DE'],
    [['de-DD'], 'de_DE'],
    [['ar-FX'], 'fr_FR'],
    [['fr-FX'], 'fr_FR'],
    // the user's order of preference wins over match quality across languages
    [['ja-JP', 'es-ES'], 'es'],
    [['de-AT', 'fr-FR'], 'de_DE'],
    [['ar-FR', 'es-MX'], 'es'],
    [['ja-JP', 'ar-FR', 'pt-PT'], 'pt_PT'],
    // a later locale of the same language may still match exactly
    [['fr-CA', 'fr-FR'], 'fr_FR'],
    [['pt-BR', 'pt-PT', 'en-US'], 'pt_PT'],
    [['pt-BR', 'en-US', 'pt-PT'], 'pt'],
  ])('%j resolves to %s', (preferred, expected) => {
    // The loop stops as soon as the language changes after a language match. For pt-BR, en-US,
    // pt-PT it remembers "pt" at the first locale, returns it at en-US and never reaches the exact
    // pt-PT.
    const resolved = resolveSupportedLocale(preferred.map(loc), canonicalize);
    expect(name(resolved)).toBe(expected);
    // toContain compares by identity, so the answer must be one of the SUPPORTED_LOCALES objects
    // and not an equal copy.
    expect(SUPPORTED_LOCALES).toContain(resolved);
  });

  test('case and an empty country do not matter', () => {
    // The resolver compares codes strictly, so without canonical case "FR" and "fr" would match
    // neither a language nor a country and end in "en".
    expect(
      name(resolveSupportedLocale([{ languageCode: 'FR', countryCode: 'fr' }], canonicalize)),
    ).toBe('fr_FR');
    expect(
      name(resolveSupportedLocale([{ languageCode: 'pt', countryCode: '' }], canonicalize)),
    ).toBe('pt');
  });
});

describe('canonicalizeLocale', () => {
  test.each(canonicalizers)('replaces deprecated codes (%s)', (_label, canonicalize) => {
    expect(canonicalizeLocale({ languageCode: 'iw', countryCode: 'IL' }, canonicalize)).toEqual({
      languageCode: 'he',
      countryCode: 'IL',
    });
    expect(canonicalizeLocale({ languageCode: 'de', countryCode: 'DD' }, canonicalize)).toEqual({
      languageCode: 'de',
      countryCode: 'DE',
    });
    expect(canonicalizeLocale({ languageCode: 'in' }, canonicalize)).toEqual({
      languageCode: 'id',
    });
  });

  test('a platform that refuses a code falls back to the alias table', () => {
    const refusing = () => {
      throw new RangeError('incorrect locale information provided');
    };
    // The codes arrive in the wrong case as well, so the fallback has to normalise case before it
    // looks up an alias.
    expect(canonicalizeLocale({ languageCode: 'IW', countryCode: 'fx' }, refusing)).toEqual({
      languageCode: 'he',
      countryCode: 'FR',
    });
  });

  test('a tag-shaped language code keeps its region and drops script and extensions', () => {
    expect(canonicalizeLocale({ languageCode: 'zh-Hant-TW' })).toEqual({
      languageCode: 'zh',
      countryCode: 'TW',
    });
    expect(canonicalizeLocale({ languageCode: 'en_US' })).toEqual({
      languageCode: 'en',
      countryCode: 'US',
    });
    // The "co" here is an extension key after "u", not a region, although it has the shape of a
    // country code.
    expect(canonicalizeLocale({ languageCode: 'de-u-co-phonebk' })).toEqual({ languageCode: 'de' });
  });
});

test('any device locale list resolves to a supported entry without throwing', () => {
  // Random strings would rarely hit a real code, so known languages, deprecated codes and the
  // empty string are mixed in.
  const code = fc.oneof(
    fc.string({ maxLength: 12 }),
    fc.constantFrom('de', 'fr', 'pt', 'iw', 'DD', 'FX', ''),
  );
  const locale = fc.record(
    { languageCode: code, countryCode: code },
    { requiredKeys: ['languageCode'] },
  ) as fc.Arbitrary<AppLocale>;
  fc.assert(
    fc.property(
      fc.array(locale, { maxLength: 5 }),
      fc.constantFrom(undefined, null),
      (list, canonicalize) => {
        expect(SUPPORTED_LOCALES).toContain(resolveSupportedLocale(list, canonicalize));
      },
    ),
  );
});
