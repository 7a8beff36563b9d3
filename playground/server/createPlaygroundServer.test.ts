import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { createPlaygroundServer, type PlaygroundServer } from './createPlaygroundServer';

interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
}

/** A raw request: the path goes out exactly as written, dot segments and all. */
function send(origin: string, method: string, path: string, body?: string): Promise<Answer> {
  // Host and port come from the URL, but the path stays out of it: parsing would fold
  // "/../outside.txt" into "/outside.txt" before it was sent.
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { hostname, port, method, path, headers: { 'content-type': 'application/json' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // The bytes are joined before decoding, so a character split over two chunks still reads
        // correctly.
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    // Connection failures reject; a 404 or 413 resolves like a 200, so tests can check its status.
    req.on('error', reject);
    req.end(body);
  });
}

let playground: PlaygroundServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests read the real one from `origin`.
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
    // The server's URL parsing already folds plain and %2e%2e dot segments, while the paths with
    // %2f, %5c, a null byte or a broken escape reach the file reader still encoded.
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
      // The path sits on both sides so that a failure shows which one it was.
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
    // The bearer token is the one minted with the server's routes, so the link lands in that
    // session under location 5.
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
    // 70,000 one-byte characters exceed the limit of 65,536. The body is read before the service
    // checks the token, so the answer is 413 and not 401.
    const answer = await send(playground.origin, 'PUT', '/api/v1/devices/1', 'x'.repeat(70_000));
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.body)).toEqual({ message: 'The request body is too large' });
  });
});
