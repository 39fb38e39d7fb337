import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { StateError, TimeoutError } from '@lexovant/types';
import { serveWordLists, type WordListServer } from '../node/word_list_server';
import type { DownloadLimits } from './download_limits';
import { fetchWordListText } from './fetch_word_list_text';

let server: WordListServer;
// Generous for answers that come at once, even on a busy machine; short where it is the point.
const limits: DownloadLimits = { idleMs: 10_000, idleBytes: 1024, maxBytes: 4096 };
const idleLimits: DownloadLimits = { ...limits, idleMs: 1_000 };
const polish = 'żółw\nłódź\n';

beforeAll(async () => {
  server = await serveWordLists({
    '/html.txt': { body: '<html>maintenance</html>', contentType: 'text/html; charset=utf-8' },
    '/no-charset.txt': { body: polish, contentType: 'text/plain' },
    '/no-type.txt': { body: polish, contentType: null },
    '/latin1.txt': { body: Uint8Array.from([0x63, 0x61, 0x66, 0xe9, 0x0a]), contentType: null },
    '/latin2.txt': {
      body: Uint8Array.from([0xbf, 0xf3, 0xb3, 0x77, 0x0a]),
      contentType: 'text/plain; charset=iso-8859-2',
    },
    '/large.txt': { body: 'abc\n'.repeat(2000) },
    '/large-unannounced.txt': { body: 'abc\n'.repeat(2000), closeDelimited: true },
    '/trickle.txt': { body: 'abc\n'.repeat(100), trickleMs: 40 },
    '/late.txt': { body: 'abc\n', headersAfterMs: 4_000 },
    '/cut.txt': { body: 'abc\ndef\ngh', closeDelimited: true },
    '/whole.txt': { body: 'abc\ndef\n', closeDelimited: true },
  });
});
afterAll(() => server.close());

const text = (path: string, within = limits) =>
  fetchWordListText((url, init) => fetch(url, init), server.url(path), 'pl_PL', within);

describe('fetchWordListText', () => {
  test.each([
    // No charset declared: UTF-8, the encoding of every source, not Windows-1252.
    ['/no-charset.txt', polish],
    ['/no-type.txt', polish],
    // A declared character set is honoured.
    ['/latin2.txt', 'żółw\n'],
    // Close-delimited: a line without its line break may be a word cut short, so it goes.
    ['/cut.txt', 'abc\ndef\n'],
    ['/whole.txt', 'abc\ndef\n'],
  ])('%s gives its text', async (path, expected) => {
    expect(await text(path)).toBe(expected);
  });

  test.each([
    ['/html.txt', 'the answer is an HTML page (text/html)'],
    ['/latin1.txt', 'it is not valid utf-8 text'],
    // Announced too large: refused before the body is read; unannounced: while it is.
    ['/large.txt', 'it is over 4096 bytes'],
    ['/large-unannounced.txt', 'it is over 4096 bytes'],
  ])('%s is refused, naming the locale', async (path, reason) => {
    await expect(text(path)).rejects.toThrow(
      new StateError(`The pl_PL word list was refused: ${reason}`),
    );
  });

  test.each([
    // Both would succeed without the limit: a byte every 40 ms ends after 16 s, with 25 bytes
    // in each second; the headers come after 4 s.
    ['/trickle.txt'],
    // No status line, no headers.
    ['/late.txt'],
  ])('%s is given up after the idle limit', async (path) => {
    await expect(text(path, idleLimits)).rejects.toThrow(
      new TimeoutError('The pl_PL word list download got less than 1024 bytes in 1 s'),
    );
  });
});
