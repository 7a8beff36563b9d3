/*
 * Runs the catalogue build on small in-memory sources and checks where placeProblem files what it
 * reports. Build cases overlay edits on the shared texts, and each problem thrown is placed
 * against those same edited texts, so positions match what was built. The last case passes
 * placeProblem a line directly.
 */
import { buildCatalogues } from './buildCatalogues';
import { CatalogueSourceError } from './catalogueSources';
import { placeProblem } from './problemPlaces';

/**
 * German "back" equals the English and the allow-list is empty, so even the unedited set yields
 * one problem.
 */
const files: Record<string, string> = {
  'l10n/en.json': '{\n  "next": "Next",\n  "back": "Back"\n}',
  'l10n/de.json': '{\n  "next": "Weiter",\n  "back": "Back"\n}',
  'l10n/module/en.json': '{\n  "retry": "Retry"\n}',
  'l10n/module/de.json': '{\n  "retry": "Erneut"\n}',
};
/**
 * Dropping paths with a further slash keeps l10n/module/de.json out of the "l10n/" group.
 */
const source = (prefix: string) =>
  Object.entries(files)
    .filter(([path]) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
    .map(([path, text]) => ({ name: path.slice(prefix.length, -'.json'.length), text }));

function problemsOf(edit: Record<string, string>) {
  const all = { ...files, ...edit };
  // Names come from the shared set, so an edit can replace a text but not add a source.
  const pick = (prefix: string) =>
    source(prefix).map((f) => ({ ...f, text: all[`${prefix}${f.name}.json`] ?? f.text }));
  try {
    buildCatalogues({
      text: pick('l10n/'),
      module: pick('l10n/module/'),
      allowlist: '{}',
      glossary: [],
    });
    return [];
  } catch (error) {
    if (!(error instanceof CatalogueSourceError)) throw error;
    return error.problems.map((p) => placeProblem(p, (file) => all[file]));
  }
}

describe('placeProblem', () => {
  it('files a problem under the file that holds it, at its key', () => {
    expect(problemsOf({})).toEqual([
      expect.objectContaining({ file: 'l10n/de.json', path: '$.back', line: 3, column: 3 }),
    ]);
  });

  it('places a key a file lacks at the file, and a module file under its own folder', () => {
    const problems = problemsOf({
      'l10n/de.json': '{ "next": "Weiter", "back": "Zurück" }',
      'l10n/module/de.json': '{}',
    });
    expect(problems).toEqual([
      expect.objectContaining({
        file: 'l10n/module/de.json',
        path: '$.retry',
        message: expect.stringContaining('answers the English'),
      }),
    ]);
    // The key is absent from "{}", so there is no position to give.
    expect(problems[0]?.line).toBeUndefined();
  });

  it('gives a file that is not JSON one problem, with line and column', () => {
    const problems = problemsOf({ 'l10n/en.json': '{\n  "next": "Next"\n  "back": "Back"\n}' });
    expect(problems).toEqual([
      expect.objectContaining({ file: 'l10n/en.json', path: '$', line: 3, column: 3 }),
    ]);
    expect(problems[0]?.message).toMatch(/comma missing/);
  });

  it('names the allow-list by its place in l10n/', () => {
    expect(
      placeProblem(
        'untranslated-allowlist.json: "x" is not a key of any catalogue',
        () => '{"x": {}}',
      ),
    ).toMatchObject({ file: 'l10n/untranslated-allowlist.json', path: '$.x', line: 1, column: 2 });
  });
});
