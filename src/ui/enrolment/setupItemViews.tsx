import type { ComponentType, ReactNode } from 'react';
import { WidgetType } from '../../core/kinds';
import { PrimaryButtonWidget, SecondaryButtonWidget } from '../items/ButtonItemView';
import { CircularNumberTextWidget } from '../items/CircularNumberTextWidget';
import {
  ImageLeftTextRightWidget,
  ImageRichText2Widget,
  ImageRichTextWidget,
} from '../items/ImageTextViews';
import type { ItemDrawing, ItemOf, ItemViewProps } from '../items/itemViewProps';
import { RadioButtonWidget } from '../items/RadioButtonWidget';
import { DividerView, drawSetupImage, SpacerView, TextButtonView } from '../items/SimpleItemViews';
import { TextImageWidget } from '../items/TextImageWidget';
import { drawTextItem } from '../items/TextWidget';
import { PageViewWidget } from '../pageview/PageViewWidget';
import { QosDetailsWidgetItem } from '../qos/QosDetailsWidgetItem';

/**
 * How a setup screen shows one kind: a view, or an empty flexible gap that shares the
 * column's spare height (and, in the footer, pushes the items before it up).
 */
export type SetupItemEntry<T extends WidgetType> =
  | { readonly kind: 'view'; readonly View: ComponentType<ItemViewProps<ItemOf<T>>> }
  /** Drawn without a component of its own, with what the screen read once for all items. */
  | {
      readonly kind: 'draw';
      readonly draw: (item: ItemOf<T>, drawing: ItemDrawing, key: string) => ReactNode;
    }
  | { readonly kind: 'gap' };

const view = <T extends WidgetType>(
  View: ComponentType<ItemViewProps<ItemOf<T>>>,
): SetupItemEntry<T> => ({
  kind: 'view',
  View,
});
const GAP = { kind: 'gap' } as const;

/**
 * The setup screen's view of every kind; a kind without an entry does not compile. Views
 * are registered as they are, without adapter components, so each item mounts one
 * component less.
 */
export const SETUP_ITEM_VIEWS = {
  [WidgetType.primaryButton]: view(PrimaryButtonWidget),
  [WidgetType.secondaryButton]: view(SecondaryButtonWidget),
  // A text item is its Text alone.
  [WidgetType.text]: {
    kind: 'draw',
    draw: (item, drawing, key) => drawTextItem(item, drawing, false, key),
  },
  // A picture is its box and its Image alone.
  [WidgetType.image]: { kind: 'draw', draw: drawSetupImage },
  [WidgetType.spacer]: view(SpacerView),
  [WidgetType.textImage]: view(TextImageWidget),
  [WidgetType.textButton]: view(TextButtonView),
  [WidgetType.divider]: view(DividerView),
  // The list gets copies of the two values, never the item: its choice is its own.
  [WidgetType.radioList]: view(({ item }) => (
    <RadioButtonWidget radioOptions={item.radioOptions} selectedPosition={item.selectedPosition} />
  )),
  [WidgetType.imageLeftTextRight]: view(ImageLeftTextRightWidget),
  [WidgetType.imageRichText]: view(ImageRichTextWidget),
  [WidgetType.imageRichText2]: view(ImageRichText2Widget),
  [WidgetType.scalableVector]: GAP,
  [WidgetType.pageView]: view(PageViewWidget),
  [WidgetType.qosDetails]: view(QosDetailsWidgetItem),
  [WidgetType.qosDetailsListItem]: GAP,
  [WidgetType.circularNumberText]: view(CircularNumberTextWidget),
  // Drawn only inside a carousel.
  [WidgetType.imageTextPair]: GAP,
} satisfies { readonly [T in WidgetType]: SetupItemEntry<T> };

/** The setup screen's entry for one item. */
export function setupEntryOf<T extends WidgetType>(type: T): SetupItemEntry<T> {
  return SETUP_ITEM_VIEWS[type] as SetupItemEntry<T>;
}

/**
 * The view of one item on a setup screen under `key`, or `'gap'` for a flexible gap.
 * `drawing`: what the screen read once for the items it draws without components.
 */
export function getWidget<I extends ItemOf<WidgetType>>(
  props: ItemViewProps<I>,
  drawing: ItemDrawing,
  key: string,
): ReactNode | 'gap' {
  const entry = setupEntryOf(props.item.type) as SetupItemEntry<WidgetType>;
  if (entry.kind === 'gap') return 'gap';
  if (entry.kind === 'draw') return entry.draw(props.item, drawing, key);
  const { View } = entry as { readonly View: ComponentType<ItemViewProps<I>> };
  return <View key={key} {...props} />;
}
