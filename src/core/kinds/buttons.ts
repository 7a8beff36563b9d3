import { constant, fresh, member } from '../json';
import { ButtonsStyle } from '../screens/ButtonsStyle';
import { SidePadding } from '../screens/SidePadding';
import { kind } from './describe';
import { textKey } from './fields';

const BUTTON_PADDING = new SidePadding(0, 0, 10, 0);
const TEXT_BUTTON_PADDING = new SidePadding(10, 10, 0, 10);

/** A button kind with a label and a style of its own, from {"title": key}. */
const buttonFields = (style: () => ButtonsStyle) => ({
  text: member('title', textKey),
  style: fresh(style),
  padding: constant(BUTTON_PADDING),
});

/** The dark button. */
export const primaryButton = kind({
  className: 'WidgetItemPrimaryButton',
  kind: 'primaryButton',
  order: 0,
  typeText: 'primaryButton',
  tap: 'routes',
  carousel: 'nothing',
  fields: buttonFields(ButtonsStyle.primaryButtonStyle),
});

/** The outlined button; in a carousel's footer, the carousel's step button. */
export const secondaryButton = kind({
  className: 'WidgetItemSecondaryButton',
  kind: 'secondaryButton',
  order: 1,
  typeText: 'secondaryButton',
  tap: 'routes',
  carousel: 'stepButton',
  fields: buttonFields(ButtonsStyle.secondaryButtonStyle),
});

/** A borderless button; a tap is routed with the item itself (it has no navigation id). */
export const textButton = kind({
  className: 'WidgetItemTextButton',
  kind: 'textButton',
  order: 6,
  typeText: 'textButton',
  tap: 'routes',
  carousel: 'nothing',
  fields: { text: textKey, padding: constant(TEXT_BUTTON_PADDING) },
});
