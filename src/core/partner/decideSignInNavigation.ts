import type { NavigationFrame } from '../platform';
import { type ParsedAddress, parseAddress, queryParameters, sameOrigin } from './parseAddress';

/** The last path segment that marks the partner's callback address. */
export const CALLBACK_SEGMENT = 'partnercallback';

/** Why a callback could not complete the sign-in. */
export type SignInFailureReason =
  | 'partner-error'
  | 'missing-code'
  | 'empty-code'
  | 'duplicate-code'
  | 'state-mismatch'
  | 'foreign-callback'
  | 'malformed-callback'
  /** The sign-in address itself does not parse or its query does not decode. */
  | 'malformed-sign-in';

/** Why a navigation was stopped without any further step. */
export type SignInRefusalReason =
  | 'unparseable'
  | 'scheme'
  | 'already-exchanged'
  /** A frame of the page went to a callback address: only the page itself signs in. */
  | 'sub-frame-callback';

/** What the sign-in screen does with one navigation of the partner page. */
export type SignInNavigationDecision =
  | { readonly action: 'proceed' }
  | { readonly action: 'refuse'; readonly reason: SignInRefusalReason }
  /** Stop the navigation and exchange `code`, once. */
  | { readonly action: 'callback'; readonly code: string }
  /** Stop the navigation and tell the user the sign-in was not completed. */
  | { readonly action: 'callback-failed'; readonly reason: SignInFailureReason };

/** What the screen remembers of the current sign-in. */
export interface SignInNavigationState {
  /** True once a code of this sign-in has been handed to the exchange. */
  readonly codeExchanged: boolean;
}

function lastSegment(path: string): string | undefined {
  const segments = path.split('/');
  const last = segments[segments.length - 1] ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return undefined;
  }
}

function valuesOf(params: readonly [string, string][], name: string): string[] {
  return params.filter(([n]) => n === name).map(([, v]) => v);
}

function sameOriginAndPath(a: ParsedAddress, b: ParsedAddress): boolean {
  return sameOrigin(a, b) && a.path === b.path;
}

/** An address that may serve as an origin to compare with: http(s) with a host. */
function webOrigin(text: string): ParsedAddress | undefined {
  const address = parseAddress(text);
  if (address === undefined || address.host === '') return undefined;
  return address.scheme === 'http' || address.scheme === 'https' ? address : undefined;
}

/** Documents a frame may hold without loading anything from anywhere. */
export const LOCAL_FRAME_DOCUMENTS: ReadonlySet<string> = new Set(['about:blank', 'about:srcdoc']);

/**
 * A navigation inside a frame of the page: the partner's page may hold frames of other
 * sites (a captcha, a consent banner), blank or inline ones, and those load. A frame can
 * never be the callback, whoever put it there, so a frame that goes to a callback address
 * is stopped and nothing is exchanged or shown: the page's own sign-in carries on.
 */
function decideSubFrame(requestedUrl: string): SignInNavigationDecision {
  if (LOCAL_FRAME_DOCUMENTS.has(requestedUrl)) return { action: 'proceed' };
  const requested = webOrigin(requestedUrl);
  if (requested === undefined) {
    const scheme = parseAddress(requestedUrl)?.scheme;
    return scheme === undefined || scheme === 'http' || scheme === 'https'
      ? { action: 'refuse', reason: 'unparseable' }
      : { action: 'refuse', reason: 'scheme' };
  }
  const segment = lastSegment(requested.path);
  if (segment === undefined) return { action: 'refuse', reason: 'unparseable' };
  return segment === CALLBACK_SEGMENT
    ? { action: 'refuse', reason: 'sub-frame-callback' }
    : { action: 'proceed' };
}

/**
 * Decides one navigation of the partner sign-in page, on the parsed address. A navigation
 * in a frame of the page (`frame` is `sub`) is decided on its own, never as the callback.
 * A navigation of the page itself:
 * - only http and https may load; every other scheme is refused and never handed on;
 * - an address whose last path segment is "partnercallback" is the callback and is always
 *   stopped. A sign-in address that does not parse, or whose query does not decode, cannot
 *   say where its callback belongs, so every callback fails. When the sign-in address
 *   names a "redirect_uri", the callback must have that address's origin and path;
 *   without one, it must have the origin of the sign-in page or of `sessionBaseUrl` (the
 *   session's service). When the sign-in address carries "state", the callback's "state"
 *   must equal it. The code is exchanged only when there is exactly one non-empty "code",
 *   no "error", and no code of this sign-in is being or has been exchanged.
 * Pure: the caller records that a code was exchanged.
 */
export function decideSignInNavigation(
  signInUrl: string,
  requestedUrl: string,
  state: SignInNavigationState,
  sessionBaseUrl: string,
  frame: NavigationFrame,
): SignInNavigationDecision {
  if (frame !== 'top') return decideSubFrame(requestedUrl);
  const requested = parseAddress(requestedUrl);
  if (requested === undefined) return { action: 'refuse', reason: 'unparseable' };
  if (requested.scheme !== 'http' && requested.scheme !== 'https') {
    return { action: 'refuse', reason: 'scheme' };
  }
  if (requested.host === '') return { action: 'refuse', reason: 'unparseable' };

  const segment = lastSegment(requested.path);
  if (segment === undefined) return { action: 'refuse', reason: 'unparseable' };
  if (segment !== CALLBACK_SEGMENT) return { action: 'proceed' };

  if (state.codeExchanged) return { action: 'refuse', reason: 'already-exchanged' };

  const params = queryParameters(requested.query);
  if (params === undefined || requested.userinfo !== undefined) {
    return { action: 'callback-failed', reason: 'malformed-callback' };
  }

  const signIn = webOrigin(signInUrl);
  const signInParams = signIn && queryParameters(signIn.query);
  if (signIn === undefined || signInParams === undefined) {
    return { action: 'callback-failed', reason: 'malformed-sign-in' };
  }
  const redirects = valuesOf(signInParams, 'redirect_uri');
  if (redirects.length > 0) {
    const expected = redirects.length === 1 ? parseAddress(redirects[0] ?? '') : undefined;
    if (expected === undefined || !sameOriginAndPath(expected, requested)) {
      return { action: 'callback-failed', reason: 'foreign-callback' };
    }
  } else {
    const service = webOrigin(sessionBaseUrl);
    if (
      !sameOrigin(signIn, requested) &&
      (service === undefined || !sameOrigin(service, requested))
    ) {
      return { action: 'callback-failed', reason: 'foreign-callback' };
    }
  }
  const expectedStates = valuesOf(signInParams, 'state');
  if (expectedStates.length > 0) {
    const states = valuesOf(params, 'state');
    if (expectedStates.length !== 1 || states.length !== 1 || states[0] !== expectedStates[0]) {
      return { action: 'callback-failed', reason: 'state-mismatch' };
    }
  }

  if (valuesOf(params, 'error').length > 0) {
    return { action: 'callback-failed', reason: 'partner-error' };
  }
  const codes = valuesOf(params, 'code');
  if (codes.length === 0) return { action: 'callback-failed', reason: 'missing-code' };
  if (codes.length > 1) return { action: 'callback-failed', reason: 'duplicate-code' };
  const code = codes[0] ?? '';
  if (code === '') return { action: 'callback-failed', reason: 'empty-code' };
  return { action: 'callback', code };
}
