import {
  type AppLocalizations,
  AppLocalizationsEn,
  accessorOf,
  CATALOGUE_KEYS,
  type CatalogueKey,
} from '../../../src/core/l10n';
import type { ShapesPackTexts } from '../../../src/core/l10n/contentTexts';

// Accented twins from Latin-1 only: every catalogue language needs those glyphs anyway,
// so a missing glyph here is a font fault the real languages would show too.
const ACCENTED: Readonly<Record<string, string>> = {
  a: 'á',
  e: 'é',
  i: 'í',
  o: 'ö',
  u: 'ü',
  n: 'ñ',
  c: 'ç',
  y: 'ý',
  A: 'Å',
  E: 'É',
  I: 'Í',
  O: 'Ö',
  U: 'Ü',
  N: 'Ñ',
  C: 'Ç',
  Y: 'Ý',
};

/** Opening and closing marks: a text cut at either end shows it at once. */
export const PSEUDO_OPEN = '[';
export const PSEUDO_CLOSE = ']';

/**
 * The English text made about a third longer (every third letter doubled, so words stay
 * breakable where they were), accented, and bracketed. Placeholders, line
 * breaks, digits and punctuation stay as they are, so numbers and units keep their shape.
 */
export function pseudoText(english: string): string {
  if (english === '') return '';
  const out: string[] = [];
  const parts = english.split(/(%s)/);
  let letters = 0;
  for (const part of parts) {
    if (part === '%s') {
      out.push(part);
      continue;
    }
    for (const ch of part) {
      const isLetter = /\p{L}/u.test(ch);
      const shown = ACCENTED[ch] ?? ch;
      out.push(shown);
      if (isLetter) {
        letters += 1;
        if (letters % 3 === 0) out.push(shown);
      }
    }
  }
  return `${PSEUDO_OPEN}${out.join('')}${PSEUDO_CLOSE}`;
}

/**
 * The pseudo-locale: every key answers its English text through `pseudoText`. A text on
 * screen without the brackets did not come from the catalogue; one cut short loses its
 * closing bracket. It is an English catalogue underneath, so the module's own texts
 * (outside the catalogue's keys) read in English; a content pack's English texts take
 * the pseudo form too.
 */
export function createLayoutPseudoLocalizations(): AppLocalizations {
  const english = new AppLocalizationsEn();
  const catalogue: object = Object.create(AppLocalizationsEn.prototype);
  for (const key of CATALOGUE_KEYS) {
    const accessor = accessorOf(key as CatalogueKey);
    const text = pseudoText(english[accessor]);
    Object.defineProperty(catalogue, accessor, { get: () => text, enumerable: true });
  }
  // A content pack's texts take the same form.
  const shape: ShapesPackTexts['shapePackText'] = pseudoText;
  Object.defineProperty(catalogue, 'shapePackText', { value: shape });
  return catalogue as AppLocalizations;
}
