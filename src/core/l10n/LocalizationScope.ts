import type { AppLocalizations } from './generated/AppLocalizations';

/**
 * What encloses a screen and carries the catalogue of its locale. The UI provides one through a
 * React context; tests hand in a plain object.
 */
export interface LocalizationScope {
  readonly appLocalizations: AppLocalizations | undefined;
}
