import {
  ButtonsStyle,
  type PageControlsConfig,
  type WidgetItemPrimaryButton,
  type WidgetItemSecondaryButton,
} from '../../core/screens';

/**
 * Writes the step button's label and style for the page on display into the item itself:
 * the last page gets `lastText` (outlined only when `lastType` is "secondaryButton"),
 * every other page `nextText` (dark only when `nextType` is "primaryButton"). Each call
 * makes a fresh style, so no two items ever share one.
 */
export function updateButtonState(
  item: WidgetItemSecondaryButton | WidgetItemPrimaryButton,
  config: PageControlsConfig,
  currentPage: number,
  pageCount: number,
): void {
  if (pageCount === currentPage + 1) {
    item.text = config.lastText;
    item.style =
      config.lastType === 'secondaryButton'
        ? ButtonsStyle.secondaryButtonStyle()
        : ButtonsStyle.primaryButtonStyle();
  } else {
    item.text = config.nextText;
    item.style =
      config.nextType === 'primaryButton'
        ? ButtonsStyle.primaryButtonStyle()
        : ButtonsStyle.secondaryButtonStyle();
  }
}
