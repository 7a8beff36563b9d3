/**
 * A small, strict parser of web addresses. The sign-in screen decides on every navigation
 * of the partner page from these parts, so it must not depend on the JavaScript engine's
 * `URL` class (React Native's is incomplete) and must refuse anything ambiguous rather
 * than guess the way one browser or another would.
 */

/** The parts of an address. `host` is lower case; `port` is absent when not written. */
export interface ParsedAddress {
  /** Lower case, without the ":". */
  readonly scheme: string;
  /** Present only for addresses with an authority ("//"). */
  readonly userinfo?: string;
  readonly host: string;
  readonly port?: number;
  /** As written (still percent-encoded); "" when absent. */
  readonly path: string;
  /** Without the "?"; absent when the address has none. */
  readonly query?: string;
  /** Without the "#"; absent when the address has none. */
  readonly fragment?: string;
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
// Printable ASCII without space, quotes, angle brackets, backslash, braces, caret, backtick
// and pipe: engines hand over addresses already encoded, so anything else is suspicious
// (a backslash, for one, is read as "/" by some engines and not by others).
const ALLOWED = /^[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]*$/;
const BAD_PERCENT = /%(?![0-9A-Fa-f]{2})/;
const REG_NAME = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*\.?$/;
const IPV6 = /^\[[0-9a-f:.]+\]$/;
const PORT = /^[0-9]{1,5}$/;
const USERINFO = /^[A-Za-z0-9\-._~!$&'()*+,;=:%]*$/;

/** Parses `text` as an absolute address, or answers `undefined` when it is not one. */
export function parseAddress(text: string): ParsedAddress | undefined {
  if (!ALLOWED.test(text) || BAD_PERCENT.test(text)) return undefined;
  const colon = text.indexOf(':');
  if (colon <= 0) return undefined;
  const scheme = text.slice(0, colon);
  if (!SCHEME.test(scheme)) return undefined;
  let rest = text.slice(colon + 1);

  let fragment: string | undefined;
  const hash = rest.indexOf('#');
  if (hash >= 0) {
    fragment = rest.slice(hash + 1);
    rest = rest.slice(0, hash);
  }
  let query: string | undefined;
  const question = rest.indexOf('?');
  if (question >= 0) {
    query = rest.slice(question + 1);
    rest = rest.slice(0, question);
  }
  // Only the query and fragment may hold "?" and "#"; a second "#" is ambiguous.
  if (fragment?.includes('#')) return undefined;

  const base = { scheme: scheme.toLowerCase() };
  const tail = {
    ...(query === undefined ? {} : { query }),
    ...(fragment === undefined ? {} : { fragment }),
  };
  if (!rest.startsWith('//')) {
    if (rest.includes('[') || rest.includes(']')) return undefined;
    return { ...base, host: '', path: rest, ...tail };
  }

  const afterSlashes = rest.slice(2);
  const slash = afterSlashes.indexOf('/');
  const authority = slash >= 0 ? afterSlashes.slice(0, slash) : afterSlashes;
  const path = slash >= 0 ? afterSlashes.slice(slash) : '';
  if (path.includes('[') || path.includes(']')) return undefined;

  let hostPort = authority;
  let userinfo: string | undefined;
  const at = authority.lastIndexOf('@');
  if (at >= 0) {
    userinfo = authority.slice(0, at);
    hostPort = authority.slice(at + 1);
    // Two "@" in one authority are read differently by different engines.
    if (userinfo.includes('@') || !USERINFO.test(userinfo)) return undefined;
  }

  let host = hostPort;
  let port: number | undefined;
  const portColon = hostPort.lastIndexOf(':');
  if (portColon >= 0 && !hostPort.slice(portColon).includes(']')) {
    host = hostPort.slice(0, portColon);
    const portText = hostPort.slice(portColon + 1);
    if (portText !== '') {
      if (!PORT.test(portText)) return undefined;
      port = Number(portText);
      if (port > 65535) return undefined;
    }
  }
  host = host.toLowerCase();
  if (host !== '' && !REG_NAME.test(host) && !IPV6.test(host)) return undefined;

  return {
    ...base,
    ...(userinfo === undefined ? {} : { userinfo }),
    host,
    ...(port === undefined ? {} : { port }),
    path,
    ...tail,
  };
}

/** Decodes "%XX" escapes (as UTF-8) and, in queries, "+" as a blank; `undefined` when malformed. */
export function percentDecode(text: string, plusAsSpace = false): string | undefined {
  const source = plusAsSpace ? text.replace(/\+/g, ' ') : text;
  try {
    return decodeURIComponent(source);
  } catch {
    return undefined;
  }
}

/**
 * The decoded query parameters of an address, every occurrence kept in order. A parameter
 * without "=" has the value "". `undefined` when an escape is malformed.
 */
export function queryParameters(query: string | undefined): [string, string][] | undefined {
  if (query === undefined || query === '') return [];
  const out: [string, string][] = [];
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = percentDecode(eq >= 0 ? pair.slice(0, eq) : pair, true);
    const value = percentDecode(eq >= 0 ? pair.slice(eq + 1) : '', true);
    if (name === undefined || value === undefined) return undefined;
    out.push([name, value]);
  }
  return out;
}

/** The port an address reaches: the written one, else the scheme's default. */
export function effectivePort(address: ParsedAddress): number | undefined {
  if (address.port !== undefined) return address.port;
  if (address.scheme === 'http') return 80;
  if (address.scheme === 'https') return 443;
  return undefined;
}

/** True when both addresses have the same scheme, host and (effective) port. */
export function sameOrigin(a: ParsedAddress, b: ParsedAddress): boolean {
  return a.scheme === b.scheme && a.host === b.host && effectivePort(a) === effectivePort(b);
}

/**
 * The text-to-text map of an address's decoded query parameters (the last occurrence of a
 * name wins); an empty map for text that is no address or has a malformed query.
 */
export function getQueryParametersFromURL(url: string): Record<string, string> {
  const address = parseAddress(url);
  const params = address === undefined ? undefined : queryParameters(address.query);
  const map: Record<string, string> = Object.create(null);
  for (const [name, value] of params ?? []) map[name] = value;
  return map;
}
