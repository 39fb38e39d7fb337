import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer, startServer, type RunningServer } from './server';

interface RawResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request with exactly the given headers; the body as sent, still compressed. */
function fetchRaw(url: string, headers: Record<string, string> = {}): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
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

const script = `console.log(${JSON.stringify('lexovant '.repeat(400))});\n`;
// A dictionary-like file: repetitive bytes, far larger than the compression threshold.
const dawg = Buffer.from(Array.from({ length: 64 * 1024 }, (_, i) => (i * 7) % 23));
// What the build leaves beside a dictionary: its brotli form at the highest quality.
const dawgBr = brotliCompressSync(dawg, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });

let root: string;
let server: RunningServer;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'lexovant-server-'));
  mkdirSync(join(root, 'assets/icons'), { recursive: true });
  mkdirSync(join(root, 'packages/dev/dawg_prod/dawg'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Lexovant Solver</title>');
  writeFileSync(join(root, 'assets/index-Ab3_dE-9.js'), script);
  writeFileSync(join(root, 'assets/icons/bag.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(root, 'packages/dev/dawg_prod/dawg/en_GB.dawg'), dawg);
  writeFileSync(join(root, 'packages/dev/dawg_prod/dawg/fr_FR.dawg'), dawg);
  writeFileSync(join(root, 'packages/dev/dawg_prod/dawg/fr_FR.dawg.br'), dawgBr);
  writeFileSync(join(root, 'assets/index-Ab3_dE-9.js.br'), brotliCompressSync(script));
  server = await startServer({ root, port: 0 });
});

afterAll(async () => {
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
      expect(res.body.length).toBeLessThan(dawg.length / 4);
      expect(decompress(res.body).equals(dawg)).toBe(true);
    },
  );

  test('a file the build compressed is sent as it lies, with its own type and caching', async () => {
    const dictionary = await fetchRaw(`${server.url}packages/dev/dawg_prod/dawg/fr_FR.dawg`, {
      'accept-encoding': 'gzip, br',
    });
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

  test('refuses to start without a built app', async () => {
    await expect(buildServer({ root: join(root, 'nothing') })).rejects.toThrow('npm run build');
  });
});
