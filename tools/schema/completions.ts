/**
 * The editor's completions for screen files: the text keys (with their English texts) and
 * the screen ids (with the models that have them), each a small schema of its own under
 * schema/generated/ that schema/screen-file.schema.json refers to. Each is written by the
 * generator its source already runs through: the text keys by `npm run l10n:generate`,
 * the screen ids by `npm run assets:registry`; their checks fail when one is stale.
 */

export const TEXT_KEYS_SCHEMA = 'schema/generated/text-keys.schema.json';
export const SCREEN_IDS_SCHEMA = 'schema/generated/screen-ids.schema.json';

/**
 * A schema offering `values` (each explained) and taking any text besides: the module
 * shows an unknown key as it stands, and the flow checker is where a wrong one is caught.
 */
function offering(
  id: string,
  title: string,
  values: readonly (readonly [string, string])[],
): string {
  const schema = {
    $schema: 'http://json-schema.org/draft-07/schema#',
    $id: id.slice('schema/'.length),
    title,
    description: `Generated; do not edit. ${title}, offered as completions.`,
    anyOf: [
      { enum: values.map(([v]) => v), enumDescriptions: values.map(([, d]) => d) },
      { type: 'string' },
    ],
  };
  return `${JSON.stringify(schema, null, 2)}\n`;
}

/** The text keys, the catalogue's first, each with its English text. */
export function textKeysSchema(texts: readonly (readonly [string, string])[]): string {
  return offering(
    TEXT_KEYS_SCHEMA,
    "The keys of the text catalogue and of the module's own texts",
    texts,
  );
}

/** The screen ids of the screen files, each with the models whose file has it. */
export function screenIdsSchema(files: ReadonlyMap<string, string>): string {
  const models = new Map<number, string[]>();
  for (const [name, text] of files) {
    let data: unknown;
    try {
      data = (JSON.parse(text) as { data?: unknown }).data;
    } catch {
      continue; // The file's own check says what is wrong with it.
    }
    const model = name.replace(/_enrolment_configuration\.json$/, '');
    for (const screen of Array.isArray(data) ? data : []) {
      const id = (screen as { screenId?: unknown } | null)?.screenId;
      if (typeof id === 'number' && Number.isSafeInteger(id)) {
        models.set(id, [...new Set([...(models.get(id) ?? []), model])]);
      }
    }
  }
  const ids = [...models].sort(([a], [b]) => a - b);
  return offering(
    SCREEN_IDS_SCHEMA,
    'The screen ids of the screen files',
    ids.map(([id, of]) => [String(id), `a screen of ${of.join(', ')}`]),
  );
}
