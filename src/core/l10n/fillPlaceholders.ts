/**
 * printf-style filling: each "%s" takes the next value, in order; "%%" is a literal "%".
 * A "%s" without a value stays as written so the gap is visible rather than silently dropped.
 * Values are inserted verbatim: a "%s" inside a value is never filled in turn.
 */
export function fillPlaceholders(text: string, ...values: string[]): string {
  let next = 0;
  return text.replace(/%([%s])/g, (directive, kind: string) => {
    if (kind === '%') return '%';
    if (next >= values.length) return directive;
    const value = values[next] as string;
    next += 1;
    return value;
  });
}
