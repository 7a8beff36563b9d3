import { construct, deeper, list, member, optional, string } from '../json';
import * as written from './generated/writtenReaders';
import { fromJsonOf } from './kindDecoder';
import { SidePadding } from './SidePadding';
import { customPadding } from './screenFields';
import { type AnyWidgetItem, itemList, optionalItemList } from './Utility';
import type { WidgetItem } from './WidgetItem';
import { WidgetType } from './WidgetType';

// The kinds that hold items ask for their arguments on first use: the item list belongs to
// a module that imports this one.

/** One page of a carousel. Never produced by the dispatch; it carries the kind spacer. */
export class PageViewListItem implements WidgetItem<WidgetType.spacer> {
  readonly type = WidgetType.spacer;
  constructor(readonly rows: readonly AnyWidgetItem[]) {}

  static readonly decoder = construct(
    PageViewListItem,
    () => [member('rows', itemList)],
    written.PageViewListItem,
  );
  static readonly fromJson = fromJsonOf(PageViewListItem.decoder);
}

/** The labels (text keys) and button kinds of a carousel's step button. */
export class PageControlsConfig {
  constructor(
    readonly nextText: string = 'next',
    readonly nextType: string = 'secondaryButton',
    readonly lastType: string = 'primaryButton',
    readonly lastText: string = 'close',
  ) {}

  /** From "buttonTypes": each member a string, absent or null for its default. */
  static readonly decoder = construct(
    PageControlsConfig,
    [
      member('nextText', optional(string(), 'next')),
      member('nextType', optional(string(), 'secondaryButton')),
      member('lastType', optional(string(), 'primaryButton')),
      member('lastText', optional(string(), 'close')),
    ],
    written.PageControlsConfig,
  );
  static readonly fromJson = fromJsonOf(PageControlsConfig.decoder);
}

const DEFAULT_CONTROLS = new PageControlsConfig();
const PAGE_VIEW_PADDING = customPadding(new SidePadding(10, 10, 0, 20));

/** A carousel of pages with a footer under them. */
export class WidgetPageViewItem implements WidgetItem<WidgetType.pageView> {
  readonly type = WidgetType.pageView;
  constructor(
    readonly list: readonly PageViewListItem[],
    readonly footer: readonly AnyWidgetItem[],
    readonly padding: SidePadding,
    readonly pageControlsConfig: PageControlsConfig,
  ) {}

  static readonly decoder = construct(
    WidgetPageViewItem,
    () => [
      member('list', deeper(list(PageViewListItem.decoder))),
      member('footer', deeper(optionalItemList)),
      member('customPadding', PAGE_VIEW_PADDING),
      member('buttonTypes', optional(PageControlsConfig.decoder, DEFAULT_CONTROLS)),
    ],
    written.WidgetPageViewItem,
  );
  static readonly fromJson = fromJsonOf(WidgetPageViewItem.decoder);
}
