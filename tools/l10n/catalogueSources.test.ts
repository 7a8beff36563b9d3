/*
 * Holds the translation sources to their rules by feeding small in-memory files to the readers and
 * comparing the messages that come back. One helper turns a thrown CatalogueSourceError into a
 * plain list, another gathers allow-list problems, so a table row needs only its input and the
 * message it expects. The last two tests read the repository's own sources instead: one compares
 * the generated folder with a fresh build, the other changes a key in memory and expects the build
 * to throw.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildCatalogues, readSourceDir } from './buildCatalogues';
import {
  CatalogueSourceError,
  readCatalogue,
  type SourceFile,
  typographyProblems,
} from './catalogueSources';
import { GENERATED_DIR } from './renderCatalogue';
import { parseAllowlist, untranslatedProblems } from './untranslatedAllowlist';

/**
 * Each text carries a trait that a translation must keep: launch_app one "%s", msg_no_status_light
 * a leading " - " and one line break. install_without_chime is the key whose accessor has another
 * name.
 */
const en = {
  next: 'NEXT',
  launch_app: 'launch %s app',
  msg_no_status_light: ' - Normal Operation\nAll good',
  install_without_chime: 'INSTALL WITHOUT CHIME',
};
/**
 * Serialising an object cannot produce a key written twice or broken JSON, so the rows that need
 * those write their text by hand.
 */
const file = (name: string, texts: unknown): SourceFile => ({
  name,
  text: JSON.stringify(texts, null, 2),
});
const problemsOf = (files: SourceFile[]): string[] => {
  try {
    readCatalogue(files);
  } catch (error) {
    if (error instanceof CatalogueSourceError) return [...error.problems];
    // Any other error is a crash in the reader, not a refusal, and must fail the test as itself.
    throw error;
  }
  return [];
};

describe('readCatalogue', () => {
  test('a language file answers English for what it leaves out; a country file holds only its own', () => {
    const catalogue = readCatalogue([
      file('en', en),
      file('fr', { next: 'SUIVANT' }),
      file('fr_FR', { launch_app: 'lancer l’app %s' }),
    ]);
    expect(catalogue.keys).toEqual(Object.keys(en));
    // Array equality also fixes the order: English, then languages, then countries. French wrote
    // one key but lists all four, while the country class lists just its own.
    expect(
      catalogue.classes.map((c) => [c.className, c.baseClassName, [...c.texts.keys()]]),
    ).toEqual([
      ['AppLocalizationsEn', 'AppLocalizations', Object.keys(en)],
      ['AppLocalizationsFr', 'AppLocalizations', Object.keys(en)],
      ['AppLocalizationsFrFr', 'AppLocalizationsFr', ['launch_app']],
    ]);
    // Index 1 is the French class. The country's translation of launch_app does not flow back to
    // it, so it still answers the English.
    expect(catalogue.classes[1]?.texts.get('launch_app')).toBe('launch %s app');
  });

  test.each([
    [
      'a lost placeholder',
      { launch_app: 'lancer l’app' },
      '"launch_app" must hold "%s" exactly 1 time(s)',
    ],
    [
      'an extra placeholder',
      { launch_app: '%s %s' },
      '"launch_app" must hold "%s" exactly 1 time(s)',
    ],
    [
      'another directive',
      { launch_app: 'lancer %s à 100%d' },
      '"launch_app" has a "%" that is not "%s"',
    ],
    [
      'a lost line break',
      { msg_no_status_light: ' - Normal' },
      '"msg_no_status_light" must hold 1 line break(s)',
    ],
    [
      'a lost " - "',
      { msg_no_status_light: 'Normal\nBien' },
      '"msg_no_status_light" must begin with " - "',
    ],
    ['an empty text', { next: ' ' }, '"next" is empty'],
    ['a key English lacks', { nxet: 'SUIVANT' }, '"nxet" is not a key of en.json'],
    ['a non-string text', { next: 3 }, '"next" must be a string, got 3'],
  ])('refuses %s in a translation', (_label, fr, problem) => {
    // One bad text can raise several problems, so the row's message is looked for among them: " "
    // for "next" is reported as empty and also for a leading space that "NEXT" lacks.
    expect(problemsOf([file('en', en), file('fr', fr)]).join('\n')).toContain(problem);
  });

  test('refuses a country text that repeats its language text, inherited English included', () => {
    const problems = problemsOf([
      file('en', en),
      file('fr', { next: 'SUIVANT' }),
      file('fr_FR', { next: 'SUIVANT', launch_app: 'launch %s app' }),
    ]);
    // fr.json leaves out launch_app and so answers "launch %s app" from English; writing that same
    // text in fr_FR.json counts as a repeat. The problems follow the template's key order.
    expect(problems).toEqual([
      'fr_FR.json: "next" repeats the text of fr.json; leave it out',
      'fr_FR.json: "launch_app" repeats the text of fr.json; leave it out',
    ]);
  });

  // These rows give the whole file list, because the fault may lie in the template or in which
  // files exist. In the accessor row, install_without_chime is renamed to
  // msg_install_without_chime, which the other key already holds.
  test.each([
    [
      'a key written twice',
      [{ name: 'en', text: '{"next": "A", "next": "B"}' }],
      'en.json: "next" is written twice',
    ],
    ['broken JSON', [file('en', en), { name: 'fr', text: '{"next": ' }], 'fr.json: not valid JSON'],
    ['a list', [file('en', en), file('fr', ['SUIVANT'])], 'fr.json: expected an object'],
    ['no template', [file('fr', { next: 'SUIVANT' })], 'en.json is missing'],
    [
      'a country without its language',
      [file('en', en), file('pt_PT', { next: 'SEGUINTE' })],
      'pt.json is missing',
    ],
    ['a badly named file', [file('en', en), file('french', {})], 'french.json: name it'],
    ['a reserved key', [file('en', { constructor: 'x' })], '"constructor" is not a usable key'],
    [
      'an accessor taken twice',
      [file('en', { msg_install_without_chime: 'A', install_without_chime: 'B' })],
      'accessor msg_install_without_chime is taken twice',
    ],
  ])('refuses %s', (_label, files, problem) => {
    expect(problemsOf(files).join('\n')).toContain(problem);
  });
});

describe('typography', () => {
  test.each([
    ['en', '16-24V AC', /range/],
    ['en', 'between 16–24\u00a0V', /range/],
    ['en', 'for 10 seconds', /unit/],
    ['de', 'ein Loch von 22 mm', /unit/],
    ['de', 'Optional: 22-mm-Bohrer', /hyphenates a number/],
    ['pt', 'de 16 a 24\u00a0V', /range in words/],
    ['fr', 'Êtes-vous sûr ?', /French punctuation/],
    ['fr', 'Solution : vérifiez', /French punctuation/],
    ['fr', '« Tous les mouvements »', /French punctuation/],
  ])('%s "%s" is refused', (source, text, problem) => {
    expect(typographyProblems(source, 'k', text).join('\n')).toMatch(problem);
  });

  // Near misses that must stay legal: in "2 more" the "m" is followed by a letter and so is no
  // unit, and " :" is refused only in sources whose name starts with "fr".
  test.each([
    ['en', '16–\u206024\u00a0V\u00a0AC, 10\u00a0VA'],
    ['en', 'Mount it 7\u00a0to\u00a010\u00a0feet high, then 2 more screws'],
    ['fr', 'Êtes-vous sûr\u00a0? Oui\u00a0: 2\u00a0ou\u00a03\u00a0m'],
    ['de', 'Wi-Fi, 2x Rot, 20°-Winkel, 1. Nur Drähte, in 0, 1, 2, 3'],
    ['es', 'Solution : en inglés no aplica'],
  ])('%s "%s" passes', (source, text) => {
    expect(typographyProblems(source, 'k', text)).toEqual([]);
  });
});

describe('untranslated allow-list', () => {
  // Spanish leaves out "genie" and "no", so it answers both in English. French leaves out only
  // "genie", which fr_FR translates.
  const catalogue = readCatalogue([
    file('en', { genie: 'Genie', no: 'No', next: 'NEXT' }),
    file('es', { next: 'SIGUIENTE' }),
    file('fr', { no: 'Non', next: 'SUIVANT' }),
    file('fr_FR', { genie: 'Génie' }),
  ]);
  const problemsWith = (list: unknown) => {
    const problems: string[] = [];
    const allowlist = parseAllowlist(JSON.stringify(list), problems);
    return [...problems, ...untranslatedProblems([{ label: '', catalogue }], allowlist)];
  };

  test('an English text in a reachable class is refused unless the list allows it there', () => {
    // An entry without locales covers "genie" everywhere. French has its own "Non", so Spanish
    // "no" is what remains.
    expect(problemsWith({ genie: { reason: 'brand' } })).toEqual([
      'es.json: "no" answers the English text; translate it, or allow it in untranslated-allowlist.json with a reason',
    ]);
    expect(
      problemsWith({ genie: { reason: 'brand' }, no: { reason: 'x', locales: ['es'] } }),
    ).toEqual([]);
  });

  test('a locale-bound entry does not cover other languages; a country inherits its language', () => {
    expect(
      problemsWith({
        genie: { reason: 'brand', locales: ['fr'] },
        no: { reason: 'x', locales: ['es'] },
      }),
    ).toEqual([
      'es.json: "genie" answers the English text; translate it, or allow it in untranslated-allowlist.json with a reason',
    ]);
  });

  // Every object row still deals with "genie" and "no", so its own defect stands out; "next" is
  // stale because both languages translate it.
  test.each([
    [
      { genie: { reason: 'brand' }, no: { reason: 'x', locales: ['es'] }, next: { reason: 'y' } },
      '"next" is translated wherever it is allowed; remove it',
    ],
    [
      { genie: { reason: 'brand' }, no: { reason: 'x', locales: ['es'] }, nxet: { reason: 'y' } },
      '"nxet" is not a key of any catalogue',
    ],
    [{ genie: {}, no: { reason: 'x', locales: ['es'] } }, '"genie" needs a reason'],
    [
      { genie: { reason: 'b', locales: 'fr' }, no: { reason: 'x', locales: ['es'] } },
      '"locales" must be a non-empty list',
    ],
    [['genie'], 'expected an object'],
  ])('refuses a stale or malformed list (%#)', (list, problem) => {
    expect(problemsWith(list).join('\n')).toContain(problem);
  });
});

test('the committed catalogue classes are generated from the current sources', () => {
  const root = join(__dirname, '..', '..');
  const rendered = buildCatalogues(readSourceDir(root));
  // Comparing whole maps catches a changed text, a missing file and a stray one alike; the order
  // in which the folder is listed does not matter.
  const committed = new Map(
    readdirSync(join(root, GENERATED_DIR)).map((name) => [
      name,
      readFileSync(join(root, GENERATED_DIR, name), 'utf8'),
    ]),
  );
  expect(committed).toEqual(rendered);
});

test('the module catalogue may not take a key of the text catalogue', () => {
  const sources = readSourceDir(join(__dirname, '..', '..'));
  // The key is renamed in every module file, so the translations still match their template and
  // the clash with the text catalogue is what remains. This needs "login" in the module's en.json
  // and "setup" in l10n/en.json.
  const module = sources.module.map((f) => ({ ...f, text: f.text.replace('"login"', '"setup"') }));
  expect(() => buildCatalogues({ ...sources, module })).toThrow(
    'l10n/module/en.json: "setup" is a key of l10n/en.json',
  );
});
