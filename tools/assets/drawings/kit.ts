/**
 * Shared parts of the wizard drawings: one palette and one set of rounded, flat shapes, so
 * that every picture looks like it belongs to the same set. Each part returns SVG markup in
 * the coordinates of the scene it is placed in.
 */

export const C = {
  ink: '#303030',
  body: '#3A3F47',
  face: '#F5F6F8',
  blue: '#2196F3',
  blueSoft: '#BBDEFB',
  wall: '#EADFD2',
  wallShade: '#DCCFBF',
  backdrop: '#EEF2F7',
  white: '#FFFFFF',
  grey: '#B8BEC7',
  greyLight: '#DCE1E7',
  greyDark: '#7C8591',
  red: '#E5534B',
  yellow: '#F2C14E',
  green: '#3BB273',
  board: '#4CAF7A',
  wood: '#C9A27E',
  sky: '#DDEEFB',
} as const;

// The family the app uses; the renderer maps the generic fallback to the bundled files.
export const FONT = 'Tavira, sans-serif';

/** A whole drawing: `width` x `height` logical pixels, rendered at `scale` times that. */
export function svg(width: number, height: number, body: string, scale = 2): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}" data-scale="${scale}">\n${body}\n</svg>\n`
  );
}

const f = (n: number): string => String(Math.round(n * 100) / 100);

export function rect(
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  r = 0,
  extra = '',
): string {
  return `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(r)}" fill="${fill}"${extra}/>`;
}

export function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${fill}"${extra}/>`;
}

export function path(d: string, fill: string, extra = ''): string {
  return `<path d="${d}" fill="${fill}"${extra}/>`;
}

export function line(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  color: string,
  width: number,
): string {
  return `<line x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}" stroke="${color}" stroke-width="${f(width)}" stroke-linecap="round"/>`;
}

export function stroke(d: string, color: string, width: number, extra = ''): string {
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${f(width)}" stroke-linecap="round" stroke-linejoin="round"${extra}/>`;
}

export function text(
  x: number,
  y: number,
  value: string,
  size: number,
  fill: string = C.ink,
  weight = 700,
  anchor: 'start' | 'middle' | 'end' = 'middle',
): string {
  return `<text x="${f(x)}" y="${f(y)}" font-family="${FONT}" font-size="${f(size)}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${value}</text>`;
}

export function group(content: string, transform: string): string {
  return `<g transform="${transform}">${content}</g>`;
}

/** Places a part drawn around (0, 0) at (x, y), scaled by s. */
export function at(x: number, y: number, s: number, content: string): string {
  return group(content, `translate(${f(x)} ${f(y)}) scale(${f(s)})`);
}

/** The soft rounded backdrop every scene sits on. */
export function backdrop(w: number, h: number): string {
  const m = Math.min(w, h) * 0.06;
  return rect(m, m, w - 2 * m, h - 2 * m, C.backdrop, Math.min(w, h) * 0.12);
}

/** A patch of wall (beige with a darker skirting band). */
export function wall(x: number, y: number, w: number, h: number, r = 14): string {
  return rect(x, y, w, h, C.wall, r) + rect(x, y + h - h * 0.08, w, h * 0.08, C.wallShade, 0);
}

// ---------------------------------------------------------------------------------------
// Parts drawn around (0, 0); place them with `at`.

/** The video doorbell: a tall dark body, lens on top, ring button below. */
export function doorbell(ring: string = C.blue, lensGlow = false): string {
  return (
    rect(-16, -44, 32, 88, C.body, 16) +
    rect(-12, -40, 24, 80, '#454B55', 12) +
    circle(0, -24, 9, '#1F2329') +
    circle(0, -24, 5, lensGlow ? C.blue : '#2F3540') +
    circle(-2, -26, 1.6, '#8FA3B8') +
    circle(0, 20, 10, ring) +
    circle(0, 20, 6.5, '#2A2F36') +
    circle(0, 2, 1.8, C.greyDark)
  );
}

/** The classic push-button doorbell being replaced. */
export function oldDoorbell(): string {
  return rect(-14, -22, 28, 44, C.grey, 8) + circle(0, 0, 8, C.face) + circle(0, 0, 5, C.yellow);
}

/** Indoor chime, closed. */
export function chime(): string {
  return (
    rect(-40, -28, 80, 56, C.white, 12, ` stroke="${C.greyLight}" stroke-width="2"`) +
    [-14, -4, 6, 16].map((y) => line(-22, y - 2, 22, y - 2, C.greyLight, 3)).join('')
  );
}

/** Indoor chime with the cover off; its inside depends on the kind. */
export function chimeOpen(kind: 'mechanical' | 'digital' | 'wireless' | 'wires'): string {
  let inside = '';
  if (kind === 'mechanical') {
    inside =
      rect(-26, -14, 52, 8, C.grey, 4) +
      rect(-26, 6, 52, 8, C.grey, 4) +
      rect(-6, -20, 12, 40, C.greyDark, 6) +
      wireEnds(-30, 20);
  } else if (kind === 'digital') {
    inside =
      rect(-26, -18, 52, 30, C.board, 5) +
      rect(-16, -12, 12, 8, '#2E7D57', 2) +
      rect(2, -12, 16, 4, C.yellow, 2) +
      circle(12, 2, 4, '#2E7D57') +
      wireEnds(-30, 20);
  } else if (kind === 'wireless') {
    inside =
      rect(-24, -14, 14, 30, C.yellow, 4) +
      rect(-6, -14, 14, 30, C.yellow, 4) +
      rect(-21, -18, 8, 5, C.greyDark, 2) +
      rect(-3, -18, 8, 5, C.greyDark, 2) +
      rect(14, -8, 12, 18, C.greyLight, 4);
  } else {
    inside = terminalRow(['', '', ''], -22, -6, 14) + wireEnds(-30, 20);
  }
  return rect(-40, -28, 80, 56, C.face, 12, ` stroke="${C.grey}" stroke-width="2"`) + inside;
}

function wireEnds(x: number, y: number): string {
  return (
    stroke(`M ${x} ${y} q 10 -6 20 -4`, C.red, 3) +
    stroke(`M ${x} ${y + 4} q 12 -4 24 -2`, C.white, 3)
  );
}

/** A row of screw terminals, optionally labelled. */
export function terminalRow(labels: readonly string[], x: number, y: number, gap: number): string {
  return labels
    .map((label, i) => {
      const cx = x + i * gap * 1.6;
      return (
        circle(cx, y, gap * 0.42, C.grey) +
        line(cx - gap * 0.25, y, cx + gap * 0.25, y, C.greyDark, 1.6) +
        // Labels sit above the screws so that wires leading down never cover them.
        (label ? text(cx, y - gap * 0.62, label, gap * 0.55, C.ink, 700) : '')
      );
    })
    .join('');
}

/** Plug-in transformer box with two screw terminals; an optional voltage plate. */
export function transformer(label?: string): string {
  return (
    rect(-30, -24, 60, 48, C.grey, 8) +
    rect(-24, -18, 48, 22, C.greyLight, 5) +
    circle(-12, 14, 5, C.greyDark) +
    circle(12, 14, 5, C.greyDark) +
    (label ? text(0, -3, label, 9, C.ink, 700) : line(-14, -7, 14, -7, C.grey, 3))
  );
}

/** Circuit-breaker panel; one switch highlighted, up (on) or down (off). */
export function breaker(on: boolean): string {
  const switches = [-18, 0, 18]
    .map((x, i) => {
      const hl = i === 1;
      const knobY = hl ? (on ? -12 : 2) : -12;
      return (
        rect(x - 6, -18, 12, 28, hl ? C.face : C.greyLight, 3) +
        rect(x - 4, knobY, 8, 10, hl ? (on ? C.green : C.red) : C.grey, 2)
      );
    })
    .join('');
  return rect(-34, -30, 68, 60, C.white, 8, ` stroke="${C.grey}" stroke-width="2"`) + switches;
}

/** A hand's index finger pressing toward (0, 0) from below right. */
export function finger(): string {
  return path('M 4 2 q 8 -4 10 4 l 10 28 q 2 8 -6 10 l -10 4 q -8 2 -10 -6 z', '#F2C6A0');
}

/** Sound arcs to the right of (0, 0). */
export function sound(color: string = C.blue, count = 3): string {
  let out = '';
  for (let i = 1; i <= count; i++) {
    const r = 8 * i;
    out += stroke(`M ${r * 0.6} ${-r * 0.8} A ${r} ${r} 0 0 1 ${r * 0.6} ${r * 0.8}`, color, 3);
  }
  return out;
}

/** A crossed-out sound: the chime stays silent. */
export function mute(): string {
  return sound(C.grey, 2) + line(2, -14, 20, 14, C.red, 3);
}

export function check(r = 16): string {
  return (
    circle(0, 0, r, C.green) +
    stroke(`M ${-r * 0.45} 0 l ${r * 0.3} ${r * 0.32} l ${r * 0.55} ${-r * 0.6}`, C.white, r * 0.22)
  );
}

export function cross(r = 16): string {
  return (
    circle(0, 0, r, C.red) +
    line(-r * 0.38, -r * 0.38, r * 0.38, r * 0.38, C.white, r * 0.22) +
    line(r * 0.38, -r * 0.38, -r * 0.38, r * 0.38, C.white, r * 0.22)
  );
}

export function question(r = 16): string {
  return circle(0, 0, r, C.blue) + text(0, r * 0.38, '?', r * 1.1, C.white, 700);
}

/** Two wires coming out of the wall at (0, 0). */
export function wallWires(taped = false): string {
  return (
    circle(0, 0, 7, C.wallShade) +
    stroke('M -2 0 q -14 10 -18 26', C.red, 3.5) +
    stroke('M 2 0 q 14 10 16 26', C.white, 3.5, ' stroke-opacity="1"') +
    stroke('M 2 0 q 14 10 16 26', C.grey, 0.8) +
    (taped ? rect(-26, 18, 52, 10, '#F5E6A8', 2) : '')
  );
}

/** Flat or angled mounting bracket. */
export function bracket(kind: 'flat' | 'angled'): string {
  if (kind === 'flat') {
    return (
      rect(-14, -40, 28, 80, C.grey, 10) + circle(0, -26, 3, C.white) + circle(0, 26, 3, C.white)
    );
  }
  return (
    path('M -14 -40 L 10 -46 Q 16 -46 16 -40 L 16 40 Q 16 46 10 46 L -14 40 Z', C.grey) +
    path('M -14 -40 L -4 -42 L -4 42 L -14 40 Z', C.greyDark) +
    circle(4, -30, 3, C.white) +
    circle(4, 30, 3, C.white)
  );
}

/** Backplate of the doorbell: two screw holes and the opening the wires come through. */
export function backplate(): string {
  return (
    rect(-14, -42, 28, 84, C.greyLight, 12) +
    circle(0, -30, 3, C.greyDark) +
    circle(0, 30, 3, C.greyDark) +
    rect(-6, -6, 12, 18, C.wallShade, 5, ` stroke="${C.grey}" stroke-width="1.5"`)
  );
}

/** The back of the doorbell, where its two wire terminals are. */
export function doorbellBack(): string {
  return (
    rect(-16, -44, 32, 88, C.body, 16) +
    rect(-11, -30, 22, 50, '#454B55', 8) +
    circle(-6, 4, 4.5, C.yellow) +
    circle(6, 4, 4.5, C.yellow) +
    line(-8.5, 4, -3.5, 4, C.greyDark, 1.4) +
    line(3.5, 4, 8.5, 4, C.greyDark, 1.4)
  );
}

export function screw(): string {
  return circle(0, 0, 4, C.greyDark) + line(-2.5, 0, 2.5, 0, C.white, 1.2);
}

export function drill(): string {
  return (
    rect(-26, -12, 40, 20, C.blue, 8) +
    rect(14, -5, 10, 6, C.greyDark, 2) +
    line(24, -2, 38, -2, C.grey, 3) +
    path('M -14 8 L -4 8 L -8 34 Q -9 38 -13 38 L -18 38 Q -22 38 -21 34 Z', C.body)
  );
}

export function screwdriver(): string {
  return (
    rect(-30, -5, 22, 10, C.red, 5) +
    rect(-10, -2.5, 30, 5, C.grey, 2) +
    rect(18, -1.5, 8, 3, C.greyDark, 1)
  );
}

export function pencil(): string {
  return (
    rect(-26, -5, 40, 10, C.yellow, 2) +
    path('M 14 -5 L 26 0 L 14 5 Z', '#E8C9A0') +
    path('M 22 -1.7 L 26 0 L 22 1.7 Z', C.ink) +
    rect(-30, -5, 5, 10, C.red, 2)
  );
}

export function ladder(): string {
  let rungs = '';
  for (let y = -28; y <= 28; y += 14) rungs += line(-10, y, 10, y, C.wood, 3);
  return line(-12, -36, -12, 36, C.wood, 4) + line(12, -36, 12, 36, C.wood, 4) + rungs;
}

export function drillBit(): string {
  return (
    rect(-30, -4, 16, 8, C.greyDark, 2) +
    path('M -14 -3 L 22 -2 L 30 0 L 22 2 L -14 3 Z', C.grey) +
    stroke('M -8 -3 l 4 6 m 4 -6 l 4 6 m 4 -6 l 4 6 m 4 -6 l 4 6', C.greyDark, 1)
  );
}

export function tape(): string {
  return (
    circle(0, 0, 22, C.greyDark) +
    circle(0, 0, 16, C.ink) +
    circle(0, 0, 9, C.backdrop) +
    rect(16, -4, 18, 8, C.greyDark, 1)
  );
}

/** Outdoor camera: rounded white housing with a dark lens, on a short arm. */
export function camera(lensRight = true): string {
  const dir = lensRight ? 1 : -1;
  return (
    rect(-6, -6, 12, 26, C.greyLight, 4) +
    rect(-12, 16, 24, 8, C.grey, 4) +
    group(
      rect(-30, -26, 60, 30, C.white, 15, ` stroke="${C.greyLight}" stroke-width="2"`) +
        circle(18, -11, 10, C.body) +
        circle(18, -11, 5.5, '#1F2329') +
        circle(16.5, -12.5, 1.6, '#8FA3B8') +
        circle(-16, -11, 2.4, C.blue),
      `scale(${dir} 1)`,
    )
  );
}

/** Ceiling-mounted camera: the same housing hanging under (0, 0). */
export function ceilingCamera(): string {
  return rect(-16, -4, 32, 6, C.grey, 3) + group(camera(), 'translate(0 22) scale(1 -1)');
}

export function phone(screen = ''): string {
  return (
    rect(-26, -48, 52, 96, C.body, 10) +
    rect(-22, -40, 44, 78, C.white, 4) +
    circle(0, 43, 2.5, C.greyDark) +
    screen
  );
}

/** A tiny video picture on a phone screen: sky, ground and a figure. */
export function liveView(): string {
  return (
    rect(-22, -40, 44, 44, C.sky, 0) +
    rect(-22, -6, 44, 10, '#C8E6C9', 0) +
    circle(6, -18, 4, C.body) +
    rect(2, -14, 8, 12, C.body, 3) +
    circle(-16, -34, 2, C.red) +
    rect(-18, 10, 36, 5, C.greyLight, 2) +
    rect(-18, 19, 24, 5, C.greyLight, 2) +
    rect(-18, 28, 30, 5, C.greyLight, 2)
  );
}

export function house(): string {
  return (
    path('M -50 -6 L 0 -46 L 50 -6 Z', C.greyDark) +
    rect(-40, -10, 80, 56, C.wall, 4) +
    rect(-12, 10, 24, 36, C.body, 4) +
    rect(20, 4, 14, 14, C.sky, 2) +
    rect(-34, 4, 14, 14, C.sky, 2)
  );
}

export function sun(): string {
  let rays = '';
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    rays += line(
      Math.cos(a) * 16,
      Math.sin(a) * 16,
      Math.cos(a) * 24,
      Math.sin(a) * 24,
      C.yellow,
      3,
    );
  }
  return circle(0, 0, 12, C.yellow) + rays;
}

export function tree(): string {
  return (
    rect(-4, 0, 8, 30, C.wood, 2) +
    circle(0, -10, 20, '#7CC38F') +
    circle(-12, 2, 12, '#6BB27E') +
    circle(12, 2, 12, '#6BB27E')
  );
}

export function car(): string {
  return (
    path('M -34 4 L -26 -12 Q -24 -16 -18 -16 L 16 -16 Q 22 -16 25 -11 L 34 4 Z', C.blue) +
    rect(-40, 2, 80, 18, C.blue, 8) +
    rect(-20, -12, 16, 12, C.sky, 2) +
    rect(0, -12, 18, 12, C.sky, 2) +
    circle(-22, 20, 8, C.body) +
    circle(22, 20, 8, C.body)
  );
}

export function person(color: string = C.body): string {
  return circle(0, -22, 9, color) + rect(-12, -10, 24, 34, color, 12);
}

export function box(): string {
  return (
    rect(-20, -16, 40, 32, C.wood, 4) +
    rect(-20, -16, 40, 8, '#B58A63', 3) +
    rect(-4, -16, 8, 32, '#E8D3B9', 0)
  );
}

/** The chime adapter: a small box with two short leads. */
export function adapter(): string {
  return (
    rect(-18, -12, 36, 24, C.body, 6) +
    circle(-8, 0, 2, C.blue) +
    stroke('M 18 -4 q 12 0 18 -8', C.red, 3) +
    stroke('M 18 4 q 12 0 18 8', C.white, 3) +
    stroke('M 18 4 q 12 0 18 8', C.grey, 0.8)
  );
}

/** A status light: solid, pulsing (rings) or off. */
export function light(color: string, mode: 'solid' | 'pulse' | 'rapid' | 'off'): string {
  if (mode === 'off') return circle(0, 0, 11, C.greyLight) + circle(0, 0, 7, C.grey);
  let out = circle(0, 0, 8, color);
  if (mode !== 'solid')
    out += circle(0, 0, 11.5, 'none', ` stroke="${color}" stroke-width="2" stroke-opacity="0.55"`);
  if (mode === 'rapid')
    out += circle(0, 0, 14, 'none', ` stroke="${color}" stroke-width="1.5" stroke-opacity="0.35"`);
  return out;
}
