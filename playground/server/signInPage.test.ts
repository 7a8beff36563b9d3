/*
 * Checks which address callbackAddress picks for absent, web, script and unparsable redirect
 * addresses, and the exact query it writes.
 */
import { callbackAddress } from './signInPage';

const ORIGIN = 'http://127.0.0.1:5173';

describe('callbackAddress', () => {
  // The web case also proves that "old=1" and "#frag" leave the target itself but survive,
  // percent-encoded, inside the echoed redirect_uri.
  test.each([
    ['no redirect_uri', null, `${ORIGIN}/partnercallback?code=c1&state=s1`],
    [
      'a web redirect_uri',
      'https://app.example/cb/partnercallback?old=1#frag',
      'https://app.example/cb/partnercallback?code=c1&state=s1&redirect_uri=https%3A%2F%2Fapp.example%2Fcb%2Fpartnercallback%3Fold%3D1%23frag',
    ],
    [
      'a script address',
      'javascript:alert(1)',
      `${ORIGIN}/partnercallback?code=c1&state=s1&redirect_uri=javascript%3Aalert%281%29`,
    ],
    [
      'no address at all',
      'not a url',
      `${ORIGIN}/partnercallback?code=c1&state=s1&redirect_uri=not+a+url`,
    ],
  ])('with %s', (_name, redirectUri, expected) => {
    expect(callbackAddress(ORIGIN, { code: 'c1', state: 's1', redirectUri })).toBe(expected);
  });
});
