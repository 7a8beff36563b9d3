/**
 * "Did you mean …": the known name nearest to a mistyped one, by edit distance (a swap of
 * two neighbouring letters counts as one edit, case is ignored).
 */

/** Optimal-string-alignment distance between two texts. */
export function editDistance(a: string, b: string): number {
  const rows = a.length + 1;
  const cols = b.length + 1;
  const d: number[] = new Array(rows * cols).fill(0);
  const at = (i: number, j: number) => d[i * cols + j] ?? 0;
  for (let i = 0; i < rows; i++) d[i * cols] = i;
  for (let j = 0; j < cols; j++) d[j] = j;
  for (let i = 1; i < rows; i++) {
    for (let j = 1; j < cols; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let best = Math.min(at(i - 1, j) + 1, at(i, j - 1) + 1, at(i - 1, j - 1) + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        best = Math.min(best, at(i - 2, j - 2) + 1);
      }
      d[i * cols + j] = best;
    }
  }
  return at(a.length, b.length);
}

/**
 * The known name closest to `written`, when it is close enough to be a slip: at most a
 * third of the longer name's letters apart (and at least one edit allowed).
 */
export function nearestName(written: string, known: readonly string[]): string | undefined {
  let best: string | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  const w = written.toLowerCase();
  for (const name of known) {
    const distance = editDistance(w, name.toLowerCase());
    const allowed = Math.max(1, Math.floor(Math.max(w.length, name.length) / 3));
    if (distance <= allowed && distance < bestDistance) {
      best = name;
      bestDistance = distance;
    }
  }
  return best;
}

/** The nearest known name, and the hint to print: `Did you mean "text"?` or the known names. */
export function didYouMean(
  written: string,
  known: readonly string[],
): { readonly nearest?: string; readonly hint: string } {
  const nearest = nearestName(written, known);
  return nearest === undefined
    ? { hint: `Known: ${known.map((k) => `"${k}"`).join(', ')}.` }
    : { nearest, hint: `Did you mean "${nearest}"?` };
}
