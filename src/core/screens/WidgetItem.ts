import type { WidgetType } from './WidgetType';

/**
 * The base of every item of a screen. Each kind fixes `T` to its own member, so a list
 * of items narrows by `type`. A bare `WidgetItem` of kind spacer stands for an item
 * whose "type" the module does not know: it draws nothing and takes no room.
 */
export class WidgetItem<T extends WidgetType = WidgetType> {
  constructor(readonly type: T) {}
}

/** The item made for an unknown "type". */
export type BareWidgetItem = WidgetItem<WidgetType.spacer>;
