import { BLACK, DARK_GREY, type HexColor, WHITE } from './HexColor';
import { WidgetItemStyle } from './WidgetItemStyle';

export interface ButtonSize {
  readonly width: number;
  readonly height: number;
}

/** A solid outline. */
export interface ButtonSide {
  readonly color: HexColor;
  readonly width: number;
  readonly style: 'solid';
}

/** A rounded rectangle with one radius on all four corners. */
export interface ButtonBorder {
  readonly radius: number;
}

/** The style of the module's buttons: a text style plus fixed size, outline and shape. */
export class ButtonsStyle extends WidgetItemStyle {
  constructor(
    color: HexColor,
    backgroundColor: HexColor,
    public size: ButtonSize,
    public side: ButtonSide | undefined,
    public border: ButtonBorder,
  ) {
    // The views never read a button's weight, so none is set.
    super(color, 16, undefined, backgroundColor, 'center', 'normal');
  }

  /** Dark fill, white text, no outline. A new object on every call. */
  static primaryButtonStyle(): ButtonsStyle {
    return new ButtonsStyle(WHITE, DARK_GREY, { width: 300, height: 44 }, undefined, {
      radius: 22,
    });
  }

  /** White fill, black text, black outline 1 wide. A new object on every call. */
  static secondaryButtonStyle(): ButtonsStyle {
    return new ButtonsStyle(
      BLACK,
      WHITE,
      { width: 300, height: 44 },
      { color: BLACK, width: 1, style: 'solid' },
      { radius: 22 },
    );
  }
}
