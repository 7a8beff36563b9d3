/**
 * Where a value sits in a document, as a chain to its root. Paths are only turned into
 * text when something is wrong, so decoding good input builds no strings.
 */
export interface JsonPath {
  readonly parent: JsonPath | undefined;
  /** A key, an array index, or (at the root) the whole prefix such as "$.data[3]". */
  readonly key: string | number;
}

export const ROOT_PATH: JsonPath = { parent: undefined, key: '$' };

export function rootPath(prefix: string): JsonPath {
  return { parent: undefined, key: prefix };
}

export function childPath(parent: JsonPath, key: string | number): JsonPath {
  return { parent, key };
}

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

function segment(key: string | number): string {
  if (typeof key === 'number') return `[${key}]`;
  return IDENTIFIER.test(key) ? `.${key}` : `[${JSON.stringify(key)}]`;
}

/** The text of a path, optionally extended by one key: `$.data[3].rows[1].imageHeight`. */
export function formatPath(path: JsonPath, key?: string | number): string {
  const parts: string[] = key === undefined ? [] : [segment(key)];
  let node: JsonPath = path;
  while (node.parent !== undefined) {
    parts.push(segment(node.key));
    node = node.parent;
  }
  parts.push(String(node.key));
  return parts.reverse().join('');
}

/** One key of a path: a member's name or an array's index. */
export type PathKey = string | number;

/**
 * The keys and indexes from the decode's root down to a value, optionally extended by one
 * key: `["rows", 1, "imageHeight"]`. The root's own text (`$`, or a prefix such as
 * `$.data`) is not among them: `formatPath` gives the whole path as text.
 */
export function keysOf(path: JsonPath, key?: PathKey): PathKey[] {
  const keys: PathKey[] = key === undefined ? [] : [key];
  for (let node: JsonPath = path; node.parent !== undefined; node = node.parent)
    keys.push(node.key);
  return keys.reverse();
}

/** Keys as a path's text below its root: `rows[1].imageHeight`, `"odd key".x`. */
export function formatKeys(keys: readonly PathKey[]): string {
  return keys
    .map((key, i) => {
      const part = segment(key);
      return i === 0 && part.startsWith('.') ? part.slice(1) : part;
    })
    .join('');
}
