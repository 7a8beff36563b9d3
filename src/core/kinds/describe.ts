import type { Decoder, Fields, FieldValue, ObjectDecoder, ReadFn, RecordBody } from '../json';
import { list, taggedUnion, written } from '../json';
import { DecodeContext } from '../json/DecodeContext';
import { type JsonPath, ROOT_PATH } from '../json/path';
import { MAX_ITEM_DEPTH, ScreenParseContext } from '../screens/ScreenParseError';
// Types only: the generated registry is made from the descriptions, which only name what
// it makes.
import type { AnyWidgetItem, PartRecords } from './generated/kinds';

/** Whether a tap on the kind, drawn on a setup screen, asks the coordinator where to go. */
export type TapRole = 'routes' | 'none';

/**
 * How a carousel shows the kind: with a view of its own, as its step button (which turns
 * the page, and on the last page routes like any button), or not at all.
 */
export type CarouselRole = 'view' | 'stepButton' | 'nothing';

/**
 * What a description's fields read that its module cannot import, since the registry
 * made from the descriptions is what provides them: the item union, and the records of
 * other descriptions.
 */
export interface KindRefs {
  /** One item of any kind, by its "type" text. */
  readonly item: Decoder<AnyWidgetItem>;
  /** A required list of items. */
  readonly items: Decoder<AnyWidgetItem[]>;
  /** A list of items where absent or null is an empty list. */
  readonly optionalItems: Decoder<AnyWidgetItem[]>;
  /** The record a part describes. */
  record<const P extends PartDescription>(part: P): ObjectDecoder<PartRecordOf<P>>;
  /** The record a part describes read from an empty object (every field its default), made once. */
  defaults<const P extends PartDescription>(part: P): PartRecordOf<P>;
}

/** A description's fields, in constructor order, or a function of `KindRefs` giving them. */
export type FieldsIn<F extends Fields> = F | ((refs: KindRefs) => F);

interface Described<N extends string, F extends Fields> {
  /** The name of the class the registry makes, exported from the core under it. */
  readonly className: N;
  readonly fields: FieldsIn<F>;
}

/**
 * A record an item kind holds (a radio list's choice, a carousel's page): a class of its
 * own, read where a kind's field names it (`KindRefs.record`), never by a "type" text.
 */
export interface PartDescription<N extends string = string, F extends Fields = Fields>
  extends Described<N, F> {
  readonly role: 'part';
  /** The item kind the record carries as its `type` (a carousel's page: a spacer). */
  readonly itemKind?: string;
  /** Whether `new` may leave out fields, which then take their decoders' defaults. */
  readonly constructorDefaults?: boolean;
}

/** One item kind: its "type" text, its fields and what a tap and a carousel do with it. */
export interface KindDescription<
  N extends string = string,
  F extends Fields = Fields,
  C extends CarouselRole = CarouselRole,
> extends Described<N, F> {
  readonly role: 'kind';
  /** Its member of `WidgetType`. */
  readonly kind: string;
  /** Its number in `WidgetType`: the kinds' fixed order. */
  readonly order: number;
  /** The JSON "type" text that selects it, matched exactly. */
  readonly typeText: string;
  readonly tap: TapRole;
  readonly carousel: C;
}

export type Description = KindDescription | PartDescription;

/** Describes an item kind; the registry makes its class, `WidgetType` member and dispatch. */
export function kind<const N extends string, const F extends Fields, const C extends CarouselRole>(
  description: Omit<KindDescription<N, F, C>, 'role'>,
): KindDescription<N, F, C> {
  return { role: 'kind', ...description };
}

/** Describes a record a kind holds; the registry makes its class. */
export function part<const N extends string, const F extends Fields>(
  description: Omit<PartDescription<N, F>, 'role'>,
): PartDescription<N, F> {
  return { role: 'part', ...description };
}

export function isDescription(value: unknown): value is Description {
  const role = (value as { readonly role?: unknown } | null)?.role;
  return (
    typeof value === 'object' &&
    (role === 'kind' || role === 'part') &&
    typeof (value as { readonly className?: unknown }).className === 'string'
  );
}

/** The fields of a description, once its refs are given. */
export type FieldsOf<D extends Description> = D extends Described<string, infer F> ? F : never;

/** The value of each field of a description's record, by field name. */
export type FieldTypes<D extends Description> = {
  readonly [K in keyof FieldsOf<D>]: FieldValue<FieldsOf<D>[K]>;
};

/** The class the registry makes for a part, by its name. */
export type PartRecordOf<P extends PartDescription> = P['className'] extends keyof PartRecords
  ? PartRecords[P['className']]
  : FieldTypes<P>;

export function fieldsOf<D extends Description>(description: D, refs: KindRefs): FieldsOf<D> {
  const fields = description.fields;
  return (typeof fields === 'function' ? fields(refs) : fields) as FieldsOf<D>;
}

/** One reader per field of a description, each giving its field's value. */
export type ReadersOf<D extends Description> = {
  readonly [K in keyof FieldsOf<D>]: ReadFn<FieldValue<FieldsOf<D>[K]>>;
};

/**
 * The decoder of a described record: `body` reads its members (the registry writes it out
 * from the fields), given one reader per field; the fields are asked for on first use,
 * when the refs exist.
 */
export function describedDecoder<D extends Description, R>(
  description: D,
  refs: () => KindRefs,
  body: (readers: ReadersOf<D>) => RecordBody<R>,
): ObjectDecoder<R> {
  return written(
    () => fieldsOf(description, refs()) as Fields,
    body as unknown as (readers: unknown) => RecordBody<R>,
  );
}

/**
 * The item union over the kinds' decoders, by "type" text: `unknown` makes the item of a
 * text no kind has; `caseOf` names the decoder that made an item, for `visit`.
 */
export function itemUnion<I>(
  cases: () => readonly (readonly [string, Decoder<I>])[],
  unknown: () => I,
  caseOf: (item: I) => Decoder<unknown>,
): Decoder<I> {
  return taggedUnion<I, I>({
    name: 'item',
    tag: 'type',
    expected: 'an item object',
    maxDepth: MAX_ITEM_DEPTH,
    unknown,
    cases: () => new Map(cases()),
    caseOf,
  });
}

/** The refs the registry hands the descriptions: its item union and its parts' classes. */
export function kindRefs(
  item: Decoder<AnyWidgetItem>,
  parts: readonly (readonly [PartDescription, { readonly decoder: ObjectDecoder<unknown> }])[],
): KindRefs {
  const classes = new Map(parts);
  const made = new Map<PartDescription, unknown>();
  const decoderOf = (part: PartDescription): ObjectDecoder<unknown> => {
    const found = classes.get(part);
    if (found === undefined) throw new Error(`${part.className} is not in the kind registry`);
    return found.decoder;
  };
  return {
    item,
    items: list(item, { expected: 'an array of items' }),
    optionalItems: list(item, { expected: 'an array of items', optional: true }),
    record: (part) => decoderOf(part) as ObjectDecoder<never>,
    defaults: (part) => {
      if (!made.has(part)) {
        made.set(part, decoderOf(part).read(new DecodeContext(false), {}, ROOT_PATH, undefined));
      }
      return made.get(part) as never;
    },
  };
}

/**
 * The `fromJson` of a screen record: throws `ScreenParseError` on the first problem
 * unless `ctx` collects; `ctx` and `path` are given when the record is read as part of a
 * larger document.
 */
export type FromJson<T> = (map: unknown, ctx?: DecodeContext, path?: JsonPath) => T;

export function fromJsonOf<T>(decoder: Decoder<T>): FromJson<T> {
  const read = decoder.read;
  return (map, ctx = new ScreenParseContext(false), path = ROOT_PATH) =>
    read(ctx, map, path, undefined);
}
