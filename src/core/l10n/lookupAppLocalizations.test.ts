/*
 * Checks the path from a locale to its text catalogue at two levels. The first group calls the
 * lookup directly and covers the country class, the fallback to the language class and the refusal
 * of other languages. The second group goes through the delegate, whose support check and load
 * have to agree with that lookup. No state is shared between the tests, so their order does not
 * matter.
 */
import { appLocalizationsDelegate } from './AppLocalizationsDelegate';
import {
  AppLocalizationsDe,
  AppLocalizationsDeDe,
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsFr,
  AppLocalizationsFrFr,
  AppLocalizationsPt,
  AppLocalizationsPtPt,
} from './generated';
import { lookupAppLocalizations, UnsupportedLocaleError } from './lookupAppLocalizations';
import { SUPPORTED_LOCALES } from './supportedLocales';

describe('lookupAppLocalizations', () => {
  test.each([
    [{ languageCode: 'de', countryCode: 'DE' }, AppLocalizationsDeDe],
    [{ languageCode: 'fr', countryCode: 'FR' }, AppLocalizationsFrFr],
    [{ languageCode: 'pt', countryCode: 'PT' }, AppLocalizationsPtPt],
    [{ languageCode: 'de' }, AppLocalizationsDe],
    [{ languageCode: 'de', countryCode: 'AT' }, AppLocalizationsDe],
    [{ languageCode: 'en' }, AppLocalizationsEn],
    [{ languageCode: 'en', countryCode: 'FR' }, AppLocalizationsEn],
    [{ languageCode: 'es', countryCode: 'ES' }, AppLocalizationsEs],
    [{ languageCode: 'fr', countryCode: 'CA' }, AppLocalizationsFr],
    [{ languageCode: 'pt', countryCode: 'BR' }, AppLocalizationsPt],
    // deprecated country codes choose the country class
    [{ languageCode: 'de', countryCode: 'DD' }, AppLocalizationsDeDe],
    [{ languageCode: 'fr', countryCode: 'FX' }, AppLocalizationsFrFr],
  ])('%j gives %p', (locale, expected) => {
    const catalogue = lookupAppLocalizations(locale);
    // Compares the constructor itself, because an instance check would also accept a subclass. For
    // de_AT the country map has no entry, so the language map's "de" must give exactly
    // AppLocalizationsDe.
    expect(catalogue.constructor).toBe(expected);
  });

  test('makes a new instance per call', () => {
    const locale = { languageCode: 'fr', countryCode: 'FR' };
    expect(lookupAppLocalizations(locale)).not.toBe(lookupAppLocalizations(locale));
  });

  test.each([
    [{ languageCode: 'ja', countryCode: 'JP' }, '"ja_JP"'],
    [{ languageCode: 'ar', countryCode: 'FR' }, '"ar_FR"'],
    [{ languageCode: '' }, '""'],
  ])('refuses %j with an error naming it', (locale, named) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(UnsupportedLocaleError);
    // A string given to toThrow is matched as a substring of the message, so the quotes in the
    // expected text pin the whole locale name.
    expect(() => lookupAppLocalizations(locale)).toThrow(named);
  });

  test('every supported locale has a catalogue', () => {
    // Guards the two lists against drifting apart: a new language in SUPPORTED_LOCALES with no
    // entry in the lookup's language map fails here.
    for (const locale of SUPPORTED_LOCALES) {
      expect(() => lookupAppLocalizations(locale)).not.toThrow();
    }
  });
});

describe('_AppLocalizationsDelegate', () => {
  test.each([
    ['de', 'AT', true],
    ['en', undefined, true],
    ['es', 'MX', true],
    ['fr', 'CA', true],
    ['pt', 'BR', true],
    ['ja', 'JP', false],
    ['ar', 'FR', false],
    ['he', 'DE', false],
  ])(
    'isSupported(%s-%s) is %s: the country is not looked at',
    (languageCode, countryCode, supported) => {
      // Leaves the key out when there is no country, rather than setting it to undefined.
      const locale = countryCode === undefined ? { languageCode } : { languageCode, countryCode };
      expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
    },
  );

  test('load answers the chosen catalogue at once, not a promise', () => {
    const loaded = appLocalizationsDelegate.load({ languageCode: 'pt', countryCode: 'PT' });
    expect(loaded).toBeInstanceOf(AppLocalizationsPtPt);
    // The expected text comes from a second instance, so the test does not repeat the wording.
    expect(loaded.setup).toBe(new AppLocalizationsPtPt().setup);
  });

  test('load passes on the unsupported-locale error', () => {
    expect(() => appLocalizationsDelegate.load({ languageCode: 'ja' })).toThrow(
      UnsupportedLocaleError,
    );
  });

  test('shouldReload is always false', () => {
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });
});
