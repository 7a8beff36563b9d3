/*
 * Holds the completion schemas to their sources: the committed text-key file must list both
 * catalogues' keys in order, and the generator, fed small screen files, must group models by
 * screen id. Keys and descriptions are parallel arrays, so a text is found by its key's index.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CATALOGUE_KEYS, MODULE_KEYS } from '../../src/core/l10n';
import { SCREEN_IDS_SCHEMA, screenIdsSchema, TEXT_KEYS_SCHEMA } from './completions';

type Offering = { anyOf: [{ enum: string[]; enumDescriptions: string[] }, unknown] };
const read = (path: string) =>
  JSON.parse(readFileSync(join(__dirname, '..', '..', path), 'utf8')) as Offering;

describe("the editor's completions", () => {
  test('offer every text key of both catalogues, each with its English text', () => {
    const [{ enum: keys, enumDescriptions: texts }] = read(TEXT_KEYS_SCHEMA).anyOf;
    expect(keys).toEqual([...CATALOGUE_KEYS, ...MODULE_KEYS]);
    expect(texts[keys.indexOf('next')]).toBe('NEXT');
  });

  test('offer each screen id once, sorted, with the models whose files have it', () => {
    const schema = JSON.parse(
      screenIdsSchema(
        new Map([
          ['alder_enrolment_configuration.json', '{"data":[{"screenId":12},{"screenId":3}]}'],
          ['birch_enrolment_configuration.json', '{"data":[{"screenId":3},{"screenId":"x"}]}'],
          ['cedar_enrolment_configuration.json', '{"data": ['],
        ]),
      ),
    ) as Offering;
    // Ids sort as numbers, so 3 comes before 12, which text order would reverse. The text id "x"
    // is dropped, and cedar's cut-off JSON is skipped without failing the rest.
    expect(schema.anyOf[0]).toEqual({
      enum: ['3', '12'],
      enumDescriptions: ['a screen of alder, birch', 'a screen of alder'],
    });
    // Any other text is still taken: the checker, not the editor, says what is missing.
    expect(schema.anyOf[1]).toEqual({ type: 'string' });
    expect(read(SCREEN_IDS_SCHEMA).anyOf[0].enum).toContain('703');
  });
});
