import type { ComponentType, ReactNode } from 'react';
import { type CarouselViewKind, ITEM_KINDS, WidgetType } from '../../core/kinds';
import { ImageRichTextWidget, ImageTextPairWidget } from '../items/ImageTextViews';
import { ImageWidget } from '../items/ImageWidget';
import type { ItemDrawing, ItemOf } from '../items/itemViewProps';
import { SpacerView } from '../items/SimpleItemViews';
import { drawTextItem, TextWidget } from '../items/TextWidget';

/**
 * How a carousel shows one kind: a view of its own, the step button, or nothing (in the
 * footer an empty flexible gap, in a page no room at all).
 */
export type CarouselItemEntry<T extends WidgetType> =
  | { readonly kind: 'view'; readonly View: ComponentType<{ readonly item: ItemOf<T> }> }
  /** Drawn without a component of its own, with what the carousel read once for its items. */
  | {
      readonly kind: 'draw';
      readonly draw: (item: ItemOf<T>, drawing: ItemDrawing, key: string) => ReactNode;
    }
  | { readonly kind: 'stepButton' }
  | { readonly kind: 'nothing' };

type CarouselView<T extends WidgetType> = ComponentType<{ readonly item: ItemOf<T> }>;

/**
 * The carousel's own view of each kind whose description gives it one ("view"); it
 * differs from the setup screen's. The kinds' descriptions say which those are, so a kind
 * given a carousel view there and none here does not compile.
 */
export const CAROUSEL_ITEM_VIEWS: { readonly [T in CarouselViewKind]: CarouselView<T> } = {
  // Texts in a carousel are always upright (drawn as their Text alone: see ENTRIES).
  [WidgetType.text]: ({ item }) => <TextWidget item={item} upright />,
  [WidgetType.image]: ImageWidget,
  [WidgetType.spacer]: SpacerView,
  [WidgetType.imageRichText]: ({ item }) => <ImageRichTextWidget item={item} upright />,
  [WidgetType.imageTextPair]: ImageTextPairWidget,
};

/** Every kind's entry, by the carousel role its description gives it. */
const ENTRIES = new Map<WidgetType, CarouselItemEntry<WidgetType>>(
  Object.values(WidgetType)
    .filter((type): type is WidgetType => typeof type === 'number')
    .map((type) => {
      const role = ITEM_KINDS[type].carousel;
      const entry: CarouselItemEntry<WidgetType> =
        type === WidgetType.text
          ? {
              kind: 'draw',
              draw: (item, drawing, key) =>
                drawTextItem(item as ItemOf<WidgetType.text>, drawing, true, key),
            }
          : role === 'view'
            ? {
                kind: 'view',
                View: CAROUSEL_ITEM_VIEWS[type as CarouselViewKind] as CarouselView<WidgetType>,
              }
            : { kind: role };
      return [type, entry];
    }),
);

export function carouselEntryOf<T extends WidgetType>(type: T): CarouselItemEntry<T> {
  return ENTRIES.get(type) as CarouselItemEntry<T>;
}
