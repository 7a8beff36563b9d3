import { WidgetItemText, WidgetType } from '../kinds/generated/kinds';
import type { ScreenTextKey } from '../l10n/textKey';
import type { EnrolmentViewModel } from './EnrolmentViewModel';
import { isTitleStyle } from './TextStyle';

const isTitle = (item: unknown): item is WidgetItemText =>
  item instanceof WidgetItemText && isTitleStyle(item.style);

/**
 * The text key of a screen's heading: its first title text, or a carousel's first bold
 * text, read from page `page` first when given (the page a homeowner was on), then from
 * each page in order. Undefined when the screen has none.
 */
export function screenHeadingKey(
  screen: EnrolmentViewModel,
  page?: number,
): ScreenTextKey | undefined {
  for (const item of [...screen.rows, ...screen.footer]) {
    if (isTitle(item)) return item.text;
    if (item.type === WidgetType.pageView) {
      const shown = page === undefined ? undefined : item.list[page];
      for (const { rows } of shown === undefined ? item.list : [shown, ...item.list]) {
        for (const row of rows) {
          if (row instanceof WidgetItemText && row.style.fontWeight === 700) return row.text;
        }
      }
    }
  }
  return undefined;
}
