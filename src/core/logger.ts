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

// A URL's query string can carry codes and tokens; only scheme, host and path are kept.
const URL_QUERY = /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;
const BEARER = /\bBearer\s+[^\s"',}]+/gi;
const AUTH_HEADER = /(["']?authorization["']?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s,}]+)/gi;
const SECRET_FIELD =
  /(["']?(?:access_?code|auth_?token|access_?token|refresh_?token|id_?token|code|token|password)["']?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s,}&]+)/gi;

/** Masks every secret-looking part of a line. Exported for tests and for the playground log. */
export function redact(line: string): string {
  let out = line
    .replace(URL_QUERY, (_m, base: string) => `${base}?${MASK}`)
    .replace(BEARER, `Bearer ${MASK}`)
    .replace(AUTH_HEADER, (_m, key: string) => `${key}${MASK}`)
    .replace(SECRET_FIELD, (_m, key: string) => `${key}${MASK}`);
  for (const secret of secrets) {
    if (out.includes(secret)) out = out.split(secret).join(MASK);
  }
  return out;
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

let current: Logger = { log: () => {} };

/** The logger every part of the core writes to; wired once at the module's root. */
export const logger: Logger = { log: (line) => current.log(line) };

export function setLogger(next: Logger): void {
  current = next;
}
