/*
 * Runs lookups and page requests against throwaway HTTP servers on the loopback address, so
 * request paths, decoding, parsing and failure reasons are exercised together. `site` starts a
 * server whose origin replaces the real one, and the tests check what was asked for, what came
 * back, or both. Each server leaves a closer in a shared list, which the hook after each test
 * drains.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Locale, WordDefinition } from '@lexovant/types';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { getWordDefinition } from './get_word_definition';
import { PageRequestError } from './http/request';
import { UnreadablePageError } from './types';
import { fetchPageRequest, fixturePages, linkedomHtmlParser } from './node';

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

const closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  // Real timers return even when the time-out test fails midway, before any server is closed.
  vi.useRealTimers();
  // `splice(0)` empties the list as it hands the closers over, so none runs again after a later
  // test.
  for (const close of closers.splice(0)) await close();
});

/** A site on 127.0.0.1; answers with its origin and the paths asked for. */
async function site(handler: Handler): Promise<{ origin: string; paths: string[] }> {
  const paths: string[] = [];
  const server = createServer((request, response) => {
    // Recorded before the handler runs, still percent-encoded, so a request that gets no answer is
    // listed too.
    paths.push(request.url ?? '');
    handler(request, response);
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  closers.push(
    () =>
      new Promise((resolve) => {
        // `close` waits for open connections to end; an unanswered request would hold it up, so
        // they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  );
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, paths };
}

const html = (name: string) => fixturePages().find((p) => p.name === name)?.html ?? '';
/**
 * Strings go out as UTF-8 under a header declaring ISO-8859-1, so a correct result shows that the
 * declared charset is ignored.
 */
const send = (status: number, body: string | Buffer) => (_: IncomingMessage, res: ServerResponse) =>
  res.writeHead(status, { 'content-type': 'text/html; charset=iso-8859-1' }).end(body);

describe('getWordDefinition over HTTP', () => {
  test('sends the word percent-encoded as UTF-8 and parses the page', async () => {
    const polish = await site(send(200, html('polish/kot')));
    const client = {
      request: fetchPageRequest(),
      parseHtml: linkedomHtmlParser,
      origins: { polish: polish.origin },
    };
    const definition = await getWordDefinition(Locale.pl_PL, 'ŻÓŁW', false, client);
    // Lower case, as the site files its entries.
    expect(polish.paths).toEqual(['/%C5%BC%C3%B3%C5%82w']);
    // UTF-8 whatever the answer declares; the verdict is the caller's, the word the app's.
    expect(definition).toEqual(
      new WordDefinition(
        fixturePages().find((p) => p.name === 'polish/kot')?.expected.definitions ?? [],
        true,
        'ŻÓŁW',
        false,
      ),
    );
  });

  test.each([
    // A noun is found under its capitalised form: one request.
    ['HAUS', { '/wb/Haus': 'german/haus' }, ['/wb/Haus'], true],
    // Not found capitalised: the lower-case form is asked for next.
    [
      'LAUFEN',
      { '/wb/Laufen': 'german/not_found', '/wb/laufen': 'german/lesarten' },
      ['/wb/Laufen', '/wb/laufen'],
      true,
    ],
    // Found under neither form: the site does not know the word.
    [
      'XYZZQ',
      { '/wb/Xyzzq': 'german/not_found', '/wb/xyzzq': 'german/not_found' },
      ['/wb/Xyzzq', '/wb/xyzzq'],
      false,
    ],
  ])('DWDS is asked for %s by case', async (word, pages, asked, exists) => {
    const german = await site((request, response) => {
      const name = (pages as Record<string, string>)[request.url ?? ''];
      response.writeHead(name === undefined ? 404 : 200).end(name === undefined ? '' : html(name));
    });
    const definition = await getWordDefinition(Locale.de_DE, word, true, {
      request: fetchPageRequest(),
      parseHtml: linkedomHtmlParser,
      origins: { german: german.origin },
    });
    // Comparing the whole path list checks order and count: "HAUS" must stop after its first hit,
    // without asking for "/wb/haus".
    expect([german.paths, definition.exists, definition.word]).toEqual([asked, exists, word]);
  });

  test('an unreadable first form fails at once, naming the site', async () => {
    // Neither an article nor a `.label-danger`, so the German parser can tell neither "found" nor
    // "not found".
    const german = await site(send(200, '<html><body><p>Wartung</p></body></html>'));
    const lookup = getWordDefinition(Locale.de_DE, 'HAUS', true, {
      request: fetchPageRequest(),
      parseHtml: linkedomHtmlParser,
      origins: { german: german.origin },
    });
    await expect(lookup).rejects.toThrow(new UnreadablePageError('DWDS'));
    // The rejection leaves the loop over forms, so "haus" is not requested.
    expect(german.paths).toEqual(['/wb/Haus']);
  });

  test('an error page is a page: the parser decides', async () => {
    const english = await site(send(404, html('english/not_found')));
    const definition = await getWordDefinition(Locale.en_US, 'ZZXQ', true, {
      request: fetchPageRequest(),
      parseHtml: linkedomHtmlParser,
      origins: { english: english.origin },
    });
    expect(english.paths).toEqual(['/dictionary/zzxq']);
    expect([definition.definitions, definition.exists]).toEqual([[], false]);
  });
});

describe('fetchPageRequest failures', () => {
  // Turns a rejection into a value to inspect; a promise that fulfils gives undefined, which fails
  // the matchers.
  const failure = (promise: Promise<unknown>) =>
    promise.then(
      () => undefined,
      (error: unknown) => error,
    );

  test('no server at the address: unreachable, named by its host', async () => {
    const gone = await site(() => undefined);
    // `pop` takes the closer just added, so the hook will not close this server again.
    await closers.pop()?.();
    const error = await failure(fetchPageRequest()(gone.origin, '/wb/Haus'));
    expect(error).toBeInstanceOf(PageRequestError);
    expect(error).toMatchObject({ reason: 'unreachable', host: gone.origin.slice(7) });
    expect((error as Error).message).toBe(
      `${gone.origin.slice(7)} could not be reached. Check the connection and try again.`,
    );
  });

  test('malformed UTF-8 fails instead of showing replacement characters', async () => {
    // 0xe9 opens a three-byte UTF-8 sequence that never continues, so strict decoding throws.
    const latin1 = await site(send(200, Buffer.from([0x63, 0x61, 0x66, 0xe9])));
    expect(await failure(fetchPageRequest()(latin1.origin, '/x'))).toMatchObject({
      reason: 'not-utf8',
    });
  });

  test('a site that never answers is given up after 15 seconds', async () => {
    let arrived = () => {};
    const waiting = new Promise<void>((resolve) => (arrived = resolve));
    const silent = await site(() => arrived());
    // Must precede the request, which arms its timer when called; only these two functions are
    // faked, so socket traffic still flows.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled: unknown = 'pending';
    const request = fetchPageRequest()(silent.origin, '/x').catch((error: unknown) => {
      settled = error;
    });
    // The request is on the wire and waiting for an answer.
    await waiting;
    // 14,900 + 100 ms is exactly the default limit: still pending just before it, timed out on
    // reaching it.
    await vi.advanceTimersByTimeAsync(14_900);
    expect(settled).toBe('pending');
    await vi.advanceTimersByTimeAsync(100);
    await request;
    expect(settled).toMatchObject({ reason: 'timeout' });
  });
});
