/**
 * Texts a content pack brings, laid over the bundled catalogue: for each catalogue class,
 * text by key. Set once at start, before any screen of a wizard is drawn.
 */
import { catalogueClassNameOf } from './catalogueRegistry';
import type { AppLocalizations } from './generated/AppLocalizations';

/** A pack's texts: catalogue class name ("en", "fr_FR", …) to key to text. */
export type ContentTexts = Readonly<Record<string, Readonly<Record<string, string>> | undefined>>;

/**
 * A catalogue that shows each of its texts in a form of its own (the playground's
 * pseudo-locale, over English) shows a pack's texts in that form too, or they would read as
 * texts from outside the catalogue.
 */
export interface ShapesPackTexts {
  readonly shapePackText: (text: string) => string;
}

function shaped(
  table: Readonly<Record<string, string>>,
  shape: ((text: string) => string) | undefined,
): Readonly<Record<string, string>> {
  if (shape === undefined) return table;
  return Object.fromEntries(Object.entries(table).map(([key, text]) => [key, shape(text)]));
}

/**
 * The pack's texts a catalogue answers in place of its own: its class's, then its
 * language's; where the pack has neither, the bundled text, and for a key only the pack
 * knows, the pack's English. A catalogue of no class takes none.
 */
export function contentTextsFor(
  catalogue: AppLocalizations,
  texts: ContentTexts,
):
  | {
      readonly own: Readonly<Record<string, string>>;
      readonly english: Readonly<Record<string, string>>;
    }
  | undefined {
  const name = catalogueClassNameOf(catalogue);
  if (name === undefined) return undefined;
  const language = name.split('_')[0] as string;
  const shape = (catalogue as Partial<ShapesPackTexts>).shapePackText;
  const form = typeof shape === 'function' ? shape : undefined;
  return {
    own: shaped({ ...texts[language], ...(name === language ? {} : texts[name]) }, form),
    english: shaped(texts.en ?? {}, form),
  };
}
