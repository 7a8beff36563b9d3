/**
 * Colour contrast as WCAG measures it, and the least change of a colour that reaches a
 * wanted contrast against the surface it is drawn on.
 */

/** Red, green, blue (0–255) and alpha (0–1). */
export type Rgba = readonly [number, number, number, number];

const NAMED: Readonly<Record<string, Rgba>> = {
  white: [255, 255, 255, 1],
  black: [0, 0, 0, 1],
  transparent: [0, 0, 0, 0],
};

/** Reads "#RGB", "#RRGGBB", "#RRGGBBAA", "rgb(…)", "rgba(…)" and a few names; else undefined. */
export function parseColour(text: string): Rgba | undefined {
  const t = text.trim().toLowerCase();
  const named = NAMED[t];
  if (named !== undefined) return named;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(t)?.[1];
  if (hex !== undefined) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    const byte = (i: number) => Number.parseInt(full.slice(i, i + 2), 16);
    return [byte(0), byte(2), byte(4), full.length === 8 ? byte(6) / 255 : 1];
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(t)?.[1];
  if (fn === undefined) return undefined;
  const parts = fn
    .split(/[\s,/]+/)
    .filter((p) => p !== '')
    .map(Number);
  if (parts.length < 3 || parts.some((p) => !Number.isFinite(p))) return undefined;
  return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
}

/** A colour drawn over an opaque one: what the eye gets. */
export function over(top: Rgba, below: Rgba): Rgba {
  const a = top[3];
  const mix = (i: 0 | 1 | 2) => top[i] * a + below[i] * (1 - a);
  return [mix(0), mix(1), mix(2), 1];
}

/** WCAG relative luminance of an opaque colour. */
export function luminance([r, g, b]: Rgba): number {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Rgba, b: Rgba): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

const toHex = ([r, g, b]: Rgba) =>
  `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

const mixed = (from: Rgba, to: Rgba, t: number): Rgba => [
  from[0] + (to[0] - from[0]) * t,
  from[1] + (to[1] - from[1]) * t,
  from[2] + (to[2] - from[2]) * t,
  1,
];

const BLACK: Rgba = [0, 0, 0, 1];
const WHITE: Rgba = [255, 255, 255, 1];

const raised = new Map<string, string>();

/**
 * `colour` as it is when it already has `minimum` contrast against `surface`; otherwise the
 * same hue moved towards black (on a light surface) or white (on a dark one), by the least
 * step that reaches it, as an opaque "#RRGGBB". A colour that cannot be read is kept.
 */
export function raiseContrast(colour: string, surface: string, minimum: number): string {
  const key = `${colour}|${surface}|${minimum}`;
  const known = raised.get(key);
  if (known !== undefined) return known;
  const ink = parseColour(colour);
  const ground = parseColour(surface);
  let out = colour;
  if (ink !== undefined && ground !== undefined && ink[3] > 0) {
    const base = over(ground, WHITE);
    const seen = over(ink, base);
    if (contrastRatio(seen, base) < minimum) {
      const towards = contrastRatio(BLACK, base) >= contrastRatio(WHITE, base) ? BLACK : WHITE;
      let low = 0;
      let high = 1;
      for (let i = 0; i < 20; i += 1) {
        const t = (low + high) / 2;
        if (contrastRatio(mixed(seen, towards, t), base) >= minimum) high = t;
        else low = t;
      }
      const candidate = toHex(mixed(seen, towards, high));
      // Rounding to whole channels may land a hair short: one more step settles it.
      const back = parseColour(candidate) as Rgba;
      out =
        contrastRatio(back, base) >= minimum
          ? candidate
          : toHex(mixed(seen, towards, Math.min(1, high + 0.02)));
    }
  }
  raised.set(key, out);
  return out;
}
