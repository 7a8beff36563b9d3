/*
 * Checks that translations avoid the words their glossary forbids, at three depths. The shipped
 * sources go through a full build, both untouched and with one text swapped for a forbidden one; a
 * small in-memory catalogue goes through parseGlossaries and glossaryProblems; and findVariant is
 * tried on single strings. The shipped sources are read once, when the module loads, and shared,
 * so tests work on altered copies and must not change them in place.
 */
import { join } from 'node:path';
import fc from 'fast-check';
import { buildCatalogues, type CatalogueSources, readSourceDir } from './buildCatalogues';
import { CatalogueSourceError, readCatalogue, type SourceFile } from './catalogueSources';
import { findVariant, glossaryProblems, parseGlossaries } from './glossary';

const shipped = readSourceDir(join(__dirname, '..', '..'));

/**
 * An empty list means the build went through. Glossary problems arrive in the same
 * CatalogueSourceError as the other source problems, so a test sees both kinds together.
 */
function problemsOfBuild(sources: CatalogueSources): string[] {
  try {
    buildCatalogues(sources);
  } catch (error) {
    if (error instanceof CatalogueSourceError) return [...error.problems];
    throw error;
  }
  return [];
}

/** The shipped sources with one text of one class file replaced. */
function planted(
  catalogue: 'text' | 'module',
  name: string,
  key: string,
  text: string,
): CatalogueSources {
  // Only the named file is parsed and written again; the others keep their text as it is on disk.
  // A key the file lacks is added, which lets a country file gain a text it used to inherit.
  const files = shipped[catalogue].map((file) =>
    file.name === name
      ? { ...file, text: JSON.stringify({ ...JSON.parse(file.text), [key]: text }) }
      : file,
  );
  return { ...shipped, [catalogue]: files };
}

describe('the shipped glossaries', () => {
  // The tests below that expect an exact list rely on this one: a problem already in the shipped
  // texts would show up in theirs too.
  test('hold for every text of the shipped catalogues', () => {
    expect(problemsOfBuild(shipped)).toEqual([]);
  });

  test.each([
    [
      'text',
      'pt_PT',
      'what_do_you_see',
      'O que vê dentro da campainha interna?',
      'l10n/pt_PT.json: "what_do_you_see" says "campainha interna"; for the indoor chime write "campainha interior"',
    ],
    [
      'text',
      'pt_PT',
      'connect_power_header',
      'Ligue o transformador a uma tomada.',
      'l10n/pt_PT.json: "connect_power_header" says "transformador"; for the camera\'s power adapter (the transformer is the doorbell\'s) write "adaptador de corrente"',
    ],
    [
      'module',
      'fr_FR',
      'msg_power_off_warning',
      '\nCoupez le courant au disjoncteur avant d’ouvrir le carillon.',
      'l10n/module/fr_FR.json: "msg_power_off_warning" says "disjoncteur"; for where the power is cut write "tableau électrique"',
    ],
    [
      'text',
      'fr',
      'blue_pulse',
      'Bleu clignotant',
      'l10n/fr.json: "blue_pulse" says "clignotant"; for an LED\'s pulse write "pulsant, pulsation"',
    ],
    [
      'text',
      'es',
      'connect_power_header',
      'Enchufe el adaptador de corriente en un tomacorriente.',
      'l10n/es.json: "connect_power_header" says "tomacorriente"; for an outlet (understood by Spanish readers everywhere) write "toma de corriente"',
    ],
    [
      'module',
      'de',
      'help_wired_doorbell',
      'Eine verkabelte Türklingel läutet einen Gong.',
      'l10n/module/de.json: "help_wired_doorbell" says "verkabelte"; for a wired doorbell write "kabelgebunden"',
    ],
  ] as const)('refuse a planted variant in %s %s', (catalogue, name, key, text, problem) => {
    // The matcher looks for one problem that contains the row's text, since the full message goes
    // on to name the glossary file and the build may report more.
    expect(problemsOfBuild(planted(catalogue, name, key, text))).toContainEqual(
      expect.stringContaining(problem),
    );
  });

  test('a country is held to its own terms in the texts it takes from its language', () => {
    // Brazil's "campainha interna" is right in pt.json; Portugal reads it through inheritance.
    const problems = problemsOfBuild(
      planted('text', 'pt_PT', 'what_do_you_see', 'O que vê dentro da campainha?'),
    );
    expect(problems).toEqual([]);
    // The planted words are allowed in pt.json itself, so the single problem expected below
    // belongs to pt_PT alone.
    const inherited = planted('text', 'pt', 'find_your_chime', 'Encontre a campainha interna');
    // Portugal's own text has to go, or it would hide the inherited one. The pattern works on the
    // raw file: it needs the space after the colon and a trailing comma, so it would miss an entry
    // that stands last or a file that planted() has written again.
    const files = inherited.text.map((f) =>
      f.name === 'pt_PT' ? { ...f, text: f.text.replace(/\s*"find_your_chime": "[^"]*",/, '') } : f,
    );
    expect(problemsOfBuild({ ...inherited, text: files })).toEqual([
      'l10n/pt_PT.json: "find_your_chime" (the text of l10n/pt.json) says "campainha interna"; for the indoor chime write "campainha interior" (l10n/glossary/pt_PT.json)',
    ]);
  });
});

const file = (name: string, texts: unknown): SourceFile => ({ name, text: JSON.stringify(texts) });

describe('glossary checks', () => {
  // "transformador" is right in the "transformer" text and wrong in Portugal's "adapter" text, so
  // a check on the word alone could not tell them apart.
  const catalogue = readCatalogue([
    file('en', {
      transformer: 'Your chime is connected to a transformer.',
      adapter: 'Plug the power adapter into an outlet.',
      pulse: 'Blue Pulse',
    }),
    file('pt', {
      transformer: 'A campainha está ligada a um transformador.',
      adapter: 'Ligue o adaptador de energia a uma tomada.',
      pulse: 'Azul piscando',
    }),
    file('pt_PT', { adapter: 'Ligue o transformador a uma tomada.' }),
  ]);
  const check = (glossaries: Record<string, unknown>) => {
    const problems: string[] = [];
    const parsed = parseGlossaries(
      Object.entries(glossaries).map(([name, value]) => file(name, value)),
      problems,
    );
    // Parsing problems come first, then those found in the texts, so one list shows both a
    // malformed glossary and a broken rule.
    return [...problems, ...glossaryProblems([{ label: 'l10n/', catalogue }], parsed)];
  };
  const adapter = {
    term: 'adaptador de corrente',
    forbid: ['transformador*'],
    english: ['power adapter'],
  };

  test('"english" narrows a concept to the texts whose English names it', () => {
    // Portugal reads "transformador" twice, in its own "adapter" and in the inherited
    // "transformer". Only the English of the first holds "power adapter", so only that one is
    // reported.
    expect(check({ pt_PT: { adapter } })).toEqual([
      'l10n/pt_PT.json: "adapter" says "transformador"; for adapter write "adaptador de corrente" (l10n/glossary/pt_PT.json)',
    ]);
  });

  test('a language text that breaks its own glossary is reported once, not again per country', () => {
    // pt_PT inherits "Azul piscando" as well, yet the problem is named once, at the file that
    // wrote it.
    expect(check({ pt: { pulse: { term: 'pulsante', forbid: ['pisca*'] } } })).toEqual([
      'l10n/pt.json: "pulse" says "piscando"; for pulse write "pulsante" (l10n/glossary/pt.json)',
    ]);
  });

  test('a country concept replaces its language concept of the same name', () => {
    const pt = { adapter: { ...adapter, term: 'adaptador de energia', forbid: ['fonte*'] } };
    // Portugal's "transformador" is forbidden by its own concept and not by the language's, so
    // exactly one problem shows that the country's version is the one applied.
    expect(check({ pt, pt_PT: { adapter } })).toHaveLength(1);
    expect(check({ pt: { adapter: { ...adapter, forbid: ['adaptador de energia'] } } })).toEqual([
      'l10n/pt.json: "adapter" says "adaptador de energia"; for adapter write "adaptador de corrente" (l10n/glossary/pt.json)',
    ]);
  });

  test.each([
    [{ pt: '["x"]' }, 'l10n/glossary/pt.json: expected an object'],
    [{ pt: { a: { term: 'x', forbid: ['y'], forbids: ['z'] } } }, 'has unknown field(s) forbids'],
    [{ pt: { a: { forbid: ['y'] } } }, '"a" needs a "term"'],
    [{ pt: { a: { term: 'x', forbid: [] } } }, '"forbid" must be a non-empty list'],
    [{ pt: { a: { term: 'x', forbid: ['y'], english: 'power' } } }, '"english" must be'],
    [{ pt: { a: { term: 'pisca-pisca', forbid: ['pisca*'] } } }, 'its term "pisca-pisca" holds'],
    [{ it: { a: { term: 'x', forbid: ['y'] } } }, 'there is no class "it" to check'],
    [
      { pt: { a: { term: 'x', forbid: ['y'], english: ['doorbel'] } } },
      'no English text holds "doorbel"',
    ],
  ])('refuses a malformed glossary (%#)', (glossaries, problem) => {
    // A row gives a value as a string when it should reach the parser as something other than an
    // object: '["x"]' becomes a list here.
    const written = Object.fromEntries(
      Object.entries(glossaries).map(([k, v]) => [k, typeof v === 'string' ? JSON.parse(v) : v]),
    );
    expect(check(written).join('\n')).toContain(problem);
  });

  test('a file that is not JSON is refused', () => {
    const problems: string[] = [];
    // Called directly because check() serialises its values and so could not pass on text that is
    // cut short.
    parseGlossaries([{ name: 'fr', text: '{"a": ' }], problems);
    expect(problems.join('\n')).toContain('l10n/glossary/fr.json: not valid JSON');
  });
});

describe('findVariant', () => {
  // A star stands for the rest of a word, so "clignot*" finds "clignote"; without one the word
  // must match whole, and "concreto" misses "concretos". A match starts at a word's beginning, so
  // "lig*" misses "religue". The answer is the wording of the text with soft hyphens and word
  // joiners dropped and no-break spaces made plain, but its curly apostrophe kept.
  test.each([
    ['clignot*', 'le voyant clignote en bleu', 'clignote'],
    ['campainha* interna*', 'Muitas campainhas internas', 'campainhas internas'],
    ['mm-Bohrer*', 'Optional: 22-mm-Bohrer', 'mm-Bohrer'],
    ['16–24', 'de 16–\u206024\u00a0V', '16–24'],
    ['boîte* à fusibles', 'à la boîte\u00a0à fusibles', 'boîte à fusibles'],
    ["l'alimentation", 'coupez l’alimentation', 'l’alimentation'],
    ['Bohrmaschine', 'Bohr\u00admaschine', 'Bohrmaschine'],
    ['lig*', 'religue o fio', undefined],
    ['sonner', 'le carillon sonne', undefined],
    ['concreto', 'concretos', undefined],
  ])('%s in "%s"', (variant, text, found) => {
    expect(findVariant(text, variant)).toBe(found);
  });

  test('line-breaking aids never hide a forbidden word', () => {
    const aids = fc.constantFrom('\u00ad', '\u2060', '\u200b');
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.nat(20), aids), { maxLength: 4 }),
        fc.boolean(),
        (inserts, noBreak) => {
          let text = 'jusqu’à ce que le voyant clignote en bleu';
          for (const [at, aid] of inserts) {
            // Keeps each insertion between positions 20 and 27, inside "voyant clignote": 13 gives
            // 20 + 5 = 25, just before the "c". An aid placed elsewhere would not put the match to
            // the test.
            const i = 20 + (at % 8);
            text = text.slice(0, i) + aid + text.slice(i);
          }
          if (noBreak) text = text.replace(/ /g, '\u00a0');
          // The property fails as soon as some mix of aids and no-break spaces makes the phrase
          // unfindable.
          return findVariant(text, 'voyant clignot*') !== undefined;
        },
      ),
    );
  });
});
