/**
 * Which source each stretch of a bundle came from, read from the bundle's source map, so
 * the bundle's bytes can be shared out between libraries, the module and its catalogue.
 */

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one Base64 VLQ segment ("AAgBC" → [0, 0, 16, 1]). */
export function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new SyntaxError(`not a Base64 VLQ digit: "${char}"`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -Math.floor(value / 2) : Math.floor(value / 2));
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new SyntaxError(`unfinished VLQ segment "${segment}"`);
  return values;
}

/** The parts of a version 3 source map this needs. */
export interface SourceMap {
  readonly sources: readonly (string | null)[];
  readonly mappings: string;
}

export function parseSourceMap(json: unknown): SourceMap {
  const map = json as { version?: unknown; sources?: unknown; mappings?: unknown } | null;
  if (
    typeof map !== 'object' ||
    map === null ||
    map.version !== 3 ||
    !Array.isArray(map.sources) ||
    typeof map.mappings !== 'string'
  ) {
    throw new SyntaxError('not a version 3 source map with sources and mappings');
  }
  return { sources: map.sources as (string | null)[], mappings: map.mappings };
}

/** Unmapped code (bundler glue, or code before a line's first mapping). */
export const UNMAPPED = '(unmapped)';

/**
 * The generated code split by source: each mapping segment owns the text from its column
 * up to the next segment of the line (or the line's end). Line ends go with the line's
 * last owner. Answers, per source path, the code that came from it.
 */
export function codeBySource(code: string, map: SourceMap): Map<string, string> {
  const parts = new Map<string, string[]>();
  const add = (source: string, text: string) => {
    if (text.length === 0) return;
    const list = parts.get(source);
    if (list === undefined) parts.set(source, [text]);
    else list.push(text);
  };
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  for (let l = 0; l < lines.length; l++) {
    const line = lines[l] as string;
    const eol = l < lines.length - 1 ? '\n' : '';
    const segments = (mappingLines[l] ?? '').split(',').filter((s) => s.length > 0);
    let column = 0;
    const starts: { column: number; source: string }[] = [];
    for (const segment of segments) {
      const fields = decodeVlq(segment);
      column += fields[0] ?? 0;
      let source = UNMAPPED;
      if (fields.length >= 4) {
        sourceIndex += fields[1] ?? 0;
        source = map.sources[sourceIndex] ?? UNMAPPED;
      }
      starts.push({ column, source });
    }
    if (starts.length === 0) {
      add(UNMAPPED, line + eol);
      continue;
    }
    add(UNMAPPED, line.slice(0, starts[0]?.column ?? 0));
    for (let s = 0; s < starts.length; s++) {
      const start = starts[s] as { column: number; source: string };
      const end = starts[s + 1]?.column ?? line.length;
      add(start.source, line.slice(start.column, end) + (s === starts.length - 1 ? eol : ''));
    }
  }
  return new Map([...parts].map(([source, list]) => [source, list.join('')]));
}
