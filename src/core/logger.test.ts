/*
 * Feeds log lines holding secrets through `redact`, and through a logger that writes to an array,
 * then checks that no readable piece of a secret is left. Fixed lines first pin what is masked by
 * its context alone (headers, named fields, URL queries); later tests call `registerSecret` and
 * expect that text masked wherever it stands, also when percent-, form- or JSON-encoded.
 * Registration has to come before the `redact` or `log` call it should affect, and no test here
 * takes a secret out again. The fast-check properties widen the fixed examples to generated
 * secrets and surroundings.
 */
import fc from 'fast-check';
import { createLogger, redact, registerSecret } from './logger';

/**
 * The returned `lines` is the very array the sink pushes to, so it has to be read after logging.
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

  // "token" stands here as a path segment with no value assigned to it, so the word alone must not
  // set off the masking.
  test('plain lines pass through unchanged', () => {
    const { lines, log } = capture();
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
    const out = redact(line);
    expect(out).not.toContain(secret);
    // Without this check, a `redact` that dropped the whole line would pass as well.
    expect(out).toContain('[redacted]');
  });

  test('keeps the scheme, host and path of a URL with a query', () => {
    expect(redact('open http://127.0.0.1:8080/signin?state=9')).toBe(
      'open http://127.0.0.1:8080/signin?[redacted]',
    );
  });

  // The mark replaces everything after the path, and a fragment alone also comes out as
  // "?[redacted]". An address nested in a query disappears with that query, giving one mark and
  // not two. A closing quote ends the address, and "://" with no scheme before it is left as
  // written.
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
    // The comma, space, quotes, "&" and "=" are all characters at which a field or query value
    // could be taken to end; a match stopping at the comma would leave "en-canary-7781" readable.
    const secret = 'tok,en-canary-7781 "x"&y=z';
    registerSecret(secret);
    const out = redact(line(secret));
    for (const piece of ['tok,', 'en-canary', '7781', 'x"&y=z', '%22x%22']) {
      expect(out).not.toContain(piece);
    }
  });

  test('no part of a registered secret survives the patterns', () => {
    // Secrets of digit groups and punctuation; the contexts hold no digits, so any digit
    // group found in the output is a leaked piece.
    const group = fc.stringMatching(/^[0-9]{3,6}$/);
    // A match that stopped at one of these would leave the digit group after it in the output.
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
    // Keeps the groups beside the joined text so each can be looked for alone: "123" with [",",
    // "4567"] gives the text "123,4567" and the groups "123" and "4567".
    const secret = fc
      .tuple(group, fc.array(fc.tuple(separator, group), { minLength: 1, maxLength: 3 }))
      .map(([first, rest]) => ({
        text: first + rest.map(([sep, g]) => sep + g).join(''),
        groups: [first, ...rest.map(([, g]) => g)],
      }));
    // Two of these percent-encode the secret, so `redact` meets a text other than the registered
    // one: "123,456" arrives as "123%2C456".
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
          // This property reports by its return value; fast-check counts false as a failure.
          return !(lines[0] ?? '').includes(secret);
        },
      ),
    );
  });
});

/** Every form of a secret the redaction must see through, as other code writes them. */
const ENCODINGS: Readonly<Record<string, (s: string) => string>> = {
  'as it is': (s) => s,
  percent: encodeURIComponent,
  'lower-case percent': (s) =>
    encodeURIComponent(s).replace(/%[0-9A-F]{2}/g, (x) => x.toLowerCase()),
  // Form encoding writes a space as "+" and escapes "!", which `encodeURIComponent` leaves alone.
  // "a b!" serialises to "v=a+b%21", and the slice drops "v=".
  form: (s) => new URLSearchParams({ v: s }).toString().slice(2),
  'percent twice': (s) => encodeURIComponent(encodeURIComponent(s)),
  'form, then percent': (s) =>
    encodeURIComponent(new URLSearchParams({ v: s }).toString().slice(2)),
  'JSON string': (s) => JSON.stringify(s).slice(1, -1),
  'JSON string twice': (s) => JSON.stringify(JSON.stringify(s)).slice(1, -1),
  'every character as \\u': (s) =>
    Array.from(s, (c) =>
      Array.from(
        { length: c.length },
        (_, i) => `\\u${c.charCodeAt(i).toString(16).padStart(4, '0')}`,
      ).join(''),
    ).join(''),
  'punctuation as \\U': (s) =>
    s.replace(
      /[^A-Za-z0-9]/g,
      (c) => `\\u${c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`,
    ),
  'JSON in a query': (s) => encodeURIComponent(JSON.stringify({ token: s })),
};

describe('registered secrets in their encoded forms', () => {
  test.each([
    [
      'lower-case %xx',
      'tok/en+canary=41',
      (s: string) => `sent ${encodeURIComponent(s).toLowerCase()} on`,
    ],
    [
      'form encoding',
      "tok en!canary'(5)",
      (s: string) => `body v=${new URLSearchParams({ v: s }).toString().slice(2)}`,
    ],
    [
      'double percent-encoding',
      'tok/en canary&52',
      (s: string) => `next=${encodeURIComponent(encodeURIComponent(s))}`,
    ],
    [
      '\\u escapes',
      'tok-en<canary>53',
      (s: string) => `"t":"${s.replace(/[<>-]/g, (c) => `\\u00${c.charCodeAt(0).toString(16)}`)}"`,
    ],
    [
      'a JSON-escaped quote',
      'qu"ote-canary-54',
      (s: string) => `{"authToken": ${JSON.stringify(s)}}`,
    ],
    [
      'a JSON-escaped backslash',
      'back\\slash-canary-55',
      (s: string) => `said ${JSON.stringify(s)} then`,
    ],
  ])('%s', (_name, secret, line) => {
    registerSecret(secret);
    const out = redact(line(secret));
    expect(out).toContain('[redacted]');
    // Only runs of four or more letters or digits are looked for, since shorter ones could occur
    // in the line by chance: "tok/en+canary=41" yields just "canary".
    for (const piece of secret.match(/[A-Za-z0-9]{4,}/g) ?? []) expect(out).not.toContain(piece);
  });

  test('overlapping secrets are masked as one, with nothing of either left', () => {
    registerSecret('AAAA1111BBBB');
    registerSecret('BBBB2222CCCC');
    // The two secrets share "BBBB". Masking the first by itself would leave "2222CCCC", no longer
    // recognisable as the second, so the overlapping spans must merge before replacement.
    expect(redact('x AAAA1111BBBB2222CCCC y')).toBe('x [redacted] y');
    expect(redact('x BBBB2222CCCC AAAA1111BBBB y')).toBe('x [redacted] [redacted] y');
  });

  test('a JSON field whose value holds an escaped quote is masked to its end', () => {
    // This value is never registered, so only the field's name gives it away. The escaped quote
    // must not end the value, and the surrounding quotes go with it.
    expect(redact('{"token": "qu\\"ote-unregistered-99", "n": 1}')).toBe(
      '{"token": [redacted], "n": 1}',
    );
  });

  test('no six characters in a row of a secret survive, in any form, in any line', () => {
    const secretChar = fc.constantFrom(
      ...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789',
      ...'-._~+/=!*\'()"\\ %&?#:;,@<>[]{}|^`$',
      'é',
      'ß',
      '✓',
      '€',
      '😀',
    );
    const secret = fc
      .array(secretChar, { minLength: 8, maxLength: 40 })
      .map((chars) => chars.join(''));
    // Includes "%", "+" and the backslash, so a stray piece of an escape can land right against
    // the encoded secret.
    const around = fc.string({
      unit: fc.constantFrom(...'abcxyz019 :/?=&%+"\\{},.-_', 'é'),
      maxLength: 16,
    });
    const template = fc.constantFrom(
      (e: string) => e,
      (e: string) => `Authorization: Bearer ${e}`,
      (e: string) => `{"authToken":"${e}","n":1}`,
      (e: string) => `open https://h.example/cb?state=1&code=${e}#f`,
      (e: string) => `https://h.example/u/${e}/x`,
      (e: string) => `said ${e}, twice: ${e}.`,
      (e: string) => `token=${e}&next=1`,
    );
    const encoding = fc.constantFrom(...Object.keys(ENCODINGS));
    // Returns the text as it is and with up to two layers of encoding undone, because a leaked
    // piece may be readable only after decoding.
    const decodings = (text: string) => {
      // Adjacent escapes are decoded as one run, since a character may take several bytes: "é" is
      // "%C3%A9", and either half alone makes `decodeURIComponent` throw.
      const percent = (t: string) =>
        t.replace(/(%[0-9a-fA-F]{2})+/g, (run) => {
          try {
            return decodeURIComponent(run);
          } catch {
            // A run that is not valid UTF-8 stays as written, so one broken escape does not stop
            // the rest from being decoded.
            return run;
          }
        });
      // One pass from left to right: an escaped backslash is consumed before the "u0041" after it
      // could be read as an escape.
      const json = (t: string) =>
        t.replace(/\\(?:u([0-9a-fA-F]{4})|(["\\/]))/g, (_m, hex: string | undefined, c: string) =>
          hex === undefined ? c : String.fromCharCode(Number.parseInt(hex, 16)),
        );
      // "+" is turned into a space before percent-decoding, so a "+" that comes from "%2B"
      // survives: "a+b%2Bc" becomes "a b+c".
      const form = (t: string) => percent(t.replace(/\+/g, ' '));
      return [
        text,
        percent(text),
        percent(percent(text)),
        form(text),
        form(percent(text)),
        json(text),
        json(json(text)),
        json(percent(text)),
      ];
    };
    // Every run of six UTF-16 units: "abcdefgh" gives "abcdef", "bcdefg" and "cdefgh". The minimum
    // of eight characters keeps the count positive.
    const windowsOf = (s: string) =>
      Array.from({ length: s.length - 5 }, (_, i) => s.slice(i, i + 6));
    fc.assert(
      fc.property(secret, encoding, template, around, around, (s, name, wrap, before, after) => {
        const windows = windowsOf(s);
        // Surroundings that happen to hold a piece of the secret themselves prove nothing.
        fc.pre(
          !decodings(`${before}\u0000${after}`).some((t) => windows.some((w) => t.includes(w))),
        );
        const encode = ENCODINGS[name] ?? ((x: string) => x);
        const line = `${before}${wrap(encode(s))}${after}`;
        // The mark becomes a NUL, which no generated secret contains. Otherwise a secret
        // containing "redact" would be found in the mark itself, and deleting the mark would join
        // the texts on either side.
        const out = redact(line, new Set([s]))
          .split('[redacted]')
          .join('\u0000');
        const leaked = decodings(out).flatMap((view) => windows.filter((w) => view.includes(w)));
        // `line` stands on both sides so that a failure shows the input along with the leaked
        // pieces.
        expect({ line, leaked }).toEqual({ line, leaked: [] });
      }),
      { numRuns: 10_000 },
    );
  });
});
