import { accessorOf, CATALOGUE_KEYS } from './catalogueKey';
import { AppLocalizations } from './generated/AppLocalizations';

/**
 * A catalogue whose every text is its own key ("install_without_chime" included), for tests that
 * check which key a view asks for without depending on the wording.
 */
export function createPseudoLocalizations(): AppLocalizations {
  const catalogue: object = Object.create(AppLocalizations.prototype);
  for (const key of CATALOGUE_KEYS) {
    Object.defineProperty(catalogue, accessorOf(key), { get: () => key, enumerable: true });
  }
  return catalogue as AppLocalizations;
}
