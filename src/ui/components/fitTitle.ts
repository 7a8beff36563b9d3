/** The top bar title's own size. */
export const TITLE_FONT_SIZE = 20;
/** A title may shrink to this share of its size to stay whole on one line, never further. */
export const TITLE_MIN_SCALE = 0.8;

/**
 * The font size at which a one-line title of `naturalWidth` (measured at `fontSize`) fits in
 * `availableWidth`: its own size when it fits or nothing is measured yet, else smaller, down to
 * `TITLE_MIN_SCALE` of it. Rounded down to half a point so the last pixel never spills over.
 */
export function fittedFontSize(
  naturalWidth: number,
  availableWidth: number,
  fontSize = TITLE_FONT_SIZE,
): number {
  if (!(naturalWidth > 0) || !(availableWidth > 0) || naturalWidth <= availableWidth) {
    return fontSize;
  }
  const fitted = Math.floor(((fontSize * availableWidth) / naturalWidth) * 2) / 2;
  return Math.max(fitted, fontSize * TITLE_MIN_SCALE);
}

/**
 * The width the title may take while staying centred: the row less twice the wider side,
 * so the shorter side's button never shifts it off the middle.
 */
export function titleRoom(rowWidth: number, leftWidth: number, rightWidth: number): number {
  return Math.max(rowWidth - 2 * Math.max(leftWidth, rightWidth), 0);
}
