import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { siteOriginsFromEnv } from './page_relay';
import { startServer, type RunningServer } from './server';

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

// The local stand-in for the German site: what each path does, and the paths asked for.
const routes: Record<string, Handler> = {};
const asked: string[] = [];
const sixMegabytes = Buffer.alloc(6 * 1024 * 1024, 0x61);
const redirect =
  (location: string): Handler =>
  (_, res) =>
    res.writeHead(302, { location }).end();

let site: ReturnType<typeof createServer>;
let siteOrigin: string;
let deadOrigin: string;
let root: string;
let server: RunningServer;
let limited: RunningServer;
let hasty: RunningServer;

async function listen(s: ReturnType<typeof createServer>): Promise<string> {
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(s.address() as AddressInfo).port}`;
}

beforeAll(async () => {
  site = createServer((request, response) => {
    asked.push(request.url ?? '');
    const handler = routes[request.url ?? ''];
    if (handler === undefined) response.writeHead(404).end('no such page');
    else handler(request, response);
  });
  siteOrigin = await listen(site);
  const dead = createServer();
  deadOrigin = await listen(dead);
  await new Promise((resolve) => dead.close(resolve));
  root = mkdtempSync(join(tmpdir(), 'lexovant-pages-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Lexovant Solver</title>');
  // Room for six megabytes on a busy machine; the time limit has a server of its own.
  const pages = { origins: { german: siteOrigin, polish: deadOrigin }, timeoutMs: 30_000 };
  server = await startServer({ root, port: 0, pages });
  limited = await startServer({ root, port: 0, pages: { ...pages, perMinute: 2 } });
  hasty = await startServer({ root, port: 0, pages: { ...pages, timeoutMs: 300 } });
});

afterAll(async () => {
  await server.close();
  await limited.close();
  await hasty.close();
  site.closeAllConnections();
  await new Promise((resolve) => site.close(resolve));
  rmSync(root, { recursive: true, force: true });
});

beforeEach(() => {
  asked.length = 0;
  for (const path of Object.keys(routes)) delete routes[path];
});

async function relay(address: string | undefined, via = server) {
  const query = address === undefined ? '' : `?url=${encodeURIComponent(address)}`;
  const response = await fetch(`${via.url}api/page${query}`);
  return {
    status: response.status,
    error: response.headers.get('x-page-error'),
    policy: response.headers.get('content-security-policy'),
    type: response.headers.get('content-type'),
    resourcePolicy: response.headers.get('cross-origin-resource-policy'),
    body: Buffer.from(await response.arrayBuffer()),
  };
}

describe('GET /api/page refuses, without asking any site,', () => {
  test.each([
    ['no address', undefined, 400],
    ['a text that is no address', 'www.dwds.de/wb/Haus', 400],
    ['plain http', 'http://www.dwds.de/wb/Haus', 400],
    ['a port', 'https://www.dwds.de:8443/wb/Haus', 400],
    ['credentials', 'https://me:secret@www.dwds.de/wb/Haus', 400],
    ['a query', 'https://www.dwds.de/wb/Haus?x=1', 400],
    ['an empty query', 'https://www.dwds.de/wb/Haus?', 400],
    ['an unknown host', 'https://example.com/wb/Haus', 403],
    ['a look-alike host', 'https://www.dwds.de.example.com/wb/Haus', 403],
    ['a path outside the definitions', 'https://www.dwds.de/admin', 403],
    ['a path that climbs out of them', 'https://www.dwds.de/wb/../admin', 403],
    ['another site’s path', 'https://www.dwds.de/definitie/casa', 403],
  ])('%s', async (_, address, status) => {
    const answer = await relay(address);
    expect([answer.status, answer.error]).toEqual([status, 'refused']);
    expect(asked).toEqual([]);
  });
});

describe('GET /api/page relays', () => {
  test("the site's status and body unchanged, error pages too", async () => {
    const latin1 = Buffer.from('<p>caf\xe9</p>', 'latin1');
    routes['/wb/%C3%84rger'] = (_, res) =>
      res.writeHead(404, { 'content-type': 'text/html; charset=iso-8859-1' }).end(latin1);
    const answer = await relay('https://www.dwds.de/wb/%C3%84rger');
    expect([answer.status, answer.error]).toEqual([404, null]);
    expect(answer.body.equals(latin1)).toBe(true);
    // Opened in a browser from the app's origin, the page can run nothing.
    expect(answer.policy).toBe("default-src 'none'; sandbox");
    expect(asked).toEqual(['/wb/%C3%84rger']);
  });

  test.each([
    ['text/html; charset=iso-8859-1', 'text/html; charset=iso-8859-1'],
    ['TEXT/HTML', 'text/html'],
    [undefined, 'text/html'],
    // Anything else goes as plain text: a script from the app's origin would run in its pages.
    ['text/javascript', 'text/plain'],
    ['application/javascript; charset=utf-8', 'text/plain; charset=utf-8'],
    ['text/css', 'text/plain'],
    ['image/svg+xml', 'text/plain'],
    ['application/xhtml+xml', 'text/plain'],
    // A parameter that is not a plain character set is dropped, not passed on.
    ['text/html; charset=utf-8<script>', 'text/html'],
    ['text/html; boundary=x', 'text/html'],
  ])('a page the site types %j as %j, for this origin only', async (siteType, relayed) => {
    routes['/wb/typed'] = (_, res) => {
      if (siteType !== undefined) res.setHeader('content-type', siteType);
      res.end('alert(1)');
    };
    const answer = await relay('https://www.dwds.de/wb/typed');
    expect([answer.status, answer.type, answer.resourcePolicy]).toEqual([
      200,
      relayed,
      'same-origin',
    ]);
  });

  test('a redirect to an address that cannot be read says so', async () => {
    routes['/wb/a'] = redirect('https://[www.dwds.de/wb/b');
    const answer = await relay('https://www.dwds.de/wb/a');
    expect([answer.status, answer.error, answer.body.toString()]).toEqual([
      502,
      'refused',
      'The site redirected to an address that cannot be read',
    ]);
  });

  test('up to three redirects within the sites', async () => {
    routes['/wb/a'] = redirect('/wb/b');
    routes['/wb/b'] = redirect('https://www.dwds.de/wb/c');
    routes['/wb/c'] = redirect(`${siteOrigin}/wb/d`);
    routes['/wb/d'] = (_, res) => res.end('<p>Haus</p>');
    const answer = await relay('https://www.dwds.de/wb/a');
    expect([answer.status, answer.body.toString()]).toEqual([200, '<p>Haus</p>']);
    expect(asked).toEqual(['/wb/a', '/wb/b', '/wb/c', '/wb/d']);
  });

  test.each([
    [
      'a fourth redirect',
      { '/wb/a': '/wb/b', '/wb/b': '/wb/c', '/wb/c': '/wb/d', '/wb/d': '/wb/e' },
    ],
    ['a redirect to another host', { '/wb/a': 'https://example.com/wb/a' }],
    ['a redirect out of the definitions', { '/wb/a': '/login' }],
  ])('no further than %s', async (_, hops: Record<string, string>) => {
    for (const [from, to] of Object.entries(hops)) routes[from] = redirect(to);
    routes['/wb/e'] = routes['/login'] = (_, res) => res.end('followed');
    const answer = await relay('https://www.dwds.de/wb/a');
    expect([answer.status, answer.error]).toEqual([502, 'refused']);
    expect(asked).not.toContain('/login');
    expect(asked).not.toContain('/wb/e');
  });
});

describe('GET /api/page fails with its reason', () => {
  test('a site that never answers', async () => {
    routes['/wb/silent'] = () => undefined;
    const answer = await relay('https://www.dwds.de/wb/silent', hasty);
    expect([answer.status, answer.error]).toEqual([504, 'timeout']);
  });

  test.each([
    [
      'a declared 6 MB page',
      '/wb/big',
      (_: IncomingMessage, res: ServerResponse) => res.end(sixMegabytes),
      502,
      'too-large',
    ],
    [
      'a 6 MB page of unknown length',
      '/wb/stream',
      (_: IncomingMessage, res: ServerResponse) => {
        res.writeHead(200, { 'transfer-encoding': 'chunked' });
        res.write(sixMegabytes.subarray(0, 3 * 1024 * 1024));
        res.end(sixMegabytes.subarray(3 * 1024 * 1024));
      },
      502,
      'too-large',
    ],
  ])('%s', async (_, path, handler: Handler, status, error) => {
    routes[path] = handler;
    const answer = await relay(`https://www.dwds.de${path}`);
    expect([answer.status, answer.error]).toEqual([status, error]);
  });

  test('a site that cannot be reached', async () => {
    expect((await relay('https://sjp.pl/kot')).error).toBe('unreachable');
  });

  test('too many pages from one address in a minute', async () => {
    routes['/wb/Haus'] = (_, res) => res.end('Haus');
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      const answer = await relay('https://www.dwds.de/wb/Haus', limited);
      statuses.push([answer.status, answer.error]);
    }
    expect(statuses).toEqual([
      [200, null],
      [200, null],
      [429, 'rate-limited'],
    ]);
  });
});

describe('siteOriginsFromEnv', () => {
  test('reads each site that is set, by its origin', () => {
    expect(
      siteOriginsFromEnv({
        DEFINITION_SITE_ENGLISH: 'http://127.0.0.1:8080/',
        DEFINITION_SITE_POLISH: ' ',
      }),
    ).toEqual({ english: 'http://127.0.0.1:8080' });
  });

  test.each(['127.0.0.1:8080', 'ftp://127.0.0.1', 'http://127.0.0.1/x'])(
    'refuses %s, naming the variable',
    (value) => {
      expect(() => siteOriginsFromEnv({ DEFINITION_SITE_GERMAN: value })).toThrow(
        /^DEFINITION_SITE_GERMAN: /,
      );
    },
  );
});
