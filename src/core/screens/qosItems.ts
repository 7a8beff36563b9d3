import { constant, construct, deeper, member, optional, string } from '../json';
import * as written from './generated/writtenReaders';
import { fromJsonOf } from './kindDecoder';
import { SidePadding } from './SidePadding';
import { sharedStyle, sharedSubTitleStyle, TextStyle } from './TextStyle';
import { type AnyWidgetItem, itemList } from './Utility';
import type { WidgetItem } from './WidgetItem';
import type { WidgetItemStyle } from './WidgetItemStyle';
import { WidgetType } from './WidgetType';

/** The connection-quality list; its rows, from "list", are expected to be `QosDetailsListItem`s. */
export class QosDetailsWidget implements WidgetItem<WidgetType.qosDetails> {
  readonly type = WidgetType.qosDetails;
  constructor(readonly rows: readonly AnyWidgetItem[]) {}

  // Asked for on first use: the item list belongs to a module that imports this one.
  static readonly decoder = construct(
    QosDetailsWidget,
    () => [member('list', deeper(itemList))],
    written.QosDetailsWidget,
  );
  static readonly fromJson = fromJsonOf(QosDetailsWidget.decoder);
}

const QOS_ROW_PADDING = new SidePadding(10, 10, 0, 0);

function size15(make: () => WidgetItemStyle): WidgetItemStyle {
  const style = make();
  style.fontSize = 15;
  return sharedStyle(style);
}

/** One row of the connection-quality list; the record fills most of it when drawn. */
export class QosDetailsListItem implements WidgetItem<WidgetType.qosDetailsListItem> {
  readonly type = WidgetType.qosDetailsListItem;
  constructor(
    readonly padding: SidePadding,
    readonly title: string,
    readonly trailingSubTitle: string,
    readonly titleStyle: WidgetItemStyle,
    readonly subTitleStyle: WidgetItemStyle,
    readonly trailingSubTitleStyle: WidgetItemStyle,
  ) {}

  static readonly decoder = construct(
    QosDetailsListItem,
    [
      constant(QOS_ROW_PADDING),
      member('title', optional(string(), ' ')),
      member('trailingSubTitle', optional(string(), ' ')),
      constant(size15(TextStyle.titleTextStyle)),
      constant(size15(() => TextStyle.subTitleTextStyle())),
      constant(sharedSubTitleStyle()),
    ],
    written.QosDetailsListItem,
  );
  static readonly fromJson = fromJsonOf(QosDetailsListItem.decoder);
}
