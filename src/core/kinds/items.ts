import type { Decoder } from '../json';
import type { DecodeContext } from '../json/DecodeContext';
import { type JsonPath, ROOT_PATH } from '../json/path';
import { ScreenParseContext } from '../screens/ScreenParseError';
import { type AnyWidgetItem, itemDecoder, KIND_REFS } from './generated/kinds';

/** A required list of items. */
export const itemList: Decoder<AnyWidgetItem[]> = KIND_REFS.items;
/** A list of items where absent or null is an empty list. */
export const optionalItemList: Decoder<AnyWidgetItem[]> = KIND_REFS.optionalItems;

export { itemDecoder };

/**
 * One item from its JSON object, by its "type" text (exact, case-sensitive). An unknown
 * "type" gives a bare spacer item; a missing or non-text "type" is a parse failure, thrown
 * as `ScreenParseError` unless `ctx` collects.
 */
export function decodeItem(
  map: unknown,
  ctx: DecodeContext = new ScreenParseContext(false),
  path: JsonPath = ROOT_PATH,
): AnyWidgetItem {
  return itemDecoder.read(ctx, map, path, undefined);
}

/** The item decoder under the name the contract gives it (`Utility.getWidgetItem`). */
export const Utility = { getWidgetItem: decodeItem } as const;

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
