/** A colour as a 32-bit ARGB number: alpha in the top byte, then red, green, blue. */
export type HexColor = number;

/** A colour text that is not hexadecimal after its "#" signs are removed. */
export class HexColorError extends Error {
  constructor(readonly text: string) {
    super(`not a hexadecimal colour: ${JSON.stringify(text.slice(0, 40))}`);
    this.name = 'HexColorError';
  }
}

const HEX_DIGITS = /^[0-9A-Fa-f]{1,8}$/;

/**
 * The colour of a text such as "#303030": six digits are opaque, eight carry their own
 * alpha first, and any other length is read as it stands, so "#fff" is the number FFF
 * with alpha 0 (fully transparent) — the screen files rely on that reading. Answers
 * `undefined` for text that is not hexadecimal, and for more than eight digits, which
 * cannot be a 32-bit colour.
 */
export function tryParseHexColor(text: string): HexColor | undefined {
  // The digits are tested as written: upper-casing first would turn letters such as the
  // "ff" ligature into hexadecimal digits.
  let digits = text.replaceAll('#', '');
  if (!HEX_DIGITS.test(digits)) return undefined;
  if (digits.length === 6) digits = `FF${digits}`;
  return Number.parseInt(digits, 16);
}

/** The colour of a hexadecimal colour text; throws `HexColorError` when it is not one. */
export function HexColor(text: string): HexColor {
  const colour = tryParseHexColor(text);
  if (colour === undefined) throw new HexColorError(text);
  return colour;
}

/** The CSS form of an ARGB colour, e.g. "rgba(48,48,48,1)". */
export function argbToCss(argb: HexColor): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r},${g},${b},${alpha})`;
}

/** Opaque colours the presets use. */
export const BLACK: HexColor = 0xff000000;
export const WHITE: HexColor = 0xffffffff;
/** Mid grey: red, green and blue 158. */
export const MID_GREY: HexColor = 0xff9e9e9e;
/** The dark fill of primary buttons and of the top bar. */
export const DARK_GREY: HexColor = 0xff303030;
/** The muted text colour of the rich-text and image-pair items. */
export const MUTED_TEXT: HexColor = 0xff858585;
