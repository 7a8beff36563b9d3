import { custom, type Decoder, type Infer, type ReadFn } from './decoders';
import { childPath } from './path';
import { type JsonSchema, orNull } from './schema';

type ElementsOf<E extends readonly Decoder<unknown>[]> = { -readonly [I in keyof E]: Infer<E[I]> };

export interface TupleOptions {
  readonly expected?: string;
}

/**
 * A JSON array read by position: element `i` by `elements[i]`. Elements past the last
 * decoder are ignored, as an object ignores the members it does not name; an element the
 * array is too short to hold reads as absent, so only an optional decoder accepts it.
 */
export function tuple<const E extends readonly Decoder<unknown>[]>(
  elements: E,
  options: TupleOptions = {},
): Decoder<ElementsOf<E>> {
  const expected = options.expected ?? 'an array';
  const reads = elements.map((e) => e.read);
  const n = reads.length;
  let required = 0;
  elements.forEach((e, i) => {
    if (!e.optional) required = i + 1;
  });
  return custom(
    (ctx, value, path, key) => {
      const items: readonly unknown[] = Array.isArray(value) ? value : [];
      if (!Array.isArray(value)) ctx.fail(path, key, expected, value);
      const at = key === undefined ? path : childPath(path, key);
      const out: unknown[] = new Array(n);
      for (let i = 0; i < n; i++) out[i] = (reads[i] as ReadFn<unknown>)(ctx, items[i], at, i);
      return out as ElementsOf<E>;
    },
    (b): JsonSchema => ({
      type: 'array',
      items: elements.map((e) => (e.optional ? orNull(e.schema(b)) : e.schema(b))),
      ...(required === 0 ? {} : { minItems: required }),
    }),
  );
}
