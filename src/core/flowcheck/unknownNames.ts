/**
 * Names the module reads leniently, checked strictly: an item "type" the module does not
 * know (it draws such an item as nothing, so that a newer file still opens in an older
 * module) and a choice text it does not know (it falls back on its default). For an author
 * both are slips, so the checker names each at the item's path with the nearest known name.
 */
import { LENIENT_CHOICES, WIDGET_TYPE_TEXTS } from '../index';
import { didYouMean } from './didYouMean';

/** Every "type" text the module draws. */
export const KNOWN_KINDS: readonly string[] = Object.values(WIDGET_TYPE_TEXTS);

export interface NameProblem {
  readonly kind: 'unknownKind' | 'unknownChoice';
  readonly path: string;
  readonly message: string;
  /** The known name nearest to what was written, when one is near. */
  readonly nearest?: string;
}

// The lists of a screen that hold items: its rows and footer, a carousel page's rows and
// footer, a connection-quality item's list (a carousel's "list" holds pages, without "type").
const ITEM_LISTS = new Set(['rows', 'footer', 'list']);

const segment = (key: string) =>
  /^[A-Za-z_$][A-Za-z0-9_$]*$/.test(key) ? `.${key}` : `[${JSON.stringify(key)}]`;

/** The unknown kinds and choices in one raw screen object; iterative, as files may be hostile. */
export function unknownNames(rawScreen: unknown, screenPath: string): NameProblem[] {
  const out: NameProblem[] = [];
  const stack: { value: unknown; path: string; inItemList: boolean }[] = [
    { value: rawScreen, path: screenPath, inItemList: false },
  ];
  while (stack.length > 0) {
    const { value, path, inItemList } = stack.pop() as (typeof stack)[number];
    if (typeof value !== 'object' || value === null) continue;
    if (Array.isArray(value)) {
      for (let i = value.length - 1; i >= 0; i--) {
        stack.push({ value: value[i], path: `${path}[${i}]`, inItemList });
      }
      continue;
    }
    const map = value as Record<string, unknown>;
    if (inItemList && typeof map.type === 'string') checkItem(map, map.type, path, out);
    for (const [key, child] of Object.entries(map).reverse()) {
      stack.push({ value: child, path: `${path}${segment(key)}`, inItemList: ITEM_LISTS.has(key) });
    }
  }
  return out.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
}

function checkItem(
  item: Record<string, unknown>,
  type: string,
  path: string,
  out: NameProblem[],
): void {
  if (!KNOWN_KINDS.includes(type)) {
    const { nearest, hint } = didYouMean(type, KNOWN_KINDS);
    out.push({
      kind: 'unknownKind',
      path: `${path}.type`,
      message: `"${type}" is not an item kind the module draws: it shows nothing there. ${hint}`,
      ...(nearest === undefined ? {} : { nearest }),
    });
    return;
  }
  for (const choice of LENIENT_CHOICES) {
    const written = item[choice.key];
    if (choice.kind !== type || typeof written !== 'string' || choice.known.includes(written)) {
      continue;
    }
    const { nearest, hint } = didYouMean(written, choice.known);
    out.push({
      kind: 'unknownChoice',
      path: `${path}${segment(choice.key)}`,
      message: `"${written}" is not a ${choice.key} the module knows (${choice.otherwise}). ${hint}`,
      ...(nearest === undefined ? {} : { nearest }),
    });
  }
}
