/*
 * Drives the client against a real HTTP server on the local machine, which records each request
 * and answers with a status the tests choose. The record and the status are shared by the tests:
 * those that inspect the record empty it first, and the one that changes the status puts it back.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { MemoryDebugLog } from '../debug_log';
import { HttpAnalyticsClient } from './http_analytics_client';

interface Received {
  url: string | undefined;
  headers: IncomingMessage['headers'];
  body: Record<string, unknown>;
}

let server: Server;
let base: string;
/**
 * Emptied through its length, since the server's handler keeps pushing to this same array.
 */
const received: Received[] = [];
/**
 * Read when a request has fully arrived, so a test sets it before making the call.
 */
let status = 204;

beforeAll(async () => {
  server = createServer((req, res) => {
    let text = '';
    req.on('data', (chunk: Buffer) => (text += chunk.toString()));
    // A body may come in several chunks and is parsed only when complete. It is recorded before
    // the answer goes out, so a test finds it once its call has resolved.
    req.on('end', () => {
      received.push({
        url: req.url,
        headers: req.headers,
        body: JSON.parse(text) as Record<string, unknown>,
      });
      res.statusCode = status;
      res.end();
    });
  });
  // Port 0 lets the system pick a free one, which is known only once the server listens; the base
  // address is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('HttpAnalyticsClient', () => {
  test('posts events and screen views with the registration', async () => {
    received.length = 0;
    const client = new HttpAnalyticsClient(
      { endpoint: `${base}/v1/events`, projectId: 'p1', appId: 'a1', apiKey: 'k1' },
      new MemoryDebugLog(),
    );
    await client.initialize();
    await client.logEvent('app_opened', { locale: 'en_US' });
    await client.logScreenView('/');
    expect(received.map((r) => [r.url, r.headers.authorization, r.body.type, r.body.name])).toEqual(
      [
        ['/v1/events', 'Bearer k1', 'event', 'app_opened'],
        ['/v1/events', 'Bearer k1', 'screen_view', '/'],
      ],
    );
    expect(received[0]?.body).toMatchObject({
      projectId: 'p1',
      appId: 'a1',
      parameters: { locale: 'en_US' },
    });
  });

  test('without an endpoint nothing is sent and the events go to the debug log', async () => {
    received.length = 0;
    const log = new MemoryDebugLog();
    // A key alone does not turn sending on; the endpoint decides.
    const client = new HttpAnalyticsClient({ apiKey: 'k1' }, log);
    await client.initialize();
    await client.logEvent('app_opened', { locale: 'en_US' });
    expect(received).toEqual([]);
    expect(log.messages()).toContain('Analytics event: app_opened {"locale":"en_US"}');
  });

  test('a refused event fails its call; a bad endpoint fails initialisation', async () => {
    status = 500;
    const client = new HttpAnalyticsClient({ endpoint: base }, new MemoryDebugLog());
    await client.initialize();
    await expect(client.logEvent('x')).rejects.toThrow('answered 500');
    status = 204;
    // This text fails to parse as a URL at all, while the ftp address below parses and is refused
    // for its scheme.
    await expect(
      new HttpAnalyticsClient({ endpoint: 'not a url' }, new MemoryDebugLog()).initialize(),
    ).rejects.toThrow('Invalid analytics endpoint');
    await expect(
      new HttpAnalyticsClient({ endpoint: 'ftp://x' }, new MemoryDebugLog()).initialize(),
    ).rejects.toThrow('Invalid analytics endpoint');
  });
});
