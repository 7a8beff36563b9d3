import { describeKindOnly, describeReceived, type JsonIssue } from './issue';
import { formatPath, type JsonPath, keysOf } from './path';

/** The error a strict decode throws when its context names no error of its own. */
export class JsonDecodeError extends Error {
  readonly issues: readonly JsonIssue[];
  constructor(issues: readonly [JsonIssue, ...JsonIssue[]]) {
    super(`${issues[0].path}: expected ${issues[0].expected}, got ${issues[0].received}`);
    this.name = 'JsonDecodeError';
    this.issues = issues;
  }
}

/**
 * The state of one decode. A strict decode throws on the first problem; a collecting
 * decode records every problem, carries on with a stand-in value, and the caller discards
 * the result if anything was recorded. Each input family names the error it throws and
 * the words it describes a received value with by overriding `error` and `describe`.
 */
export class DecodeContext {
  readonly issues: JsonIssue[] = [];
  /** How many nesting decoders enclose the value being read (see `deeper`). */
  depth = 0;
  /** Set while a secret is read: a failure then names only the kind of the value. */
  secret = false;

  constructor(readonly collect: boolean) {}

  fail(
    path: JsonPath,
    key: string | number | undefined,
    expected: string,
    received: unknown,
  ): void {
    const issue: JsonIssue = {
      path: formatPath(path, key),
      at: keysOf(path, key),
      expected,
      received: this.secret ? describeKindOnly(received) : this.describe(received),
    };
    if (!this.collect) throw this.error(issue, received);
    this.issues.push(issue);
  }

  protected describe(received: unknown): string {
    return describeReceived(received);
  }

  /** The error a strict decode throws for its first issue. */
  protected error(issue: JsonIssue, _received: unknown): Error {
    return new JsonDecodeError([issue]);
  }
}
