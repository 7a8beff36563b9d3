import type { Decoder, Field, ObjectDecoder } from '../json';
import { member } from '../json';
import type { FromJson } from './kindDecoder';
import type { WidgetType } from './WidgetType';

/**
 * One field of a screen record: its name in the class, its TypeScript type as written in
 * the generated class, and where the input gives it. The record classes are generated from
 * these (`npm run schema:generate`), so a field is written once; the compiler holds `type`
 * to what the decoder gives, since the generated class's constructor takes the decoded
 * values.
 */
export interface RecordField<T> extends Field<T> {
  readonly name: string;
  readonly type: string;
  /** A view may rewrite it (a carousel's step button does). */
  readonly writable: boolean;
  readonly doc: string | undefined;
  /** The constructor's default, as TypeScript text, for records a caller may also make. */
  readonly initial: string | undefined;
}

export interface RecordFieldOptions {
  readonly writable?: boolean;
  readonly doc?: string;
  readonly initial?: string;
}

/** A field read from the member of its own name by `from`, or from where `from` says. */
export function field<T>(
  name: string,
  type: string,
  from: Decoder<T> | Field<T>,
  options: RecordFieldOptions = {},
): RecordField<T> {
  const spec = 'field' in from ? from : member(name, from);
  return {
    ...spec,
    name,
    type,
    writable: options.writable ?? false,
    doc: options.doc,
    initial: options.initial,
  };
}

type FieldList = readonly RecordField<unknown>[];

/** A record class as the generator writes it: its name, item kind if it is one, fields. */
export interface RecordShape<
  N extends string = string,
  K extends WidgetType | undefined = WidgetType | undefined,
  F = FieldList | (() => FieldList),
> {
  readonly name: N;
  readonly kind: K;
  /** A function when a field's decoder belongs to a module that imports this one. */
  readonly fields: F;
}

/** The fields a generated class's constructor takes, in order. */
export type RecordFields<A extends readonly unknown[]> = { readonly [I in keyof A]: Field<A[I]> };

/** What the generated class of `N` accepts: its own name and kind, and fields of its types. */
export type ShapeOf<
  N extends string,
  K extends WidgetType | undefined,
  A extends readonly unknown[],
> = RecordShape<N, K, RecordFields<A> | (() => RecordFields<A>)>;

/** A generated record class: made with `new` from its fields, or read with its decoder. */
export interface RecordClass<R, A extends readonly unknown[]> {
  new (...args: A): R;
  readonly decoder: ObjectDecoder<R>;
  readonly fromJson: FromJson<R>;
}

const shapes: RecordShape[] = [];

/** The record shapes described so far, for the generator. */
export function recordShapes(): readonly RecordShape[] {
  return shapes;
}

/**
 * Describes a record class to generate; pass it to the generated class of the same name.
 * A new record has no generated class yet, and its module fails to load until it has: add
 * its class to the generated file once by hand as `(shape) => class Name {}`, then run
 * `npm run schema:generate` twice (the second run writes its constructor call).
 */
export function record<
  const N extends string,
  const K extends WidgetType | undefined,
  const F extends FieldList | (() => FieldList),
>(name: N, kind: K, fields: F): RecordShape<N, K, F> {
  const shape = { name, kind, fields };
  shapes.push(shape);
  return shape;
}
