import {
  WidgetItemPrimaryButton,
  WidgetItemSecondaryButton,
  WidgetItemTextButton,
} from './buttonItems';
import {
  WidgetItemImage,
  WidgetItemImageLeftTextRight,
  WidgetItemImageRichText,
  WidgetItemImageRichText2,
  WidgetItemImageTextPair,
  WidgetItemTextImage,
} from './imageItems';
import {
  childPath,
  isJsonMap,
  type JsonMap,
  type JsonPath,
  MAX_ITEM_DEPTH,
  ROOT_PATH,
  ScreenParseContext,
} from './jsonReaders';
import { WidgetItemDivider, WidgetItemSpacer, WidgetScalableVector } from './layoutItems';
import { WidgetPageViewItem } from './pageViewItems';
import { QosDetailsListItem, QosDetailsWidget } from './qosItems';
import { WidgetItemRadioButtons } from './radioItems';
import { WidgetItemCircularNumberText, WidgetItemText } from './textItems';
import { type BareWidgetItem, WidgetItem } from './WidgetItem';
import { WidgetType } from './WidgetType';

/** Every item a screen can hold, discriminated by `type`. */
export type AnyWidgetItem =
  | WidgetItemPrimaryButton
  | WidgetItemSecondaryButton
  | WidgetItemText
  | WidgetItemImage
  | WidgetItemSpacer
  | WidgetItemTextImage
  | WidgetItemTextButton
  | WidgetItemDivider
  | WidgetItemRadioButtons
  | WidgetItemImageLeftTextRight
  | WidgetItemImageRichText
  | WidgetItemImageRichText2
  | WidgetScalableVector
  | WidgetPageViewItem
  | QosDetailsWidget
  | QosDetailsListItem
  | WidgetItemCircularNumberText
  | WidgetItemImageTextPair
  | BareWidgetItem;

type ItemParser = (map: JsonMap, ctx: ScreenParseContext, path: JsonPath) => AnyWidgetItem;

// Built once. Entries call through the modules at parse time: the carousel and quality
// kinds import this module back, so their classes may not exist yet while it loads.
const PARSERS: ReadonlyMap<string, ItemParser> = new Map<string, ItemParser>([
  ['primaryButton', (m, c, p) => WidgetItemPrimaryButton.fromJson(m, c, p)],
  ['secondaryButton', (m, c, p) => WidgetItemSecondaryButton.fromJson(m, c, p)],
  ['text', (m, c, p) => WidgetItemText.fromJson(m, c, p)],
  ['image', (m, c, p) => WidgetItemImage.fromJson(m, c, p)],
  ['spacer', (m, c, p) => WidgetItemSpacer.fromJson(m, c, p)],
  ['textImage', (m, c, p) => WidgetItemTextImage.fromJson(m, c, p)],
  ['textButton', (m, c, p) => WidgetItemTextButton.fromJson(m, c, p)],
  ['divider', (m, c, p) => WidgetItemDivider.fromJson(m, c, p)],
  ['radioList', (m, c, p) => WidgetItemRadioButtons.fromJson(m, c, p)],
  ['imageLeftTextRight', (m, c, p) => WidgetItemImageLeftTextRight.fromJson(m, c, p)],
  ['imageRichText', (m, c, p) => WidgetItemImageRichText.fromJson(m, c, p)],
  ['imageRichText2', (m, c, p) => WidgetItemImageRichText2.fromJson(m, c, p)],
  ['scalable_vector', (m, c, p) => WidgetScalableVector.fromJson(m, c, p)],
  ['pageView', (m, c, p) => WidgetPageViewItem.fromJson(m, c, p)],
  ['qosDetails', (m, c, p) => QosDetailsWidget.fromJson(m, c, p)],
  ['qosDetailsListItem', (m, c, p) => QosDetailsListItem.fromJson(m, c, p)],
  ['circularNumberText', (m, c, p) => WidgetItemCircularNumberText.fromJson(m, c, p)],
  ['imageTextPair', (m, c, p) => WidgetItemImageTextPair.fromJson(m, c, p)],
]);

function bareItem(): BareWidgetItem {
  return new WidgetItem(WidgetType.spacer);
}

export const Utility = {
  /**
   * One item from its JSON object, by its "type" text (exact, case-sensitive). An unknown
   * "type" gives a bare spacer item; a missing or non-text "type" is a parse failure.
   */
  getWidgetItem(
    map: unknown,
    ctx = new ScreenParseContext(false),
    path: JsonPath = ROOT_PATH,
  ): AnyWidgetItem {
    if (!isJsonMap(map)) {
      ctx.fail(path, undefined, 'an item object', map);
      return bareItem();
    }
    if (ctx.depth > MAX_ITEM_DEPTH) {
      ctx.fail(path, undefined, `items nested at most ${MAX_ITEM_DEPTH} deep`, map);
      return bareItem();
    }
    const type = map.type;
    if (typeof type !== 'string') {
      ctx.fail(path, 'type', 'a string', type);
      return bareItem();
    }
    const parse = PARSERS.get(type);
    return parse === undefined ? bareItem() : parse(map, ctx, path);
  },
} as const;

/** The items under `key`, in order. Absent or null is an empty list unless `required`. */
export function readItemList(
  ctx: ScreenParseContext,
  map: JsonMap,
  path: JsonPath,
  key: string,
  required: boolean,
): AnyWidgetItem[] {
  const value = map[key];
  if (Array.isArray(value)) {
    const at = childPath(path, key);
    const items: AnyWidgetItem[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) {
      items[i] = Utility.getWidgetItem(value[i], ctx, childPath(at, i));
    }
    return items;
  }
  if (!required && (value === undefined || value === null)) return [];
  ctx.fail(path, key, 'an array of items', value);
  return [];
}
