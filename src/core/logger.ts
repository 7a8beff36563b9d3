import type { Logger } from './platform';

/**
 * Values that must never reach a log line: the access token and the partner
 * authorization code. The session cache registers them as they arrive so that even a
 * line that quotes one by accident is masked.
 */
const secrets = new Set<string>();

/** Shorter values are too likely to match ordinary text to be masked wholesale. */
const MIN_SECRET_LENGTH = 4;

export function registerSecret(value: string): void {
  if (value.length >= MIN_SECRET_LENGTH) secrets.add(value);
}

const MASK = '[redacted]';

// Every pattern below starts at a literal word and never rescans what it passed, so a line
// costs time in proportion to its length whatever it holds.
const BEARER = /\bBearer\s+[^\s"',}]+/gi;
const AUTH_HEADER =
  /(["']?authorization["']?\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s,}]+)/gi;
const SECRET_FIELD =
  /(["']?(?:access_?code|auth_?token|access_?token|refresh_?token|id_?token|code|token|password)["']?\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s,}&]+)/gi;

function isLetter(code: number): boolean {
  return (code >= 0x61 && code <= 0x7a) || (code >= 0x41 && code <= 0x5a);
}

function isSchemeChar(code: number): boolean {
  // Letters, digits, "+", "-", ".".
  return (
    isLetter(code) ||
    (code >= 0x30 && code <= 0x39) ||
    code === 0x2b ||
    code === 0x2d ||
    code === 0x2e
  );
}

const WHITE_SPACE = /\s/;

/** Where an address ends: white space, a quote or an angle bracket. */
function endsAddress(code: number): boolean {
  if (code === 0x22 || code === 0x27 || code === 0x3c || code === 0x3e) return true;
  if (code > 0x20 && code < 0x7f) return false;
  return WHITE_SPACE.test(String.fromCharCode(code));
}

/**
 * A URL's query string and fragment can carry codes and tokens: only scheme, host and path
 * are kept. Found from each "://" outward, so no part of the line is scanned twice.
 */
function maskAddressQueries(line: string): string {
  let out = '';
  let done = 0;
  let from = 0;
  for (;;) {
    const at = line.indexOf('://', from);
    if (at < 0) break;
    let start = at;
    while (start > done && isSchemeChar(line.charCodeAt(start - 1))) start -= 1;
    while (start < at && !isLetter(line.charCodeAt(start))) start += 1;
    let end = at + 3;
    for (; end < line.length; end++) {
      const code = line.charCodeAt(end);
      if (code === 0x3f || code === 0x23 || endsAddress(code)) break;
    }
    from = end;
    const mark = line.charCodeAt(end);
    if (start === at || (mark !== 0x3f && mark !== 0x23)) continue;
    let tail = end;
    while (tail < line.length && !endsAddress(line.charCodeAt(tail))) tail += 1;
    out += `${line.slice(done, end)}?${MASK}`;
    done = tail;
    from = tail;
  }
  return out + line.slice(done);
}

/**
 * One reading of a line: its text with some encoding undone from the reading it was made
 * from (`parent`; the line itself has none). Pieces say where its parts came from: piece
 * k starts at `starts[k]` of this text and at `from[k]` of the parent's, and is text
 * copied as it was (`took[k]` is 0), a row of escapes of `took[k]` units each that give
 * one unit each, or one escape of `-took[k]` units that gives two (a character past
 * U+FFFF).
 */
interface Reading {
  readonly text: string;
  readonly parent?: Reading;
  readonly starts: Int32Array;
  readonly from: Int32Array;
  readonly took: Int32Array;
}

/** The span of the line (`[start, end)`) that units `first` to `last` of `reading` stand for. */
function lineSpan(reading: Reading, first: number, last: number): [number, number] {
  let start = first;
  let end = last + 1;
  for (let r: Reading | undefined = reading; r?.parent !== undefined; r = r.parent) {
    start = parentSpan(r, start)[0];
    end = parentSpan(r, end - 1)[1];
  }
  return [start, end];
}

/** The span of the parent's text that unit `at` of `reading` was read from. */
function parentSpan(reading: Reading, at: number): [number, number] {
  const { starts, from, took } = reading;
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if ((starts[middle] ?? 0) <= at) low = middle;
    else high = middle - 1;
  }
  const origin = from[low] ?? 0;
  const width = took[low] ?? 0;
  const index = at - (starts[low] ?? 0);
  if (width < 0) return [origin, origin - width];
  if (width > 0) return [origin + index * width, origin + (index + 1) * width];
  return [origin + index, origin + index + 1];
}

/** The encodings whose escapes a reading undoes. */
type Encoding = 'json' | 'percent' | 'form';

function hexValue(text: string, at: number, digits: number): number {
  let value = 0;
  for (let i = at; i < at + digits; i++) {
    const code = text.charCodeAt(i);
    const digit =
      code >= 0x30 && code <= 0x39
        ? code - 0x30
        : code >= 0x41 && code <= 0x46
          ? code - 0x37
          : code >= 0x61 && code <= 0x66
            ? code - 0x57
            : -1;
    if (digit < 0) return -1;
    value = value * 16 + digit;
  }
  return value;
}

/** The byte of a "%XX" at `at` (either case), or -1. */
function percentByte(text: string, at: number): number {
  return text.charCodeAt(at) === 0x25 ? hexValue(text, at + 1, 2) : -1;
}

/** The character of a JSON escape "\\x", by the code of its "x"; "\\u" is apart. */
const JSON_ESCAPES = new Map([
  [0x22, 0x22],
  [0x5c, 0x5c],
  [0x2f, 0x2f],
  [0x62, 0x08],
  [0x66, 0x0c],
  [0x6e, 0x0a],
  [0x72, 0x0d],
  [0x74, 0x09],
]);

/** The code point the last escape read stands for (see `escapeAt`). */
let escaped = 0;

/**
 * The length of the escape of `encoding` at `at`, or 0 when there is none; what it stands
 * for goes to `escaped`. JSON: "\\\\", "\\"", "\\n" and the others, and "\\uXXXX" in
 * either case. Percent: "%XX" in either case, the bytes of one UTF-8 character taken
 * together (bytes that make no character are left as they are); form: that, and "+" for a
 * blank.
 */
function escapeAt(text: string, at: number, encoding: Encoding): number {
  const code = text.charCodeAt(at);
  if (encoding === 'json') {
    if (code !== 0x5c) return 0;
    const kind = text.charCodeAt(at + 1);
    if (kind === 0x75) {
      escaped = hexValue(text, at + 2, 4);
      return escaped < 0 ? 0 : 6;
    }
    escaped = JSON_ESCAPES.get(kind) ?? -1;
    return escaped < 0 ? 0 : 2;
  }
  if (code === 0x2b && encoding === 'form') {
    escaped = 0x20;
    return 1;
  }
  const lead = percentByte(text, at);
  if (lead < 0) return 0;
  if (lead < 0x80) {
    escaped = lead;
    return 3;
  }
  const more =
    lead >= 0xc2 && lead <= 0xdf
      ? 1
      : lead >= 0xe0 && lead <= 0xef
        ? 2
        : lead >= 0xf0 && lead <= 0xf4
          ? 3
          : 0;
  if (more === 0) return 0;
  let point = lead & (0x3f >> more);
  for (let k = 1; k <= more; k++) {
    const next = percentByte(text, at + 3 * k);
    if (next < 0x80 || next > 0xbf) return 0;
    // No overlong forms, no surrogates, nothing past U+10FFFF.
    if (k === 1 && ((lead === 0xe0 && next < 0xa0) || (lead === 0xed && next > 0x9f))) return 0;
    if (k === 1 && ((lead === 0xf0 && next < 0x90) || (lead === 0xf4 && next > 0x8f))) return 0;
    point = point * 64 + (next & 0x3f);
  }
  escaped = point;
  return 3 * (more + 1);
}

/** The one-unit texts of the ASCII characters, made once. */
const ASCII = Array.from({ length: 0x80 }, (_, code) => String.fromCharCode(code));

/**
 * Finds where the next escape of `encoding` may start in `text`, from a position on, or
 * -1. Each mark character is looked for once per stretch it is absent from, so a text
 * full of one and empty of the other costs one pass, not one per mark.
 */
function markFinder(text: string, encoding: Encoding): (at: number) => number {
  const marks = encoding === 'json' ? ['\\'] : encoding === 'percent' ? ['%'] : ['%', '+'];
  const next = marks.map(() => -2);
  return (at) => {
    let nearest = -1;
    for (let k = 0; k < marks.length; k++) {
      let found = next[k] ?? -1;
      if (found !== -1 && found < at) found = text.indexOf(marks[k] ?? '', at);
      next[k] = found;
      if (found >= 0 && (nearest < 0 || found < nearest)) nearest = found;
    }
    return nearest;
  };
}

/**
 * The reading with every escape of `encoding` undone, or nothing when it holds none. The
 * text between escapes is copied in one piece, so a line with few escapes costs little.
 */
function undo(parent: Reading, encoding: Encoding): Reading | undefined {
  const { text } = parent;
  const nextMark = markFinder(text, encoding);
  let at = nextMark(0);
  if (at < 0) return undefined;
  const parts: string[] = [];
  // At most one piece of copied text before each escape, and one after the last.
  const most = text.length + 1;
  const starts = new Int32Array(most);
  const from = new Int32Array(most);
  const took = new Int32Array(most);
  let pieces = 0;
  let length = 0;
  let copied = 0;
  const piece = (start: number, origin: number, width: number) => {
    const last = pieces - 1;
    // An escape right after a row of escapes of its width, one unit each, joins the row.
    if (
      width > 0 &&
      last >= 0 &&
      took[last] === width &&
      (from[last] ?? 0) + (start - (starts[last] ?? 0)) * width === origin
    ) {
      return;
    }
    starts[pieces] = start;
    from[pieces] = origin;
    took[pieces] = width;
    pieces += 1;
  };
  for (; at >= 0; at = nextMark(at)) {
    const used = escapeAt(text, at, encoding);
    if (used === 0) {
      at += 1;
      continue;
    }
    if (at > copied) {
      piece(length, copied, 0);
      parts.push(text.slice(copied, at));
      length += at - copied;
    }
    const plain = escaped < 0x80 ? (ASCII[escaped] ?? '') : String.fromCodePoint(escaped);
    piece(length, at, plain.length === 1 ? used : -used);
    parts.push(plain);
    length += plain.length;
    at += used;
    copied = at;
  }
  if (pieces === 0) return undefined;
  if (copied < text.length) {
    piece(length, copied, 0);
    parts.push(text.slice(copied));
  }
  return {
    text: parts.join(''),
    parent,
    starts: starts.subarray(0, pieces),
    from: from.subarray(0, pieces),
    took: took.subarray(0, pieces),
  };
}

/**
 * The readings of a line in which a secret is looked for: the line, and the line with the
 * encodings other code writes secrets in undone: JSON string escapes (once, or twice for
 * a JSON text inside a JSON string), percent-encoding in either case (once, or twice),
 * form encoding (alone, or inside percent-encoding; only `withForm`), and JSON inside
 * percent-encoding (a query that carries a JSON text). Only readings that change anything
 * are made.
 */
function readingsOf(line: string, withForm: boolean): Reading[] {
  const single = new Int32Array(1);
  const raw: Reading = { text: line, starts: single, from: single, took: single };
  const out: Reading[] = [raw];
  const add = (reading: Reading | undefined) => {
    if (reading !== undefined) out.push(reading);
    return reading;
  };
  // Form encoding differs from percent-encoding only in reading "+" as a blank: it is read
  // for secrets with a blank, where the text has a "+".
  const formOf = (reading: Reading) =>
    withForm && reading.text.includes('+') ? undo(reading, 'form') : undefined;
  const json = add(undo(raw, 'json'));
  if (json !== undefined) add(undo(json, 'json'));
  const once = add(undo(raw, 'percent'));
  add(formOf(raw));
  if (once !== undefined) {
    add(undo(once, 'percent'));
    add(formOf(once));
    add(undo(once, 'json'));
  }
  return out;
}

/**
 * The most characters at either end of a secret that an escape of the text around it can
 * swallow in a reading: "%1" before "ab…" reads as "%1a" and "b…"; a "\\" before "\\u0061…"
 * pairs with its backslash, and a secret ending in "\\" pairs with a quote after it.
 */
const MAX_SWALLOWED = 5;

/** A piece of a secret this long is masked even when the rest of it cannot be placed. */
const MIN_LEAKED_PIECE = 6;

/**
 * The spans of `line` that hold a registered secret in any of its readings, merged where
 * they overlap or touch: two secrets that share characters are masked as one. In a
 * reading, the secret may also have lost up to `MAX_SWALLOWED` characters at one end to
 * an escape of the text around it: what is left is masked, with the lost characters where
 * they stand as they are next to it in the line, and on its own when it is long enough to
 * give the secret away.
 */
function secretSpans(line: string, registered: Iterable<string>): [number, number][] {
  const wanted = [...registered].filter((secret) => secret !== '');
  if (wanted.length === 0) return [];
  const readings = readingsOf(
    line,
    wanted.some((secret) => secret.includes(' ')),
  );
  const found: [number, number][] = [];
  for (const secret of wanted) {
    for (const reading of readings) {
      const cuts = reading.parent === undefined ? 0 : Math.min(MAX_SWALLOWED, secret.length - 1);
      for (let cut = 0; cut <= cuts; cut++) {
        for (const fromStart of cut === 0 ? [true] : [true, false]) {
          const piece = fromStart ? secret.slice(cut) : secret.slice(0, secret.length - cut);
          const lost = fromStart ? secret.slice(0, cut) : secret.slice(secret.length - cut);
          for (
            let at = reading.text.indexOf(piece);
            at >= 0;
            at = reading.text.indexOf(piece, at + 1)
          ) {
            const [start, end] = lineSpan(reading, at, at + piece.length - 1);
            const beside = fromStart ? line.slice(start - cut, start) : line.slice(end, end + cut);
            if (cut === 0 || (start - cut >= 0 && beside === lost)) {
              found.push(fromStart ? [start - cut, end] : [start, end + cut]);
            } else if (piece.length >= MIN_LEAKED_PIECE) {
              found.push([start, end]);
            }
          }
        }
      }
    }
  }
  found.sort((x, y) => x[0] - y[0]);
  const merged: [number, number][] = [];
  for (const span of found) {
    const previous = merged[merged.length - 1];
    if (previous !== undefined && span[0] <= previous[1]) {
      previous[1] = Math.max(previous[1], span[1]);
    } else merged.push([span[0], span[1]]);
  }
  return merged;
}

/**
 * Masks every secret-looking part of a line. Registered secrets go first, in every form
 * `readingsOf` sees through, whole and as the union of overlapping ones; then the
 * patterns. `registered` is the module's own set unless a caller brings one.
 * Exported for tests and for the playground log.
 */
export function redact(line: string, registered: Iterable<string> = secrets): string {
  let out = '';
  let done = 0;
  for (const [start, end] of secretSpans(line, registered)) {
    out += `${line.slice(done, start)}${MASK}`;
    done = end;
  }
  out += line.slice(done);
  return maskAddressQueries(out)
    .replace(BEARER, `Bearer ${MASK}`)
    .replace(AUTH_HEADER, (_m, key: string) => `${key}${MASK}`)
    .replace(SECRET_FIELD, (_m, key: string) => `${key}${MASK}`);
}

export interface LoggerOptions {
  /** False in release builds: nothing is written at all. */
  readonly enabled: boolean;
  readonly sink: (line: string) => void;
}

/** The module's one logger: plain lines, no levels, redacted by construction. */
export function createLogger({ enabled, sink }: LoggerOptions): Logger {
  if (!enabled) return { log: () => {} };
  return { log: (line) => sink(redact(line)) };
}

/**
 * How a line starts that reports a fault rather than an expected turn of events, so a
 * reader of the log (and the playground, which raises such lines) can tell the two apart.
 */
export const FAULT_MARK = 'error: ';

let current: Logger = { log: () => {} };

/** The logger every part of the core writes to; wired once at the module's root. */
export const logger: Logger = { log: (line) => current.log(line) };

export function setLogger(next: Logger): void {
  current = next;
}
