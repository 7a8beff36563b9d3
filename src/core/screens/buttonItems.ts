import { constant, fresh, member } from '../json';
import { ButtonsStyle } from './ButtonsStyle';
import * as classes from './generated/recordClasses';
import { field, record } from './records';
import { SidePadding } from './SidePadding';
import { textKey } from './screenFields';
import { WidgetType } from './WidgetType';

const BUTTON_PADDING = new SidePadding(0, 0, 10, 0);
const TEXT_BUTTON_PADDING = new SidePadding(10, 10, 0, 10);

/**
 * A button kind with a label and a style of its own. `text` and `style` stay writable: a
 * carousel's step button rewrites them for the page on display.
 */
const stepButton = <const N extends string, const K extends WidgetType>(
  name: N,
  kind: K,
  style: () => ButtonsStyle,
) =>
  record(name, kind, [
    field('text', 'string', member('title', textKey), { writable: true }),
    field('style', 'ButtonsStyle', fresh(style), { writable: true }),
    field('padding', 'SidePadding', constant(BUTTON_PADDING)),
  ]);

/** The dark button, from {"title": key}. */
export const WidgetItemPrimaryButton = classes.WidgetItemPrimaryButton(
  stepButton('WidgetItemPrimaryButton', WidgetType.primaryButton, ButtonsStyle.primaryButtonStyle),
);
export type WidgetItemPrimaryButton = classes.WidgetItemPrimaryButton;

/** The outlined button, from {"title": key}. */
export const WidgetItemSecondaryButton = classes.WidgetItemSecondaryButton(
  stepButton(
    'WidgetItemSecondaryButton',
    WidgetType.secondaryButton,
    ButtonsStyle.secondaryButtonStyle,
  ),
);
export type WidgetItemSecondaryButton = classes.WidgetItemSecondaryButton;

/** A borderless button; a tap is routed with the item itself (it has no navigation id). */
export const WidgetItemTextButton = classes.WidgetItemTextButton(
  record('WidgetItemTextButton', WidgetType.textButton, [
    field('text', 'string', textKey),
    field('padding', 'SidePadding', constant(TEXT_BUTTON_PADDING)),
  ]),
);
export type WidgetItemTextButton = classes.WidgetItemTextButton;
