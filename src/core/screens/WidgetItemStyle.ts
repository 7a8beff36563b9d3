import type { HexColor } from './HexColor';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type TextAlignment = 'start' | 'end' | 'center';
export type FontStyle = 'normal' | 'italic';

/**
 * The text style of one text of an item. Never read from JSON: the presets and the
 * kinds' constructors set it, and callers may adjust the fresh copy they were given.
 */
export class WidgetItemStyle {
  constructor(
    public color: HexColor,
    public fontSize: number,
    public fontWeight: FontWeight | undefined,
    public backgroundColor: HexColor | undefined,
    public align: TextAlignment,
    public fontStyle: FontStyle,
  ) {}
}
