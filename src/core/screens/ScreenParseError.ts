/** One problem found in a screen description: where it is, what was expected, what was there. */
export interface ScreenIssue {
  /** JSON path of the offending value, e.g. `$.data[3].rows[1].imageHeight`. */
  readonly path: string;
  /** What the format asks for at that path, e.g. "a number written as a string". */
  readonly expected: string;
  /** A short description of the value found ("nothing" when the key is missing). */
  readonly received: string;
}

/** The plain one-line text of an issue. */
export function formatScreenIssue(issue: ScreenIssue): string {
  return `${issue.path}: expected ${issue.expected}, got ${issue.received}`;
}

/**
 * The one error of screen parsing. It names the first problem (`path`, `expected`,
 * `received`); `issues` holds every problem when the parse was asked to collect them.
 */
export class ScreenParseError extends Error {
  readonly path: string;
  readonly expected: string;
  readonly received: string;
  readonly issues: readonly ScreenIssue[];

  constructor(issues: readonly [ScreenIssue, ...ScreenIssue[]]) {
    const first = issues[0];
    super(
      issues.length === 1
        ? formatScreenIssue(first)
        : `${formatScreenIssue(first)} (and ${issues.length - 1} more)`,
    );
    this.name = 'ScreenParseError';
    this.path = first.path;
    this.expected = first.expected;
    this.received = first.received;
    this.issues = issues;
  }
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
