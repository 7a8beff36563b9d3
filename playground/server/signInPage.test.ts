/*
 * Pins down the callback rules of the sign-in: how the address is built, which "redirect_uri"
 * values count as it, and the order of its query.
 */
import { callbackAddress, isRegisteredRedirect, registeredCallback } from './signInPage';

const ORIGIN = 'http://127.0.0.1:5173';
const REGISTERED = `${ORIGIN}/partnercallback`;

describe('the registered callback', () => {
  test('is the callback path of the origin', () => {
    expect(registeredCallback(ORIGIN)).toBe(REGISTERED);
  });

  // The upper-case scheme passes because both sides are compared as parsed addresses; another
  // host, port, query or fragment fails, as does text that does not parse.
  test.each([
    [null, true],
    ['', true],
    [REGISTERED, true],
    ['HTTP://127.0.0.1:5173/partnercallback', true],
    ['https://app.example/cb/partnercallback', false],
    ['http://127.0.0.1:5174/partnercallback', false],
    [`${REGISTERED}?next=1`, false],
    [`${REGISTERED}#x`, false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('redirect_uri %j is registered: %s', (redirectUri, registered) => {
    expect(isRegisteredRedirect(redirectUri, REGISTERED)).toBe(registered);
  });

  test('the callback carries the code first, then state and redirect_uri as sent', () => {
    expect(callbackAddress(REGISTERED, { code: 'c1', state: 's1', redirectUri: REGISTERED })).toBe(
      `${REGISTERED}?code=c1&state=s1&redirect_uri=${encodeURIComponent(REGISTERED)}`,
    );
    // With no state or "redirect_uri" given, neither parameter appears.
    expect(callbackAddress(REGISTERED, { code: 'c1' })).toBe(`${REGISTERED}?code=c1`);
  });
});
