/*
 * Exercises word list downloads end to end: a local HTTP server answers with lists and broken
 * bodies, `downloadLocale` fetches, cleans and checks them, and a real directory receives the
 * result. The server is started once and shared, so its request log grows across tests. Each test
 * gets its own temporary directory and storage, so no stored list leaks into the size check of the
 * next one.
 */
import { mkdtemp, readdir, readFile, rm, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { fetchHttpClient, Locale, StateError } from '@lexovant/types';
import { nodeFileSystem } from '@lexovant/types/node';
import { refusedUrl, serveWordLists, type WordListServer } from '../node/word_list_server';
import { downloadLimits } from './download_limits';
import { downloadLocale } from './download_locale';
import { WordListStorage } from './word_list_storage';

/**
 * Cleans to three words, łódź, wóz and żółć: capitals are lowered, the hyphenated entry is dropped
 * and the repeated first word is kept once.
 */
const polish = 'Łódź\nWóz\nżółć\nx-ray\nŁódź\n';
const gzipped = new Uint8Array(gzipSync(polish));
const binary = 'application/octet-stream';

/**
 * Assigned in the hooks below, so these are undefined while the test tables are being built.
 */
let server: WordListServer;
let base: string;
let storage: WordListStorage;

beforeAll(async () => {
  // The broken bodies fail at different stages. The gzip file short of 6 bytes loses part of the
  // 8-byte trailer that closes the format, while the halved one loses compressed data too. The
  // Latin-1 body ends in 0xe9, which opens a UTF-8 sequence that never continues.
  server = await serveWordLists({
    '/lf.txt': { body: 'Abbé\n  déjà  \nx-ray\nété' },
    '/crlf.txt': { body: 'Abbé\r\n  déjà  \r\nx-ray\r\nété\r\n' },
    '/pl.txt': { body: polish },
    '/latin1.txt': { body: Uint8Array.from([0x63, 0x61, 0x66, 0xe9]), contentType: null },
    '/missing.txt': { body: 'abc', status: 404 },
    '/cut.txt': { body: 'abc\n'.repeat(10_000), cutAfter: 100 },
    '/invalid.txt': { body: '1\n2-3\n' },
    '/koi8.txt': { body: 'abc', contentType: 'text/plain; charset=x-no-such-set' },
    '/pl-no-charset.txt': { body: polish, contentType: 'text/plain' },
    '/maintenance.html': { body: '<p>Error</p>\nMaintenance', contentType: 'text/html' },
    '/maintenance.txt': { body: 'Error\nMaintenance\n' },
    // The forms a publisher may give a list in: gzipped, a JSON array (an npm package's file).
    '/pl.txt.gz': { body: gzipped, contentType: binary },
    '/pl.json': { body: JSON.stringify(polish.split('\n')), contentType: 'application/json' },
    // In order once cleaned, so cleaned from its bytes; with a word the additions hold.
    '/sorted-fr.txt.gz': {
      body: new Uint8Array(gzipSync('aa\nAbbé\nabbe\ncœur\nétang\nKayak\n')),
      contentType: binary,
    },
    '/cut.txt.gz': { body: gzipped.subarray(0, gzipped.length - 6), contentType: binary },
    '/half.txt.gz': { body: gzipped.subarray(0, gzipped.length >> 1), contentType: binary },
    '/numbers.json': { body: '[1, 2]', contentType: 'application/json' },
    '/zeros.gz': { body: new Uint8Array(gzipSync(Buffer.alloc(1 << 20))), contentType: binary },
    '/hundred.txt': {
      body: Array.from(
        { length: 100 },
        (_, i) => `haus${'abcdefghij'[i % 10]}${'abcdefghij'[Math.floor(i / 10)]}`,
      ).join('\n'),
    },
  });
});
afterAll(() => server.close());

// `documents/app` is not created here, so a first download also has to cope with a missing
// directory.
beforeEach(async () => {
  base = await mkdtemp(join(tmpdir(), 'word-lists-'));
  storage = new WordListStorage({
    fileSystem: nodeFileSystem,
    baseDirectory: join(base, 'documents', 'app'),
    httpClient: fetchHttpClient,
  });
  // Vitest runs a function returned from `beforeEach` after the test, so the directory goes even
  // when the test fails.
  return async () => {
    await rm(base, { recursive: true, force: true });
  };
});

/**
 * Reads the file itself rather than through `getWordList`, so that separators and a stray final
 * line break show up in the comparison.
 */
async function storedText(locale: Locale): Promise<string> {
  return readFile(await storage.getWordListFile(locale), 'utf8');
}

describe('downloadLocale', () => {
  test.each(['/lf.txt', '/crlf.txt'])(
    '%s is stored cleaned, with the additions, without a final line break',
    async (path) => {
      await downloadLocale(storage, Locale.fr_FR, { url: server.url(path) });
      // The official two-letter words the shipped French list adds come last, as in the build.
      const words = ['abbe', 'deja', 'ete', 'aa', 'ay', 'bi', 'da', 'ka', 'om'];
      // The exact text proves LF separators for both inputs: a CR left over from the CR LF body
      // would fail here.
      expect(await storedText(Locale.fr_FR)).toBe(words.join('\n'));
      expect(await storage.getWordList(Locale.fr_FR)).toEqual(words);
    },
  );

  test.each(['/pl.txt', '/pl.txt.gz', '/pl.json'])(
    'a Polish list keeps its letters: %s',
    async (path) => {
      // The JSON form ends with an empty string, from splitting after the last line break, and
      // that entry must not become a word.
      await downloadLocale(storage, Locale.pl_PL, { url: server.url(path) });
      expect(await storage.getWordList(Locale.pl_PL)).toEqual(['łódź', 'wóz', 'żółć']);
    },
  );

  test('a gzipped list in order is stored as its text would be, the additions it lacks last', async () => {
    await downloadLocale(storage, Locale.fr_FR, { url: server.url('/sorted-fr.txt.gz') });
    // Abbé and abbe fall together once accents go, and cœur is spelled out as coeur. Of the six
    // additions, aa is already in the list, so just five are appended.
    const words = ['aa', 'abbe', 'coeur', 'etang', 'kayak', 'ay', 'bi', 'da', 'ka', 'om'];
    expect(await storedText(Locale.fr_FR)).toBe(words.join('\n'));
  });

  test('a gzip file that would unpack past the size limit is refused before unpacking', async () => {
    // The body unpacks to 1,048,576 zero bytes, far over this limit, but its gzipped form is small
    // enough to pass the same limit while downloading. The refusal therefore has to come from the
    // unpacking step.
    const limits = { ...downloadLimits, maxBytes: 100_000 };
    await expect(
      downloadLocale(storage, Locale.pl_PL, { url: server.url('/zeros.gz'), limits }),
    ).rejects.toThrow(/^The pl_PL word list was refused: it unpacks to over 100000 bytes$/);
  });

  test('an address without a host is read against the base, and needs one', async () => {
    // The leading slash resolves from the server's root, so `/app/` drops out of the address and
    // `/pl.txt` is requested.
    await downloadLocale(storage, Locale.pl_PL, { url: '/pl.txt', base: server.url('/app/') });
    expect(await storage.getWordList(Locale.pl_PL)).toEqual(['łódź', 'wóz', 'żółć']);
    // Without a base the code falls back to the global `location`, which Node does not define, so
    // the call fails before any request.
    await expect(downloadLocale(storage, Locale.pl_PL, { url: '/pl.txt' })).rejects.toThrow(
      "The pl_PL word list is published on the app's own server: give its full address",
    );
  });

  test('an answer that declares no character set is read as UTF-8', async () => {
    // As Windows-1252, ł and ż turned into other letters and their words were dropped.
    await downloadLocale(storage, Locale.pl_PL, { url: server.url('/pl-no-charset.txt') });
    expect(await storage.getWordList(Locale.pl_PL)).toEqual(['łódź', 'wóz', 'żółć']);
  });

  test('a list under a tenth of the stored one is refused; a first list of any size is taken', async () => {
    // Nothing is stored and no installed count is given, so the list is compared with 0 and two
    // words are enough.
    await downloadLocale(storage, Locale.de_DE, { url: server.url('/maintenance.txt') });
    expect(await storage.getWordList(Locale.de_DE)).toEqual(['error', 'maintenance']);
    // One hundred distinct words set the bar for the next attempt: 2 × 10 = 20 is under 100, so it
    // is refused. A list of exactly 10 words would still be taken.
    await downloadLocale(storage, Locale.de_DE, { url: server.url('/hundred.txt') });
    await expect(
      downloadLocale(storage, Locale.de_DE, { url: server.url('/maintenance.txt') }),
    ).rejects.toThrow(
      new StateError(
        'The de_DE word list was refused: it holds 2 words, under a tenth of the 100 stored',
      ),
    );
    expect(await storage.getWordList(Locale.de_DE)).toHaveLength(100);
  });

  test('a first list is held to the installed dictionary; a stored list goes before it', async () => {
    // A function, because the same download is tried twice: once with nothing stored and once
    // after a list has been stored.
    const first = () =>
      downloadLocale(storage, Locale.de_DE, {
        url: server.url('/maintenance.txt'),
        // With nothing stored, 2 × 10 = 20 is compared with 172,823 and the list is refused.
        installedWords: () => Promise.resolve(172_823),
      });
    await expect(first()).rejects.toThrow(
      new StateError(
        'The de_DE word list was refused: it holds 2 words, under a tenth of the 172,823 of the dictionary',
      ),
    );
    // A refusal must come before any write, so not even an empty file may exist.
    expect(await storage.fileSystem.exists(await storage.getWordListFile(Locale.de_DE))).toBe(
      false,
    );
    // Leaving out `installedWords` makes the installed count 0, which lets this short list in.
    await downloadLocale(storage, Locale.de_DE, { url: server.url('/maintenance.txt') });
    // A list was stored on purpose (by the player's own address): it is the one compared with.
    await first();
    // The stored count is now 2, so the dictionary is no longer asked, and 20 against 2 passes.
    expect(await storage.getWordList(Locale.de_DE)).toEqual(['error', 'maintenance']);
  });

  test('the address comes from the sources table', async () => {
    // No `url` is given, so the table decides; the last logged request shows which address was
    // used.
    await downloadLocale(storage, Locale.fr_FR, { sources: { fr_FR: server.url('/lf.txt') } });
    expect(server.requests.at(-1)).toBe('/lf.txt');
    // An empty table replaces the default one entirely instead of being merged with it, so the
    // locale has no address.
    await expect(downloadLocale(storage, Locale.ro_RO, { sources: {} })).rejects.toThrow(
      new StateError('No address for the ro_RO word list'),
    );
  });

  test('fetches through the HTTP client of the storage', async () => {
    const asked: string[] = [];
    // Shares the base directory with `storage`, so the list written through this instance can be
    // read back through the other one.
    const recording = new WordListStorage({
      fileSystem: nodeFileSystem,
      baseDirectory: storage.baseDirectory,
      httpClient: { fetch: (url) => (asked.push(url), fetchHttpClient.fetch(url)) },
    });
    await downloadLocale(recording, Locale.pl_PL, { url: server.url('/pl.txt') });
    expect(asked).toEqual([server.url('/pl.txt')]);
    expect(await storage.getWordList(Locale.pl_PL)).toEqual(['łódź', 'wóz', 'żółć']);
  });

  describe('a failure keeps the stored list', () => {
    // Addresses are given as functions because the table is built while tests are collected,
    // before `beforeAll` has started the server.
    test.each([
      [
        'a non-200 answer',
        () => server.url('/missing.txt'),
        /^The fr_FR word list download failed: the site answered 404 Not Found$/,
      ],
      [
        'a refused connection',
        () => refusedUrl('/fr.txt'),
        /^The fr_FR word list site could not be reached \(ECONNREFUSED\)$/,
      ],
      [
        'a connection lost mid-answer',
        () => server.url('/cut.txt'),
        /^The fr_FR word list site could not be reached \(the connection was cut mid-answer/,
      ],
      ['an unknown character set', () => server.url('/koi8.txt'), /Unsupported character set/],
      // Refusals name the locale and the reason.
      [
        'a list without a valid word',
        () => server.url('/invalid.txt'),
        /^The fr_FR word list was refused: it holds no words$/,
      ],
      [
        'an HTML page',
        () => server.url('/maintenance.html'),
        /^The fr_FR word list was refused: the answer is an HTML page \(text\/html\)$/,
      ],
      [
        'a gzip file without its end',
        () => server.url('/cut.txt.gz'),
        /^The fr_FR word list was refused: it is not a complete gzip file$/,
      ],
      [
        'a gzip file cut in half',
        () => server.url('/half.txt.gz'),
        /^The fr_FR word list was refused: it is not a complete gzip file$/,
      ],
      [
        'a JSON array of other things than words',
        () => server.url('/numbers.json'),
        /^The fr_FR word list was refused: it is not a JSON array of words$/,
      ],
      [
        'bytes that are not UTF-8',
        () => server.url('/latin1.txt'),
        /^The fr_FR word list was refused: it is not valid utf-8 text$/,
      ],
    ])('%s', async (_, url, message) => {
      // A good list is stored first, so that each failure has something it could damage.
      await downloadLocale(storage, Locale.fr_FR, { url: server.url('/lf.txt') });
      await expect(downloadLocale(storage, Locale.fr_FR, { url: await url() })).rejects.toThrow(
        message,
      );
      // Checking the first three words is enough: none of the failing bodies could produce them.
      expect(await storedText(Locale.fr_FR)).toMatch(/^abbe\ndeja\nete\n/);
      // A single file in the directory also shows that the failed attempt left no partial or
      // temporary file behind.
      expect(await readdir(await storage.getWordListDirectory())).toEqual(['fr_FR.txt']);
    });

    // The table above matches messages alone, so the error class is checked separately.
    test('a non-200 answer is a state error', async () => {
      const failure = downloadLocale(storage, Locale.fr_FR, { url: server.url('/missing.txt') });
      await expect(failure).rejects.toBeInstanceOf(StateError);
    });
  });
});

describe('getWordList', () => {
  test('a list never downloaded is a state error naming the locale', async () => {
    await expect(storage.getWordList(Locale.fr_FR)).rejects.toThrow(
      new StateError('No fr_FR word list is stored'),
    );
  });

  test('reads a list stored with CR LF line ends', async () => {
    // Written by hand to bypass cleaning, which stores LF. The path must match the storage's own
    // layout: `word_lists` under the base directory, with the file named after the locale.
    const directory = join(base, 'documents', 'app', 'word_lists');
    await mkdir(directory, { recursive: true });
    await writeFile(join(directory, 'es_ES.txt'), 'año\r\ncamion');
    // A reader splitting at LF alone would return the first word with a CR at its end.
    expect(await storage.getWordList(Locale.es_ES)).toEqual(['año', 'camion']);
  });
});
