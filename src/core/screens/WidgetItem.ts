import type { WidgetType } from '../kinds/generated/kinds';

/**
 * The shape every item of a screen has: its kind. Each kind's class implements it with
 * `type` fixed to its own member, so a list of items narrows by `type`. The kinds do not
 * inherit from this class at run time: a compiled subclass costs a reflective construct
 * per item, and screens hold hundreds of items. A bare `WidgetItem` of kind spacer
 * stands for an item whose "type" the module does not know: it draws nothing and takes
 * no room.
 */
export class WidgetItem<T extends WidgetType = WidgetType> {
  constructor(readonly type: T) {}
}

/** The item made for an unknown "type". */
export type BareWidgetItem = WidgetItem<WidgetType.spacer>;
