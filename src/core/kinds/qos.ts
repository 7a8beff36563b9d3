import { constant, deeper, member, optional } from '../json';
import type { ScreenTextKey } from '../l10n/textKey';
import { SidePadding } from '../screens/SidePadding';
import { sharedStyle, sharedSubTitleStyle, TextStyle } from '../screens/TextStyle';
import type { WidgetItemStyle } from '../screens/WidgetItemStyle';
import { kind } from './describe';
import { textKey } from './fields';

/** The connection-quality list; its rows, from "list", are expected to be `QosDetailsListItem`s. */
export const qosDetails = kind({
  className: 'QosDetailsWidget',
  kind: 'qosDetails',
  order: 14,
  typeText: 'qosDetails',
  tap: 'none',
  carousel: 'nothing',
  fields: ({ items }) => ({ rows: member('list', deeper(items)) }),
});

const QOS_ROW_PADDING = new SidePadding(10, 10, 0, 0);
const BLANK = ' ' as ScreenTextKey;

function size15(make: () => WidgetItemStyle): WidgetItemStyle {
  const style = make();
  style.fontSize = 15;
  return sharedStyle(style);
}

/** One row of the connection-quality list; the record fills most of it when drawn. */
export const qosDetailsListItem = kind({
  className: 'QosDetailsListItem',
  kind: 'qosDetailsListItem',
  order: 15,
  typeText: 'qosDetailsListItem',
  tap: 'none',
  carousel: 'nothing',
  fields: {
    padding: constant(QOS_ROW_PADDING),
    // A blank line where the file gives none.
    title: optional(textKey, BLANK),
    trailingSubTitle: optional(textKey, BLANK),
    titleStyle: constant(size15(TextStyle.titleTextStyle)),
    subTitleStyle: constant(size15(() => TextStyle.subTitleTextStyle())),
    trailingSubTitleStyle: constant(sharedSubTitleStyle()),
  },
});
