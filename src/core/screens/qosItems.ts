import {
  expectMap,
  type JsonPath,
  ROOT_PATH,
  readOptionalString,
  ScreenParseContext,
} from './jsonReaders';
import { SidePadding } from './SidePadding';
import { TextStyle } from './TextStyle';
import { type AnyWidgetItem, readItemList } from './Utility';
import type { WidgetItem } from './WidgetItem';
import type { WidgetItemStyle } from './WidgetItemStyle';
import { WidgetType } from './WidgetType';

/** The connection-quality list; its rows are expected to be `QosDetailsListItem`s. */
export class QosDetailsWidget implements WidgetItem<WidgetType.qosDetails> {
  readonly type = WidgetType.qosDetails;
  constructor(readonly rows: readonly AnyWidgetItem[]) {}

  /** The rows come from "list". */
  static fromJson(
    map: unknown,
    ctx = new ScreenParseContext(false),
    path: JsonPath = ROOT_PATH,
  ): QosDetailsWidget {
    const m = expectMap(ctx, map, path);
    ctx.depth++;
    const rows = readItemList(ctx, m, path, 'list', true);
    ctx.depth--;
    return new QosDetailsWidget(rows);
  }
}

const QOS_ROW_PADDING = new SidePadding(10, 10, 0, 0);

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

  static fromJson(
    map: unknown,
    ctx = new ScreenParseContext(false),
    path: JsonPath = ROOT_PATH,
  ): QosDetailsListItem {
    const m = expectMap(ctx, map, path);
    const titleStyle = TextStyle.titleTextStyle();
    titleStyle.fontSize = 15;
    const subTitleStyle = TextStyle.subTitleTextStyle();
    subTitleStyle.fontSize = 15;
    return new QosDetailsListItem(
      QOS_ROW_PADDING,
      readOptionalString(ctx, m, path, 'title') ?? ' ',
      readOptionalString(ctx, m, path, 'trailingSubTitle') ?? ' ',
      titleStyle,
      subTitleStyle,
      TextStyle.subTitleTextStyle(),
    );
  }
}
