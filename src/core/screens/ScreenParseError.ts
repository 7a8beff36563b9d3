import { DecodeContext } from '../json/DecodeContext';
import { describeReceived, formatIssue, formatIssues, type JsonIssue } from '../json/issue';

/** One problem found in a screen description: where it is, what was expected, what was there. */
export type ScreenIssue = JsonIssue;

/** The plain one-line text of an issue. */
export const formatScreenIssue: (issue: ScreenIssue) => string = formatIssue;

export { describeReceived };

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
    super(formatIssues(issues));
    this.name = 'ScreenParseError';
    const first = issues[0];
    this.path = first.path;
    this.expected = first.expected;
    this.received = first.received;
    this.issues = issues;
  }
}

/**
 * The state of one screen parse. A strict parse throws `ScreenParseError` on the first
 * problem; a collecting parse records every problem (see `DecodeContext`).
 */
export class ScreenParseContext extends DecodeContext {
  protected override error(issue: ScreenIssue): Error {
    return new ScreenParseError([issue]);
  }
}

/**
 * Items inside pages and quality lists nest; real screens go two or three levels deep.
 * The bound keeps hostile input from exhausting the stack.
 */
export const MAX_ITEM_DEPTH = 32;
