/**
 * Browser build only: where a screen's path goes in the page's address. The module's page
 * is one file served at its own address; a screen path written in place of it ("/genie/doors")
 * names nothing the server has, so a reload of the page would find nothing. The screen path
 * rides in one query parameter of the page's own address instead, which keeps loading the
 * module (a reload is a fresh start on the host's entry route) and keeps the page's own
 * parameters.
 */
export const SCREEN_PATH_PARAM = 'path';

/** The page's address for the screen path `screenPath`, on the page now at `page`. */
export function addressForScreen(screenPath: string, page: string): string {
  const url = new URL(page);
  url.searchParams.set(SCREEN_PATH_PARAM, screenPath);
  return `${url.pathname}${url.search}`;
}

/** The screen path an address of the page holds; the address itself when it holds none. */
export function screenPathOf(address: string): string {
  const url = new URL(address, 'http://page.invalid');
  return url.searchParams.get(SCREEN_PATH_PARAM) ?? address;
}
