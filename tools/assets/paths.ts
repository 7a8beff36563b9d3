import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { ResvgRenderOptions } from '@resvg/resvg-js';

// The tools run as CommonJS (under tsx and under Jest alike), so __dirname is at hand.
export const ROOT = join(__dirname, '..', '..');
export const DRAWINGS_DIR = join(ROOT, 'assets', 'drawings');
export const IMAGES_DIR = join(ROOT, 'assets', 'images');
export const FONTS_DIR = join(ROOT, 'assets', 'fonts');

/**
 * Text in drawings is set in the bundled font files only: system fonts differ between
 * machines, and the pictures must come out the same everywhere.
 */
export function bundledFontOptions(): NonNullable<ResvgRenderOptions['font']> {
  const fontFiles = readdirSync(FONTS_DIR)
    .filter((name) => name.endsWith('.ttf'))
    .map((name) => join(FONTS_DIR, name));
  return {
    loadSystemFonts: false,
    fontFiles,
    defaultFontFamily: 'Inter',
    sansSerifFamily: 'Inter',
  };
}
