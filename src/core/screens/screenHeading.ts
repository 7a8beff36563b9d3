import { WidgetItemText, WidgetType } from '../kinds/generated/kinds';
import type { ScreenTextKey } from '../l10n/textKey';
import type { EnrolmentViewModel } from './EnrolmentViewModel';

const isTitle = (item: unknown): item is WidgetItemText =>
  item instanceof WidgetItemText && item.style.fontSize === 20 && item.style.fontWeight === 700;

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
