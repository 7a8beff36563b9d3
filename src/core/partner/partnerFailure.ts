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

/** The most of a service's message shown; a longer one is cut after a whole word. */
export const MAX_SHOWN_MESSAGE = 300;

/**
 * The start of `text` that fits `MAX_SHOWN_MESSAGE`, cut after its last whole word (or
 * inside a word longer than the limit, never between the two halves of a character), with
 * "…" after it.
 */
function readableLength(text: string): string {
  if (text.length <= MAX_SHOWN_MESSAGE) return text;
  const head = text.slice(0, MAX_SHOWN_MESSAGE + 1);
  const blank = head.search(/\s\S*$/);
  let cut = blank > 0 ? blank : MAX_SHOWN_MESSAGE;
  const last = text.charCodeAt(cut - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut -= 1;
  return `${text.slice(0, cut).trimEnd()}…`;
}

/**
 * The failure a service's message makes: the message up to its first colon (what follows
 * is the service's detail, not meant for the user), cut to a readable length, or the
 * module's own words when the service sent none worth showing.
 */
export function serviceMessageFailure(text: string): PartnerFailure {
  const colon = text.indexOf(':');
  const shown = (colon < 0 ? text : text.slice(0, colon)).trimStart();
  const bare = shown.trim();
  return bare === '' || bare === 'null'
    ? { kind: 'serviceFailed' }
    : { kind: 'serviceMessage', message: readableLength(shown) };
}
