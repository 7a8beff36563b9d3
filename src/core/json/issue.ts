import type { PathKey } from './path';

/** One problem found in outside input: where it is, what was expected, what was there. */
export interface JsonIssue {
  /** JSON path of the offending value, e.g. `$.data[3].rows[1].imageHeight`. */
  readonly path: string;
  /**
   * The same place as keys and indexes from the decode's root (`["rows", 1, "imageHeight"]`
   * where the root is `$.data[3]`): what a caller reads the place from, never the text.
   */
  readonly at: readonly PathKey[];
  /** What the format asks for at that path, e.g. "a number written as a string". */
  readonly expected: string;
  /** A short description of the value found ("nothing" when the key is missing). */
  readonly received: string;
}

/** The plain one-line text of an issue: `path: expected X, got Y`. */
export function formatIssue(issue: JsonIssue): string {
  return `${issue.path}: expected ${issue.expected}, got ${issue.received}`;
}

/** The text of a list of issues: the first one, and how many more there are. */
export function formatIssues(issues: readonly [JsonIssue, ...JsonIssue[]]): string {
  const first = formatIssue(issues[0]);
  return issues.length === 1 ? first : `${first} (and ${issues.length - 1} more)`;
}

const MAX_QUOTED = 40;

/**
 * Describes a received value without walking into it: hostile input may be nested
 * thousands deep, and an error message must never be the thing that overflows.
 */
export function describeReceived(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value.length > MAX_QUOTED ? `${value.slice(0, MAX_QUOTED)}…` : value);
    case 'number':
    case 'boolean':
      return String(value);
    case 'object':
      return Array.isArray(value) ? 'an array' : 'an object';
    default:
      return `a ${typeof value}`;
  }
}

/** Names only the kind of a value whose text must not be repeated (a token, say). */
export function describeKindOnly(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}
