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
const AUTH_HEADER = /(["']?authorization["']?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s,}]+)/gi;
const SECRET_FIELD =
  /(["']?(?:access_?code|auth_?token|access_?token|refresh_?token|id_?token|code|token|password)["']?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s,}&]+)/gi;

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

/** The forms in which a secret may appear in a line: as it is, and percent-encoded. */
function formsOf(secret: string): string[] {
  const encoded = encodeURIComponent(secret);
  return [...new Set([secret, encoded, encoded.replace(/%20/g, '+')])];
}

/**
 * Masks every secret-looking part of a line. Registered secrets go first and whole (the
 * longest first, so one that holds another is not left in pieces), then the patterns.
 * Exported for tests and for the playground log.
 */
export function redact(line: string): string {
  let out = line;
  const forms = [...secrets].flatMap(formsOf).sort((a, b) => b.length - a.length);
  for (const form of forms) {
    if (out.includes(form)) out = out.split(form).join(MASK);
  }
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
