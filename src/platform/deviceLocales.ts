import { getLocales } from 'react-native-localize';
import type { AppLocale } from '../core/l10n';
import { logger } from '../core/logger';
import { appLocalesFromRecords } from './appLocales';

/**
 * The phone's preferred locales, most preferred first. Read each time the root is built,
 * so a language changed in the settings applies the next time the host opens the module.
 * An unreadable answer gives an empty list, and the catalogue falls back to English.
 */
export function getDeviceLocales(): AppLocale[] {
  try {
    return appLocalesFromRecords(getLocales());
  } catch (error) {
    logger.log(`device locales unavailable: ${String(error)}`);
    return [];
  }
}
