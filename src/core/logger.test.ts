import fc from 'fast-check';
import { createLogger, redact, registerSecret } from './logger';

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
    expect(out).toContain('[redacted]');
  });

  test('keeps the scheme, host and path of a URL with a query', () => {
    expect(redact('open http://127.0.0.1:8080/signin?state=9')).toBe(
      'open http://127.0.0.1:8080/signin?[redacted]',
    );
  });

  test('registered secrets are masked wherever they appear', () => {
    registerSecret('planted-canary-4711');
    const { lines, log } = capture();
    log.log('oops planted-canary-4711 leaked twice: planted-canary-4711');
    expect(lines.join('\n')).not.toContain('planted-canary-4711');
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
          return !(lines[0] ?? '').includes(secret);
        },
      ),
    );
  });
});
