import { type Decoder, list, taggedUnion } from '../json';
import type { DecodeContext } from '../json/DecodeContext';
import { type JsonPath, ROOT_PATH } from '../json/path';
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
import { WidgetItemDivider, WidgetItemSpacer, WidgetScalableVector } from './layoutItems';
import { WidgetPageViewItem } from './pageViewItems';
import { QosDetailsListItem, QosDetailsWidget } from './qosItems';
import { WidgetItemRadioButtons } from './radioItems';
import { MAX_ITEM_DEPTH, ScreenParseContext } from './ScreenParseError';
import { WidgetItemCircularNumberText, WidgetItemText } from './textItems';
import { type BareWidgetItem, WidgetItem } from './WidgetItem';
import { WIDGET_TYPE_TEXTS, WidgetType } from './WidgetType';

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

/** The decoder of each kind; the dispatch and the editor schema read this one table. */
const KIND_DECODERS = (): Readonly<Record<WidgetType, Decoder<AnyWidgetItem>>> => ({
  [WidgetType.primaryButton]: WidgetItemPrimaryButton.decoder,
  [WidgetType.secondaryButton]: WidgetItemSecondaryButton.decoder,
  [WidgetType.text]: WidgetItemText.decoder,
  [WidgetType.image]: WidgetItemImage.decoder,
  [WidgetType.spacer]: WidgetItemSpacer.decoder,
  [WidgetType.textImage]: WidgetItemTextImage.decoder,
  [WidgetType.textButton]: WidgetItemTextButton.decoder,
  [WidgetType.divider]: WidgetItemDivider.decoder,
  [WidgetType.radioList]: WidgetItemRadioButtons.decoder,
  [WidgetType.imageLeftTextRight]: WidgetItemImageLeftTextRight.decoder,
  [WidgetType.imageRichText]: WidgetItemImageRichText.decoder,
  [WidgetType.imageRichText2]: WidgetItemImageRichText2.decoder,
  [WidgetType.scalableVector]: WidgetScalableVector.decoder,
  [WidgetType.pageView]: WidgetPageViewItem.decoder,
  [WidgetType.qosDetails]: QosDetailsWidget.decoder,
  [WidgetType.qosDetailsListItem]: QosDetailsListItem.decoder,
  [WidgetType.circularNumberText]: WidgetItemCircularNumberText.decoder,
  [WidgetType.imageTextPair]: WidgetItemImageTextPair.decoder,
});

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
  cases: () => {
    const decoders = KIND_DECODERS();
    return new Map(
      Object.values(WidgetType)
        .filter((kind): kind is WidgetType => typeof kind === 'number')
        .map((kind) => [WIDGET_TYPE_TEXTS[kind], decoders[kind]]),
    );
  },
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
