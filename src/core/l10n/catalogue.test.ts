/*
 * Guards the catalogue's texts against slips in translation by comparing each language and country
 * class with the English one, key by key. One table pairs a catalogue instance with the keys it
 * may leave in English, and the parameterized tests and the "no_devices" check walk it. Further
 * tests pin the key list, the overrides of the country classes, the split between the two kinds of
 * Portuguese and the punctuation of the English texts. Adding a key or changing a text can
 * therefore require a change to the expected lists here.
 */
import { accessorOf, CATALOGUE_KEYS, type CatalogueKey } from './catalogueKey';
import {
  type AppLocalizations,
  AppLocalizationsDe,
  AppLocalizationsDeDe,
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsFr,
  AppLocalizationsFrFr,
  AppLocalizationsPt,
  AppLocalizationsPtPt,
} from './generated';

// The agreed structure of the catalogue, written out so that a slip in a source file shows here:
// every class a user can reach speaks its language, and answers the English text only for brand
// words, labels printed on the hardware, units, and words its language spells as English does.
const BRANDS_AND_LABELS: readonly CatalogueKey[] = ['genie', 'overhead', 'ethernet', 'zero_1_2_3'];

const english = new AppLocalizationsEn();
/**
 * Reads through accessorOf because install_without_chime is answered by an accessor of another
 * name; indexing by the key itself would miss it.
 */
const textOf = (catalogue: AppLocalizations, key: CatalogueKey) => catalogue[accessorOf(key)];
const englishKeys = (catalogue: AppLocalizations) =>
  CATALOGUE_KEYS.filter((key) => textOf(catalogue, key) === textOf(english, key));

/**
 * The third column lists the keys whose text must equal the English. It is exact in both
 * directions: "genie" is absent for FrFr because France spells the name differently, and Spanish
 * adds "no" and "error", which it spells as English does.
 */
const CLASSES = [
  ['Fr', new AppLocalizationsFr(), [...BRANDS_AND_LABELS]],
  ['Es', new AppLocalizationsEs(), [...BRANDS_AND_LABELS, 'no', 'error']],
  ['Pt', new AppLocalizationsPt(), [...BRANDS_AND_LABELS]],
  ['De', new AppLocalizationsDe(), [...BRANDS_AND_LABELS, 'one624v_ac_10va']],
  // France writes the partner's name "Génie".
  ['FrFr', new AppLocalizationsFrFr(), ['overhead', 'ethernet', 'zero_1_2_3']],
  ['PtPt', new AppLocalizationsPtPt(), [...BRANDS_AND_LABELS]],
  ['DeDe', new AppLocalizationsDeDe(), [...BRANDS_AND_LABELS, 'one624v_ac_10va']],
] as const;

test('the catalogue has 264 distinct keys in lower snake case', () => {
  expect(CATALOGUE_KEYS).toHaveLength(264);
  // A repeated key would shrink the set below 264 while the list kept its length.
  expect(new Set(CATALOGUE_KEYS).size).toBe(264);
  expect(CATALOGUE_KEYS.filter((key) => !/^[a-z][a-z0-9_]*$/.test(key))).toEqual([]);
  // Pinning the first and last entries catches a reordered or shifted list that still has the
  // right length.
  expect([CATALOGUE_KEYS[0], CATALOGUE_KEYS[263]]).toEqual(['setup', 'msg_unlock_features']);
});

test.each(CLASSES)(
  'AppLocalizations%s answers English for exactly the agreed keys',
  (_n, catalogue, expected) => {
    // Both sides are sorted because only membership matters. sort works in place, so the expected
    // list is copied first and the shared table keeps its order.
    expect(englishKeys(catalogue).sort()).toEqual([...expected].sort());
  },
);

test.each(CLASSES)(
  'every text of AppLocalizations%s keeps the shape of the English',
  (_n, catalogue) => {
    const broken = CATALOGUE_KEYS.filter((key) => {
      const text = textOf(catalogue, key);
      const en = textOf(english, key);
      // Splitting gives one piece more than there are occurrences: "%s and %s" splits into three
      // pieces, so the count is 2.
      const count = (s: string, part: string) => s.split(part).length - 1;
      // Placeholder counts must agree because values are filled in by position: a text with one
      // "%s" too few drops a value unseen, and one too many shows a bare "%s" on the screen.
      return (
        text.trim() === '' ||
        count(text, '%s') !== count(en, '%s') ||
        count(text, '\n') !== count(en, '\n') ||
        text.startsWith(' - ') !== en.startsWith(' - ')
      );
    });
    expect(broken).toEqual([]);
  },
);

test('the placeholder keys hold "%s" in every class, "no_devices" twice', () => {
  const withPlaceholder = CATALOGUE_KEYS.filter((key) => textOf(english, key).includes('%s'));
  // The filter keeps catalogue order, so this list must be in that order too.
  expect(withPlaceholder).toEqual([
    'msg_launch_genie_app',
    'msg_connect_to_genie',
    'link_to_existing_account',
    'add_new_genie_account',
    'launch_app',
    'you_are_about_to_leave',
    'no_devices',
  ]);
  for (const [, catalogue] of CLASSES) {
    expect(textOf(catalogue, 'no_devices').split('%s')).toHaveLength(3);
  }
});

test('English texts given for the module code stand as written', () => {
  expect(english.msg_install_without_chime).toBe('INSTALL WITHOUT CHIME');
  expect(english.msg_no_status_light).toBe(' - Normal Operation');
  expect(english.msg_for_the_best).toContain('view.\n\nThis can include');
  expect(english.no_devices).toBe(
    'No %s garage doors available for this account. Please add a garage door to your %s account and try again.',
  );
});

describe('country classes', () => {
  test.each([
    ['FrFr', AppLocalizationsFrFr, AppLocalizationsFr],
    ['PtPt', AppLocalizationsPtPt, AppLocalizationsPt],
    ['DeDe', AppLocalizationsDeDe, AppLocalizationsDe],
  ] as const)(
    '%s extends its language and defines only texts that differ from it',
    (_n, Country, Language) => {
      const country = new Country();
      const language = new Language();
      expect(country).toBeInstanceOf(Language);
      // Looks only at the accessors the country class defines itself; inherited ones live on the
      // language's prototype and do not appear.
      const own = Object.getOwnPropertyNames(Country.prototype).filter(
        (name) => name !== 'constructor',
      );
      // Converted to accessor names so that it compares with the property names above. An override
      // that merely repeats the language's text is in the first list but not in this one, and
      // fails the test.
      const differing = CATALOGUE_KEYS.filter(
        (key) => textOf(country, key) !== textOf(language, key),
      ).map(accessorOf);
      expect(own.sort()).toEqual(differing.sort());
    },
  );

  test('a key France does not override answers the plain French text', () => {
    expect(new AppLocalizationsFrFr().next).toBe(new AppLocalizationsFr().next);
    expect(new AppLocalizationsFrFr().next).not.toBe(english.next);
  });

  test('France says "Génie"; the other French texts keep the partner name', () => {
    expect(new AppLocalizationsFrFr().genie).toBe('Génie');
    expect(new AppLocalizationsFr().genie).toBe('Genie');
  });
});

describe('Brazilian and European Portuguese stay apart', () => {
  // Words one variety uses where the other says something else; a slip shows which class leaked.
  const BRAZIL_ONLY =
    /(?<!\p{L})(câmera|você|tela|registro|fiação|pular|pule|detecção|contato|ao vivo|furadeira|chave de fenda|gire|trave|Observação|conectad\p{L}*|Carregando)(?!\p{L})/iu;
  // The letter lookarounds stand in for \b, which does not count accented letters as word
  // characters and so would find no word end after the last letter of "ecrã". Without a g flag,
  // test keeps no position between keys.
  const PORTUGAL_ONLY =
    /(?<!\p{L})(câmara|ecrã|registo|cablagem|saltar|deteção|contacte|em direto|berbequim|a carregar|premido)(?!\p{L})/iu;
  // Each hit carries its key and full text, so a failure shows the sentence to correct.
  const hits = (catalogue: AppLocalizations, words: RegExp) =>
    CATALOGUE_KEYS.filter((key) => words.test(textOf(catalogue, key))).map(
      (key) => `${key}: ${textOf(catalogue, key)}`,
    );

  test('the Portugal class says nothing only Brazil says', () => {
    expect(hits(new AppLocalizationsPtPt(), BRAZIL_ONLY)).toEqual([]);
  });

  test('the plain Portuguese class (Brazil) says nothing only Portugal says', () => {
    expect(hits(new AppLocalizationsPt(), PORTUGAL_ONLY)).toEqual([]);
  });
});

test('English texts carry no run-on sentences or spaced colons', () => {
  // "view.This" is caught as a run-on, while "view.\n\nThis" passes because the line breaks
  // separate the sentences.
  const sloppy = CATALOGUE_KEYS.filter((key) => /[a-z]\.[A-Z]| :/.test(textOf(english, key)));
  expect(sloppy).toEqual([]);
});
