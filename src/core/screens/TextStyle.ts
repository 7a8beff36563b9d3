import { BLACK, MID_GREY } from './HexColor';
import { WidgetItemStyle } from './WidgetItemStyle';

/** The two text presets; every call answers a new style the caller may change. */
export const TextStyle = {
  /** Black, 20, bold, centred. */
  titleTextStyle(): WidgetItemStyle {
    return new WidgetItemStyle(BLACK, 20, 700, undefined, 'center', 'normal');
  },

  /** Mid grey, 15, centred; bold and italic only when asked for. */
  subTitleTextStyle(isBold?: boolean, isItalic?: boolean): WidgetItemStyle {
    return new WidgetItemStyle(
      MID_GREY,
      15,
      isBold === true ? 700 : 400,
      undefined,
      'center',
      isItalic === true ? 'italic' : 'normal',
    );
  },
} as const;

/**
 * A style shared by every item that shows it as it stands, frozen so that a change to it
 * throws instead of reaching every other item: a screen file holds hundreds of texts, and
 * a style of their own each was a fifteenth of loading one on a phone's interpreter.
 */
export function sharedStyle(style: WidgetItemStyle): WidgetItemStyle {
  return Object.freeze(style);
}

const SHARED_TITLE = sharedStyle(TextStyle.titleTextStyle());
// By [isBold][isItalic].
const SHARED_SUBTITLES = [false, true].map((bold) =>
  [false, true].map((italic) => sharedStyle(TextStyle.subTitleTextStyle(bold, italic))),
);

/** The shared, frozen form of `titleTextStyle()`. */
export function sharedTitleStyle(): WidgetItemStyle {
  return SHARED_TITLE;
}

/** Whether a style is the title preset a text item's "textType" "title" gives it. */
export function isTitleStyle(style: WidgetItemStyle): boolean {
  return style === SHARED_TITLE;
}

/** The shared, frozen form of `subTitleTextStyle(isBold, isItalic)`. */
export function sharedSubTitleStyle(isBold?: boolean, isItalic?: boolean): WidgetItemStyle {
  return SHARED_SUBTITLES[isBold === true ? 1 : 0]?.[isItalic === true ? 1 : 0] as WidgetItemStyle;
}
