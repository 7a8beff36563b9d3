/*
 * Checks how language tags and platform locale records become an `AppLocale`, with fixed examples,
 * random text for the shape of the result, and lists that mix readable and unreadable records.
 */
import fc from 'fast-check';
import { appLocaleFromTag, appLocalesFromRecords } from './appLocales';

describe('appLocaleFromTag', () => {
  // In `zh-Hant-TW`, `Hant` has four letters and fails the region pattern, so `TW` is found next.
  // In `fr-x-CA` the single-letter `x` cuts the search off before `CA`.
  test.each([
    ['en', { languageCode: 'en' }],
    ['pt-PT', { languageCode: 'pt', countryCode: 'PT' }],
    ['de_de', { languageCode: 'de', countryCode: 'DE' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['fr-x-CA', { languageCode: 'fr' }],
    ['en-US-u-ca-gregory', { languageCode: 'en', countryCode: 'US' }],
    [' FR-fr ', { languageCode: 'fr', countryCode: 'FR' }],
    ['', undefined],
    ['1e-US', undefined],
    ['*', undefined],
    [42, undefined],
  ])('%p reads as %p', (tag, expected) => {
    expect(appLocaleFromTag(tag)).toEqual(expected);
  });

  test('any text gives nothing or a plain lower-case language with an upper-case region', () => {
    fc.assert(
      fc.property(fc.string(), (tag) => {
        const locale = appLocaleFromTag(tag);
        if (locale === undefined) return;
        expect(locale.languageCode).toMatch(/^[a-z]{2,8}$/);
        // The key is left out when there is no region, not set to undefined, hence the `in` test.
        if ('countryCode' in locale) expect(locale.countryCode).toMatch(/^(?:[A-Z]{2}|\d{3})$/);
      }),
    );
  });
});

describe('appLocalesFromRecords', () => {
  // An empty region drops just the region, while a non-text language drops the whole record.
  test('keeps the order and drops unreadable records', () => {
    expect(
      appLocalesFromRecords([
        { languageCode: 'fr', countryCode: 'FR', languageTag: 'fr-FR', isRTL: false },
        null,
        { languageCode: 7 },
        { languageCode: 'pt', countryCode: '' },
        'en-US',
      ]),
    ).toEqual([{ languageCode: 'fr', countryCode: 'FR' }, { languageCode: 'pt' }]);
  });

  test.each([undefined, null, {}, 'en'])('a non-list %p gives no locales', (records) => {
    expect(appLocalesFromRecords(records)).toEqual([]);
  });
});
