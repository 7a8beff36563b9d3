/**
 * Renders every drawing source (assets/drawings/*.svg) to assets/images/<name>.png. A
 * drawing's width and height are the logical size the screens show it at; the root's
 * "data-scale" attribute (default 2) says how many pixels per logical pixel to render.
 *
 *   npm run assets:render
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { bundledFontOptions, DRAWINGS_DIR, IMAGES_DIR } from './paths';

const DEFAULT_SCALE = 2;

/** The render scale named on the root element, or the default. */
export function renderScale(svgText: string): number {
  const root = /<svg\b[^>]*>/.exec(svgText)?.[0] ?? '';
  const match = /\sdata-scale="([0-9.]+)"/.exec(root);
  const scale = match ? Number(match[1]) : DEFAULT_SCALE;
  if (!Number.isFinite(scale) || scale <= 0) throw new Error(`bad data-scale in ${root}`);
  return scale;
}

export function renderDrawing(svgText: string): Buffer {
  const resvg = new Resvg(svgText, {
    fitTo: { mode: 'zoom', value: renderScale(svgText) },
    font: bundledFontOptions(),
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render().asPng();
}

function main(): void {
  const names = readdirSync(DRAWINGS_DIR).filter((name) => name.endsWith('.svg'));
  let bytes = 0;
  for (const name of names) {
    const png = renderDrawing(readFileSync(join(DRAWINGS_DIR, name), 'utf8'));
    bytes += png.length;
    writeFileSync(join(IMAGES_DIR, `${name.slice(0, -4)}.png`), png);
  }
  console.log(`rendered ${names.length} drawings, ${Math.round(bytes / 1024)} KB in all`);
}

// Run as a script, not when a test imports the renderer.
if (require.main === module) main();
