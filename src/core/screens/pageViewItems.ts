import {
  childPath,
  expectMap,
  isJsonMap,
  type JsonPath,
  ROOT_PATH,
  readCustomPadding,
  ScreenParseContext,
} from './jsonReaders';
import { SidePadding } from './SidePadding';
import { type AnyWidgetItem, readItemList } from './Utility';
import type { WidgetItem } from './WidgetItem';
import { WidgetType } from './WidgetType';

/** One page of a carousel. Never produced by the dispatch; it carries the kind spacer. */
export class PageViewListItem implements WidgetItem<WidgetType.spacer> {
  readonly type = WidgetType.spacer;
  constructor(readonly rows: readonly AnyWidgetItem[]) {}

  static fromJson(
    map: unknown,
    ctx = new ScreenParseContext(false),
    path: JsonPath = ROOT_PATH,
  ): PageViewListItem {
    const m = expectMap(ctx, map, path);
    return new PageViewListItem(readItemList(ctx, m, path, 'rows', true));
  }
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
  static fromJson(
    map: unknown,
    ctx = new ScreenParseContext(false),
    path: JsonPath = ROOT_PATH,
  ): PageControlsConfig {
    const m = expectMap(ctx, map, path);
    const member = (key: string, fallback: string): string => {
      const value = m[key];
      if (value === undefined || value === null) return fallback;
      if (typeof value === 'string') return value;
      ctx.fail(path, key, 'a string', value);
      return fallback;
    };
    return new PageControlsConfig(
      member('nextText', 'next'),
      member('nextType', 'secondaryButton'),
      member('lastType', 'primaryButton'),
      member('lastText', 'close'),
    );
  }
}

const DEFAULT_CONTROLS = new PageControlsConfig();
const PAGE_VIEW_PADDING = new SidePadding(10, 10, 0, 20);

/** A carousel of pages with a footer under them. */
export class WidgetPageViewItem implements WidgetItem<WidgetType.pageView> {
  readonly type = WidgetType.pageView;
  constructor(
    readonly list: readonly PageViewListItem[],
    readonly footer: readonly AnyWidgetItem[],
    readonly padding: SidePadding,
    readonly pageControlsConfig: PageControlsConfig,
  ) {}

  static fromJson(
    map: unknown,
    ctx = new ScreenParseContext(false),
    path: JsonPath = ROOT_PATH,
  ): WidgetPageViewItem {
    const m = expectMap(ctx, map, path);
    const pages: PageViewListItem[] = [];
    const list = m.list;
    ctx.depth++;
    if (Array.isArray(list)) {
      const at = childPath(path, 'list');
      for (let i = 0; i < list.length; i++) {
        pages.push(PageViewListItem.fromJson(list[i], ctx, childPath(at, i)));
      }
    } else {
      ctx.fail(path, 'list', 'an array', list);
    }
    const footer = readItemList(ctx, m, path, 'footer', false);
    ctx.depth--;
    const buttonTypes = m.buttonTypes;
    let controls = DEFAULT_CONTROLS;
    if (isJsonMap(buttonTypes)) {
      controls = PageControlsConfig.fromJson(buttonTypes, ctx, childPath(path, 'buttonTypes'));
    } else if (buttonTypes !== undefined && buttonTypes !== null) {
      ctx.fail(path, 'buttonTypes', 'an object', buttonTypes);
    }
    return new WidgetPageViewItem(
      pages,
      footer,
      readCustomPadding(ctx, m, path, PAGE_VIEW_PADDING),
      controls,
    );
  }
}
