import type { DecodeContext } from './DecodeContext';
import { decimalTextValue, isWholeText } from './numberTexts';
import { childPath, type JsonPath } from './path';
import { type JsonSchema, orNull, type SchemaBuilder } from './schema';

/**
 * Reads one value of outside input. `value` sits at `path`, extended by `key` when the
 * value is a member or element (the key is only turned into path text on failure). On a
 * problem it calls `ctx.fail`, which throws in a strict decode; in a collecting decode it
 * answers a stand-in value and the caller discards the result.
 */
export type ReadFn<T> = (
  ctx: DecodeContext,
  value: unknown,
  path: JsonPath,
  key: string | number | undefined,
) => T;

export interface Decoder<T> {
  readonly read: ReadFn<T>;
  /** The JSON Schema of what `read` accepts. */
  readonly schema: (b: SchemaBuilder) => JsonSchema;
  /** True when an absent or null value is accepted (the member is not required). */
  readonly optional: boolean;
  /** The same check with a default for absent or null, as one decoder: one call a member. */
  readonly withDefault?: <D>(fallback: D) => Decoder<T | D>;
  /**
   * Walks a value this decoder produced and reports the marked texts in it (`marked`),
   * each at its JSON path below the value: the tools ask a decoded document which text
   * keys and image names it holds without reading the raw JSON again. Absent where the
   * decoder can hold no marked text.
   */
  readonly visit?: Visit;
}

/** Reports one marked text: its mark, its JSON path below the walked value, the text. */
export type MarkFound = (mark: string, at: string, text: string) => void;

/** Walks a decoded value below the path text `at` (see `Decoder.visit`). */
export type Visit = (value: unknown, at: string, found: MarkFound) => void;

/** The type a decoder produces. */
export type Infer<D> = D extends Decoder<infer T> ? T : never;

function decoder<T>(
  read: ReadFn<T>,
  schema: (b: SchemaBuilder) => JsonSchema,
  optional = false,
  withDefault?: <D>(fallback: D) => Decoder<T | D>,
  visit?: Visit,
): Decoder<T> {
  const made: { -readonly [K in keyof Decoder<T>]: Decoder<T>[K] } = { read, schema, optional };
  if (withDefault !== undefined) made.withDefault = withDefault;
  if (visit !== undefined) made.visit = visit;
  return made;
}

/**
 * The same decoder, its texts marked `mark` (a text key, an image name): `visit` reports
 * them. The form with a default keeps the mark.
 */
export function marked<T>(inner: Decoder<T>, mark: string): Decoder<T> {
  const visit: Visit = (value, at, found) => {
    if (typeof value === 'string') found(mark, at, value);
  };
  const withDefault = inner.withDefault;
  return decoder(
    inner.read,
    inner.schema,
    inner.optional,
    withDefault === undefined
      ? undefined
      : <D>(fallback: D) => marked(withDefault(fallback), mark) as Decoder<T | D>,
    visit,
  );
}

/** A custom decoder; `schema` says what it accepts. */
export function custom<T>(
  read: ReadFn<T>,
  schema: (b: SchemaBuilder) => JsonSchema,
  optional = false,
): Decoder<T> {
  return decoder(read, schema, optional);
}

export function isJsonMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface TextOptions {
  readonly expected?: string;
}

/**
 * Reads a scalar: `absentOk` says whether absent and null give `fallback` (the form with a
 * default) or are refused (the required form, whose `fallback` is a stand-in).
 */
type ScalarReader = (absentOk: boolean, fallback: unknown) => ReadFn<unknown>;

/**
 * A JSON scalar: the required form and the form with a default share one reader. Each
 * scalar writes its reader out with its own literal check, so a member read is one call
 * with no call inside it: one reader for every scalar with the check passed in measured
 * about 1% slower on V8's rows of the parse benchmark.
 */
function scalar<T>(
  reader: ScalarReader,
  standIn: T,
  schema: (b: SchemaBuilder) => JsonSchema,
): Decoder<T> {
  return decoder(reader(false, standIn) as ReadFn<T>, schema, false, <D>(fallback: D) =>
    decoder(
      reader(true, fallback) as ReadFn<T | D>,
      (b) => withDefaultSchema(schema(b), fallback),
      true,
    ),
  );
}

/** A JSON string. */
export function string(options: TextOptions = {}): Decoder<string> {
  const expected = options.expected ?? 'a string';
  return scalar(
    (absentOk, fallback) => (ctx, value, path, key) => {
      if (typeof value === 'string') return value;
      if (absentOk && (value === undefined || value === null)) return fallback;
      ctx.fail(path, key, expected, value);
      return fallback;
    },
    '',
    () => ({ type: 'string' }),
  );
}

/** A JSON true or false. */
export function boolean(options: TextOptions = {}): Decoder<boolean> {
  const expected = options.expected ?? 'true or false';
  return scalar(
    (absentOk, fallback) => (ctx, value, path, key) => {
      if (typeof value === 'boolean') return value;
      if (absentOk && (value === undefined || value === null)) return fallback;
      ctx.fail(path, key, expected, value);
      return fallback;
    },
    false,
    () => ({ type: 'boolean' }),
  );
}

/**
 * A JSON number that is a safe integer. JSON cannot tell 5 from 5.0 once decoded; both
 * are the integer 5. Integers beyond 2^53 are refused: they do not survive decoding.
 */
export function integer(options: TextOptions = {}): Decoder<number> {
  const expected = options.expected ?? 'an integer';
  return scalar(
    (absentOk, fallback) => (ctx, value, path, key) => {
      if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
      if (absentOk && (value === undefined || value === null)) return fallback;
      ctx.fail(path, key, expected, value);
      return fallback;
    },
    0,
    (b) =>
      b.define('safeInteger', () => ({
        type: 'integer',
        minimum: Number.MIN_SAFE_INTEGER,
        maximum: Number.MAX_SAFE_INTEGER,
      })),
  );
}

/** A finite JSON number. */
export function number(options: TextOptions = {}): Decoder<number> {
  const expected = options.expected ?? 'a number';
  return scalar(
    (absentOk, fallback) => (ctx, value, path, key) => {
      if (typeof value === 'number' && Number.isFinite(value)) return value;
      if (absentOk && (value === undefined || value === null)) return fallback;
      ctx.fail(path, key, expected, value);
      return fallback;
    },
    0,
    () => ({ type: 'number' }),
  );
}

// The patterns bound the texts so that the schema refuses what the parser refuses: a
// number text whose value overflows to infinity, a whole-number text beyond 2^53 - 1.
const FINITE_NUMBER_TEXT =
  '^[+-]?(?:(?:0*[0-9]{1,308}(?:\\.[0-9]*)?|\\.[0-9]+)(?:[eE]-[0-9]+)?|(?:0*[0-9]{1,200}(?:\\.[0-9]*)?|\\.[0-9]+)[eE]\\+?0*[0-9]{1,2}|(?:0*[0-9](?:\\.[0-9]*)?|\\.[0-9]+)[eE]\\+?0*(?:[12][0-9]{2}|30[0-7]))$';
const SAFE_WHOLE_NUMBER_TEXT =
  '^[+-]?0*(?:[0-9]{1,15}|[0-8][0-9]{15}|900[0-6][0-9]{12}|90070[0-9]{11}|90071[0-8][0-9]{10}|900719[0-8][0-9]{9}|9007199[0-1][0-9]{8}|90071992[0-4][0-9]{7}|900719925[0-3][0-9]{6}|9007199254[0-6][0-9]{5}|90071992547[0-3][0-9]{4}|9007199254740[0-8][0-9]{2}|90071992547409[0-8][0-9]{1}|9007199254740990|9007199254740991)$';

const numberTextSchema = (): JsonSchema => ({
  type: 'string',
  pattern: FINITE_NUMBER_TEXT,
  description:
    'a decimal number written as a JSON string, e.g. "40" or "20.0"; bounded so that its value stays finite: at most 308 digits before the point, 200 with an exponent up to 99, one with an exponent up to 307',
});

const wholeNumberTextSchema = (): JsonSchema => ({
  type: 'string',
  pattern: SAFE_WHOLE_NUMBER_TEXT,
  description:
    'a whole number written as a JSON string, e.g. "5"; at most 9007199254740991 in size (2^53 - 1)',
});

/** What a number held in a JSON string is: how its text is valued and which values it may hold. */
interface NumberInText {
  /** The text's value, NaN when it is not such a text. */
  readonly textValue: (text: string) => number;
  readonly accepts: (value: number) => boolean;
  readonly expected: string;
  readonly schema: (b: SchemaBuilder) => JsonSchema;
}

/** A number held in a JSON string; absent or null takes `fallback`. */
function numberInText(fallback: number, kind: NumberInText): Decoder<number> {
  const { textValue, accepts, expected, schema } = kind;
  return decoder(
    (ctx, value, path, key) => {
      if (value === undefined || value === null) return fallback;
      if (typeof value === 'string') {
        const parsed = textValue(value);
        if (accepts(parsed)) return parsed;
      }
      ctx.fail(path, key, expected, value);
      return fallback;
    },
    (b) => ({ ...schema(b), default: String(fallback) }),
    true,
  );
}

const NUMBER_TEXT: NumberInText = {
  textValue: decimalTextValue,
  accepts: Number.isFinite,
  expected: 'a number written as a string',
  schema: (b) => b.define('numberText', numberTextSchema),
};

/**
 * A size or padding: a JSON string holding a decimal number ("120", "20.0"); absent or
 * null takes `fallback`. A text whose value overflows to infinity ("1e999") is refused.
 */
export function numberText(fallback: number): Decoder<number> {
  return numberInText(fallback, NUMBER_TEXT);
}

const WHOLE_NUMBER_TEXT: NumberInText = {
  textValue: (text) => (isWholeText(text) ? Number(text) : Number.NaN),
  accepts: Number.isSafeInteger,
  expected: 'a whole number written as a string',
  schema: (b) => b.define('wholeNumberText', wholeNumberTextSchema),
};

/**
 * A navigation id: a JSON string holding a whole number ("5"); absent or null takes
 * `fallback`. A text beyond the safe integers is refused: it cannot name one screen.
 */
export function wholeNumberText(fallback: number): Decoder<number> {
  return numberInText(fallback, WHOLE_NUMBER_TEXT);
}

/** Any value at all, kept as it came. */
export function anything(): Decoder<unknown> {
  return decoder(
    (_ctx, value) => value,
    () => ({}),
    true,
  );
}

function withDefaultSchema(schema: JsonSchema, fallback: unknown): JsonSchema {
  return fallback === undefined || fallback === null || typeof fallback === 'object'
    ? schema
    : { ...schema, default: fallback };
}

/** The same decoder, described by `schema` (a named part, say) instead of its own. */
export function described<T>(
  inner: Decoder<T>,
  schema: (b: SchemaBuilder) => JsonSchema,
): Decoder<T> {
  return { ...inner, schema };
}

/** Absent or null gives `fallback` (undefined unless given); otherwise `inner` reads. */
export function optional<T>(inner: Decoder<T>): Decoder<T | undefined>;
export function optional<T, D>(inner: Decoder<T>, fallback: D): Decoder<T | D>;
export function optional<T, D>(inner: Decoder<T>, fallback?: D): Decoder<T | D | undefined> {
  if (inner.withDefault !== undefined) return inner.withDefault(fallback);
  const read = inner.read;
  return decoder(
    (ctx, value, path, key) =>
      value === undefined || value === null ? fallback : read(ctx, value, path, key),
    (b) => withDefaultSchema(inner.schema(b), fallback),
    true,
    undefined,
    inner.visit,
  );
}

/** Reads with `inner`, then hands the value to `convert`. */
export function map<T, U>(inner: Decoder<T>, convert: (value: T) => U): Decoder<U> {
  const read = inner.read;
  return decoder(
    (ctx, value, path, key) => convert(read(ctx, value, path, key)),
    inner.schema,
    inner.optional,
  );
}

/**
 * Reads a secret: a failure names only the kind of the value found, never its text, so
 * a token sent with the wrong type never reaches a log.
 */
export function secret<T>(inner: Decoder<T>): Decoder<T> {
  const read = inner.read;
  return decoder(
    (ctx, value, path, key) => {
      const before = ctx.secret;
      ctx.secret = true;
      try {
        return read(ctx, value, path, key);
      } finally {
        ctx.secret = before;
      }
    },
    inner.schema,
    inner.optional,
    undefined,
    inner.visit,
  );
}

export interface ListOptions {
  readonly expected?: string;
  /** Absent or null reads as an empty list instead of failing. */
  readonly optional?: boolean;
}

/** A JSON array whose every element `element` reads, in order. */
export function list<T>(element: Decoder<T>, options: ListOptions = {}): Decoder<T[]> {
  const expected = options.expected ?? 'an array';
  const absentOk = options.optional === true;
  const read = element.read;
  return decoder(
    (ctx, value, path, key) => {
      if (!Array.isArray(value)) {
        if (!(absentOk && (value === undefined || value === null))) {
          ctx.fail(path, key, expected, value);
        }
        return [];
      }
      const at = key === undefined ? path : childPath(path, key);
      const out: T[] = new Array(value.length);
      for (let i = 0; i < value.length; i++)
        out[i] = read(ctx, value[i], childPath(at, i), undefined);
      return out;
    },
    (b) => ({ type: 'array', items: element.schema(b) }),
    absentOk,
    undefined,
    visitEach(element.visit),
  );
}

function visitEach(visit: Visit | undefined): Visit | undefined {
  if (visit === undefined) return undefined;
  return (value, at, found) => {
    if (!Array.isArray(value)) return;
    for (let i = 0; i < value.length; i++) visit(value[i], `${at}[${i}]`, found);
  };
}

/**
 * Counts one level of nesting around `inner`, for decoders such as the item union that
 * refuse input nested deeper than a bound (hostile input must not exhaust the stack).
 */
export function deeper<T>(inner: Decoder<T>): Decoder<T> {
  const read = inner.read;
  return decoder(
    (ctx, value, path, key) => {
      ctx.depth++;
      const out = read(ctx, value, path, key);
      ctx.depth--;
      return out;
    },
    inner.schema,
    inner.optional,
    undefined,
    inner.visit,
  );
}

// ---------------------------------------------------------------------------------------
// Objects

const MEMBER = 0;
const SAME_OBJECT = 1;
const CONSTANT = 2;
const FRESH = 3;

interface Slot {
  readonly mode: typeof MEMBER | typeof SAME_OBJECT | typeof CONSTANT | typeof FRESH;
  readonly name: string;
  readonly key: string;
  readonly read: ReadFn<unknown> | undefined;
  readonly value: unknown;
  readonly decoder: Decoder<unknown> | undefined;
}

/** A field of an object decoder that is not read from the member of its own name. */
export interface Field<T> {
  readonly field: true;
  readonly mode: Slot['mode'];
  readonly key?: string;
  readonly decoder?: Decoder<T>;
  readonly value?: T | (() => T);
}

/** The field is read from the member `key` (its name in the record differs). */
export function member<T>(key: string, inner: Decoder<T>): Field<T> {
  return { field: true, mode: MEMBER, key, decoder: inner };
}

/** The field is read from the whole object (several members make one value). */
export function sameObject<T>(inner: Decoder<T>): Field<T> {
  return { field: true, mode: SAME_OBJECT, decoder: inner };
}

/** The field has a value the input does not give. */
export function constant<const T>(value: T): Field<T> {
  return { field: true, mode: CONSTANT, value };
}

/** The field gets a new value from `make` for every object (a value its user may change). */
export function fresh<T>(make: () => T): Field<T> {
  return { field: true, mode: FRESH, value: make };
}

type FieldSpec = Decoder<unknown> | Field<unknown>;
export type Fields = Readonly<Record<string, FieldSpec>>;

type Out<S> = S extends Decoder<infer T> ? T : S extends Field<infer T> ? T : never;
/** The value a field of an object decoder gives: its decoder's, or its field's. */
export type FieldValue<S> = Out<S>;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

type OptionalKeys<F> = { [K in keyof F]: undefined extends Out<F[K]> ? K : never }[keyof F];

/** The record an object decoder of `F` produces; a field that may be undefined is optional. */
export type ObjectOf<F extends Fields> = Simplify<
  { -readonly [K in Exclude<keyof F, OptionalKeys<F>>]: Out<F[K]> } & {
    -readonly [K in OptionalKeys<F>]?: Out<F[K]>;
  }
>;

export interface ObjectOptions {
  readonly expected?: string;
  /**
   * Makes the empty value the fields are written into (an instance of a class without
   * fields of its own, say); a plain object when not given.
   */
  readonly create?: () => object;
}

export interface ObjectDecoder<T> extends Decoder<T> {
  /** The members it reads, for decoders that read their object's members in place. */
  readonly members: (b: SchemaBuilder) => ObjectMembers;
}

/** A record decoder whose members are read by a written body (see `written`). */
interface WrittenDecoder<T> extends ObjectDecoder<T> {
  /**
   * The read of the members alone, of an object already known to be one, at the record's
   * own path: a union that has checked the object and read its tag calls it directly.
   */
  readonly body: () => RecordBody<T>;
}

/** What an object decoder reads, as schema parts; `extra` holds conditions (if/then/else). */
export interface ObjectMembers {
  readonly properties: Readonly<Record<string, JsonSchema>>;
  readonly required: readonly string[];
  readonly extra?: JsonSchema;
}

const EMPTY_MAP: Readonly<Record<string, unknown>> = Object.freeze({});

/** `value` when it is an object, else (the problem reported) an empty one to read on from. */
function mapOrEmpty(
  ctx: DecodeContext,
  value: unknown,
  path: JsonPath,
  key: string | number | undefined,
  expected: string,
): Readonly<Record<string, unknown>> {
  if (isJsonMap(value)) return value;
  ctx.fail(path, key, expected, value);
  return EMPTY_MAP;
}

/**
 * A JSON object with known members. Fields are read in the order given, so the first
 * problem reported is the first in that order; members not named are ignored. The record
 * is built field by field; `build` turns it into the value answered (a class, say).
 */
export function object<F extends Fields>(
  fields: F | (() => F),
  options?: ObjectOptions,
): ObjectDecoder<ObjectOf<F>>;
export function object<F extends Fields, R>(
  fields: F | (() => F),
  options: ObjectOptions & { readonly build: (record: ObjectOf<F>) => R },
): ObjectDecoder<R>;
/**
 * `fields` may be given as a function, asked on first use, where a field's decoder
 * belongs to a module that imports this one back (items that hold items).
 */
export function object<F extends Fields, R>(
  fields: F | (() => F),
  options: ObjectOptions & { readonly build?: (record: ObjectOf<F>) => R } = {},
): ObjectDecoder<R | ObjectOf<F>> {
  const expected = options.expected ?? 'an object';
  const build = options.build;
  const create = options.create;
  let known: Slot[] | undefined;
  const slotsOf = (): Slot[] => {
    known ??= Object.entries(typeof fields === 'function' ? fields() : fields).map(([name, spec]) =>
      toSlot(name, spec),
    );
    return known;
  };
  const read: ReadFn<R | ObjectOf<F>> = (ctx, value, path, key) => {
    const slots = known ?? slotsOf();
    const n = slots.length;
    const source = mapOrEmpty(ctx, value, path, key, expected);
    const at = key === undefined ? path : childPath(path, key);
    const out = (create === undefined ? {} : create()) as Record<string, unknown>;
    for (let i = 0; i < n; i++) {
      const slot = slots[i] as Slot;
      switch (slot.mode) {
        case MEMBER:
          out[slot.name] = (slot.read as ReadFn<unknown>)(ctx, source[slot.key], at, slot.key);
          break;
        case SAME_OBJECT:
          out[slot.name] = (slot.read as ReadFn<unknown>)(ctx, source, at, undefined);
          break;
        case CONSTANT:
          out[slot.name] = slot.value;
          break;
        default:
          out[slot.name] = (slot.value as () => unknown)();
      }
    }
    const record = out as ObjectOf<F>;
    return build === undefined ? record : build(record);
  };
  const members = (b: SchemaBuilder): ObjectMembers => membersOf(slotsOf(), b);
  return {
    read,
    optional: false,
    members,
    schema: (b) => objectSchema(members(b)),
    visit: visitSlots(slotsOf),
  };
}

/**
 * Walks a record by its fields: each field's value, at its member's key (a field read
 * from the whole object at the record's own path). Fields whose decoder marks nothing
 * are passed over.
 */
function visitSlots(slotsOf: () => readonly Slot[]): Visit {
  let visited: readonly (readonly [Slot, Visit])[] | undefined;
  return (value, at, found) => {
    if (typeof value !== 'object' || value === null) return;
    visited ??= slotsOf().flatMap((slot) => {
      const visit = slot.decoder?.visit;
      return visit === undefined ? [] : [[slot, visit] as const];
    });
    const record = value as Readonly<Record<string, unknown>>;
    for (const [slot, visit] of visited) {
      visit(record[slot.name], slot.mode === MEMBER ? `${at}.${slot.key}` : at, found);
    }
  };
}

function membersOf(slots: readonly Slot[], b: SchemaBuilder): ObjectMembers {
  const properties: Record<string, JsonSchema> = {};
  const required: string[] = [];
  let extra: Record<string, unknown> | undefined;
  for (const slot of slots) {
    if (slot.decoder === undefined) continue;
    if (slot.mode === SAME_OBJECT) {
      const inner = (slot.decoder as Partial<ObjectDecoder<unknown>>).members?.(b);
      if (inner === undefined) continue;
      Object.assign(properties, inner.properties);
      required.push(...inner.required);
      if (inner.extra !== undefined) extra = { ...extra, ...inner.extra };
      continue;
    }
    const schema = slot.decoder.schema(b);
    properties[slot.key] = slot.decoder.optional ? orNull(schema) : schema;
    if (!slot.decoder.optional) required.push(slot.key);
  }
  return extra === undefined ? { properties, required } : { properties, required, extra };
}

function objectSchema({ properties, required, extra }: ObjectMembers): JsonSchema {
  return {
    type: 'object',
    properties,
    ...(required.length === 0 ? {} : { required }),
    ...extra,
  };
}

function toSlot(name: string, spec: FieldSpec): Slot {
  if ('field' in spec) {
    const inner = spec.decoder as Decoder<unknown> | undefined;
    return {
      mode: spec.mode,
      name,
      key: spec.key ?? name,
      read: inner?.read,
      value: spec.value,
      decoder: inner,
    };
  }
  return { mode: MEMBER, name, key: name, read: spec.read, value: undefined, decoder: spec };
}

// ---------------------------------------------------------------------------------------
// Tagged unions

export interface TaggedUnionOptions<T, U> {
  /** The member that names the case, a JSON string. */
  readonly tag: string;
  /**
   * The decoder of each tag text, asked for on first use: the cases of a recursive union
   * import the union back, so they may not exist yet while the modules load.
   */
  readonly cases: () => ReadonlyMap<string, Decoder<T>>;
  /** The value of a tag that names no case (the input is still an object). */
  readonly unknown: () => U;
  readonly expected?: string;
  /** Refuses an object read under more than this many `deeper` levels. */
  readonly maxDepth?: number;
  /** The schema's name for the union, so recursive unions are emitted once. */
  readonly name: string;
  /** The decoder that made a decoded value, so that `visit` walks it as that case. */
  readonly caseOf?: (value: T | U) => Decoder<unknown> | undefined;
}

/** An object whose `tag` member picks the decoder of the rest, matched exactly. */
export function taggedUnion<T, U>(options: TaggedUnionOptions<T, U>): Decoder<T | U> {
  const { tag, unknown } = options;
  const expected = options.expected ?? 'an object';
  const maxDepth = options.maxDepth ?? Number.POSITIVE_INFINITY;
  let known: ReadonlyMap<string, Decoder<T>> | undefined;
  const cases = () => {
    known ??= options.cases();
    return known;
  };
  /**
   * Each case's read by its tag text, in an object without a prototype (no tag text can
   * reach an inherited member): a property read, where a Map's get is a native call that a
   * phone's interpreter pays for once per item. A record read in place is its body alone.
   */
  let table: Record<string, RecordBody<T> | Decoder<T> | undefined> | undefined;
  const tableOf = () => {
    const made: Record<string, RecordBody<T> | Decoder<T> | undefined> = Object.create(null);
    for (const [text, d] of cases()) {
      const body = (d as Partial<WrittenDecoder<T>>).body;
      made[text] = body === undefined ? d : body();
    }
    table = made;
    return made;
  };
  const union: Decoder<T | U> = decoder(
    (ctx, value, path, key) => {
      // Written out rather than `isJsonMap`: this runs once per item.
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        ctx.fail(path, key, expected, value);
        return unknown();
      }
      if (ctx.depth > maxDepth) {
        ctx.fail(path, key, `items nested at most ${maxDepth} deep`, value);
        return unknown();
      }
      const map = value as Readonly<Record<string, unknown>>;
      const name = map[tag];
      if (typeof name !== 'string') {
        ctx.fail(key === undefined ? path : childPath(path, key), tag, 'a string', name);
        return unknown();
      }
      const chosen = (table ?? tableOf())[name];
      if (chosen === undefined) return unknown();
      return typeof chosen === 'function'
        ? chosen(ctx, map, key === undefined ? path : childPath(path, key))
        : chosen.read(ctx, value, path, key);
    },
    (b) =>
      b.define(options.name, () => {
        const texts = [...cases().keys()];
        const branches: JsonSchema[] = [...cases()].map(([text, d]) => ({
          if: { properties: { [tag]: { const: text } }, required: [tag] },
          // biome-ignore lint/suspicious/noThenProperty: JSON Schema's own keyword
          then: d.schema(b),
        }));
        return {
          type: 'object',
          required: [tag],
          properties: {
            [tag]: {
              type: 'string',
              enum: texts,
              description: `The item's kind: one of ${texts.join(', ')}. The module draws an item of any other kind as nothing, so that a newer file still opens in an older module; npm run check:flows and npm run dev report it as a mistake.`,
            },
          },
          allOf: branches,
        };
      }),
    false,
    undefined,
    unionVisit(options.caseOf),
  );
  return union;
}

function unionVisit<V>(caseOf: ((value: V) => Decoder<unknown> | undefined) | undefined) {
  if (caseOf === undefined) return undefined;
  const visit: Visit = (value, at, found) => caseOf(value as V)?.visit?.(value, at, found);
  return visit;
}

/** A decoder defined later, for recursive shapes (items that hold items). */
export function lazy<T>(get: () => Decoder<T>): Decoder<T> {
  let resolved: Decoder<T> | undefined;
  const resolve = () => {
    resolved ??= get();
    return resolved;
  };
  return decoder(
    (ctx, value, path, key) => resolve().read(ctx, value, path, key),
    (b) => resolve().schema(b),
    false,
    undefined,
    (value, at, found) => resolve().visit?.(value, at, found),
  );
}

// ---------------------------------------------------------------------------------------
// Records read by a written body

/** Reads the input for one field of a written record (a constant's reader answers it). */
export type Readers<F extends Fields> = { readonly [K in keyof F]: ReadFn<Out<F[K]>> };

/** The read of a record's members, written out: the object, at the record's own path. */
export type RecordBody<R> = (
  ctx: DecodeContext,
  source: Readonly<Record<string, unknown>>,
  at: JsonPath,
) => R;

/** A slot ready for a written body: every mode reads like a member. */
function readerOf(slot: Slot): ReadFn<unknown> {
  switch (slot.mode) {
    case MEMBER:
    case SAME_OBJECT:
      return slot.read as ReadFn<unknown>;
    case CONSTANT: {
      const value = slot.value;
      return () => value;
    }
    default: {
      const make = slot.value as () => unknown;
      return () => make();
    }
  }
}

/**
 * A JSON object read by `body`, which is given one reader per field (made once, on first
 * use) and reads each field's member itself: a record's body then has its own place in
 * the engine's caches, which an interpreter and a JIT both reward over one loop shared by
 * every record, and a phone reads thousands of items per screen file. The fields say what
 * the schema and `visit` see; the body must read the members they name, in their order,
 * so that the first problem reported is the first in that order.
 */
export function written<F extends Fields, R>(
  fields: F | (() => F),
  body: (readers: Readers<F>) => RecordBody<R>,
  options: { readonly expected?: string } = {},
): ObjectDecoder<R> {
  const expected = options.expected ?? 'an object';
  let known: Slot[] | undefined;
  const slotsOf = (): Slot[] => {
    known ??= Object.entries(typeof fields === 'function' ? fields() : fields).map(([name, spec]) =>
      toSlot(name, spec),
    );
    return known;
  };
  let made: RecordBody<R> | undefined;
  const bodyOf = (): RecordBody<R> => {
    const readers: Record<string, ReadFn<unknown>> = {};
    for (const slot of slotsOf()) readers[slot.name] = readerOf(slot);
    made = body(readers as Readers<F>);
    return made;
  };
  // The object check is written out here rather than called: this runs once per record
  // read on its own (a union reads its cases' bodies directly, having checked the object).
  const read: ReadFn<R> = (ctx, value, path, key) => {
    const at = key === undefined ? path : childPath(path, key);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return (made ?? bodyOf())(ctx, value as Readonly<Record<string, unknown>>, at);
    }
    ctx.fail(path, key, expected, value);
    return (made ?? bodyOf())(ctx, EMPTY_MAP, at);
  };
  const members = (b: SchemaBuilder): ObjectMembers => membersOf(slotsOf(), b);
  const decoded: WrittenDecoder<R> = {
    read,
    optional: false,
    members,
    schema: (b) => objectSchema(members(b)),
    visit: visitSlots(slotsOf),
    body: () => made ?? bodyOf(),
  };
  return decoded;
}

/** Where each field of `fields` is read from, in order, for the writer of record bodies. */
export type FieldSource =
  | { readonly name: string; readonly from: 'member'; readonly key: string }
  | { readonly name: string; readonly from: 'object' }
  | { readonly name: string; readonly from: 'none' };

export function fieldSources(fields: Fields): readonly FieldSource[] {
  return Object.entries(fields).map(([name, spec]): FieldSource => {
    const slot = toSlot(name, spec);
    switch (slot.mode) {
      case MEMBER:
        return { name, from: 'member', key: slot.key };
      case SAME_OBJECT:
        return { name, from: 'object' };
      default:
        return { name, from: 'none' };
    }
  });
}
