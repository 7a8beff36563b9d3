import type { Decoder, ObjectDecoder, ObjectMembers } from './decoders';
import type { JsonSchema } from './schema';

/** What each member of an object does, by its JSON key, for the editor schema. */
export type MemberDocs = Readonly<Record<string, string>>;

/** A member's schema with its own description (beside a reference, which would hide it). */
function describe(schema: JsonSchema, text: string): JsonSchema {
  return '$ref' in schema
    ? { allOf: [schema], description: text }
    : { ...schema, description: text };
}

/** `schema` with each documented member described, wherever the object's members are. */
function withDocs(schema: JsonSchema, docs: MemberDocs): JsonSchema {
  const out: Record<string, unknown> = { ...schema };
  const properties = schema.properties as Record<string, JsonSchema> | undefined;
  if (properties !== undefined) {
    out.properties = Object.fromEntries(
      Object.entries(properties).map(([key, member]) => {
        const text = docs[key];
        return [key, text === undefined ? member : describe(member, text)];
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

/**
 * The same decoder, its schema saying what each member does; reading is unchanged. The
 * texts belong to the editor: what the member does, its unit, what it is when absent.
 */
export function documented<T, D extends Decoder<T>>(decoder: D, docs: MemberDocs): D {
  const members = (decoder as Partial<ObjectDecoder<T>>).members;
  return {
    ...decoder,
    schema: (b) => withDocs(decoder.schema(b), docs),
    ...(members === undefined
      ? {}
      : {
          members: (b: Parameters<typeof members>[0]): ObjectMembers => {
            const m = members(b);
            const described = withDocs({ properties: m.properties }, docs);
            return {
              ...m,
              properties: described.properties as ObjectMembers['properties'],
              ...(m.extra === undefined ? {} : { extra: withDocs(m.extra, docs) }),
            };
          },
        }),
  };
}
