import {
  AppLocalizationsEn,
  type EnrolmentViewModel,
  LocalizedStrings,
  type ScreenTextKey,
  WidgetItemText,
  WidgetType,
} from '../index';
import { screenHeadingKey } from '../screens/screenHeading';

const english = new LocalizedStrings();
english.setContext({ appLocalizations: new AppLocalizationsEn() });

/**
 * A text's English words: what the tools name screens and read questions by. Its keys come
 * from the screen files and the path rules' data, checked against the catalogue elsewhere.
 */
export const englishText = (key: string): string => english.get(key as ScreenTextKey);

/** The text key of a screen's heading: its first title text, a carousel's first page's included. */
export function headingKey(screen: EnrolmentViewModel): ScreenTextKey | undefined {
  return screenHeadingKey(screen);
}

/** The plain texts a screen shows (not its buttons' or choices'), its carousel pages' included. */
export function plainTexts(screen: EnrolmentViewModel): WidgetItemText[] {
  const out: WidgetItemText[] = [];
  for (const item of [...screen.rows, ...screen.footer]) {
    if (item instanceof WidgetItemText) out.push(item);
    if (item.type === WidgetType.pageView) {
      for (const page of item.list) {
        for (const row of page.rows) if (row instanceof WidgetItemText) out.push(row);
      }
    }
  }
  return out;
}

/** A screen's heading in English: its first title text, else its bar title. */
export function screenTitle(screen: EnrolmentViewModel): string {
  return english.get(headingKey(screen) ?? screen.navigationTitle);
}
