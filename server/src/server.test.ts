/*
 * Runs the app server on real sockets over a small built app written to a temporary directory, and
 * checks its status codes, headers and exact bytes. The first hook writes the fixtures and starts
 * the main server; the two groups on limits start servers of their own over the same directory
 * with much shorter limits. Ordinary requests go through a plain HTTP client that neither
 * decompresses nor follows redirects. Requests that are stalled, unfinished or never answered are
 * written by hand on a TCP connection, where the test can also see whether the server closed it.
 * The last group checks how environment values become a listen address.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  brotliCompressSync,
  brotliDecompressSync,
  constants,
  gunzipSync,
  gzipSync,
} from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  appContentSecurityPolicy,
  buildServer,
  listenAddressFromEnv,
  startServer,
  type RunningServer,
} from './server';

/**
 * One answer as it came over the wire: `body` keeps its content encoding, so a test can compare it
 * with a prebuilt file or decompress it itself.
 */
interface RawResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request with exactly the given headers; the body as sent, still compressed. */
function fetchRaw(url: string, headers: Record<string, string> = {}): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    // Node's `get` adds no accept-encoding of its own and does not follow redirects, so a test
    // sees a 302 itself, and a call without headers really is a client that names no encoding.
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    }).on('error', reject);
  });
}

/**
 * 9 characters times 400 is 3,600 bytes, above the server's 1,024-byte threshold; a shorter script
 * would be sent plain and the gzip test would fail.
 */
const script = `console.log(${JSON.stringify('lexovant '.repeat(400))});\n`;
// A dictionary-like file: repetitive bytes, far larger than the compression threshold.
const dawg = Buffer.from(Array.from({ length: 64 * 1024 }, (_, i) => (i * 7) % 23));
const polishList = gzipSync('łódź\nwóz\n');
// What the build leaves beside a dictionary: its brotli form at the highest quality.
const dawgBr = brotliCompressSync(dawg, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
// Its gzip form, marked by a modification time that on-the-fly gzip never writes.
const dawgGz = Buffer.from(gzipSync(dawg, { level: 9 }));
// Bytes 4 to 7 of a gzip header hold the modification time, little-endian. The checksum at the end
// covers only the uncompressed data, so the file still unpacks after this change.
dawgGz.writeUInt32LE(0x5eed, 4);

/**
 * Writes raw bytes on a fresh connection and collects what comes back until the server closes it
 * (or `waitMs` passes: then `closed` is false).
 */
function rawExchange(
  url: string,
  bytes: string,
  waitMs: number,
): Promise<{ text: string; closed: boolean }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.write(bytes));
    let text = '';
    // Destroying the socket also fires 'close' later, but a promise settles only once, so `closed:
    // false` stands. The order does not matter for the same reason.
    const timer = setTimeout(() => {
      socket.destroy();
      resolve({ text, closed: false });
    }, waitMs);
    // latin1 turns each byte into one character, so a chunk boundary can't split a character and
    // binary bytes do no harm.
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ text, closed: true });
    });
    // A reset connection rejects here. The 'close' that follows still clears the timer, and its
    // resolve then has no effect.
    socket.on('error', reject);
  });
}

/**
 * Shared by all groups that start a server: the limit groups serve this directory too, so it must
 * outlive them.
 */
let root: string;
let server: RunningServer;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'lexovant-server-'));
  mkdirSync(join(root, 'assets/icons'), { recursive: true });
  mkdirSync(join(root, 'packages/dev/dawg_prod/dawg'), { recursive: true });
  // Needed before any server starts: `buildServer` throws when the root has no index.html.
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Lexovant Solver</title>');
  // The part after the first hyphen, "Ab3_dE-9", has exactly the 8 characters the server's pattern
  // for hashed names asks for; one fewer and the file would get 'no-cache'.
  writeFileSync(join(root, 'assets/index-Ab3_dE-9.js'), script);
  writeFileSync(join(root, 'assets/icons/bag.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  // The three dictionaries hold the same bytes and differ only in what lies beside them: en_GB has
  // nothing, fr_FR only a brotli form, de_DE only a gzip form. Each test picks the one that leads
  // to the path it checks.
  writeFileSync(join(root, 'packages/dev/dawg_prod/dawg/en_GB.dawg'), dawg);
  writeFileSync(join(root, 'packages/dev/dawg_prod/dawg/fr_FR.dawg'), dawg);
  writeFileSync(join(root, 'packages/dev/dawg_prod/dawg/fr_FR.dawg.br'), dawgBr);
  writeFileSync(join(root, 'packages/dev/dawg_prod/dawg/de_DE.dawg'), dawg);
  writeFileSync(join(root, 'packages/dev/dawg_prod/dawg/de_DE.dawg.gz'), dawgGz);
  writeFileSync(join(root, 'assets/index-Ab3_dE-9.js.br'), brotliCompressSync(script));
  mkdirSync(join(root, 'lists'));
  writeFileSync(join(root, 'lists', 'sjp-pl-20220301.txt.gz'), polishList);
  // Really there in the list directory, so its 404 comes from the set of published names and not
  // from a missing file.
  writeFileSync(join(root, 'lists', 'notes.txt'), 'not published');
  server = await startServer({ root, port: 0, wordLists: { root: join(root, 'lists') } });
});

afterAll(async () => {
  // The server goes first, so that no file is still being served while the directory is removed.
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('app server', () => {
  test('listens on 127.0.0.1 and reports its address', () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });

  test.each([
    // The page itself, never cached without revalidation.
    ['', 200, /^text\/html/, 'no-cache'],
    // Hashed bundle output: cached for a year.
    ['assets/index-Ab3_dE-9.js', 200, /^text\/javascript/, 'public, max-age=31536000, immutable'],
    // Copied as is, so its name carries no hash.
    ['assets/icons/bag.svg', 200, /^image\/svg\+xml/, 'no-cache'],
    ['packages/dev/dawg_prod/dawg/en_GB.dawg', 200, /^application\/octet-stream$/, 'no-cache'],
  ])('/%s: %d, type and cache', async (path, status, type, cache) => {
    const res = await fetchRaw(server.url + path);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toMatch(type);
    expect(res.headers['cache-control']).toBe(cache);
  });

  test('a list the sources table publishes here is sent as it lies; no other file is', async () => {
    const res = await fetchRaw(`${server.url}word_lists/sjp-pl-20220301.txt.gz`, {
      'accept-encoding': 'br, gzip',
    });
    // The client accepts both encodings, yet none may be applied: application/gzip is not among
    // the types the server compresses, so the list arrives as the stored file and not packed
    // twice.
    expect([res.status, res.headers['content-type'], res.headers['content-encoding']]).toEqual([
      200,
      'application/gzip',
      undefined,
    ]);
    expect(res.body.equals(polishList)).toBe(true);
    // With the slash written as %2F the dots stay inside one path segment, so the URL parser does
    // not resolve them away and the route receives the whole name. The path is compared along with
    // the status so that a failure names it.
    for (const path of ['notes.txt', '..%2Fnotes.txt', '..%2F..%2Fpackage.json']) {
      expect([path, (await fetchRaw(`${server.url}word_lists/${path}`)).status]).toEqual([
        path,
        404,
      ]);
    }
  });

  const page = 'text/html,application/xhtml+xml';
  test.each([
    // A page's own address, opened or reloaded: the app's page, which routes it.
    ['settings', page, 200, undefined],
    ['no-such-page', page, 200, undefined],
    // Deeper than any page, where the page's relative asset addresses would miss: home.
    ['manual/extra', page, 302, '/'],
    // Not asked for as a page, or a file's name: nothing is there.
    ['settings', '*/*', 404, undefined],
    ['assets/missing.js', page, 404, undefined],
  ])('a navigation to /%s (%s): %d', async (path, accept, status, location) => {
    const res = await fetchRaw(server.url + path, { accept });
    expect([res.status, res.headers.location]).toEqual([status, location]);
    if (status === 200) {
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.body.toString()).toContain('<title>Lexovant Solver</title>');
    }
  });

  test('a missing file is a 404', async () => {
    expect((await fetchRaw(`${server.url}packages/dev/dawg_prod/dawg/xx_XX.dawg`)).status).toBe(
      404,
    );
  });

  test.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])(
    'a dictionary is sent %s-compressed and arrives byte for byte',
    async (encoding, decompress) => {
      const res = await fetchRaw(`${server.url}packages/dev/dawg_prod/dawg/en_GB.dawg`, {
        'accept-encoding': encoding,
      });
      expect(res.headers['content-encoding']).toBe(encoding);
      // 65,536 / 4 = 16,384 bytes at most. The content repeats every 23 bytes, so even the faster
      // on-the-fly settings stay far below that.
      expect(res.body.length).toBeLessThan(dawg.length / 4);
      expect(decompress(res.body).equals(dawg)).toBe(true);
    },
  );

  test('a file the build compressed is sent as it lies, with its own type and caching', async () => {
    const dictionary = await fetchRaw(`${server.url}packages/dev/dawg_prod/dawg/fr_FR.dawg`, {
      'accept-encoding': 'gzip, br',
    });
    // Only the brotli form lies beside this file, so br is the answer even though the client lists
    // gzip first.
    expect(dictionary.headers['content-encoding']).toBe('br');
    expect(dictionary.headers['content-type']).toBe('application/octet-stream');
    expect(dictionary.body.equals(dawgBr)).toBe(true);
    const js = await fetchRaw(`${server.url}assets/index-Ab3_dE-9.js`, { 'accept-encoding': 'br' });
    expect(js.headers['content-type']).toMatch(/^text\/javascript/);
    expect(js.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(brotliDecompressSync(js.body).toString()).toBe(script);
    // Without a gzip form beside it, gzip is made on the fly.
    const gz = await fetchRaw(`${server.url}packages/dev/dawg_prod/dawg/fr_FR.dawg`, {
      'accept-encoding': 'gzip',
    });
    expect(gunzipSync(gz.body).equals(dawg)).toBe(true);
  });

  test('scripts are compressed; clients that accept no encoding get the plain bytes', async () => {
    const js = `${server.url}assets/index-Ab3_dE-9.js`;
    expect((await fetchRaw(js, { 'accept-encoding': 'gzip' })).headers['content-encoding']).toBe(
      'gzip',
    );
    const plain = await fetchRaw(js);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
  });

  // The server rewrites x-gzip to gzip in the request header before the static files are looked
  // up. Equality with the marked bytes shows that the stored file was sent and not a fresh
  // compression.
  test.each(['gzip', 'x-gzip'])('%s gets the prebuilt gzip file', async (encoding) => {
    const res = await fetchRaw(`${server.url}packages/dev/dawg_prod/dawg/de_DE.dawg`, {
      'accept-encoding': encoding,
    });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(res.body.equals(dawgGz)).toBe(true);
  });

  test('every answer says nosniff, and a 404 does not echo the path', async () => {
    const page = await fetchRaw(server.url);
    expect(page.headers['x-content-type-options']).toBe('nosniff');
    // Sent without an accept header: a client asking for text/html would be redirected home
    // instead, since the name is not a plain page address.
    const missing = await fetchRaw(`${server.url}nothing-%3Cscript%3Ealert(1)%3C/script%3E`);
    expect(missing.status).toBe(404);
    expect(missing.headers['x-content-type-options']).toBe('nosniff');
    expect(missing.body.toString()).not.toMatch(/nothing|script|alert/i);
  });

  test.each([
    ['', appContentSecurityPolicy],
    ['index.html', appContentSecurityPolicy],
    // Scripts and data take no policy of their own: the page's rules what it loads.
    ['assets/index-Ab3_dE-9.js', undefined],
    ['packages/dev/dawg_prod/dawg/en_GB.dawg', undefined],
  ])('/%s has the content-security policy %j', async (path, policy) => {
    const res = await fetchRaw(server.url + path, { 'accept-encoding': 'br' });
    expect(res.headers['content-security-policy']).toBe(policy);
  });

  test('a path that is not valid percent-encoding is a 400 that does not echo it', async () => {
    // %ff decodes to a byte that is not valid UTF-8, so the request fails before a route is chosen
    // and the server's own 400 body is used.
    const res = await fetchRaw(`${server.url}%ff%3Cscript%3E`);
    expect(res.status).toBe(400);
    expect(res.body.toString()).not.toMatch(/ff|script/i);
  });

  test.each([
    ['POST', 'packages/dev/dawg_prod/dawg/en_GB.dawg'],
    ['PUT', 'index.html'],
    ['DELETE', 'index.html'],
    ['PATCH', 'no/such/file'],
  ])('%s /%s: 405 with Allow, before reading a body', async (method, path) => {
    // A body announced but never sent: the answer must not wait for it. Waiting for it would
    // hold the connection for the 30 s request limit, far past this wait.
    const { text, closed } = await rawExchange(
      server.url,
      `${method} /${path} HTTP/1.1\r\nHost: x\r\nContent-Length: 1000000\r\n\r\n`,
      10_000,
    );
    expect(text).toMatch(/^HTTP\/1\.1 405 /);
    expect(text).toMatch(/\r\nallow: GET, HEAD\r\n/i);
    // The closing comes from the `connection: close` header of the 405, which leaves the unread
    // body no connection to wait on. The hook runs ahead of the file lookup, so PATCH on a path
    // with no file gets 405 too, not 404.
    expect(closed).toBe(true);
  });

  test('refuses to start without a built app', async () => {
    await expect(buildServer({ root: join(root, 'nothing') })).rejects.toThrow('npm run build');
  });
});

describe('request time limits', () => {
  let strict: RunningServer;
  beforeAll(async () => {
    // Limits not given here keep their defaults. The longer limit plus one check comes to about
    // 650 ms, far below the 5 s the test waits, so `closed` can only be true if the server hung
    // up.
    strict = await startServer({
      root,
      port: 0,
      limits: { headersMs: 300, requestMs: 600, checkIntervalMs: 50 },
    });
  });
  afterAll(() => strict.close());

  test.each([
    // Headers that never end.
    ['GET / HTTP/1.1\r\nHost: x\r\nX-Slow: 1'],
    // A body announced and never sent.
    ['GET / HTTP/1.1\r\nHost: x\r\nContent-Type: text/plain\r\nContent-Length: 50\r\n\r\nab'],
  ])('a stalled request is cut off: %j', async (bytes) => {
    const { closed } = await rawExchange(strict.url, bytes, 5_000);
    expect(closed).toBe(true);
  });
});

describe('connection limits', () => {
  let tight: RunningServer;
  beforeAll(async () => {
    tight = await startServer({ root, port: 0, limits: { keepAliveMs: 200, maxConnections: 2 } });
  });
  afterAll(() => tight.close());

  test('an idle connection is closed once its request is answered and none follows', async () => {
    // HTTP/1.1 keeps a connection open unless told otherwise, and this request does not ask for
    // closing, so the end has to come from the server's idle limit.
    const { text, closed } = await rawExchange(
      tight.url,
      'GET / HTTP/1.1\r\nHost: x\r\n\r\n',
      5_000,
    );
    expect(text).toMatch(/^HTTP\/1\.1 200 /);
    expect(closed).toBe(true);
  });

  // The held connections never finish their headers, and the header limit is still the default 10
  // s here. Both places therefore stay taken for the whole 5 s wait.
  test('a connection past the cap is closed unanswered', async () => {
    const { hostname, port } = new URL(tight.url);
    // Two connections that send half their headers, holding both places.
    const held = await Promise.all(
      [1, 2].map(
        () =>
          new Promise<ReturnType<typeof connect>>((resolve) => {
            const socket = connect(Number(port), hostname, () => {
              socket.write('GET / HTTP/1.1\r\n');
              resolve(socket);
            });
          }),
      ),
    );
    // A reset makes `rawExchange` reject, which counts as the same outcome as a quiet close.
    // Running out the wait gives `closed: false` and fails.
    try {
      // Closed or reset, never answered.
      const { text, closed } = await rawExchange(
        tight.url,
        'GET / HTTP/1.1\r\nHost: x\r\n\r\n',
        5_000,
      ).catch(() => ({ text: '', closed: true }));
      expect([text, closed]).toEqual(['', true]);
    } finally {
      // Runs even when the expectation fails, so the two places are freed either way.
      for (const socket of held) socket.destroy();
    }
  });
});

describe('listenAddressFromEnv', () => {
  test.each([
    [{}, '127.0.0.1', 4173],
    // Empty values are unset: an empty HOST must not mean every interface.
    [{ HOST: '', PORT: '' }, '127.0.0.1', 4173],
    [{ HOST: ' ', PORT: ' ' }, '127.0.0.1', 4173],
    [{ HOST: '0.0.0.0', PORT: '8080' }, '0.0.0.0', 8080],
  ])('%j listens on %s:%d', (env, host, port) => {
    expect(listenAddressFromEnv(env)).toEqual({ host, port });
  });

  // '1e3' would be 1000 to `Number` and is refused because only digits are allowed; '65536' is all
  // digits but one above the highest port.
  test.each(['-1', '65536', '80x', '1e3'])('PORT=%s is refused', (port) => {
    expect(() => listenAddressFromEnv({ PORT: port })).toThrow(`not "${port}"`);
  });
});
