import type { VMCoordinator } from '../../core/flows';
import type { AnyWidgetItem, WidgetType } from '../../core/kinds';
import type { EnrolmentViewModel, SidePadding, WidgetItem } from '../../core/screens';

/** The item of one kind. */
export type ItemOf<T extends WidgetType> = Extract<AnyWidgetItem, { readonly type: T }>;

/** What every item view is handed by the screen that shows it. */
export interface ItemViewProps<I> {
  readonly item: I;
  readonly screen: EnrolmentViewModel;
  readonly coordinator: VMCoordinator;
  /**
   * The screen's tap rule (ask the coordinator, carry its answer out). `label`: the label
   * the tap is routed with where it is not the item's own (a carousel's step).
   */
  readonly follow: (item: WidgetItem, label?: string) => void;
}

/** The space an item keeps around itself. */
export function paddingOf(padding: SidePadding) {
  return {
    paddingLeft: padding.leftPadding,
    paddingRight: padding.rightPadding,
    paddingTop: padding.topPadding,
    paddingBottom: padding.bottomPadding,
  } as const;
}
