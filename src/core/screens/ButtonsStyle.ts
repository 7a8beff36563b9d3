import { BLACK, DARK_GREY, type HexColor, WHITE } from './HexColor';
import type { FontStyle, FontWeight, TextAlignment, WidgetItemStyle } from './WidgetItemStyle';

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

/**
 * The style of the module's buttons: a text style plus fixed size, outline and shape.
 * It has every field of `WidgetItemStyle` without inheriting at run time (see
 * `WidgetItem` for why).
 */
export class ButtonsStyle implements WidgetItemStyle {
  fontSize = 16;
  // The views never read a button's weight, so none is set.
  fontWeight: FontWeight | undefined = undefined;
  align: TextAlignment = 'center';
  fontStyle: FontStyle = 'normal';

  constructor(
    public color: HexColor,
    public backgroundColor: HexColor,
    public size: ButtonSize,
    public side: ButtonSide | undefined,
    public border: ButtonBorder,
  ) {}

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
