import type { PageControlsConfig } from '../../core/kinds';
import type { ScreenTextKey } from '../../core/l10n';
import { ButtonsStyle } from '../../core/screens';

/** What the step button shows on one page: its label's text key and its style. */
export interface StepButtonState {
  readonly text: ScreenTextKey;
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
