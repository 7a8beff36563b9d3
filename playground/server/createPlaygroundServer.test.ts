/*
 * These tests start one real playground server over a fixture web folder and speak to it with raw
 * HTTP requests, checking status, headers and body. The server is started once before the first
 * test and shared by them all, so the tests read its origin and session token only while they run.
 * They cover static files, the sign-in page and its codes, the body limit, the Host check and the
 * form sign-in's redirect.
 */
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { createPlaygroundServer, type PlaygroundServer } from './createPlaygroundServer';

interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
}

/** A raw request: the path goes out exactly as written, dot segments and all. */
function send(
  origin: string,
  method: string,
  path: string,
  body?: string,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    // The caller's headers are spread last, so a test can replace the JSON content type or add a
    // Host of its own.
    const req = httpRequest(
      { hostname, port, method, path, headers: { 'content-type': 'application/json', ...headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

let playground: PlaygroundServer;

// Port 0 lets the system pick a free port; the tests read the real one from playground.origin.
beforeAll(async () => {
  playground = await createPlaygroundServer({
    webDir: join(__dirname, '__fixtures__', 'web'),
    port: 0,
  });
});

afterAll(() => playground.close());

describe('createPlaygroundServer', () => {
  test('serves the web app and only what lies inside its folder', async () => {
    const home = await send(playground.origin, 'GET', '/');
    expect([home.status, home.body.trim()]).toEqual([200, '<!doctype html><p>home</p>']);
    expect((await send(playground.origin, 'GET', '/sub/page.txt')).body).toBe('inner\n');
    // The server's own URL parsing already resolves plain and %2e dot segments, but the encoded
    // slash and backslash reach the file lookup undecoded. The last two are a NUL byte and a
    // cut-off escape that cannot be decoded; they too must end in 404, not in a 500.
    for (const path of [
      '/../outside.txt',
      '/sub/../../outside.txt',
      '/%2e%2e/outside.txt',
      '/sub%2f..%2f..%2foutside.txt',
      '/..%5coutside.txt',
      '/%00',
      '/%E0%A4%A',
    ]) {
      const answer = await send(playground.origin, 'GET', path);
      // The path is compared along with the status so that a failure shows which path caused it.
      expect([path, answer.status]).toEqual([path, 404]);
      expect(answer.body).not.toContain('secret');
    }
  });

  test('the sign-in page may only be framed by this origin and runs only its own script', async () => {
    const page = await send(playground.origin, 'GET', '/partner/signin?state=s');
    expect(page.status).toBe(200);
    expect(page.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(page.headers['content-security-policy']).toContain("script-src 'self'");
    expect(page.body).toContain('<form id="signin"');
  });

  test('the sign-in page issues codes the service exchanges', async () => {
    const refused = await send(playground.origin, 'POST', '/partner/authorize', '{"account":"x"}');
    expect(refused.status).toBe(400);
    const issued = await send(
      playground.origin,
      'POST',
      '/partner/authorize',
      '{"account":"two-devices"}',
    );
    const { code } = JSON.parse(issued.body) as { code: string };
    // The code is exchanged under the server's own session token, and the answer must name the
    // account the code was issued for.
    const answer = await new Promise<Answer>((resolve, reject) => {
      const { hostname, port } = new URL(playground.origin);
      const req = httpRequest(
        {
          hostname,
          port,
          method: 'POST',
          path: '/api/v1/locations/5/token',
          headers: {
            'content-type': 'application/json; charset=utf-8',
            authorization: `Bearer ${playground.sessionToken}`,
          },
        },
        (res) => {
          let body = '';
          res.on('data', (c: Buffer) => {
            body += c.toString('utf8');
          });
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
        },
      );
      req.on('error', reject);
      req.end(
        JSON.stringify({ system: 'automation', customInfo: { accessCode: code, deviceType: 't' } }),
      );
    });
    expect([answer.status, JSON.parse(answer.body)]).toEqual([
      200,
      { linked: true, account: 'two-devices' },
    ]);
  });

  test('an oversized body is refused with a JSON answer', async () => {
    // 70,000 bytes is above the limit of 64 * 1024 = 65,536. The server reads the body before the
    // partner service sees the request, so the 413 comes from the route's error handling.
    const answer = await send(playground.origin, 'PUT', '/api/v1/devices/1', 'x'.repeat(70_000));
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.body)).toEqual({ message: 'The request body is too large' });
  });

  describe('the address it answers for', () => {
    // A function, because describe bodies run before beforeAll has set playground. The test.each
    // tables are built that early too, hence the PORT placeholder filled in inside each test.
    const port = () => new URL(playground.origin).port;

    // The last two begin like a local name but belong to another domain, so a check by prefix
    // would let them through.
    test.each([
      'evil.example',
      'evil.example:PORT',
      '127.0.0.1.evil.example:PORT',
      'localhost.evil.example',
    ])('a request for %s is refused, and hands out nothing', async (host) => {
      // The first two paths answer with a session token when the Host is accepted. The Host check
      // runs before any routing, so the refusal is the same for all three.
      for (const [method, path] of [
        ['GET', '/playground/config.json'],
        ['POST', '/playground/token'],
        ['GET', '/'],
      ] as const) {
        const answer = await send(
          playground.origin,
          method,
          path,
          method === 'POST' ? '{}' : undefined,
          {
            host: host.replace('PORT', port()),
          },
        );
        expect([path, answer.status]).toEqual([path, 403]);
        expect(answer.body).not.toMatch(/authToken|pg-/);
      }
    });

    test.each([
      '127.0.0.1:PORT',
      'localhost:PORT',
      '[::1]:PORT',
      'LOCALHOST:PORT',
      'app.localhost:PORT',
    ])('a request for %s is answered', async (host) => {
      const answer = await send(playground.origin, 'GET', '/playground/config.json', undefined, {
        host: host.replace('PORT', port()),
      });
      expect(answer.status).toBe(200);
      expect(JSON.parse(answer.body)).toHaveProperty('authToken');
    });
  });

  describe('the form sign-in sends its code only to the registered callback', () => {
    const form = (fields: Record<string, string>) =>
      send(
        playground.origin,
        'POST',
        '/partner/authorize-form',
        new URLSearchParams(fields).toString(),
        {
          'content-type': 'application/x-www-form-urlencoded',
        },
      );
    // The server builds its callback from the request's Host header, which Node's client sets to
    // the host and port connected to, so both sides arrive at the same address.
    const registered = () => `${playground.origin}/partnercallback`;

    // The third case keeps the right origin and even ends in /partnercallback, so only a
    // comparison of the whole path refuses it.
    test.each([
      ['another site', 'https://evil.example/partnercallback'],
      ['another port', 'http://127.0.0.1:1/partnercallback'],
      ['another path', 'PLAYGROUND/elsewhere/partnercallback'],
      ['a script address', 'javascript:alert(1)'],
      ['no address', 'not a url'],
    ])('a redirect_uri of %s is refused with no code issued', async (_name, redirect) => {
      const answer = await form({
        account: 'two-devices',
        state: 's1',
        redirect_uri: redirect.replace('PLAYGROUND', playground.origin),
      });
      expect(answer.status).toBe(400);
      expect(answer.headers.location).toBeUndefined();
      expect(answer.body).not.toMatch(/code=/);
    });

    test.each([
      ['the registered callback', true],
      ['no redirect_uri', false],
    ])('with %s it goes to the registered callback', async (_name, named) => {
      const answer = await form({
        account: 'two-devices',
        state: 's1',
        ...(named ? { redirect_uri: registered() } : {}),
      });
      // The client here does not follow redirects, so the 303 and its location can be read
      // directly.
      expect(answer.status).toBe(303);
      const location = new URL(answer.headers.location as string);
      expect(`${location.origin}${location.pathname}`).toBe(registered());
      expect(location.searchParams.get('code')).toMatch(/^[0-9a-f]{24}$/);
      expect(location.searchParams.get('state')).toBe('s1');
    });

    test('the sign-in page itself is not shown for a link whose redirect_uri is not registered', async () => {
      const evil = encodeURIComponent('https://evil.example/partnercallback');
      const page = await send(
        playground.origin,
        'GET',
        `/partner/signin?redirect_uri=${evil}&state=s`,
      );
      expect(page.status).toBe(400);
      expect(page.body).not.toContain('<form');
      // The same link with the registered callback shows the form, which proves that the address
      // caused the refusal and not the mere presence of the parameter.
      const good = encodeURIComponent(registered());
      const shown = await send(
        playground.origin,
        'GET',
        `/partner/signin?redirect_uri=${good}&state=s`,
      );
      expect(shown.status).toBe(200);
      expect(shown.body).toContain('<form id="signin"');
    });
  });
});
