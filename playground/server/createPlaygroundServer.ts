import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { playgroundContentKey } from '../contentKey';
import { ACCOUNT_SCENARIOS } from './accounts';
import { ContentService, PACK_BREAKS, PublishError, readPublishRequest } from './contentService';
import { isOwnHost } from './ownAddress';
import { PartnerService, type PartnerServiceOptions } from './partnerService';
import { listScreens } from './screenList';
import {
  callbackAddress,
  callbackPageHtml,
  isRegisteredRedirect,
  registeredCallback,
  SIGN_IN_CSS,
  SIGN_IN_SCRIPT,
  signInPageHtml,
  unregisteredRedirectHtml,
} from './signInPage';
import { readStaticFile } from './staticFiles';

export interface PlaygroundRoutesOptions {
  /** The built web app (index.html and module.html); without it the app is someone else's job. */
  readonly webDir?: string;
  /** Folder of exported flow graphs, served under /flows/ when it exists. */
  readonly flowsDir?: string;
  /** Folder of the screen audit's gallery, served under /screens/ when it exists. */
  readonly screensDir?: string;
  /** The screen files by name, for the screen picker's list (`/playground/screens.json`). */
  readonly screenFiles?: () => ReadonlyMap<string, string>;
  readonly service?: PartnerServiceOptions;
  /** One line per partner-service request (method, path, status): never headers or bodies. */
  readonly log?: (line: string) => void;
  /** The checkout whose assets/ and l10n/ the content service makes its packs from. */
  readonly contentRoot?: string;
  /** Its assets folder, when not the checkout's own (the dev loop's --assets). */
  readonly contentAssets?: string;
}

export interface PlaygroundServerOptions extends PlaygroundRoutesOptions {
  readonly webDir: string;
  readonly port: number;
  readonly host?: string;
}

export interface PlaygroundRoutes {
  readonly service: PartnerService;
  readonly sessionToken: string;
  /** Answers the request, or resolves false when no route of the playground takes it. */
  handle(request: IncomingMessage, response: ServerResponse): Promise<boolean>;
}

export interface PlaygroundServer {
  readonly server: Server;
  readonly origin: string;
  readonly service: PartnerService;
  /** A token of a session of its own, for callers other than a playground page. */
  readonly sessionToken: string;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 64 * 1024;

class BodyTooLargeError extends Error {}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Keep draining so the 413 answer can still be written.
        reject(new BodyTooLargeError());
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

const BASE_HEADERS = {
  'x-content-type-options': 'nosniff',
  // Only this origin may frame the pages: the phone frame and the sign-in web view.
  'x-frame-options': 'SAMEORIGIN',
  'referrer-policy': 'no-referrer',
};

function send(
  response: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  extra: Record<string, string> = {},
): void {
  response.writeHead(status, {
    ...BASE_HEADERS,
    'content-type': contentType,
    'cache-control': 'no-store',
    ...extra,
  });
  response.end(body);
}

function sendJson(response: ServerResponse, status: number, value: unknown): void {
  send(response, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

const SIGN_IN_CSP = {
  'content-security-policy':
    "default-src 'none'; script-src 'self'; style-src 'self'; connect-src 'self'; form-action 'self'; frame-ancestors 'self'; base-uri 'none'",
};

/**
 * This server's origin as the request names it. Both servers the routes run in answer only
 * for their own addresses (see `isOwnHost`; Vite checks the same), so the Host header is
 * one of them.
 */
function ownOrigin(request: IncomingMessage): string {
  return `http://${request.headers.host ?? '127.0.0.1'}`;
}

function headersOf(request: IncomingMessage): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * Everything the playground serves besides Vite's own output: the partner-linking service,
 * the sign-in page, the page's configuration and the flow graphs; with `webDir`, the built
 * web app too. Used by the playground's server and by Vite's development server alike.
 */
export function createPlaygroundRoutes(options: PlaygroundRoutesOptions): PlaygroundRoutes {
  const service = new PartnerService(options.service);
  const sessionToken = service.mintToken();
  const log = options.log ?? (() => {});
  const content =
    options.contentRoot === undefined
      ? undefined
      : new ContentService(options.contentRoot, playgroundContentKey(), options.contentAssets);

  async function route(request: IncomingMessage, response: ServerResponse): Promise<boolean> {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;
    const method = request.method ?? 'GET';

    if (path.startsWith('/api/')) {
      const body = await readBody(request);
      const answer = await service.handle({ method, path, headers: headersOf(request), body });
      log(`${method} ${path} -> ${answer.status}`);
      sendJson(response, answer.status, answer.body);
      return true;
    }
    if (path === '/partner/authorize' && method === 'POST') {
      let account: unknown;
      try {
        account = (JSON.parse(await readBody(request)) as { account?: unknown }).account;
      } catch {
        account = undefined;
      }
      const code = typeof account === 'string' ? service.issueCode(account) : undefined;
      if (code === undefined) sendJson(response, 400, { message: 'Choose one of the accounts' });
      else sendJson(response, 200, { code });
      return true;
    }
    if (path === '/partner/authorize-form' && method === 'POST') {
      const form = new URLSearchParams(await readBody(request));
      const redirectUri = form.get('redirect_uri');
      const registered = registeredCallback(ownOrigin(request));
      if (!isRegisteredRedirect(redirectUri, registered)) {
        send(response, 400, 'text/plain; charset=utf-8', 'The redirect_uri is not registered');
        return true;
      }
      const code = service.issueCode(form.get('account') ?? '');
      if (code === undefined) {
        send(response, 400, 'text/plain; charset=utf-8', 'Choose one of the accounts');
        return true;
      }
      const location = callbackAddress(registered, {
        code,
        state: form.get('state'),
        redirectUri,
      });
      send(response, 303, 'text/plain; charset=utf-8', '', { location });
      return true;
    }
    if (content !== undefined && method === 'POST' && path === '/playground/content/publish') {
      try {
        const body: unknown = JSON.parse(await readBody(request));
        const channel = (body as { channel?: unknown } | null)?.channel;
        const published = content.publish(
          typeof channel === 'string' ? channel : '',
          readPublishRequest(body),
        );
        log(`content pack ${published.version} published (${PACK_BREAKS[published.broken]})`);
        sendJson(response, 200, published);
      } catch (error) {
        if (error instanceof BodyTooLargeError) throw error;
        const why =
          error instanceof PublishError || error instanceof SyntaxError
            ? error.message
            : String(error);
        sendJson(response, 400, { message: why });
      }
      return true;
    }
    if (content !== undefined && (method === 'GET' || method === 'HEAD')) {
      if (path === '/playground/content/status.json') {
        const channel = url.searchParams.get('channel') ?? '';
        sendJson(response, 200, {
          published: content.status(channel) ?? null,
          breaks: PACK_BREAKS,
        });
        return true;
      }
      const answer = content.answer(path);
      if (answer !== undefined) {
        send(
          response,
          answer.status,
          answer.contentType,
          method === 'HEAD' ? '' : Buffer.from(answer.body),
        );
        return true;
      }
    }
    if (method === 'POST' && path === '/playground/token') {
      let previous: unknown;
      try {
        previous = (JSON.parse(await readBody(request)) as { authToken?: unknown }).authToken;
      } catch {
        previous = undefined;
      }
      const replacing = typeof previous === 'string' ? previous : undefined;
      sendJson(response, 200, { authToken: service.mintToken(replacing) });
      return true;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      if (options.webDir === undefined) return false;
      sendJson(response, 405, { message: 'Method not allowed' });
      return true;
    }
    switch (path) {
      case '/playground/health':
        sendJson(response, 200, { ok: true });
        return true;
      case '/playground/config.json': {
        const flows =
          options.flowsDir === undefined
            ? undefined
            : await readStaticFile(options.flowsDir, '/index.html');
        const gallery =
          options.screensDir === undefined
            ? undefined
            : await readStaticFile(options.screensDir, '/index.html');
        // Every page gets a session of its own, so two pages never share a linking.
        sendJson(response, 200, {
          authToken: service.mintToken(),
          flowGraphs: flows === undefined ? null : '/flows/',
          screenGallery: gallery === undefined ? null : '/screens/',
          accounts: ACCOUNT_SCENARIOS.map((s) => ({ id: s.id, label: s.label })),
        });
        return true;
      }
      case '/playground/screens.json':
        sendJson(response, 200, {
          screens: options.screenFiles === undefined ? [] : listScreens(options.screenFiles()),
        });
        return true;
      case '/partner/signin':
        if (
          !isRegisteredRedirect(
            url.searchParams.get('redirect_uri'),
            registeredCallback(ownOrigin(request)),
          )
        ) {
          send(response, 400, 'text/html; charset=utf-8', unregisteredRedirectHtml(), SIGN_IN_CSP);
        } else send(response, 200, 'text/html; charset=utf-8', signInPageHtml(), SIGN_IN_CSP);
        return true;
      case '/partner/signin.css':
        send(response, 200, 'text/css; charset=utf-8', SIGN_IN_CSS);
        return true;
      case '/partner/signin.js':
        send(response, 200, 'text/javascript; charset=utf-8', SIGN_IN_SCRIPT);
        return true;
      case '/partnercallback':
        send(response, 200, 'text/html; charset=utf-8', callbackPageHtml(), SIGN_IN_CSP);
        return true;
    }
    const webDir = options.webDir;
    const fromFlows = path.startsWith('/flows/') && options.flowsDir !== undefined;
    const fromScreens = path.startsWith('/screens/') && options.screensDir !== undefined;
    if (!fromFlows && !fromScreens && webDir === undefined) return false;
    const file =
      fromFlows && options.flowsDir !== undefined
        ? await readStaticFile(options.flowsDir, path.slice('/flows'.length))
        : fromScreens && options.screensDir !== undefined
          ? await readStaticFile(options.screensDir, path.slice('/screens'.length))
          : await readStaticFile(webDir ?? '', path);
    if (file === undefined) {
      send(response, 404, 'text/plain; charset=utf-8', 'Not found');
      return true;
    }
    const immutable = path.startsWith('/assets/');
    send(response, 200, file.contentType, method === 'HEAD' ? '' : file.body, {
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    return true;
  }

  return {
    service,
    sessionToken,
    handle: (request, response) =>
      route(request, response).catch((error: unknown) => {
        if (response.headersSent) {
          response.destroy();
          return true;
        }
        if (error instanceof BodyTooLargeError) {
          sendJson(response, 413, { message: 'The request body is too large' });
        } else {
          log(`internal error: ${error instanceof Error ? error.message : String(error)}`);
          sendJson(response, 500, { message: 'The playground server failed' });
        }
        return true;
      }),
  };
}

/**
 * The playground's one server on 127.0.0.1: the built web app, the partner sign-in page
 * and the security system's partner-linking service, all on one origin so the sign-in
 * frame is same-origin and every navigation in it can be watched.
 */
export async function createPlaygroundServer(
  options: PlaygroundServerOptions,
): Promise<PlaygroundServer> {
  const routes = createPlaygroundRoutes(options);
  const { service, sessionToken } = routes;

  const host = options.host ?? '127.0.0.1';
  const server = createServer((request, response) => {
    if (!isOwnHost(request.headers.host, host)) {
      // A page of another site whose name was pointed at this machine reads nothing here.
      request.on('end', () => {
        send(
          response,
          403,
          'text/plain; charset=utf-8',
          'This server answers only for its own address',
        );
      });
      request.resume();
      return;
    }
    void routes.handle(request, response);
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    server,
    origin: `http://${host}:${port}`,
    service,
    sessionToken,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
