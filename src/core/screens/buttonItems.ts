import { ButtonsStyle } from './ButtonsStyle';
import { expectMap, type JsonPath, ROOT_PATH, readString, ScreenParseContext } from './jsonReaders';
import { SidePadding } from './SidePadding';
import type { WidgetItem } from './WidgetItem';
import { WidgetType } from './WidgetType';

const BUTTON_PADDING = new SidePadding(0, 0, 10, 0);
const TEXT_BUTTON_PADDING = new SidePadding(10, 10, 0, 10);

/**
 * The dark button. `text` and `style` stay writable: a carousel's step button rewrites
 * them for the page on display.
 */
export class WidgetItemPrimaryButton implements WidgetItem<WidgetType.primaryButton> {
  readonly type = WidgetType.primaryButton;
  constructor(
    public text: string,
    public style: ButtonsStyle,
    readonly padding: SidePadding,
  ) {}

  /** From {"title": key}; `ctx` and `path` are given when called inside a screen. */
  static fromJson(
    map: unknown,
    ctx = new ScreenParseContext(false),
    path: JsonPath = ROOT_PATH,
  ): WidgetItemPrimaryButton {
    const m = expectMap(ctx, map, path);
    return new WidgetItemPrimaryButton(
      readString(ctx, m, path, 'title'),
      ButtonsStyle.primaryButtonStyle(),
      BUTTON_PADDING,
    );
  }
}

/** The outlined button; see `WidgetItemPrimaryButton` for why `text` and `style` are writable. */
export class WidgetItemSecondaryButton implements WidgetItem<WidgetType.secondaryButton> {
  readonly type = WidgetType.secondaryButton;
  constructor(
    public text: string,
    public style: ButtonsStyle,
    readonly padding: SidePadding,
  ) {}

  static fromJson(
    map: unknown,
    ctx = new ScreenParseContext(false),
    path: JsonPath = ROOT_PATH,
  ): WidgetItemSecondaryButton {
    const m = expectMap(ctx, map, path);
    return new WidgetItemSecondaryButton(
      readString(ctx, m, path, 'title'),
      ButtonsStyle.secondaryButtonStyle(),
      BUTTON_PADDING,
    );
  }
}

/** A borderless button; a tap is routed with the item itself (it has no navigation id). */
export class WidgetItemTextButton implements WidgetItem<WidgetType.textButton> {
  readonly type = WidgetType.textButton;
  constructor(
    readonly text: string,
    readonly padding: SidePadding,
  ) {}

  static fromJson(
    map: unknown,
    ctx = new ScreenParseContext(false),
    path: JsonPath = ROOT_PATH,
  ): WidgetItemTextButton {
    const m = expectMap(ctx, map, path);
    return new WidgetItemTextButton(readString(ctx, m, path, 'text'), TEXT_BUTTON_PADDING);
  }
}
