/**
 * A strict JSON reader that keeps where things are written: the line and column of every
 * value (of a member's key, for a member), by the JSON path the decoders report
 * (`$.data[3].rows[1].type`), and of the first syntax error. It accepts exactly what
 * `JSON.parse` accepts; the value itself is `JSON.parse`'s, so both readings agree.
 *
 * Used by the authoring tools to put a line and column beside every problem; the module
 * itself never needs positions and reads its files with `JSON.parse`.
 */
import { formatPath, type JsonPath, rootPath } from '../json';

export interface Position {
  /** 1-based. */
  readonly line: number;
  /** 1-based, in UTF-16 code units as editors count them. */
  readonly column: number;
  readonly offset: number;
}

export interface JsonSyntaxError extends Position {
  readonly message: string;
}

export type PositionedJson =
  | {
      readonly ok: true;
      readonly value: unknown;
      /** Where the value at `path` is written, or the nearest enclosing value that is. */
      readonly positionOf: (path: string) => Position | undefined;
    }
  | { readonly ok: false; readonly error: JsonSyntaxError };

/** Deeper than this is refused (the screen decoders refuse far shallower files). */
const MAX_DEPTH = 1000;

class Syntax extends Error {
  constructor(
    message: string,
    readonly offset: number,
  ) {
    super(message);
  }
}

/** Line starts, to turn offsets into lines and columns by binary search. */
function lineStarts(text: string): number[] {
  const starts = [0];
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 10) starts.push(i + 1);
    else if (c === 13 && text.charCodeAt(i + 1) !== 10) starts.push(i + 1);
  }
  return starts;
}

function positionIn(starts: readonly number[], offset: number): Position {
  let lo = 0;
  let hi = starts.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if ((starts[mid] ?? 0) <= offset) lo = mid;
    else hi = mid - 1;
  }
  return { line: lo + 1, column: offset - (starts[lo] ?? 0) + 1, offset };
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// biome-ignore lint/suspicious/noControlCharactersInRegex: JSON refuses them unescaped in a text.
const STRING_BODY = /[^"\\\u0000-\u001f]*/y;
const ESCAPE = /\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4})/y;

function describeAt(text: string, i: number): string {
  if (i >= text.length) return 'the end of the file';
  const c = text[i] ?? '';
  if (c === '"') return 'a text';
  if (/[-\d]/.test(c)) return 'a number';
  const word = /^[A-Za-z_]+/.exec(text.slice(i, i + 20))?.[0];
  return word === undefined ? `"${c}"` : `"${word}"`;
}

/** Reads `text`, recording each value's offset by path. Throws `Syntax` at the first fault. */
function scan(text: string, offsets: Map<string, number>): void {
  let i = 0;
  const skipSpace = () => {
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c === 32 || c === 9 || c === 10 || c === 13) i++;
      else break;
    }
  };
  const readString = (): string => {
    const start = i;
    i++; // the opening quote
    for (;;) {
      STRING_BODY.lastIndex = i;
      STRING_BODY.exec(text);
      i = STRING_BODY.lastIndex;
      const c = text[i];
      if (c === '"') {
        i++;
        return JSON.parse(text.slice(start, i)) as string;
      }
      if (c === '\\') {
        ESCAPE.lastIndex = i;
        if (ESCAPE.exec(text) === null) throw new Syntax('a "\\" starts no known escape', i);
        i = ESCAPE.lastIndex;
        continue;
      }
      if (c === undefined)
        throw new Syntax('a text is not closed: its closing " is missing', start);
      throw new Syntax('a text holds a line break or control character: write it as \\n', i);
    }
  };
  const readValue = (path: JsonPath, depth: number): void => {
    skipSpace();
    if (depth > MAX_DEPTH) throw new Syntax(`values nested deeper than ${MAX_DEPTH} levels`, i);
    const c = text[i];
    if (c === '{') {
      i++;
      skipSpace();
      if (text[i] === '}') {
        i++;
        return;
      }
      for (;;) {
        skipSpace();
        if (text[i] !== '"') {
          throw new Syntax(
            text[i] === '}'
              ? 'a "," before "}" leaves a member empty: remove the last ","'
              : `expected a member's key in double quotes, found ${describeAt(text, i)}`,
            i,
          );
        }
        const keyAt = i;
        const key = readString();
        const member = { parent: path, key };
        offsets.set(formatPath(member), keyAt);
        skipSpace();
        if (text[i] !== ':') {
          throw new Syntax(`expected ":" after the key "${key}", found ${describeAt(text, i)}`, i);
        }
        i++;
        readValue(member, depth + 1);
        skipSpace();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === '}') {
          i++;
          return;
        }
        throw new Syntax(
          `expected "," or "}" after the value of "${key}", found ${describeAt(text, i)}: is a comma missing?`,
          i,
        );
      }
    }
    if (c === '[') {
      i++;
      skipSpace();
      if (text[i] === ']') {
        i++;
        return;
      }
      for (let index = 0; ; index++) {
        skipSpace();
        if (text[i] === ']') {
          throw new Syntax('a "," before "]" leaves an element empty: remove the last ","', i);
        }
        const element = { parent: path, key: index };
        offsets.set(formatPath(element), i);
        readValue(element, depth + 1);
        skipSpace();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === ']') {
          i++;
          return;
        }
        throw new Syntax(
          `expected "," or "]" after element ${index} of the list, found ${describeAt(text, i)}: is a comma missing?`,
          i,
        );
      }
    }
    if (c === '"') {
      readString();
      return;
    }
    for (const word of ['true', 'false', 'null']) {
      if (text.startsWith(word, i)) {
        i += word.length;
        return;
      }
    }
    NUMBER.lastIndex = i;
    if (NUMBER.exec(text) !== null) {
      i = NUMBER.lastIndex;
      return;
    }
    throw new Syntax(`expected a value, found ${describeAt(text, i)}`, i);
  };
  readValue(rootPath('$'), 0);
  skipSpace();
  if (i < text.length) {
    throw new Syntax(`the file goes on after its value ends, with ${describeAt(text, i)}`, i);
  }
}

/** Parent path texts, innermost first: `$.a[1].b` → `$.a[1]`, `$.a`, `$`. */
function enclosing(path: string): string[] {
  const out: string[] = [];
  let p = path;
  for (;;) {
    const cut = Math.max(p.lastIndexOf('.'), p.lastIndexOf('['));
    if (cut <= 0) break;
    p = p.slice(0, cut);
    out.push(p);
  }
  return out;
}

export function readPositionedJson(text: string): PositionedJson {
  const offsets = new Map<string, number>();
  offsets.set('$', 0);
  let starts: number[] | undefined;
  const at = (offset: number) => {
    starts ??= lineStarts(text);
    return positionIn(starts, offset);
  };
  try {
    scan(text, offsets);
  } catch (error) {
    if (!(error instanceof Syntax)) throw error;
    return { ok: false, error: { message: error.message, ...at(error.offset) } };
  }
  return {
    ok: true,
    value: JSON.parse(text) as unknown,
    positionOf: (path) => {
      for (const p of [path, ...enclosing(path)]) {
        const offset = offsets.get(p);
        if (offset !== undefined) return at(offset);
      }
      return undefined;
    },
  };
}
