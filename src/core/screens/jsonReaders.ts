import { describeReceived, type ScreenIssue, ScreenParseError } from './ScreenParseError';
import { SidePadding } from './SidePadding';

/** A decoded JSON object. */
export type JsonMap = Readonly<Record<string, unknown>>;

/**
 * Where a value sits in the document, as a chain to its root. Paths are only turned
 * into text when something is wrong, so reading a good screen builds no strings.
 */
export interface JsonPath {
  readonly parent: JsonPath | undefined;
  /** A key, an array index, or (at the root) the whole prefix such as "$.data[3]". */
  readonly key: string | number;
}

export const ROOT_PATH: JsonPath = { parent: undefined, key: '$' };

export function rootPath(prefix: string): JsonPath {
  return { parent: undefined, key: prefix };
}

export function childPath(parent: JsonPath, key: string | number): JsonPath {
  return { parent, key };
}

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

function segment(key: string | number): string {
  if (typeof key === 'number') return `[${key}]`;
  return IDENTIFIER.test(key) ? `.${key}` : `[${JSON.stringify(key)}]`;
}

/** The text of a path, optionally extended by one key: `$.data[3].rows[1].imageHeight`. */
export function formatPath(path: JsonPath, key?: string | number): string {
  const parts: string[] = key === undefined ? [] : [segment(key)];
  let node: JsonPath = path;
  while (node.parent !== undefined) {
    parts.push(segment(node.key));
    node = node.parent;
  }
  parts.push(String(node.key));
  return parts.reverse().join('');
}

/**
 * Items inside pages and quality lists nest; real screens go two or three levels deep.
 * The bound keeps hostile input from exhausting the stack.
 */
export const MAX_ITEM_DEPTH = 32;

/**
 * The state of one parse. A strict parse throws on the first problem; a collecting parse
 * records every problem, carries on with a stand-in value, and the caller discards the
 * result if anything was recorded.
 */
export class ScreenParseContext {
  readonly issues: ScreenIssue[] = [];
  /** How many item kinds that hold items enclose the value being read. */
  depth = 0;

  constructor(readonly collect: boolean) {}

  fail(
    path: JsonPath,
    key: string | number | undefined,
    expected: string,
    received: unknown,
  ): void {
    const issue: ScreenIssue = {
      path: formatPath(path, key),
      expected,
      received: describeReceived(received),
    };
    if (!this.collect) throw new ScreenParseError([issue]);
    this.issues.push(issue);
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const EMPTY_MAP: JsonMap = Object.freeze({});

/** The value as an object; a problem (and an empty stand-in) otherwise. */
export function expectMap(ctx: ScreenParseContext, value: unknown, path: JsonPath): JsonMap {
  if (isJsonMap(value)) return value;
  ctx.fail(path, undefined, 'an object', value);
  return EMPTY_MAP;
}

export function readString(
  ctx: ScreenParseContext,
  map: JsonMap,
  path: JsonPath,
  key: string,
): string {
  const value = map[key];
  if (typeof value === 'string') return value;
  ctx.fail(path, key, 'a string', value);
  return '';
}

/** Absent and null both mean "not given". */
export function readOptionalString(
  ctx: ScreenParseContext,
  map: JsonMap,
  path: JsonPath,
  key: string,
): string | undefined {
  const value = map[key];
  if (value === undefined || value === null || typeof value === 'string') {
    return value ?? undefined;
  }
  ctx.fail(path, key, 'a string', value);
  return undefined;
}

export function readBool(
  ctx: ScreenParseContext,
  map: JsonMap,
  path: JsonPath,
  key: string,
): boolean {
  const value = map[key];
  if (typeof value === 'boolean') return value;
  ctx.fail(path, key, 'true or false', value);
  return false;
}

export function readOptionalBool(
  ctx: ScreenParseContext,
  map: JsonMap,
  path: JsonPath,
  key: string,
): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null || typeof value === 'boolean') {
    return value ?? undefined;
  }
  ctx.fail(path, key, 'true or false', value);
  return undefined;
}

/** A JSON integer. JSON cannot tell 5 from 5.0 once decoded; both are the integer 5. */
export function readInteger(
  ctx: ScreenParseContext,
  map: JsonMap,
  path: JsonPath,
  key: string,
): number {
  const value = map[key];
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  ctx.fail(path, key, 'an integer', value);
  return 0;
}

// Decimal notation only: no hexadecimal, no "Infinity"/"NaN", no surrounding blanks.
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const WHOLE_TEXT = /^[+-]?\d+$/;

/**
 * A size or padding: a JSON string holding a decimal number ("120", "20.0"). Absent or
 * null takes the kind's default.
 */
export function readNumberText(
  ctx: ScreenParseContext,
  map: JsonMap,
  path: JsonPath,
  key: string,
  fallback: number,
): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  ctx.fail(path, key, 'a number written as a string', value);
  return fallback;
}

/** A navigation id: a JSON string holding a whole number ("5"). Absent or null: the default. */
export function readWholeNumberText(
  ctx: ScreenParseContext,
  map: JsonMap,
  path: JsonPath,
  key: string,
  fallback: number,
): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string' && WHOLE_TEXT.test(value)) {
    const parsed = Number(value);
    if (Number.isSafeInteger(parsed)) return parsed;
  }
  ctx.fail(path, key, 'a whole number written as a string', value);
  return fallback;
}

/**
 * The optional "customPadding" object. Its members are JSON numbers; once decoded, 10
 * and 10.0 are the same value, so any finite number is taken.
 */
export function readCustomPadding(
  ctx: ScreenParseContext,
  map: JsonMap,
  path: JsonPath,
  defaults: SidePadding,
): SidePadding {
  const value = map.customPadding;
  if (value === undefined || value === null) return defaults;
  const at = childPath(path, 'customPadding');
  if (!isJsonMap(value)) {
    ctx.fail(at, undefined, 'an object', value);
    return defaults;
  }
  const member = (key: string, fallback: number): number => {
    const v = value[key];
    if (v === undefined || v === null) return fallback;
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    ctx.fail(at, key, 'a number', v);
    return fallback;
  };
  return new SidePadding(
    member('leftPadding', defaults.leftPadding),
    member('rightPadding', defaults.rightPadding),
    member('topPadding', defaults.topPadding),
    member('bottomPadding', defaults.bottomPadding),
  );
}

/** The four padding keys written on the item itself, each a number written as a string. */
export function readPaddingTexts(
  ctx: ScreenParseContext,
  map: JsonMap,
  path: JsonPath,
  defaults: SidePadding,
): SidePadding {
  return new SidePadding(
    readNumberText(ctx, map, path, 'leftPadding', defaults.leftPadding),
    readNumberText(ctx, map, path, 'rightPadding', defaults.rightPadding),
    readNumberText(ctx, map, path, 'topPadding', defaults.topPadding),
    readNumberText(ctx, map, path, 'bottomPadding', defaults.bottomPadding),
  );
}

/** "images/" + the value of a required image-name key. */
export function readImageName(
  ctx: ScreenParseContext,
  map: JsonMap,
  path: JsonPath,
  key: string,
): string {
  return `images/${readString(ctx, map, path, key)}`;
}
