/*
 * Turns the browser's language tags into locales in the browser's order, skipping unreadable ones.
 */
import type { AppLocale } from '../core/l10n';
import { appLocaleFromTag } from './appLocales';

/** The browser's preferred languages, most preferred first. */
export function getDeviceLocales(): AppLocale[] {
  // Without a `navigator`, as in server rendering, the list is empty.
  const tags =
    typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]);
  const out: AppLocale[] = [];
  for (const tag of tags) {
    const locale = appLocaleFromTag(tag);
    if (locale !== undefined) out.push(locale);
  }
  return out;
}
