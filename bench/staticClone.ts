/**
 * The baseline of the render measure: a screen written by hand as a fixed tree of plain
 * views, texts and images, with the same host views, styles and texts as a rendered
 * setup screen, and none of its logic (no item dispatch, no text lookup, no hooks).
 */

/** A host node as react-test-renderer's `toJSON()` gives it. */
export interface HostNode {
  readonly type: string;
  readonly props: Readonly<Record<string, unknown>>;
  readonly children: readonly (HostNode | string)[] | null;
}

export type StaticKind = 'view' | 'text' | 'image';

/** What a hand-written screen would use for a host view of this type. */
export function staticKindOf(type: string): StaticKind {
  if (type === 'Text') return 'text';
  if (type === 'Image') return 'image';
  return 'view';
}

/** The props a static screen would write: styles, image sources, nothing that acts. */
export function staticPropsOf(node: HostNode): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const key of ['style', 'source', 'resizeMode'] as const) {
    const value = node.props[key];
    if (value !== undefined && typeof value !== 'function') kept[key] = value;
  }
  return kept;
}

/** Host views in a tree (texts inside a text are not views of their own). */
export function countHostViews(node: HostNode | string): number {
  if (typeof node === 'string') return 0;
  let count = 1;
  for (const child of node.children ?? []) count += countHostViews(child);
  return count;
}

/** Counts host views by their type, for the table's notes. */
export function hostViewTypes(node: HostNode | string, into = new Map<string, number>()) {
  if (typeof node === 'string') return into;
  into.set(node.type, (into.get(node.type) ?? 0) + 1);
  for (const child of node.children ?? []) hostViewTypes(child, into);
  return into;
}

/**
 * Rebuilds a rendered tree through `create`, one call per host view, children first.
 * `E` is the caller's element type; keys keep siblings apart the way a list would.
 */
export function cloneStatic<E>(
  node: HostNode,
  create: (kind: StaticKind, props: Record<string, unknown>, children: (E | string)[]) => E,
  key = '0',
): E {
  const children = (node.children ?? []).map((child, i) =>
    typeof child === 'string' ? child : cloneStatic(child, create, `${key}.${i}`),
  );
  return create(staticKindOf(node.type), { ...staticPropsOf(node), key }, children);
}

/** The first node carrying `testID`, depth first. */
export function findByTestId(node: HostNode | string, testID: string): HostNode | undefined {
  if (typeof node === 'string') return undefined;
  if (node.props.testID === testID) return node;
  for (const child of node.children ?? []) {
    const found = findByTestId(child, testID);
    if (found !== undefined) return found;
  }
  return undefined;
}
