/**
 * Puts the texts of kindDocs.ts on the editor schema the decoders write: what each member
 * of a screen, an item kind or a record inside one does. The texts stay in the tools, so
 * the module a phone runs carries none of them; reading is the decoders' alone.
 */
import type { JsonSchema } from '../../src/core/json';

/** What each member of an object does, by its JSON key. */
export type MemberDocs = Readonly<Record<string, string>>;

/** The texts of one object, and of the records its members hold, by member. */
export interface ObjectDocs {
  readonly members: MemberDocs;
  readonly records?: Readonly<Record<string, ObjectDocs>>;
}

/** A member's schema with its own description (beside a reference, which would hide it). */
function describe(schema: JsonSchema, text: string): JsonSchema {
  return '$ref' in schema
    ? { allOf: [schema], description: text }
    : { ...schema, description: text };
}

/** The schema of the record a member holds: through lists, optional values and conditions. */
function mapRecords(schema: JsonSchema, f: (record: JsonSchema) => JsonSchema): JsonSchema {
  if (schema.properties !== undefined) return f(schema);
  const out: Record<string, unknown> = { ...schema };
  if (typeof schema.items === 'object' && schema.items !== null) {
    out.items = mapRecords(schema.items as JsonSchema, f);
  }
  for (const part of ['anyOf', 'allOf'] as const) {
    const list = schema[part] as JsonSchema[] | undefined;
    if (list !== undefined) out[part] = list.map((s) => mapRecords(s, f));
  }
  return out;
}

/** `schema` (an object's) with each documented member described, wherever its members are. */
export function withDocs(schema: JsonSchema, docs: ObjectDocs): JsonSchema {
  const out: Record<string, unknown> = { ...schema };
  const properties = schema.properties as Record<string, JsonSchema> | undefined;
  if (properties !== undefined) {
    out.properties = Object.fromEntries(
      Object.entries(properties).map(([key, member]) => {
        const record = docs.records?.[key];
        const inner =
          record === undefined ? member : mapRecords(member, (r) => withDocs(r, record));
        const text = docs.members[key];
        return [key, text === undefined ? inner : describe(inner, text)];
      }),
    );
  }
  // A member read only in one case (a subtitle's "isBold") sits in a conditional part.
  for (const part of ['then', 'else'] as const) {
    const inner = schema[part] as JsonSchema | undefined;
    if (inner !== undefined) out[part] = withDocs(inner, docs);
  }
  return out;
}
