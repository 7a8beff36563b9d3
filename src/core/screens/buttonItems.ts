import { constant, construct, fresh, member } from '../json';
import { ButtonsStyle } from './ButtonsStyle';
import * as written from './generated/writtenReaders';
import { fromJsonOf } from './kindDecoder';
import { SidePadding } from './SidePadding';
import { textKey } from './screenFields';
import type { WidgetItem } from './WidgetItem';
import { WidgetType } from './WidgetType';

const BUTTON_PADDING = new SidePadding(0, 0, 10, 0);
const TEXT_BUTTON_PADDING = new SidePadding(10, 10, 0, 10);

/** A button's label, and a style of its own (a carousel rewrites both). */
const stepButton = (style: () => ButtonsStyle) =>
  [member('title', textKey), fresh(style), constant(BUTTON_PADDING)] as const;

/**
 * The dark button, from {"title": key}. `text` and `style` stay writable: a carousel's
 * step button rewrites them for the page on display.
 */
export class WidgetItemPrimaryButton implements WidgetItem<WidgetType.primaryButton> {
  readonly type = WidgetType.primaryButton;
  constructor(
    public text: string,
    public style: ButtonsStyle,
    readonly padding: SidePadding,
  ) {}

  static readonly decoder = construct(
    WidgetItemPrimaryButton,
    stepButton(ButtonsStyle.primaryButtonStyle),
    written.WidgetItemPrimaryButton,
  );
  static readonly fromJson = fromJsonOf(WidgetItemPrimaryButton.decoder);
}

/** The outlined button; see `WidgetItemPrimaryButton` for why `text` and `style` are writable. */
export class WidgetItemSecondaryButton implements WidgetItem<WidgetType.secondaryButton> {
  readonly type = WidgetType.secondaryButton;
  constructor(
    public text: string,
    public style: ButtonsStyle,
    readonly padding: SidePadding,
  ) {}

  static readonly decoder = construct(
    WidgetItemSecondaryButton,
    stepButton(ButtonsStyle.secondaryButtonStyle),
    written.WidgetItemSecondaryButton,
  );
  static readonly fromJson = fromJsonOf(WidgetItemSecondaryButton.decoder);
}

/** A borderless button; a tap is routed with the item itself (it has no navigation id). */
export class WidgetItemTextButton implements WidgetItem<WidgetType.textButton> {
  readonly type = WidgetType.textButton;
  constructor(
    readonly text: string,
    readonly padding: SidePadding,
  ) {}

  static readonly decoder = construct(
    WidgetItemTextButton,
    [member('text', textKey), constant(TEXT_BUTTON_PADDING)],
    written.WidgetItemTextButton,
  );
  static readonly fromJson = fromJsonOf(WidgetItemTextButton.decoder);
}
