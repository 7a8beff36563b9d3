import { custom, type Decoder } from './decoders';
import type { JsonSchema, SchemaBuilder } from './schema';

/** What a text that does not parse as JSON is reported as expecting. */
export const VALID_JSON = 'valid JSON';

export interface JsonTextOptions {
  readonly expected?: string;
}

/** The schema of a JSON string whose content `inner` describes. */
export function jsonTextSchema(
  inner: (b: SchemaBuilder) => JsonSchema,
): (b: SchemaBuilder) => JsonSchema {
  return (b) => ({ type: 'string', contentMediaType: 'application/json', contentSchema: inner(b) });
}

/**
 * A JSON string holding a JSON document that `inner` reads, at the same path: a host
 * that hands its data over as text. A text that does not parse is reported by its kind
 * alone, since it may hold anything, a token included.
 */
export function jsonText<T>(inner: Decoder<T>, options: JsonTextOptions = {}): Decoder<T> {
  const expected = options.expected ?? 'JSON text';
  const read = inner.read;
  return custom((ctx, value, path, key) => {
    let parsed: unknown;
    if (typeof value !== 'string') {
      ctx.fail(path, key, expected, value);
    } else {
      try {
        parsed = JSON.parse(value);
      } catch {
        const before = ctx.secret;
        ctx.secret = true;
        try {
          ctx.fail(path, key, VALID_JSON, value);
        } finally {
          ctx.secret = before;
        }
      }
    }
    if (parsed !== undefined) return read(ctx, parsed, path, key);
    // A collecting decode still needs a stand-in; the one problem is already recorded.
    const recorded = ctx.issues.length;
    const standIn = read(ctx, undefined, path, key);
    ctx.issues.length = recorded;
    return standIn;
  }, jsonTextSchema(inner.schema));
}
