import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from '../core/platform';

/**
 * The phone's store: AsyncStorage (SQLite on Android, files in the app's own folder on
 * iOS), private to the host app. One value is written whole or not at all.
 */
export function createKeyValueStorage(): KeyValueStorage {
  return {
    async getItem(key) {
      const value = await AsyncStorage.getItem(key);
      return value ?? undefined;
    },
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}
