import { deeper, list, member, optional, string } from '../json';
import * as classes from './generated/recordClasses';
import { field, record } from './records';
import { SidePadding } from './SidePadding';
import { customPadding } from './screenFields';
import { itemList, optionalItemList } from './Utility';
import { WidgetType } from './WidgetType';

// The kinds that hold items ask for their fields on first use: the item list belongs to a
// module that imports this one.

/** One page of a carousel. Never produced by the dispatch; it carries the kind spacer. */
export const PageViewListItem = classes.PageViewListItem(
  record(
    'PageViewListItem',
    WidgetType.spacer,
    () => [field('rows', 'readonly AnyWidgetItem[]', itemList)] as const,
  ),
);
export type PageViewListItem = classes.PageViewListItem;

/** A label or button kind of a step button, with the default a caller's record also takes. */
const control = (name: string, fallback: string) =>
  field(name, 'string', optional(string(), fallback), { initial: `'${fallback}'` });

/**
 * The labels (text keys) and button kinds of a carousel's step button, from "buttonTypes":
 * each member a string, absent or null for its default.
 */
export const PageControlsConfig = classes.PageControlsConfig(
  record('PageControlsConfig', undefined, [
    control('nextText', 'next'),
    control('nextType', 'secondaryButton'),
    control('lastType', 'primaryButton'),
    control('lastText', 'close'),
  ]),
);
export type PageControlsConfig = classes.PageControlsConfig;

const DEFAULT_CONTROLS = new PageControlsConfig();
const PAGE_VIEW_PADDING = customPadding(new SidePadding(10, 10, 0, 20));

/** A carousel of pages with a footer under them. */
export const WidgetPageViewItem = classes.WidgetPageViewItem(
  record(
    'WidgetPageViewItem',
    WidgetType.pageView,
    () =>
      [
        field('list', 'readonly PageViewListItem[]', deeper(list(PageViewListItem.decoder))),
        field('footer', 'readonly AnyWidgetItem[]', deeper(optionalItemList)),
        field('padding', 'SidePadding', member('customPadding', PAGE_VIEW_PADDING)),
        field(
          'pageControlsConfig',
          'PageControlsConfig',
          member('buttonTypes', optional(PageControlsConfig.decoder, DEFAULT_CONTROLS)),
        ),
      ] as const,
  ),
);
export type WidgetPageViewItem = classes.WidgetPageViewItem;
