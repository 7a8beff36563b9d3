/**
 * Texts a content pack brings, laid over the bundled catalogue: for each catalogue class,
 * text by key. Set once at start, before any screen of a wizard is drawn.
 */
import { catalogueClassNameOf } from './catalogueRegistry';
import type { AppLocalizations } from './generated/AppLocalizations';

/** A pack's texts: catalogue class name ("en", "fr_FR", …) to key to text. */
export type ContentTexts = Readonly<Record<string, Readonly<Record<string, string>> | undefined>>;

/**
 * The pack's texts a catalogue answers in place of its own: its class's, then its
 * language's; where the pack has neither, the bundled text, and for a key only the pack
 * knows, the pack's English. A catalogue of no locale (the pseudo-locale) takes none.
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
  return {
    own: { ...texts[language], ...(name === language ? {} : texts[name]) },
    english: texts.en ?? {},
  };
}
