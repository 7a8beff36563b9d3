/** A JSON Schema (draft-07) fragment, as plain data. */
export type JsonSchema = { readonly [keyword: string]: unknown };

/**
 * Collects the named parts of a schema while decoders describe themselves. A part is
 * written once under "definitions" and referred to everywhere else, which is also what
 * lets a recursive shape (items that hold items) describe itself.
 */
export class SchemaBuilder {
  readonly definitions: Record<string, JsonSchema> = {};
  private readonly started = new Set<string>();

  define(name: string, make: () => JsonSchema): JsonSchema {
    if (!this.started.has(name)) {
      this.started.add(name);
      this.definitions[name] = make();
    }
    return { $ref: `#/definitions/${name}` };
  }
}

/** The schema of a value that may also be absent or null. */
export function orNull(schema: JsonSchema): JsonSchema {
  return { anyOf: [schema, { type: 'null' }] };
}
