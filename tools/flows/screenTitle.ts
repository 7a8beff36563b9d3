/*
 * Picks a screen's English heading by scanning its rows, then its footer, and resolving the first
 * match through one English string table shared by all calls.
 */
import {
  AppLocalizationsEn,
  type EnrolmentViewModel,
  LocalizedStrings,
  WidgetItemText,
  WidgetType,
} from '../../src/core';

const english = new LocalizedStrings();
english.setContext({ appLocalizations: new AppLocalizationsEn() });

/** A screen's heading in English: its first title text, else its bar title. */
export function screenTitle(screen: EnrolmentViewModel): string {
  const all = [...screen.rows, ...screen.footer];
  for (const item of all) {
    if (
      item instanceof WidgetItemText &&
      item.style.fontSize === 20 &&
      item.style.fontWeight === 700
    ) {
      return english.get(item.text);
    }
    if (item.type === WidgetType.pageView) {
      for (const page of item.list) {
        for (const row of page.rows) {
          // Inside a page view weight 700 alone decides, so a bold text of another size than 20 is
          // taken too.
          if (row instanceof WidgetItemText && row.style.fontWeight === 700)
            return english.get(row.text);
        }
      }
    }
  }
  return english.get(screen.navigationTitle);
}
