/*
 * Covers text lookup by key, its failures and the filling of "%s" placeholders. Most cases bind a
 * LocalizedStrings to a real or pseudo catalogue through a scope, then compare what get answers
 * for keys, near-keys and plain sentences. Generated inputs back up the hand-picked ones where a
 * rule has to hold for arbitrary text.
 */
import fc from 'fast-check';
import { CATALOGUE_KEYS, isCatalogueKey } from './catalogueKey';
import { fillPlaceholders } from './fillPlaceholders';
import {
  AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsFrFr,
  MODULE_KEYS,
} from './generated';
import {
  LocalizationsNotSetError,
  LocalizedStrings,
  MissingLocalizationScopeError,
} from './LocalizedStrings';
import { lookupAppLocalizations } from './lookupAppLocalizations';
import { createPseudoLocalizations } from './pseudoLocalizations';
import type { ScreenTextKey } from './textKey';

/** A text as a screen file writes it: any text may stand where a key should. */
const fromFile = (text: string) => text as ScreenTextKey;

const scope = (appLocalizations: AppLocalizations | undefined) => ({ appLocalizations });
/**
 * Binds a fresh instance to one catalogue. The context is set before the instance is handed out,
 * so catalogue keys can be read at once.
 */
const stringsFor = (catalogue: AppLocalizations) => {
  const strings = new LocalizedStrings();
  strings.setContext(scope(catalogue));
  return strings;
};

describe('LocalizedStrings.get', () => {
  const english = stringsFor(new AppLocalizationsEn());
  const france = stringsFor(new AppLocalizationsFrFr());

  // Matching is exact: a capital letter or a leading space turns a key into plain text.
  // "constructor", "__proto__" and "toString" come back unchanged because the text table has no
  // prototype; on an ordinary object they would find inherited members.
  test.each([
    ['setup', 'Setup', 'Configuration'],
    ['install_without_chime', 'INSTALL WITHOUT CHIME', 'INSTALLER SANS CARILLON'],
    // not keys: they come back as written, in every locale
    ['Setup', 'Setup', 'Setup'],
    ['msg_install_without_chime', 'msg_install_without_chime', 'msg_install_without_chime'],
    ['Ring twice, then wait.', 'Ring twice, then wait.', 'Ring twice, then wait.'],
    // the module's own texts answer in the locale too
    ['login', 'Sign In', 'Connexion'],
    ['page_of', 'Page %s of %s', 'Page %s sur %s'],
    ['Login', 'Login', 'Login'],
    ['', '', ''],
    [' setup', ' setup', ' setup'],
    ['constructor', 'constructor', 'constructor'],
    ['__proto__', '__proto__', '__proto__'],
    ['toString', 'toString', 'toString'],
  ])('get(%j) is %j in English and %j in France', (key, inEnglish, inFrance) => {
    expect(english.get(fromFile(key))).toBe(inEnglish);
    expect(france.get(fromFile(key))).toBe(inFrance);
  });

  test.each([null, undefined])('an absent key (%p) answers ""', (key) => {
    expect(english.get(key)).toBe('');
    // The null check runs before the table or the key set is consulted, so no context is needed.
    expect(new LocalizedStrings().get(key)).toBe('');
  });

  test('every catalogue key answers its accessor text', () => {
    const pseudo = stringsFor(createPseudoLocalizations());
    // The pseudo catalogue answers with key names, so a key wired to the wrong accessor shows up
    // as a mismatch at its position.
    expect(CATALOGUE_KEYS.map((key) => pseudo.get(key))).toEqual([...CATALOGUE_KEYS]);
  });

  // A country without a class of its own falls back to its language: fr_CA reads the "fr" texts
  // and pt_BR the "pt" ones, while pt_PT has its own wording.
  test.each([
    [{ languageCode: 'en' }, 'Sign In'],
    [{ languageCode: 'fr', countryCode: 'CA' }, 'Connexion'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'Connexion'],
    [{ languageCode: 'es' }, 'Iniciar sesión'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'Entrar'],
    [{ languageCode: 'pt', countryCode: 'PT' }, 'Iniciar sessão'],
    [{ languageCode: 'de' }, 'Anmelden'],
    [{ languageCode: 'de', countryCode: 'DE' }, 'Anmelden'],
  ])("a module text follows the catalogue's locale (%j)", (locale, text) => {
    expect(stringsFor(lookupAppLocalizations(locale)).get('login')).toBe(text);
  });

  test('every module key has a text in every locale; the pseudo-locale shows the keys', () => {
    const pseudo = stringsFor(createPseudoLocalizations());
    // No module texts are registered for the pseudo catalogue, so these keys miss the table, are
    // not catalogue keys either, and fall through to be returned as written.
    expect(MODULE_KEYS.map((key) => pseudo.get(key))).toEqual([...MODULE_KEYS]);
    const german = stringsFor(lookupAppLocalizations({ languageCode: 'de', countryCode: 'DE' }));
    // A German text spelled exactly like the English one is counted as untranslated, so a new
    // module key needs a differing German wording to pass.
    const untranslated = MODULE_KEYS.filter((key) => german.get(key) === english.get(key));
    expect(untranslated).toEqual([]);
  });

  test('follows the catalogue of the latest context', () => {
    const strings = new LocalizedStrings();
    strings.setContext(scope(lookupAppLocalizations({ languageCode: 'en' })));
    expect(strings.get('back')).toBe('Back');
    // The second call replaces the table held by the same instance; nothing from the English one
    // may linger.
    strings.setContext(scope(lookupAppLocalizations({ languageCode: 'de', countryCode: 'DE' })));
    expect(strings.get('back')).toBe('Zurück');
  });
});

describe('LocalizedStrings failures', () => {
  test('a catalogue key before setContext fails; a non-key does not read the catalogue', () => {
    const strings = new LocalizedStrings();
    expect(() => strings.get('setup')).toThrow(LocalizationsNotSetError);
    expect(strings.get(fromFile('Setup'))).toBe('Setup');
    expect(strings.appLocalizations).toBeUndefined();
  });

  test('setContext with a scope that carries no catalogue fails and keeps the previous one', () => {
    const strings = stringsFor(new AppLocalizationsEn());
    // The throw comes before either field is assigned, which is why the English texts still answer
    // below.
    expect(() => strings.setContext(scope(undefined))).toThrow(MissingLocalizationScopeError);
    expect(strings.get('setup')).toBe('Setup');
  });

  test('AppLocalizations.of reads the scope', () => {
    const catalogue = new AppLocalizationsEn();
    // Identity matters, not just equal texts: the tables are cached per catalogue instance.
    expect(AppLocalizations.of(scope(catalogue))).toBe(catalogue);
    expect(AppLocalizations.of(scope(undefined))).toBeUndefined();
  });

  test('any text that is not exactly a key answers itself, with or without a catalogue', () => {
    const keys: readonly string[] = CATALOGUE_KEYS;
    const moduleKeys: readonly string[] = MODULE_KEYS;
    const english = stringsFor(lookupAppLocalizations({ languageCode: 'en' }));
    // Mixes random strings with upper-cased keys such as "SETUP", near misses that random text
    // would hardly ever produce.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.constantFrom(...keys).map((key) => key.toUpperCase()),
        ),
        (text) => {
          // Drops inputs that happen to be real keys. Module keys must go too: with a catalogue
          // set they answer their translation, not themselves.
          fc.pre(!keys.includes(text) && !moduleKeys.includes(text));
          expect(isCatalogueKey(text)).toBe(false);
          expect(new LocalizedStrings().get(fromFile(text))).toBe(text);
          expect(english.get(fromFile(text))).toBe(text);
        },
      ),
    );
  });
});

describe('fillPlaceholders', () => {
  // Values are used up from left to right: a missing one leaves its "%s" standing, a surplus one
  // is ignored, and "%%" becomes a single "%". The "$& $1" row guards against a string replacement
  // that would expand those patterns.
  test.each([
    ['Launch the %s App', ['Genie'], 'Launch the Genie App'],
    ['%s and %s', ['a', 'b'], 'a and b'],
    ['%s and %s', ['a'], 'a and %s'],
    ['no placeholder', ['x'], 'no placeholder'],
    ['100%% sure, %s', ['Génie'], '100% sure, Génie'],
    ['%s', ['%s'], '%s'],
    ['%s', ['$& $1'], '$& $1'],
  ])('fillPlaceholders(%j, %j) is %j', (text, values, expected) => {
    expect(fillPlaceholders(text, ...values)).toBe(expected);
  });

  test('"no_devices" shows the partner name at both placeholders', () => {
    const text = new AppLocalizationsFrFr().no_devices;
    const name = new AppLocalizationsFrFr().genie;
    const filled = fillPlaceholders(text, name, name);
    // Splitting on a name that occurs twice gives three pieces, so a length of 3 means both
    // placeholders were filled.
    expect(filled.split('Génie')).toHaveLength(3);
    expect(filled).not.toContain('%s');
  });

  test('values are inserted verbatim, never filled in turn', () => {
    fc.assert(
      fc.property(fc.array(fc.string(), { minLength: 2, maxLength: 2 }), ([a = '', b = '']) => {
        // With a = "%s" and b = "x" the result has to be "[%s|x]"; filling in turn would put "x"
        // into the first slot.
        expect(fillPlaceholders('[%s|%s]', a, b)).toBe(`[${a}|${b}]`);
      }),
    );
  });
});
