/**
 * The vector assets the views draw with SvgXml: signal and Ethernet icons of the connection
 * list, the refresh and forward icons, and the two partner logos. They stay SVG (no raster
 * copy); keep to paths, rects and circles so every SVG renderer draws them alike.
 */
import { C } from './kit';

const f = (n: number): string => String(Math.round(n * 100) / 100);

function icon(body: string, w = 24, h = 24): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;
}

const ON = C.ink;
const OFF = '#C8CDD3';

// The Wi-Fi fan: a dot and four bands around (16, 24), opening upward.
const FAN_BANDS: readonly (readonly [number, number])[] = [
  [0, 4.2],
  [5.6, 9],
  [10.4, 13.8],
  [15.2, 18.6],
  [20, 22.6],
];

function sector(r1: number, r2: number): string {
  const cx = 16;
  const cy = 24;
  const a1 = (-135 * Math.PI) / 180;
  const a2 = (-45 * Math.PI) / 180;
  const p = (r: number, a: number): string =>
    `${f(cx + r * Math.cos(a))} ${f(cy + r * Math.sin(a))}`;
  if (r1 === 0) return `M ${cx} ${cy} L ${p(r2, a1)} A ${r2} ${r2} 0 0 1 ${p(r2, a2)} Z`;
  return `M ${p(r2, a1)} A ${r2} ${r2} 0 0 1 ${p(r2, a2)} L ${p(r1, a2)} A ${r1} ${r1} 0 0 0 ${p(r1, a1)} Z`;
}

/** The fan with its first `lit` segments dark and the rest grey. */
function wifi(lit: number, extra = ''): string {
  const bands = FAN_BANDS.map(
    ([r1, r2], i) => `<path d="${sector(r1, r2)}" fill="${i < lit ? ON : OFF}"/>`,
  ).join('\n');
  return icon(bands + extra, 32, 26);
}

// Connected to the access point but not to the internet: one segment and an exclamation mark.
const NO_INTERNET =
  `\n<rect x="26.5" y="9" width="3" height="10" rx="1.5" fill="${C.red}"/>` +
  `\n<circle cx="28" cy="22.5" r="1.7" fill="${C.red}"/>`;

function ethernet(on: boolean): string {
  const colour = on ? ON : OFF;
  const body =
    `<path d="M 4 6 h 16 a 2 2 0 0 1 2 2 v 9 a 2 2 0 0 1 -2 2 h -3 v 2 h -10 v -2 h -3 a 2 2 0 0 1 -2 -2 v -9 a 2 2 0 0 1 2 -2 z" fill="${colour}"/>` +
    [7, 10, 13, 16]
      .map(
        (x) => `\n<rect x="${x - 0.8}" y="8.5" width="1.6" height="4" rx="0.6" fill="${C.white}"/>`,
      )
      .join('') +
    (on
      ? `\n<circle cx="19.5" cy="4.5" r="3" fill="${C.green}"/>`
      : `\n<path d="M 3 3 L 21 21" stroke="${C.red}" stroke-width="2.2" stroke-linecap="round"/>`);
  return icon(body);
}

const SYNC = icon(
  `<path d="M 12 4 a 8 8 0 0 1 7.4 5" fill="none" stroke="${ON}" stroke-width="2.2" stroke-linecap="round"/>\n` +
    `<path d="M 21 5.5 v 5 h -5 z" fill="${ON}"/>\n` +
    `<path d="M 12 20 a 8 8 0 0 1 -7.4 -5" fill="none" stroke="${ON}" stroke-width="2.2" stroke-linecap="round"/>\n` +
    `<path d="M 3 18.5 v -5 h 5 z" fill="${ON}"/>\n` +
    `<path d="M 19.4 9 a 8 8 0 0 1 0.6 3" fill="none" stroke="${ON}" stroke-width="2.2" stroke-linecap="round"/>\n` +
    `<path d="M 4.6 15 a 8 8 0 0 1 -0.6 -3" fill="none" stroke="${ON}" stroke-width="2.2" stroke-linecap="round"/>`,
);

const ARROW_FORWARD = icon(
  `<path d="M 4 11 h 12.2 l -5.6 -5.6 l 1.4 -1.4 l 8 8 l -8 8 l -1.4 -1.4 l 5.6 -5.6 h -12.2 z" fill="${ON}"/>`,
);

/**
 * A generic partner logo: a garage-door mark beside the brand word. The word is written with
 * a text element here; the composer turns it into outlines so no font is needed to show it.
 */
function logo(word: string, colour: string): string {
  const slats = [24, 34, 44, 54]
    .map((y) => `<rect x="14" y="${y}" width="36" height="6" rx="2" fill="${C.white}"/>`)
    .join('\n');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="75" viewBox="0 0 200 75">\n` +
    `<path d="M 8 26 L 32 10 L 56 26 V 64 H 8 Z" fill="${colour}"/>\n${slats}\n` +
    `<text x="66" y="50" font-family="sans-serif" font-size="${word.length > 6 ? 26 : 32}" font-weight="700" fill="${colour}">${word}</text>\n` +
    `</svg>\n`
  );
}

/** File name (under assets/images) to SVG text. Logos still hold text until composed. */
export const VECTOR_ICONS: Readonly<Record<string, string>> = {
  'signal_wifi_0gr.svg': wifi(0),
  'signal_wifi_1gr.svg': wifi(1),
  'signal_wifi_2gr.svg': wifi(2),
  'signal_wifi_4gr.svg': wifi(4),
  'signal_wifi_5gr.svg': wifi(5),
  'ic_signal_wifi_1gr.svg': wifi(1, NO_INTERNET),
  'ethernet_on.svg': ethernet(true),
  'ethernet_off.svg': ethernet(false),
  'ic_sync.svg': SYNC,
  'ic_arrow_forward.svg': ARROW_FORWARD,
  'logo_genie.svg': logo('Genie', '#1E5AA8'),
  'logo_overhead.svg': logo('Overhead', '#303030'),
};
