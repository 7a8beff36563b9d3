import {
  ButtonsStyle,
  type PageControlsConfig,
  type WidgetItemPrimaryButton,
  type WidgetItemSecondaryButton,
} from '../../core/screens';

/** What the step button shows on one page: its label's text key and its style. */
export interface StepButtonState {
  readonly text: string;
  readonly style: ButtonsStyle;
}

/**
 * The step button's label and style on the page `currentPage`: the last page gets
 * `lastText` (outlined only when `lastType` is "secondaryButton"), every other page
 * `nextText` (dark only when `nextType` is "primaryButton"). Each call makes a fresh
 * style, so no two items ever share one.
 */
export function stepButtonState(
  config: PageControlsConfig,
  currentPage: number,
  pageCount: number,
): StepButtonState {
  if (pageCount === currentPage + 1) {
    return {
      text: config.lastText,
      style:
        config.lastType === 'secondaryButton'
          ? ButtonsStyle.secondaryButtonStyle()
          : ButtonsStyle.primaryButtonStyle(),
    };
  }
  return {
    text: config.nextText,
    style:
      config.nextType === 'primaryButton'
        ? ButtonsStyle.primaryButtonStyle()
        : ButtonsStyle.secondaryButtonStyle(),
  };
}

/**
 * Writes the step button's label and style for the page `currentPage` into the item
 * itself, as the item then stands for what was tapped: routing rules compare its label.
 */
export function updateButtonState(
  item: WidgetItemSecondaryButton | WidgetItemPrimaryButton,
  config: PageControlsConfig,
  currentPage: number,
  pageCount: number,
): void {
  const state = stepButtonState(config, currentPage, pageCount);
  const written = item as { text: string; style: ButtonsStyle };
  written.text = state.text;
  written.style = state.style;
}
