import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CatalogueSourceError, readCatalogue, type SourceFile } from './catalogueSources';
import { GENERATED_DIR, renderCatalogue } from './renderCatalogue';

const en = {
  next: 'NEXT',
  launch_app: 'launch %s app',
  msg_no_status_light: ' - Normal Operation\nAll good',
  install_without_chime: 'INSTALL WITHOUT CHIME',
};
const file = (name: string, texts: unknown): SourceFile => ({
  name,
  text: JSON.stringify(texts, null, 2),
});
const problemsOf = (files: SourceFile[]): string[] => {
  try {
    readCatalogue(files);
  } catch (error) {
    if (error instanceof CatalogueSourceError) return [...error.problems];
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
    expect(
      catalogue.classes.map((c) => [c.className, c.baseClassName, [...c.texts.keys()]]),
    ).toEqual([
      ['AppLocalizationsEn', 'AppLocalizations', Object.keys(en)],
      ['AppLocalizationsFr', 'AppLocalizations', Object.keys(en)],
      ['AppLocalizationsFrFr', 'AppLocalizationsFr', ['launch_app']],
    ]);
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
    expect(problemsOf([file('en', en), file('fr', fr)]).join('\n')).toContain(problem);
  });

  test('refuses a country text that repeats its language text, inherited English included', () => {
    const problems = problemsOf([
      file('en', en),
      file('fr', { next: 'SUIVANT' }),
      file('fr_FR', { next: 'SUIVANT', launch_app: 'launch %s app' }),
    ]);
    expect(problems).toEqual([
      'fr_FR.json: "next" repeats the text of fr.json; leave it out',
      'fr_FR.json: "launch_app" repeats the text of fr.json; leave it out',
    ]);
  });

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

test('the committed catalogue classes are generated from the current sources', () => {
  const root = join(__dirname, '..', '..');
  const sources = readdirSync(join(root, 'l10n'))
    .filter((name) => name.endsWith('.json'))
    .map((name) => ({
      name: name.slice(0, -5),
      text: readFileSync(join(root, 'l10n', name), 'utf8'),
    }));
  const rendered = renderCatalogue(readCatalogue(sources));
  const committed = new Map(
    readdirSync(join(root, GENERATED_DIR)).map((name) => [
      name,
      readFileSync(join(root, GENERATED_DIR, name), 'utf8'),
    ]),
  );
  expect(committed).toEqual(rendered);
});
