import type { CatalogueKey } from './generated/catalogueKeys';
import type { ModuleKey } from './generated/moduleKeys';

/** A key of the texts the module shows: the catalogue's, or the module's own. */
export type TextKey = CatalogueKey | ModuleKey;

declare const screenTextKey: unique symbol;

/**
 * A text key as a screen file writes it: read from the file, so the compiler cannot know
 * it; the flow checker holds every one to the catalogue. Only the screen decoder makes
 * one (its `textKey` fields), so a text a view writes itself must be a `TextKey`.
 */
export type ScreenTextKey = TextKey | (string & { readonly [screenTextKey]: true });
