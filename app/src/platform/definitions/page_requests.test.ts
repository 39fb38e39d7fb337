/*
 * Checks two ways of requesting a dictionary page: through the relay of a running app server, and
 * through Capacitor's native HTTP, replaced by stubs. The relay tests name public sites, but the
 * server is started with origins on loopback ports, so the pages come from the small site made
 * here. The native tests need no network, and the one about time limits runs on fake timers.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { HttpOptions } from '@capacitor/core';
import { PageRequestError } from '@lexovant/word_definitions';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { startServer, type RunningServer } from '@lexovant/server';
import { nativePageRequest } from './native_page_request';
import { relayPageRequest } from './relay_page_request';

/**
 * Turns a rejection into a value that can be inspected. A promise that unexpectedly succeeds gives
 * undefined, which then fails the caller's assertions.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('relayPageRequest through the app server', () => {
  let site: Server;
  let root: string;
  let server: RunningServer;
  let relay: string;

  beforeAll(async () => {
    site = createServer((request, response) => {
      if (request.url === '/wb/Haus') response.end('<p>Gebäude</p>');
      else response.writeHead(404).end('<p>Kein Eintrag</p>');
    });
    await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
    // Opening a server and closing it again yields a port that was free a moment ago, so
    // connecting to it should be refused. That stands for a site that is down.
    const dead = createServer();
    await new Promise<void>((resolve) => dead.listen(0, '127.0.0.1', resolve));
    const deadPort = (dead.address() as AddressInfo).port;
    await new Promise((resolve) => dead.close(resolve));
    root = mkdtempSync(join(tmpdir(), 'lexovant-relay-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html>');
    const german = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
    const polish = `http://127.0.0.1:${deadPort}`;
    server = await startServer({ root, port: 0, pages: { origins: { german, polish } } });
    relay = `${server.url}api/page`;
  });

  afterAll(async () => {
    await server.close();
    await new Promise((resolve) => site.close(resolve));
    rmSync(root, { recursive: true, force: true });
  });

  test("the site's page, an error page too, is text", async () => {
    const request = relayPageRequest(relay);
    expect(await request('https://www.dwds.de', '/wb/Haus')).toBe('<p>Gebäude</p>');
    // The site answers 404 here, yet its body comes back as a normal page: only a failure named by
    // the relay itself rejects.
    expect(await request('https://www.dwds.de', '/wb/Xyz')).toBe('<p>Kein Eintrag</p>');
  });

  test.each([
    // The relay refuses a page outside the definitions.
    ['https://www.dwds.de', '/admin', 'www.dwds.de', 'refused'],
    // The relay cannot reach the site.
    ['https://sjp.pl', '/kot', 'sjp.pl', 'unreachable'],
  ])('%s%s fails as %s %s', async (origin, path, host, reason) => {
    const error = await failure(relayPageRequest(relay)(origin, path));
    expect(error).toBeInstanceOf(PageRequestError);
    expect(error).toMatchObject({ host, reason });
  });

  test('no relay at all: the site could not be reached', async () => {
    // With no listener on the relay's port, the request fails before there is any header to read.
    // The message still names the dictionary site, not the relay's address.
    const error = await failure(
      relayPageRequest('http://127.0.0.1:1/api/page')('https://sjp.pl', '/kot'),
    );
    expect((error as Error).message).toBe(
      'sjp.pl could not be reached. Check the connection and try again.',
    );
  });
});

describe('nativePageRequest', () => {
  afterEach(() => vi.useRealTimers());

  // Builds a stub that records the options it was called with. Its status is fixed at 404, so a
  // test that gets its page also shows that the status is not looked at.
  const answering = (data: unknown) => {
    const calls: HttpOptions[] = [];
    const http = {
      get: (options: HttpOptions) => {
        calls.push(options);
        return Promise.resolve({
          data,
          status: 404,
          headers: {},
          url: options.url,
        });
      },
    };
    return { http, calls };
  };

  test('asks for the bytes with 15 s limits and reads them as UTF-8, whatever the status', async () => {
    const { http, calls } = answering(Buffer.from('<p>żółw</p>').toString('base64'));
    expect(await nativePageRequest(http)('https://sjp.pl', '/%C5%BC%C3%B3%C5%82w')).toBe(
      '<p>żółw</p>',
    );
    expect(calls).toEqual([
      {
        url: 'https://sjp.pl/%C5%BC%C3%B3%C5%82w',
        responseType: 'arraybuffer',
        connectTimeout: 15_000,
        readTimeout: 15_000,
      },
    ]);
  });

  // The byte E9 opens a three-byte UTF-8 sequence that never continues. Its base64 is valid, so
  // the failure comes from the strict decoding and not from atob.
  test.each([
    ['malformed UTF-8', answering(Buffer.from([0xe9]).toString('base64')).http, 'not-utf8'],
    [
      'a native failure',
      { get: () => Promise.reject(new Error('java.net.UnknownHostException')) },
      'unreachable',
    ],
  ])('%s fails as %s', async (_, http, reason) => {
    expect(await failure(nativePageRequest(http)('https://sjp.pl', '/kot'))).toMatchObject({
      reason,
      host: 'sjp.pl',
    });
  });

  test('a native side that never calls back is given up after 15 s', async () => {
    // The fake clock must be in place before the request starts, or its timer would be a real one.
    vi.useFakeTimers();
    const pending = failure(
      nativePageRequest({ get: () => new Promise(() => {}) })('https://sjp.pl', '/kot'),
    );
    let settled = false;
    void pending.then(() => (settled = true));
    // The limit is tested from both sides: at 14,999 ms the request is still pending, and one more
    // millisecond reaches 15,000 and rejects it. The async variant also lets promise callbacks
    // run, so settled is up to date.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toMatchObject({ reason: 'timeout' });
  });
});
