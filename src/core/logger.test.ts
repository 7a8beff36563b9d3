/*
 * Checks that log lines leave the logger without secrets. Some tests call redact directly on a
 * line, others log through createLogger with a sink that collects the output. Registered secrets
 * live in one set for the whole module and are not removed between tests, so every registration
 * also affects the tests after it. For that reason the tests that expect an exact output stand
 * before the property tests, which register random values.
 */
import fc from 'fast-check';
import { createLogger, redact, registerSecret } from './logger';

/**
 * Gives each test its own logger and line list; the module's shared logger is not touched.
 */
function capture(enabled = true) {
  const lines: string[] = [];
  return { lines, log: createLogger({ enabled, sink: (l) => lines.push(l) }) };
}

describe('logger', () => {
  test('a release build writes nothing at all', () => {
    const { lines, log } = capture(false);
    log.log('anything');
    expect(lines).toEqual([]);
  });

  test('plain lines pass through unchanged', () => {
    const { lines, log } = capture();
    // The word "token" occurs here but is followed by " ->" and not by ":" or "=", so the field
    // pattern must leave it alone.
    log.log('GET api/v1/locations/42/token -> 200 (120 bytes)');
    expect(lines).toEqual(['GET api/v1/locations/42/token -> 200 (120 bytes)']);
  });

  test.each([
    ['a bearer token', 'headers: Bearer abc.def.ghi', 'abc.def.ghi'],
    ['an Authorization header', '{"Authorization": "Bearer s3cr3t-value"}', 's3cr3t-value'],
    ['an Authorization header without Bearer', 'Authorization=rawtoken123', 'rawtoken123'],
    ['a URL query', 'load https://partner.test/cb?code=XYZ987&state=1', 'XYZ987'],
    ['a URL fragment', 'load https://partner.test/cb#access_token=FRAG123', 'FRAG123'],
    ['an access code field', '{"accessCode":"AC-5544","deviceType":"x"}', 'AC-5544'],
    ['a token field', "token: 'tok_778899'", 'tok_778899'],
  ])('masks %s', (_name, line, secret) => {
    // In the quoted header case two patterns work in turn: the bearer pattern masks the token
    // first, then the header pattern replaces the whole quoted value.
    const out = redact(line);
    expect(out).not.toContain(secret);
    expect(out).toContain('[redacted]');
  });

  test('keeps the scheme, host and path of a URL with a query', () => {
    expect(redact('open http://127.0.0.1:8080/signin?state=9')).toBe(
      'open http://127.0.0.1:8080/signin?[redacted]',
    );
  });

  test.each([
    [
      'two addresses',
      'see https://a.example/p?x=1 and http://b.example/q#f end',
      'see https://a.example/p?[redacted] and http://b.example/q?[redacted] end',
    ],
    [
      "an address in another one's query",
      'go https://a.example/r?next=https://b.example/?code=1 now',
      'go https://a.example/r?[redacted] now',
    ],
    ['a quoted address', '"https://a.example/p?code=1",', '"https://a.example/p?[redacted]",'],
    ['an address without a query', 'at x-y.z://host/p done', 'at x-y.z://host/p done'],
    ['a bare "://"', 'a :// b ://?x', 'a :// b ://?x'],
  ])('address queries: %s', (_name, line, expected) => {
    // The tail of a masked address runs to the next white space, quote or angle bracket, so a
    // nested address disappears with the query that holds it. A "://" without a scheme in front is
    // skipped.
    expect(redact(line)).toBe(expected);
  });

  test('registered secrets are masked wherever they appear', () => {
    registerSecret('planted-canary-4711');
    const { lines, log } = capture();
    log.log('oops planted-canary-4711 leaked twice: planted-canary-4711');
    expect(lines.join('\n')).not.toContain('planted-canary-4711');
  });

  test.each([
    ['a bearer header', (s: string) => `Authorization: Bearer ${s}`],
    ['a bare bearer', (s: string) => `headers: Bearer ${s}`],
    ['a JSON field', (s: string) => `{"accessCode":"${s}","deviceType":"x"}`],
    ['a form field', (s: string) => `token=${s}&next=1`],
    [
      'a URL query, percent-encoded',
      (s: string) => `load https://h.example/cb?code=${encodeURIComponent(s)}`,
    ],
    [
      'a URL path, percent-encoded',
      (s: string) => `load https://h.example/u/${encodeURIComponent(s)}/x`,
    ],
    ['plain text, percent-encoded', (s: string) => `sent ${encodeURIComponent(s)} away`],
  ])('a registered secret with punctuation is masked whole in %s', (_name, line) => {
    // The comma, space, quotes and "&" each end one of the patterns early. Were the patterns run
    // first, "Bearer tok,en-canary" would lose only "tok" and leave the rest readable.
    const secret = 'tok,en-canary-7781 "x"&y=z';
    registerSecret(secret);
    const out = redact(line(secret));
    // The last piece is the percent-encoded form of the quoted x. In a URL path no query masking
    // applies, so only the encoded form of the registered secret can remove it.
    for (const piece of ['tok,', 'en-canary', '7781', 'x"&y=z', '%22x%22']) {
      expect(out).not.toContain(piece);
    }
  });

  test('no part of a registered secret survives the patterns', () => {
    // Secrets of digit groups and punctuation; the contexts hold no digits, so any digit
    // group found in the output is a leaked piece.
    const group = fc.stringMatching(/^[0-9]{3,6}$/);
    const separator = fc.constantFrom(
      ',',
      ';',
      '&',
      '=',
      '#',
      '?',
      '"',
      "'",
      ' ',
      ':',
      '/',
      '}',
      '+',
      '%',
    );
    // Keeps the digit groups beside the joined text: "123,4567" comes with the groups "123" and
    // "4567". The shortest text has seven characters, above the length below which registration is
    // ignored.
    const secret = fc
      .tuple(group, fc.array(fc.tuple(separator, group), { minLength: 1, maxLength: 3 }))
      .map(([first, rest]) => ({
        text: first + rest.map(([sep, g]) => sep + g).join(''),
        groups: [first, ...rest.map(([, g]) => g)],
      }));
    const context = fc.constantFrom(
      (s: string) => `Authorization: Bearer ${s}`,
      (s: string) => `{"authToken": "${s}"}`,
      (s: string) => `code=${s}`,
      (s: string) => `open https://h.example/cb?state=a&code=${encodeURIComponent(s)}`,
      (s: string) => `https://h.example/${encodeURIComponent(s)}`,
      (s: string) => `said ${s} twice ${s}`,
    );
    fc.assert(
      fc.property(secret, context, ({ text, groups }, line) => {
        // Secrets pile up over the runs, which also exercises the longest-first order: with
        // "123,456" masked before "123,456,789", the piece ",789" would remain.
        registerSecret(text);
        const out = redact(line(text));
        for (const g of groups) expect(out).not.toContain(g);
      }),
    );
  });

  test('no registered secret survives any line it is embedded in', () => {
    fc.assert(
      fc.property(
        fc.string({ minLength: 8, maxLength: 24 }).filter((s) => !/\s/.test(s)),
        fc.string(),
        fc.string(),
        (secret, before, after) => {
          registerSecret(secret);
          const { lines, log } = capture();
          log.log(`${before}${secret}${after}`);
          // fast-check takes a returned false as a failed property, so no expect is needed.
          return !(lines[0] ?? '').includes(secret);
        },
      ),
    );
  });
});
