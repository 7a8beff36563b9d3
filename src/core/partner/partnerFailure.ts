import type { ModuleKey } from '../l10n';

/** The failures the module words itself; the user reads them in their own language. */
export type OwnFailureKind = 'noConnection' | 'timedOut' | 'serviceFailed' | 'unreadable';

/**
 * Why a partner operation failed, as the user is told: in the module's own words (the
 * text of `PARTNER_FAILURE_TEXT_KEYS[kind]`), or in the service's, shown as it sent them.
 */
export type PartnerFailure =
  { readonly kind: OwnFailureKind } | { readonly kind: 'serviceMessage'; readonly message: string };

/** The text key of each failure the module words itself. */
export const PARTNER_FAILURE_TEXT_KEYS: Readonly<Record<OwnFailureKind, ModuleKey>> = {
  noConnection: 'no_internet_connection',
  timedOut: 'request_timed_out',
  serviceFailed: 'service_failed',
  unreadable: 'devices_not_read',
};

/**
 * The failure a service's message makes: the message up to its first colon (what follows
 * is the service's detail, not meant for the user), or the module's own words when the
 * service sent none worth showing.
 */
export function serviceMessageFailure(text: string): PartnerFailure {
  const shown = (text.split(':')[0] ?? '').trimStart();
  const bare = shown.trim();
  return bare === '' || bare === 'null'
    ? { kind: 'serviceFailed' }
    : { kind: 'serviceMessage', message: shown };
}
