import type { ComponentType } from 'react';
import { type CarouselRoleOf, WidgetType } from '../../core/screens';
import { ImageRichTextWidget, ImageTextPairWidget } from '../items/ImageTextViews';
import { ImageWidget } from '../items/ImageWidget';
import type { ItemOf } from '../items/itemViewProps';
import { SpacerView } from '../items/SimpleItemViews';
import { TextWidget } from '../items/TextWidget';

/**
 * How a carousel shows one kind: a view of its own, the step button, or nothing (in the
 * footer an empty flexible gap, in a page no room at all).
 */
export type CarouselItemEntry<T extends WidgetType> =
  | { readonly kind: 'view'; readonly View: ComponentType<{ readonly item: ItemOf<T> }> }
  | { readonly kind: 'stepButton' }
  | { readonly kind: 'nothing' };

const view = <T extends WidgetType>(
  View: ComponentType<{ readonly item: ItemOf<T> }>,
): Extract<CarouselItemEntry<T>, { readonly kind: 'view' }> => ({
  kind: 'view',
  View,
});
const NOTHING = { kind: 'nothing' } as const;

/** The carousel's own choice of view per kind; it differs from the setup screen's. */
export const CAROUSEL_ITEM_VIEWS = {
  [WidgetType.primaryButton]: NOTHING,
  [WidgetType.secondaryButton]: { kind: 'stepButton' },
  // Texts in a carousel are always upright.
  [WidgetType.text]: view(({ item }) => <TextWidget item={item} upright />),
  [WidgetType.image]: view(ImageWidget),
  [WidgetType.spacer]: view(SpacerView),
  [WidgetType.textImage]: NOTHING,
  [WidgetType.textButton]: NOTHING,
  [WidgetType.divider]: NOTHING,
  [WidgetType.radioList]: NOTHING,
  [WidgetType.imageLeftTextRight]: NOTHING,
  [WidgetType.imageRichText]: view(({ item }) => <ImageRichTextWidget item={item} upright />),
  [WidgetType.imageRichText2]: NOTHING,
  [WidgetType.scalableVector]: NOTHING,
  [WidgetType.pageView]: NOTHING,
  [WidgetType.qosDetails]: NOTHING,
  [WidgetType.qosDetailsListItem]: NOTHING,
  [WidgetType.circularNumberText]: NOTHING,
  [WidgetType.imageTextPair]: view(ImageTextPairWidget),
} satisfies {
  // Each entry is of the kind the core's record of the kind says (a view, the step
  // button or nothing), so the two cannot disagree.
  readonly [T in WidgetType]: Extract<CarouselItemEntry<T>, { readonly kind: CarouselRoleOf<T> }>;
};

export function carouselEntryOf<T extends WidgetType>(type: T): CarouselItemEntry<T> {
  return CAROUSEL_ITEM_VIEWS[type] as CarouselItemEntry<T>;
}
