import { integer, isJsonMap, type ObjectDecoder, object } from '../json';
import type { DecodeContext } from '../json/DecodeContext';
import { childPath, type JsonPath, ROOT_PATH, rootPath } from '../json/path';
import { textKey } from '../kinds/fields';
import type { AnyWidgetItem } from '../kinds/generated/kinds';
import { itemList, optionalItemList } from '../kinds/items';
import type { ScreenTextKey } from '../l10n/textKey';
import { type ScreenIssue, ScreenParseContext } from './ScreenParseError';

/** The ids of the built-in entry screens: going back from them leaves the module. */
const LEAVE_ON_BACK_IDS: ReadonlySet<number> = new Set([24, 31, 231]);

/** One setup screen: its id in its model's flow, top-bar text keys, rows and footer. */
export class EnrolmentViewModel {
  constructor(
    readonly screenId: number,
    /** Text key of the title. */
    readonly navigationTitle: ScreenTextKey,
    /** Text key of the top bar's left (back) button. */
    readonly leftBarButton: ScreenTextKey,
    readonly rows: readonly AnyWidgetItem[],
    readonly footer: readonly AnyWidgetItem[],
  ) {}

  /** True on the entry screens' ids (24, 31, 231), whatever file the screen came from. */
  canPopOnBack(): boolean {
    return LEAVE_ON_BACK_IDS.has(this.screenId);
  }

  /**
   * One screen from its decoded JSON object. Throws `ScreenParseError` on the first
   * problem; no partial screen is ever returned. `ctx` and `path` are given when the
   * screen is read as part of a larger document.
   */
  static fromJson(
    map: unknown,
    ctx: DecodeContext = new ScreenParseContext(false),
    path: JsonPath = ROOT_PATH,
  ): EnrolmentViewModel {
    return SCREEN.read(ctx, map, path, undefined);
  }

  /** What a screen object is; the editor schema is written from it. */
  static get decoder() {
    return SCREEN;
  }
}

// Rows and footer are read first, so their problems are reported before the screen's own.
const screenId = integer();
const MEMBERS = object({
  rows: itemList,
  footer: optionalItemList,
  screenId,
  navigationTitle: textKey,
  leftBarButton: textKey,
});

/** `MEMBERS`, read by hand in the same order (no field-by-field record on the way). */
const SCREEN: ObjectDecoder<EnrolmentViewModel> = {
  ...MEMBERS,
  read: (ctx, value, path, key) => {
    let m: Readonly<Record<string, unknown>> = EMPTY;
    if (isJsonMap(value)) m = value;
    else ctx.fail(path, key, 'an object', value);
    const at = key === undefined ? path : childPath(path, key);
    const rows = itemList.read(ctx, m.rows, at, 'rows');
    const footer = optionalItemList.read(ctx, m.footer, at, 'footer');
    return new EnrolmentViewModel(
      screenId.read(ctx, m.screenId, at, 'screenId'),
      textKey.read(ctx, m.navigationTitle, at, 'navigationTitle'),
      textKey.read(ctx, m.leftBarButton, at, 'leftBarButton'),
      rows,
      footer,
    );
  },
};
const EMPTY: Readonly<Record<string, unknown>> = Object.freeze({});

/** Every problem of one screen; `screen` only when there are none. */
export interface ScreenParseResult {
  readonly screen?: EnrolmentViewModel;
  readonly issues: readonly ScreenIssue[];
}

/** Reads one screen, collecting every problem instead of stopping at the first. */
export function parseScreenCollectingIssues(json: unknown, pathPrefix = '$'): ScreenParseResult {
  const ctx = new ScreenParseContext(true);
  const screen = EnrolmentViewModel.fromJson(json, ctx, rootPath(pathPrefix));
  return ctx.issues.length === 0 ? { screen, issues: [] } : { issues: ctx.issues };
}

/** Every problem of a screen file; `screens` holds the screens that parsed cleanly, in order. */
export interface ScreenFileParseResult {
  readonly screens: readonly EnrolmentViewModel[];
  readonly issues: readonly ScreenIssue[];
}

/** Reads a decoded screen file ({"data": [screen, ...]}), collecting every problem. */
export function parseScreenFileCollectingIssues(json: unknown): ScreenFileParseResult {
  const ctx = new ScreenParseContext(true);
  if (!isJsonMap(json)) {
    ctx.fail(ROOT_PATH, undefined, 'an object with a "data" array', json);
    return { screens: [], issues: ctx.issues };
  }
  const data = json.data;
  if (!Array.isArray(data)) {
    ctx.fail(ROOT_PATH, 'data', 'an array of screens', data);
    return { screens: [], issues: ctx.issues };
  }
  const screens: EnrolmentViewModel[] = [];
  const at = childPath(ROOT_PATH, 'data');
  for (let i = 0; i < data.length; i++) {
    const before = ctx.issues.length;
    const screen = EnrolmentViewModel.fromJson(data[i], ctx, childPath(at, i));
    if (ctx.issues.length === before) screens.push(screen);
  }
  return { screens, issues: ctx.issues };
}
