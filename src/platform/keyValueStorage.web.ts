import { createMemoryStorage, type KeyValueStorage } from '../core/platform';

/** The prefix of the module's keys among the page's own. */
const PREFIX = 'guided-setup.';

function pageStorage(): Storage | undefined {
  try {
    // Reading `localStorage` itself throws where the page may not store (a sandboxed frame).
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/**
 * The browser's store: the page's localStorage under the module's prefix, or memory where
 * the page has none. A quota or a privacy setting that refuses a write rejects it.
 */
export function createKeyValueStorage(store: Storage | undefined = pageStorage()): KeyValueStorage {
  if (store === undefined) return createMemoryStorage();
  return {
    getItem: async (key) => store.getItem(PREFIX + key) ?? undefined,
    setItem: async (key, value) => store.setItem(PREFIX + key, value),
    removeItem: async (key) => store.removeItem(PREFIX + key),
  };
}
