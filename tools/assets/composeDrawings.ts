/**
 * Writes the drawing sources (assets/drawings/*.svg) from the shared parts in
 * tools/assets/drawings/, and the vector icons and logos (assets/images/*.svg). The logos'
 * words are turned into outlines with the bundled font, so the app needs no font to show them.
 * Run `npm run assets:render` afterwards to refresh the PNGs.
 *
 *   node --import tsx tools/assets/composeDrawings.ts
 */
import { mkdirSync, readdirSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { SCENES } from './drawings/scenes';
import { VECTOR_ICONS } from './drawings/vectorIcons';
import { bundledFontOptions, DRAWINGS_DIR, IMAGES_DIR } from './paths';

/** Replaces every text element by its outlines; other markup is normalised by the renderer. */
export function outlineText(svgText: string): string {
  if (!svgText.includes('<text')) return svgText;
  return `${new Resvg(svgText, { font: bundledFontOptions() }).toString().trim()}\n`;
}

function main(): void {
  mkdirSync(DRAWINGS_DIR, { recursive: true });
  mkdirSync(IMAGES_DIR, { recursive: true });
  // Scenes that were renamed or dropped must not linger as sources.
  for (const name of readdirSync(DRAWINGS_DIR)) {
    if (name.endsWith('.svg') && !(name.slice(0, -4) in SCENES))
      unlinkSync(join(DRAWINGS_DIR, name));
  }
  for (const [name, svgText] of Object.entries(SCENES)) {
    writeFileSync(join(DRAWINGS_DIR, `${name}.svg`), svgText);
  }
  for (const [name, svgText] of Object.entries(VECTOR_ICONS)) {
    writeFileSync(join(IMAGES_DIR, name), outlineText(svgText));
  }
  console.log(
    `composed ${Object.keys(SCENES).length} drawings and ${Object.keys(VECTOR_ICONS).length} vector icons`,
  );
}

if (require.main === module) main();
