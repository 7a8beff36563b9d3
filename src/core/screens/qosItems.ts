import { constant, deeper, member, optional, string } from '../json';
import * as classes from './generated/recordClasses';
import { field, record } from './records';
import { SidePadding } from './SidePadding';
import { sharedStyle, sharedSubTitleStyle, TextStyle } from './TextStyle';
import { itemList } from './Utility';
import type { WidgetItemStyle } from './WidgetItemStyle';
import { WidgetType } from './WidgetType';

/** The connection-quality list; its rows, from "list", are expected to be `QosDetailsListItem`s. */
export const QosDetailsWidget = classes.QosDetailsWidget(
  // Asked for on first use: the item list belongs to a module that imports this one.
  record(
    'QosDetailsWidget',
    WidgetType.qosDetails,
    () => [field('rows', 'readonly AnyWidgetItem[]', member('list', deeper(itemList)))] as const,
  ),
);
export type QosDetailsWidget = classes.QosDetailsWidget;

const QOS_ROW_PADDING = new SidePadding(10, 10, 0, 0);

function size15(make: () => WidgetItemStyle): WidgetItemStyle {
  const style = make();
  style.fontSize = 15;
  return sharedStyle(style);
}

/** One row of the connection-quality list; the record fills most of it when drawn. */
export const QosDetailsListItem = classes.QosDetailsListItem(
  record('QosDetailsListItem', WidgetType.qosDetailsListItem, [
    field('padding', 'SidePadding', constant(QOS_ROW_PADDING)),
    field('title', 'string', optional(string(), ' ')),
    field('trailingSubTitle', 'string', optional(string(), ' ')),
    field('titleStyle', 'WidgetItemStyle', constant(size15(TextStyle.titleTextStyle))),
    field(
      'subTitleStyle',
      'WidgetItemStyle',
      constant(size15(() => TextStyle.subTitleTextStyle())),
    ),
    field('trailingSubTitleStyle', 'WidgetItemStyle', constant(sharedSubTitleStyle())),
  ]),
);
export type QosDetailsListItem = classes.QosDetailsListItem;
