import fc from 'fast-check';
import { decideSignInNavigation } from './decideSignInNavigation';
import { getQueryParametersFromURL, parseAddress } from './parseAddress';

const CALLBACK = 'https://home.example/api/partnercallback';
const SIGN_IN_PLAIN = 'https://partner.example/oauth/authorize?client_id=abc';
const SIGN_IN = `https://partner.example/oauth/authorize?client_id=abc&redirect_uri=${encodeURIComponent(CALLBACK)}&state=S1`;
const fresh = { codeExchanged: false };

describe('parseAddress', () => {
  test.each([
    [
      'https://User:pw@Example.COM:8443/a/b?x=1&y=2#frag',
      {
        scheme: 'https',
        userinfo: 'User:pw',
        host: 'example.com',
        port: 8443,
        path: '/a/b',
        query: 'x=1&y=2',
        fragment: 'frag',
      },
    ],
    ['http://[::1]:80/p', { scheme: 'http', host: '[::1]', port: 80, path: '/p' }],
    ['http://host', { scheme: 'http', host: 'host', path: '' }],
    [
      'http://host/p#f?notquery',
      { scheme: 'http', host: 'host', path: '/p', fragment: 'f?notquery' },
    ],
    [
      'intent://scan/#Intent;scheme=x;end',
      { scheme: 'intent', host: 'scan', path: '/', fragment: 'Intent;scheme=x;end' },
    ],
    ['mailto:a@b.example', { scheme: 'mailto', host: '', path: 'a@b.example' }],
  ])('%s', (text, parts) => {
    expect(parseAddress(text)).toEqual(parts);
  });

  test.each([
    'no-scheme/path',
    '://host/p',
    'https://a@b@host/p',
    'https://host:99999/p',
    'https://host:8o/p',
    'https://ho st/p',
    'https://host\\@evil/p',
    'https://host/p%zz',
    'https://host/p#a#b',
    'https://exa_mple/p',
    'https://hóst/p',
    '',
  ])('refuses %j', (text) => {
    expect(parseAddress(text)).toBeUndefined();
  });

  test('query parameters are decoded, "+" as a blank, the last occurrence wins', () => {
    expect(getQueryParametersFromURL('https://h/p?code=a%2Fb&x=1+2&code=z&flag')).toEqual({
      code: 'z',
      x: '1 2',
      flag: '',
    });
    expect(getQueryParametersFromURL('not an address')).toEqual({});
  });
});

describe('decideSignInNavigation', () => {
  test.each([
    // Ordinary pages load; other schemes never leave the web view.
    ['an ordinary page', SIGN_IN_PLAIN, 'https://partner.example/login', { action: 'proceed' }],
    ['javascript:', SIGN_IN_PLAIN, 'javascript:alert(1)', { action: 'refuse', reason: 'scheme' }],
    [
      'intent:',
      SIGN_IN_PLAIN,
      'intent://partnercallback?code=1#Intent;end',
      { action: 'refuse', reason: 'scheme' },
    ],
    [
      'file:',
      SIGN_IN_PLAIN,
      'file:///data/partnercallback?code=1',
      { action: 'refuse', reason: 'scheme' },
    ],
    ['about:blank', SIGN_IN_PLAIN, 'about:blank', { action: 'refuse', reason: 'scheme' }],
    [
      'garbage',
      SIGN_IN_PLAIN,
      'https://a b/partnercallback?code=1',
      { action: 'refuse', reason: 'unparseable' },
    ],
    // The word elsewhere than the last path segment is not the callback.
    [
      'word in a foreign query',
      SIGN_IN_PLAIN,
      'https://evil.example/x?next=partnercallback?code=1',
      { action: 'proceed' },
    ],
    [
      'word in a foreign fragment',
      SIGN_IN_PLAIN,
      'https://evil.example/x#/partnercallback?code=1',
      { action: 'proceed' },
    ],
    [
      'word as an earlier segment',
      SIGN_IN_PLAIN,
      'https://evil.example/partnercallback/x?code=1',
      { action: 'proceed' },
    ],
    [
      'word with a suffix',
      SIGN_IN_PLAIN,
      'https://evil.example/partnercallbackx?code=1',
      { action: 'proceed' },
    ],
    // Callbacks without a registered address.
    [
      'code not first',
      SIGN_IN_PLAIN,
      `${CALLBACK}?x=1&code=C0DE`,
      { action: 'callback', code: 'C0DE' },
    ],
    [
      'encoded segment',
      SIGN_IN_PLAIN,
      'https://home.example/%70artnercallback?code=C',
      { action: 'callback', code: 'C' },
    ],
    [
      'encoded code',
      SIGN_IN_PLAIN,
      `${CALLBACK}?code=a%2Bb%26c`,
      { action: 'callback', code: 'a+b&c' },
    ],
    [
      'empty code',
      SIGN_IN_PLAIN,
      `${CALLBACK}?code=`,
      { action: 'callback-failed', reason: 'empty-code' },
    ],
    [
      'bare code name',
      SIGN_IN_PLAIN,
      `${CALLBACK}?code`,
      { action: 'callback-failed', reason: 'empty-code' },
    ],
    [
      'doubled code',
      SIGN_IN_PLAIN,
      `${CALLBACK}?code=a&code=b`,
      { action: 'callback-failed', reason: 'duplicate-code' },
    ],
    ['no code', SIGN_IN_PLAIN, CALLBACK, { action: 'callback-failed', reason: 'missing-code' }],
    [
      'code only in the fragment',
      SIGN_IN_PLAIN,
      `${CALLBACK}#code=a`,
      { action: 'callback-failed', reason: 'missing-code' },
    ],
    [
      'partner error',
      SIGN_IN_PLAIN,
      `${CALLBACK}?error=access_denied&code=a`,
      { action: 'callback-failed', reason: 'partner-error' },
    ],
    [
      'userinfo',
      SIGN_IN_PLAIN,
      'https://home.example@evil.example/partnercallback?code=a',
      { action: 'callback-failed', reason: 'malformed-callback' },
    ],
    [
      'bad escape in query',
      SIGN_IN_PLAIN,
      `${CALLBACK}?code=%E0%A4`,
      { action: 'callback-failed', reason: 'malformed-callback' },
    ],
    // Callbacks checked against the registered address and state.
    [
      'the registered callback',
      SIGN_IN,
      `${CALLBACK}?state=S1&code=C`,
      { action: 'callback', code: 'C' },
    ],
    [
      'explicit default port',
      SIGN_IN,
      'https://HOME.example:443/api/partnercallback?code=C&state=S1',
      { action: 'callback', code: 'C' },
    ],
    [
      'foreign host',
      SIGN_IN,
      'https://evil.example/api/partnercallback?code=C&state=S1',
      { action: 'callback-failed', reason: 'foreign-callback' },
    ],
    [
      'userinfo trick',
      SIGN_IN,
      'https://home.example@evil.example/api/partnercallback?code=C&state=S1',
      { action: 'callback-failed', reason: 'malformed-callback' },
    ],
    [
      'other path',
      SIGN_IN,
      'https://home.example/other/partnercallback?code=C&state=S1',
      { action: 'callback-failed', reason: 'foreign-callback' },
    ],
    [
      'http downgrade',
      SIGN_IN,
      'http://home.example/api/partnercallback?code=C&state=S1',
      { action: 'callback-failed', reason: 'foreign-callback' },
    ],
    [
      'other port',
      SIGN_IN,
      'https://home.example:8443/api/partnercallback?code=C&state=S1',
      { action: 'callback-failed', reason: 'foreign-callback' },
    ],
    [
      'wrong state',
      SIGN_IN,
      `${CALLBACK}?code=C&state=S2`,
      { action: 'callback-failed', reason: 'state-mismatch' },
    ],
    [
      'missing state',
      SIGN_IN,
      `${CALLBACK}?code=C`,
      { action: 'callback-failed', reason: 'state-mismatch' },
    ],
    [
      'doubled state',
      SIGN_IN,
      `${CALLBACK}?code=C&state=S1&state=S1`,
      { action: 'callback-failed', reason: 'state-mismatch' },
    ],
  ])('%s', (_name, signIn, requested, decision) => {
    expect(decideSignInNavigation(signIn, requested, fresh)).toEqual(decision);
  });

  test('a callback after the code was exchanged is stopped and does nothing', () => {
    expect(
      decideSignInNavigation(SIGN_IN, `${CALLBACK}?code=C&state=S1`, { codeExchanged: true }),
    ).toEqual({
      action: 'refuse',
      reason: 'already-exchanged',
    });
  });

  const token = fc.stringMatching(/^[A-Za-z0-9_-]{1,12}$/);
  const extras = fc.uniqueArray(
    fc.tuple(
      token.filter((n) => !['code', 'state', 'error', 'redirect_uri'].includes(n)),
      token,
    ),
    { selector: ([n]) => n, maxLength: 4 },
  );

  test('the registered callback is accepted whatever the order of its parameters', () => {
    const callback = fc.tuple(token, extras).chain(([code, others]) => {
      const params: [string, string][] = [['code', code], ['state', 'S1'], ...others];
      return fc
        .shuffledSubarray(params, { minLength: params.length, maxLength: params.length })
        .map((order) => ({ code, order }));
    });
    fc.assert(
      fc.property(callback, ({ code, order }) => {
        const query = order.map(([n, v]) => `${n}=${encodeURIComponent(v)}`).join('&');
        expect(decideSignInNavigation(SIGN_IN, `${CALLBACK}?${query}`, fresh)).toEqual({
          action: 'callback',
          code,
        });
      }),
    );
  });

  test('no foreign address is ever exchanged against a registered callback', () => {
    const host = fc.stringMatching(/^[a-z][a-z0-9]{0,8}(\.[a-z]{2,5}){0,2}$/);
    const pathSegs = fc.array(fc.stringMatching(/^[a-z0-9]{0,6}$/), { maxLength: 3 });
    fc.assert(
      fc.property(
        fc.constantFrom('http', 'https'),
        host,
        fc.option(fc.integer({ min: 1, max: 65535 }), { nil: undefined }),
        pathSegs,
        fc.option(host, { nil: undefined }),
        token,
        (scheme, h, port, segs, user, code) => {
          const url = `${scheme}://${user === undefined ? '' : `${user}@`}${h}${port === undefined ? '' : `:${port}`}/${[...segs, 'partnercallback'].join('/')}?code=${code}&state=S1`;
          const decision = decideSignInNavigation(SIGN_IN, url, fresh);
          const genuine =
            scheme === 'https' &&
            user === undefined &&
            h === 'home.example' &&
            (port === undefined || port === 443) &&
            segs.join('/') === 'api';
          expect(decision.action === 'callback').toBe(genuine);
          expect(decision.action).not.toBe('proceed');
        },
      ),
    );
  });

  test('arbitrary text never throws and never passes a non-http(s) address', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.webUrl({ withQueryParameters: true, withFragments: true })),
        (text) => {
          const decision = decideSignInNavigation(SIGN_IN, text, fresh);
          if (decision.action === 'proceed' || decision.action === 'callback') {
            expect(text.slice(0, 8).toLowerCase()).toMatch(/^https?:\/\//);
          }
        },
      ),
    );
  });
});
