/**
 * Which Host headers a local server answers for, as Vite's development server decides
 * it: an IP address (no name a DNS record can point elsewhere later), "localhost" and the
 * names under it, and the name the server was started on. Any other name may be a site
 * whose DNS record was turned to this machine (DNS rebinding): its pages must not read
 * what the server hands out. The port is not checked, so a forwarded port still works.
 */
export function isOwnHost(hostHeader: string | undefined, serverHost: string): boolean {
  const name = hostNameOf(hostHeader ?? '');
  if (name === undefined) return false;
  return (
    isIpAddress(name) ||
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    name === serverHost.toLowerCase()
  );
}

/** The lower-case host name of a Host header ("[::1]" keeps its brackets), or nothing. */
function hostNameOf(header: string): string | undefined {
  const match = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::[0-9]{1,5})?$/.exec(header.trim());
  return match?.[1]?.toLowerCase();
}

function isIpAddress(name: string): boolean {
  if (name.startsWith('[')) return true;
  const parts = name.split('.');
  return parts.length === 4 && parts.every((p) => /^[0-9]{1,3}$/.test(p) && Number(p) <= 255);
}
