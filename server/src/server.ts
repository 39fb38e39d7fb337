import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { constants } from 'node:zlib';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { pageRoute, type PageRouteOptions } from './page_route';
import { wordListRoute, type WordListRouteOptions } from './word_list_route';

/** The built app, beside this package: app/dist. */
export const defaultAppRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../../app/dist');

export interface ServerOptions {
  /** The directory served, holding index.html. */
  root?: string;
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  logger?: boolean;
  /** Time limits of one request, in milliseconds; the defaults suit a phone on a slow network. */
  limits?: Partial<RequestLimits>;
  /** The definitions page relay of the web app: site origins, limits. */
  pages?: PageRouteOptions;
  /** The shipped lists the app's download fetches from this server. */
  wordLists?: WordListRouteOptions;
}

export interface RequestLimits {
  /** From the connection's first byte until all headers are in. */
  headersMs: number;
  /** From the first byte until the whole request, body included, is in. */
  requestMs: number;
  /** How often open connections are checked against both limits. */
  checkIntervalMs: number;
  /** How long a connection may wait idle for its next request. */
  keepAliveMs: number;
  /** Connections open at once; more are refused until some close. */
  maxConnections: number;
}

export const defaultLimits: RequestLimits = {
  headersMs: 10_000,
  requestMs: 30_000,
  checkIntervalMs: 1_000,
  keepAliveMs: 5_000,
  maxConnections: 1_000,
};

export interface RunningServer {
  /** "http://127.0.0.1:4173/" */
  readonly url: string;
  readonly app: FastifyInstance;
  close(): Promise<void>;
}

// Vite names its outputs "<name>-<hash>.<ext>" directly under assets/; those never change.
const hashedAsset = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;
const immutable = 'public, max-age=31536000, immutable';

// An address the app's router may answer: one step below the root, no file name.
const pageAddress = /^\/[A-Za-z0-9_-]+$/;
const asksForPage = (accept: string | undefined) => accept?.includes('text/html') === true;

// Types the default table lacks or gives in an older form.
const contentTypes: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.dawg': 'application/octet-stream',
  '.webmanifest': 'application/manifest+json',
};

/**
 * The policy of the app's own pages: scripts and workers from the app alone, and its
 * WebAssembly; no plugins, no other base address, no form posted away, no framing. A page
 * relayed from a site, a script a site planted there, or markup slipped into the page can then
 * run nothing. What the page reads (pictures, styles, word lists from the addresses the player
 * chooses, the analytics endpoint of the build) stays open: none of it can run.
 */
export const appContentSecurityPolicy = [
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** The app server: the built files with their types, compressed, hashed assets cached for good. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const root = options.root ?? defaultAppRoot;
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`No built app in ${root}: run "npm run build" first`);
  }
  const limits = { ...defaultLimits, ...options.limits };
  const app = Fastify({
    logger: options.logger ?? false,
    // Closing the server ends its connections rather than waiting for their clients.
    forceCloseConnections: true,
    // A path that is not valid percent-encoding: said so without echoing the path.
    frameworkErrors: (_error, _request, reply) => {
      void (reply as FastifyReply)
        .code(400)
        .send({ statusCode: 400, error: 'Bad Request', message: 'Bad request' });
    },
    // A client that trickles its headers or its body is cut off instead of holding a connection.
    serverFactory: (handler) => {
      const server = createServer(
        {
          headersTimeout: limits.headersMs,
          requestTimeout: limits.requestMs,
          connectionsCheckingInterval: limits.checkIntervalMs,
        },
        handler,
      );
      // An idle connection is let go after a few seconds, and there are only so many at once:
      // held for a minute each, idle ones would use up the sockets.
      server.keepAliveTimeout = limits.keepAliveMs;
      server.maxConnections = limits.maxConnections;
      return server;
    },
  });
  app.addHook('onRequest', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      // Only files are served: answered before any body is read, and the connection closed so
      // that an unread body cannot hold it.
      return reply
        .code(405)
        .header('allow', 'GET, HEAD')
        .header('connection', 'close')
        .send({ statusCode: 405, error: 'Method Not Allowed', message: 'Method not allowed' });
    }
    // x-gzip is gzip's old name: the prebuilt gzip files serve it.
    const accepted = request.headers['accept-encoding'];
    if (accepted !== undefined) {
      request.headers['accept-encoding'] = accepted.replace(/\bx-gzip\b/gi, 'gzip');
    }
  });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    // The app's pages have addresses of their own ("/settings"); the page routes them itself.
    if (asksForPage(request.headers.accept) && !path.includes('.')) {
      if (pageAddress.test(path)) return reply.sendFile('index.html');
      // Deeper than any page: its relative asset addresses would miss, so home it is.
      return reply.redirect('/');
    }
    // The requested path is not echoed: a 404 says only that nothing is there.
    return reply.code(404).send({ statusCode: 404, error: 'Not Found', message: 'Not found' });
  });
  await app.register(compress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    // Dictionaries are binary but shrink to a third; images and fonts are compressed already.
    customTypes:
      /^(text\/|application\/(javascript|json|manifest\+json|octet-stream|wasm|xml)|image\/svg\+xml)/,
    // For files the build did not compress: quality 5 takes tens of milliseconds, 11 seconds.
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  await app.register(pageRoute, options.pages ?? {});
  await app.register(wordListRoute, options.wordLists ?? {});
  await app.register(fastifyStatic, {
    root,
    index: ['index.html'],
    cacheControl: false,
    // The build leaves "<file>.br" and "<file>.gz" beside each compressible file; those are sent
    // as they are, and only files without them are compressed on the fly.
    preCompressed: true,
    setHeaders(reply) {
      const url = reply.request.url.split('?')[0] ?? '';
      reply.header('cache-control', hashedAsset.test(url) ? immutable : 'no-cache');
    },
  });
  // Set last: the static plugin names a precompressed file's type after it has run setHeaders.
  app.addHook('onSend', async (request, reply, payload) => {
    const type = contentTypes[extname(request.url.split('?')[0] ?? '')];
    if (type !== undefined && reply.statusCode < 400) reply.header('content-type', type);
    // The app's pages; a relayed page keeps the stricter policy of its route.
    const html = /^text\/html\b/i.test(String(reply.getHeader('content-type') ?? ''));
    if (html && !reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', appContentSecurityPolicy);
    }
    return payload;
  });
  return app;
}

/** Starts the app server and answers with its address. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const app = await buildServer(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ host, port: options.port ?? 4173 });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return { url: `http://${shownHost}:${port}/`, app, close: () => app.close() };
}

/** HOST and PORT of the environment; an empty value counts as unset, not as every interface. */
export function listenAddressFromEnv(env: Record<string, string | undefined>): {
  host: string;
  port: number;
} {
  const host = env.HOST?.trim() || '127.0.0.1';
  const portText = env.PORT?.trim() || '4173';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) {
    throw new Error(`PORT must be a port number, not "${portText}"`);
  }
  return { host, port };
}
