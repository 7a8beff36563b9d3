import { CATALOGUE_KEYS, type CatalogueKey } from './generated/catalogueKeys';

export { CATALOGUE_KEYS, type CatalogueKey };

const KEYS: ReadonlySet<string> = new Set(CATALOGUE_KEYS);

/** Exact, case-sensitive membership: "Setup" and "msg_install_without_chime" are not keys. */
export function isCatalogueKey(key: unknown): key is CatalogueKey {
  return typeof key === 'string' && KEYS.has(key);
}

/** The name of the catalogue accessor that answers a key. */
export type CatalogueAccessor =
  Exclude<CatalogueKey, 'install_without_chime'> | 'msg_install_without_chime';

/** Every key reads the accessor of its own name but one. */
export function accessorOf(key: CatalogueKey): CatalogueAccessor {
  return key === 'install_without_chime' ? 'msg_install_without_chime' : key;
}
