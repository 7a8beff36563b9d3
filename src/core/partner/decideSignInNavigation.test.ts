/*
 * Checks how addresses are split and how each navigation during the partner sign-in is decided. A
 * decision takes the sign-in address, the requested address, whether a code was already exchanged,
 * the session's service address and whether the top page or a frame navigates. Tables pin single
 * cases with their exact reasons, and properties then search generated addresses for a callback
 * accepted from the wrong place. The central rule is that a code is handed over once, from the top
 * page, and from the registered callback or, when none is registered, from the origin of the
 * sign-in page or the service.
 */
import fc from 'fast-check';
import { decideSignInNavigation } from './decideSignInNavigation';
import { getQueryParametersFromURL, parseAddress } from './parseAddress';

/**
 * The last path segment, `partnercallback`, is what marks an address as a callback; the `/api`
 * before it matters when the sign-in address registers this exact callback.
 */
const CALLBACK = 'https://home.example/api/partnercallback';
/**
 * Names neither `redirect_uri` nor `state`, so callbacks are judged by origin alone and need no
 * state.
 */
const SIGN_IN_PLAIN = 'https://partner.example/oauth/authorize?client_id=abc';
/**
 * Registers the callback and a state, so a returning address must match scheme, host, port and
 * path and carry `state=S1` exactly once.
 */
const SIGN_IN = `https://partner.example/oauth/authorize?client_id=abc&redirect_uri=${encodeURIComponent(CALLBACK)}&state=S1`;
// The session's service: callbacks without a registered address may come back to it.
const BASE = 'https://home.example/v1/';
/**
 * No code handed over yet; the one test that needs the opposite passes its own object.
 */
const fresh = { codeExchanged: false };

describe('parseAddress', () => {
  // Scheme and host come out in lower case while userinfo keeps its case, and a written port stays
  // even when it is the scheme's default. The fragment is cut off before the query is looked for,
  // so a `?` after `#` belongs to the fragment. An IPv6 host keeps its brackets, which separate
  // its colons from the port's.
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
    // `toEqual` ignores properties that are `undefined`, so a part that is not present may be left
    // out or set to `undefined`.
    expect(parseAddress(text)).toEqual(parts);
  });

  // Several of these could be read in two ways. In the backslash case, browsers treat `\` as `/`
  // and go to `host`, while a reader that splits at `@` finds `evil`; refusing the address avoids
  // deciding on a host other than the one loaded. The others break a plain rule, such as port
  // 99999 lying above 65535 or `%zz` not being a hex escape.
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

  // Because the last occurrence wins, a doubled `code` cannot be noticed in this result. The
  // navigation decision has to detect doubles separately, as its `duplicate-code` case shows.
  test('query parameters are decoded, "+" as a blank, the last occurrence wins', () => {
    expect(getQueryParametersFromURL('https://h/p?code=a%2Fb&x=1+2&code=z&flag')).toEqual({
      code: 'z',
      x: '1 2',
      flag: '',
    });
    // An unreadable address gives an empty record, the same result as an address without
    // parameters.
    expect(getQueryParametersFromURL('not an address')).toEqual({});
  });
});

describe('decideSignInNavigation', () => {
  // Each row holds a name, the sign-in address, the requested address and the decision. Some rows
  // also fix which check comes first: `error=access_denied&code=a` reports the partner's error
  // although a code is present, and userinfo before a foreign host reports a malformed callback,
  // not a foreign one. Path segments are decoded before they are compared, so `%70artnercallback`
  // counts as the callback. In a query, `%2B` stays a plus sign, so `a%2Bb%26c` gives `a+b&c`.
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
    expect(decideSignInNavigation(signIn, requested, fresh, BASE, 'top')).toEqual(decision);
  });

  // Treating an unreadable query as one without `redirect_uri` and `state` would drop to the
  // looser origin check, and a broken sign-in address would then weaken the rules for its
  // callbacks.
  describe('a sign-in address that cannot be read refuses every callback', () => {
    const EVIL = 'https://evil.example/partnercallback?code=ATTACKER&state=S1';
    // Comes from the service's own origin, so the looser origin check would accept it; its refusal
    // shows that the unreadable sign-in address decides first.
    const GENUINE = `${CALLBACK}?code=C&state=S1`;
    test.each([
      ['a stray %FF', `${SIGN_IN}&x=%FF`],
      ['a cut two-byte escape', `${SIGN_IN}&x=%C3`],
      ['a cut three-byte escape', `${SIGN_IN}&x=%E0%A4`],
      ['an undecodable redirect_uri', 'https://partner.example/o?redirect_uri=%FF&state=S1'],
      ['no address at all', 'partner sign-in'],
      ['a blank in the host', 'https://partner example/oauth?state=S1'],
      ['an empty text', ''],
    ])('%s', (_name, signIn) => {
      for (const requested of [EVIL, GENUINE]) {
        expect(decideSignInNavigation(signIn, requested, fresh, BASE, 'top')).toEqual({
          action: 'callback-failed',
          reason: 'malformed-sign-in',
        });
      }
      // Pages that are not the callback still load.
      expect(
        decideSignInNavigation(signIn, 'https://partner.example/login', fresh, BASE, 'top'),
      ).toEqual({
        action: 'proceed',
      });
    });
  });

  // Origins must be equal in scheme, host and port: a subdomain, plain http or port 444 is
  // foreign, while a written `:443` equals no port under https. The path before the last segment
  // is free here, so both `/cb/partnercallback` and `/x/partnercallback` pass. A service address
  // without a scheme, such as `home.example`, supplies no origin to match.
  test.each([
    ["the sign-in page's origin", 'https://partner.example/cb/partnercallback?code=C', BASE, true],
    ["the service's origin", 'https://home.example/x/partnercallback?code=C', BASE, true],
    [
      'the service with its port written',
      'https://home.example:443/partnercallback?code=C',
      BASE,
      true,
    ],
    ['another host', 'https://evil.example/partnercallback?code=C', BASE, false],
    ['a subdomain of the service', 'https://api.home.example/partnercallback?code=C', BASE, false],
    ['the service over http', 'http://home.example/partnercallback?code=C', BASE, false],
    ['the service on another port', 'https://home.example:444/partnercallback?code=C', BASE, false],
    ['no session service yet', 'https://home.example/partnercallback?code=C', '', false],
    [
      'a session service that is no address',
      'https://home.example/partnercallback?code=C',
      'home.example',
      false,
    ],
    [
      'the sign-in page without a session service',
      'https://partner.example/partnercallback?code=C',
      '',
      true,
    ],
  ])('without a registered callback address, %s', (_name, requested, base, accepted) => {
    expect(decideSignInNavigation(SIGN_IN_PLAIN, requested, fresh, base, 'top')).toEqual(
      accepted
        ? { action: 'callback', code: 'C' }
        : { action: 'callback-failed', reason: 'foreign-callback' },
    );
  });

  // These cases pass `sub` as the last argument. `about:blank` and `about:srcdoc` load here,
  // although the top page is refused `about:blank`.
  describe('a navigation inside a frame of the page', () => {
    test.each([
      // What partner pages put in frames loads: other sites, blank and inline documents.
      ['a widget of another site', 'https://captcha.example/anchor?k=1', { action: 'proceed' }],
      ['a blank frame', 'about:blank', { action: 'proceed' }],
      ['an inline document', 'about:srcdoc', { action: 'proceed' }],
      ['another about: page', 'about:config', { action: 'refuse', reason: 'scheme' }],
      ['a script address', 'javascript:alert(1)', { action: 'refuse', reason: 'scheme' }],
      ['an app address', 'intent://x#Intent;end', { action: 'refuse', reason: 'scheme' }],
      ['garbage', 'https://a b/x', { action: 'refuse', reason: 'unparseable' }],
      // A frame that goes to the callback address never hands over its code, and shows
      // nothing: the page's own sign-in carries on.
      [
        'the registered callback with the right state',
        `${CALLBACK}?code=ATTACKER&state=S1`,
        { action: 'refuse', reason: 'sub-frame-callback' },
      ],
      [
        'a callback of the sign-in origin',
        'https://partner.example/partnercallback?code=ATTACKER',
        { action: 'refuse', reason: 'sub-frame-callback' },
      ],
      [
        'an encoded callback segment',
        'https://home.example/api/%70artnercallback?code=ATTACKER',
        { action: 'refuse', reason: 'sub-frame-callback' },
      ],
    ])('%s', (_name, requested, decision) => {
      for (const signIn of [SIGN_IN, SIGN_IN_PLAIN]) {
        expect(decideSignInNavigation(signIn, requested, fresh, BASE, 'sub')).toEqual(decision);
      }
    });

    // `token` is declared further down in the enclosing `describe`. That works because this body
    // runs after the whole `describe` has been evaluated; building the generator directly in the
    // inner `describe` would throw a ReferenceError.
    test('no frame navigation is ever exchanged, whatever its address', () => {
      const address = fc.oneof(
        fc.webUrl({ withQueryParameters: true, withFragments: true }),
        fc
          .tuple(fc.constantFrom(CALLBACK, 'https://partner.example/partnercallback'), token)
          .map(([base, code]) => `${base}?code=${code}&state=S1`),
        fc.string(),
      );
      fc.assert(
        fc.property(address, fc.constantFrom(SIGN_IN, SIGN_IN_PLAIN), (requested, signIn) => {
          const decision = decideSignInNavigation(signIn, requested, fresh, BASE, 'sub');
          // Leaves out `callback-failed` as well as `callback`, so a frame can neither finish the
          // sign-in nor make it fail.
          expect(['proceed', 'refuse']).toContain(decision.action);
        }),
      );
    });
  });

  // The address is one that yields its code under `fresh`, so the flag alone changes the outcome.
  // Authorization codes are meant for a single use, and a repeated navigation must not start a
  // second exchange.
  test('a callback after the code was exchanged is stopped and does nothing', () => {
    expect(
      decideSignInNavigation(
        SIGN_IN,
        `${CALLBACK}?code=C&state=S1`,
        { codeExchanged: true },
        BASE,
        'top',
      ),
    ).toEqual({
      action: 'refuse',
      reason: 'already-exchanged',
    });
  });

  // Tokens are at least one character long and need no escaping, so a generated code cannot fall
  // into the empty-code case and reads back exactly as it was written.
  const token = fc.stringMatching(/^[A-Za-z0-9_-]{1,12}$/);
  // The reserved names are kept out because they would change the decision: a second `code` or
  // `state` is refused, and `error` reports a partner failure. The selector also keeps the extra
  // names distinct from each other.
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
      // With both lengths set to the full count, the subarray drops nothing and is simply a random
      // order, such as `x=1&state=S1&code=C`.
      return fc
        .shuffledSubarray(params, { minLength: params.length, maxLength: params.length })
        .map((order) => ({ code, order }));
    });
    fc.assert(
      fc.property(callback, ({ code, order }) => {
        const query = order.map(([n, v]) => `${n}=${encodeURIComponent(v)}`).join('&');
        expect(decideSignInNavigation(SIGN_IN, `${CALLBACK}?${query}`, fresh, BASE, 'top')).toEqual(
          {
            action: 'callback',
            code,
          },
        );
      }),
    );
  });

  test('no foreign address is ever exchanged against a registered callback', () => {
    const host = fc.stringMatching(/^[a-z][a-z0-9]{0,8}(\.[a-z]{2,5}){0,2}$/);
    // Segments may be empty, so doubled slashes occur: `['', 'api']` gives
    // `//api/partnercallback`, which is not the registered path.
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
          const decision = decideSignInNavigation(SIGN_IN, url, fresh, BASE, 'top');
          // The acceptance rule written out a second time, independent of the code under test:
          // https, no userinfo, the exact host, port 443 or none, and `api` as the whole path
          // before the last segment. The state is right in every generated address, so it cannot
          // be the cause of a refusal.
          const genuine =
            scheme === 'https' &&
            user === undefined &&
            h === 'home.example' &&
            (port === undefined || port === 443) &&
            segs.join('/') === 'api';
          expect(decision.action === 'callback').toBe(genuine);
          // Each address ends in the callback segment, so letting it load as an ordinary page
          // would send the code on to that host.
          expect(decision.action).not.toBe('proceed');
        },
      ),
    );
  });

  test('no callback from a foreign origin, or against an unreadable sign-in, is ever exchanged', () => {
    // Both origins are written in lower case and without a port, the form that `sameOrigin` builds
    // for its comparison.
    const PARTNER = 'https://partner.example';
    const SERVICE = 'https://home.example';
    // Sign-in pages with and without a registered callback and state, some unreadable.
    const signIn = fc
      .record({
        redirect: fc.boolean(),
        state: fc.boolean(),
        junk: fc.constantFrom(undefined, '%FF', '%C3', '%E0%A4', '%ED%A0%80', '%C0%AF'),
        unparseable: fc.boolean(),
      })
      .map(({ redirect, state, junk, unparseable }) => {
        // The junk goes into an unrelated parameter `x`, so `redirect_uri` and `state` stay intact
        // and the sign-in address counts as unreadable all the same. Besides stray and cut bytes,
        // the list has an encoded surrogate (`%ED%A0%80`) and an overlong slash (`%C0%AF`),
        // neither of which is valid UTF-8.
        const query = [
          'client_id=abc',
          ...(redirect ? [`redirect_uri=${encodeURIComponent(CALLBACK)}`] : []),
          ...(state ? ['state=S1'] : []),
          ...(junk === undefined ? [] : [`x=${junk}`]),
        ].join('&');
        // The blank in the host makes the whole address unparseable, not just its query.
        const host = unparseable ? 'partner .example' : 'partner.example';
        return {
          url: `https://${host}/oauth?${query}`,
          readable: junk === undefined && !unparseable,
        };
      });
    // Near misses of the two accepted hosts: as a prefix, as a suffix, with a trailing dot or with
    // a hyphen for the dot. They catch a comparison that tests for part of the name instead of the
    // whole.
    const lookalike = fc.constantFrom(
      'evil.example',
      'partner.example.evil',
      'home.example.evil',
      'xpartner.example',
      'api.home.example',
      'partner.example.',
      'home-example',
      '127.0.0.1',
      '[::1]',
    );
    const randomHost = fc.stringMatching(/^[a-z][a-z0-9-]{0,10}(\.[a-z]{2,6}){0,3}$/);
    const callback = fc
      .record({
        scheme: fc.constantFrom('http', 'https', 'HTTPS'),
        user: fc.constantFrom(undefined, 'partner.example', 'home.example:443', 'u'),
        host: fc.oneof(
          lookalike,
          randomHost,
          fc.constantFrom('partner.example', 'home.example', 'HOME.example'),
        ),
        port: fc.constantFrom(undefined, 443, 80, 8443, 444),
        path: fc.constantFrom(
          '/api/partnercallback',
          '/partnercallback',
          '/x/partnercallback',
          '/api/%70artnercallback',
        ),
        code: fc.stringMatching(/^[A-Za-z0-9_-]{1,16}$/),
      })
      .map(({ scheme, user, host, port, path, code }) => {
        const sameOrigin = (expected: string) =>
          user === undefined &&
          `${scheme.toLowerCase()}://${host.toLowerCase()}${port === 443 ? '' : port === undefined ? '' : `:${port}`}` ===
            expected;
        return {
          url: `${scheme}://${user === undefined ? '' : `${user}@`}${host}${port === undefined ? '' : `:${port}`}${path}?code=${code}&state=S1`,
          foreign: !sameOrigin(PARTNER) && !sameOrigin(SERVICE),
        };
      });
    // The combinations are many and the telling ones rare, hence far more runs than the default
    // 100. Runs that `fc.pre` discards do not count towards the 10,000.
    fc.assert(
      fc.property(
        signIn,
        callback,
        fc.constantFrom(BASE, `${SERVICE}:443/`, ''),
        (page, back, base) => {
          // Drops the pairs in which a callback may rightly be accepted, namely an accepted origin
          // with a readable sign-in page. With an unreadable page every callback stays in, even
          // one from the service itself.
          fc.pre(back.foreign || !page.readable);
          const decision = decideSignInNavigation(page.url, back.url, fresh, base, 'top');
          expect(decision.action).not.toBe('callback');
          expect(decision.action).not.toBe('proceed');
        },
      ),
      { numRuns: 10_000 },
    );
  });

  // An exception inside the property fails the run, so calling the function is enough to test that
  // it does not throw.
  test('arbitrary text never throws and never passes a non-http(s) address', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.webUrl({ withQueryParameters: true, withFragments: true })),
        (text) => {
          const decision = decideSignInNavigation(SIGN_IN, text, fresh, BASE, 'top');
          if (decision.action === 'proceed' || decision.action === 'callback') {
            expect(text.slice(0, 8).toLowerCase()).toMatch(/^https?:\/\//);
          }
        },
      ),
    );
  });
});
