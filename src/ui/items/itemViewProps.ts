import type { VMCoordinator } from '../../core/flows';
import type { AnyWidgetItem, WidgetType } from '../../core/kinds';
import type { LocalizedStrings } from '../../core/l10n';
import type { AccessibilitySettings } from '../../core/platform';
import type { EnrolmentViewModel, SidePadding, WidgetItem } from '../../core/screens';
import type { ImageRegistry } from '../components/AssetImage';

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

/**
 * What a screen reads once for all the items it draws without components of their own
 * (texts, pictures): its strings, the display settings and the picture registry.
 */
export interface ItemDrawing {
  readonly strings: LocalizedStrings;
  readonly settings: AccessibilitySettings;
  readonly registry: ImageRegistry;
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
