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
