import { type Decoder, list, taggedUnion } from '../json';
import type { DecodeContext } from '../json/DecodeContext';
import { type JsonPath, ROOT_PATH } from '../json/path';
import { type AnyWidgetItem, ITEM_KINDS } from './itemKinds';
import { MAX_ITEM_DEPTH, ScreenParseContext } from './ScreenParseError';
import { type BareWidgetItem, WidgetItem } from './WidgetItem';
import { WidgetType } from './WidgetType';

export type { AnyWidgetItem };

function bareItem(): BareWidgetItem {
  return new WidgetItem(WidgetType.spacer);
}

/**
 * One item, by its "type" text (exact, case-sensitive). An unknown "type" gives a bare
 * spacer item; a missing or non-text "type" is a parse failure.
 */
export const itemDecoder: Decoder<AnyWidgetItem> = taggedUnion<AnyWidgetItem, BareWidgetItem>({
  name: 'item',
  tag: 'type',
  expected: 'an item object',
  maxDepth: MAX_ITEM_DEPTH,
  unknown: bareItem,
  cases: () =>
    new Map(
      Object.values(ITEM_KINDS).map((kind) => [
        kind.typeText,
        kind.decoder() as Decoder<AnyWidgetItem>,
      ]),
    ),
});

/** A required list of items. */
export const itemList: Decoder<AnyWidgetItem[]> = list(itemDecoder, {
  expected: 'an array of items',
});
/** A list of items where absent or null is an empty list. */
export const optionalItemList: Decoder<AnyWidgetItem[]> = list(itemDecoder, {
  expected: 'an array of items',
  optional: true,
});

export const Utility = {
  /**
   * One item from its JSON object, by its "type" text (exact, case-sensitive). An unknown
   * "type" gives a bare spacer item; a missing or non-text "type" is a parse failure.
   */
  getWidgetItem(
    map: unknown,
    ctx: DecodeContext = new ScreenParseContext(false),
    path: JsonPath = ROOT_PATH,
  ): AnyWidgetItem {
    return itemDecoder.read(ctx, map, path, undefined);
  },
} as const;

/** The items under `key`, in order. Absent or null is an empty list unless `required`. */
export function readItemList(
  ctx: DecodeContext,
  map: Readonly<Record<string, unknown>>,
  path: JsonPath,
  key: string,
  required: boolean,
): AnyWidgetItem[] {
  return (required ? itemList : optionalItemList).read(ctx, map[key], path, key);
}
