/*
 * Runs `downloadWordlist` against local HTTP servers and a real temporary directory, so that
 * requests, cleaning and stored files are all exercised. One server answers for every locale and
 * records the paths asked for, while the other only fails. Both live for the whole run, whereas
 * each test gets its own directory and storage. The tests cover a full run, a stop part-way and
 * the refusal of a list that is too short.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { buildDawg, DawgStorage, serializeDawg } from '@lexovant/dawg';
import { fetchHttpClient, type LocaleName } from '@lexovant/types';
import { nodeFileSystem } from '@lexovant/types/node';
import { wordListSources, WordListStorage } from '@lexovant/word_lists';
import { serveWordLists, type ServedList, type WordListServer } from '@lexovant/word_lists/node';
import { MemoryDebugLog } from '../platform/debug_log';
import { downloadWordlist } from './download_wordlist';

const lists: Record<LocaleName, ServedList> = {
  en_GB: { body: 'Colour\nx-ray\n' },
  en_US: { body: 'color\r\nzebra\r\n' },
  fr_FR: { body: 'Cœur\nété\nete\n' },
  de_DE: { body: 'Straße\nÄpfel\n' },
  es_ES: { body: 'Año\nCamión\n' },
  pl_PL: { body: 'Łódź\nWóz\n' },
  ro_RO: { body: 'școală\nţară\n' },
};
/**
 * What each served body becomes on disk: lower case, no carriage returns and no final newline.
 * "x-ray" is dropped, and "été" and "ete" merge into one "ete". Folding depends on the locale:
 * Spanish loses the accent of "Camión" but keeps "ñ", and German keeps its umlauts.
 */
const stored: Record<LocaleName, string> = {
  en_GB: 'colour',
  // en_US and fr_FR end with the words their shipped dictionaries add to the same lists.
  en_US: 'color\nzebra\nda\new\nfe\ngi\nki\noi\nok\npo\nqi\nte\nza',
  fr_FR: 'coeur\nete\naa\nay\nbi\nda\nka\nom',
  de_DE: 'straße\näpfel',
  es_ES: 'año\ncamion',
  pl_PL: 'łódź\nwóz',
  ro_RO: 'scoala\ntara',
};
const names = Object.keys(wordListSources) as LocaleName[];

let server: WordListServer;
let failing: WordListServer;
let base: string;
let storage: WordListStorage;

beforeAll(async () => {
  server = await serveWordLists(
    Object.fromEntries(names.map((name) => [`/${name}.txt`, lists[name]])),
  );
  failing = await serveWordLists({ '/fr_FR.txt': { body: 'gone', status: 503 } });
});
afterAll(async () => {
  await server.close();
  await failing.close();
});

beforeEach(async () => {
  base = await mkdtemp(join(tmpdir(), 'download-wordlist-'));
  storage = new WordListStorage({
    fileSystem: nodeFileSystem,
    baseDirectory: base,
    httpClient: fetchHttpClient,
  });
  // The server outlives the tests, so its request log is emptied here; otherwise the exact path
  // lists expected below would include earlier tests' requests.
  server.requests.length = 0;
  // Vitest runs a function returned from `beforeEach` as the cleanup after that test.
  return async () => {
    await rm(base, { recursive: true, force: true });
  };
});

/**
 * A function rather than a constant, because `server` is only assigned in `beforeAll`, after this
 * line has run.
 */
const sources = () => Object.fromEntries(names.map((name) => [name, server.url(`/${name}.txt`)]));

test('downloads the seven lists in table order, reporting each seventh', async () => {
  const fractions: number[] = [];
  const log = new MemoryDebugLog();
  await downloadWordlist(storage, (f) => fractions.push(f), { log, sources: sources() });

  // Exact equality works on these fractions because both sides perform the same division.
  expect(fractions).toEqual([1, 2, 3, 4, 5, 6, 7].map((done) => done / 7));
  expect(fractions.at(-1)).toBe(1);
  expect(server.requests).toEqual(names.map((name) => `/${name}.txt`));
  for (const name of names) {
    expect(await readFile(join(base, 'word_lists', `${name}.txt`), 'utf8')).toBe(stored[name]);
  }
  expect(log.entries).toEqual([{ message: 'All wordlists downloaded', name: 'init.wordlists' }]);
});

test('a failure at the third locale keeps the first two and stops', async () => {
  const fractions: number[] = [];
  const log = new MemoryDebugLog();
  // Left without `await` so that the rejection can be asserted below.
  const run = downloadWordlist(storage, (f) => fractions.push(f), {
    log,
    sources: { ...sources(), fr_FR: failing.url('/fr_FR.txt') },
  });

  await expect(run).rejects.toThrow(
    'The fr_FR word list download failed: the site answered 503 Service Unavailable',
  );
  expect(fractions).toEqual([1 / 7, 2 / 7]);
  // The fr_FR request went to the other server, so two paths here also show that no later locale
  // was asked for.
  expect(server.requests).toEqual(['/en_GB.txt', '/en_US.txt']);
  expect((await readdir(join(base, 'word_lists'))).sort()).toEqual(['en_GB.txt', 'en_US.txt']);
  expect(log.entries).toEqual([]);
});

test('with no list stored, one under a tenth of the installed dictionary is refused', async () => {
  // The dictionary knows 300 words; the served en_US list cleans to 2, with the 11 words
  // the shipped dictionary adds to ENABLE 13.
  const dawgs = new DawgStorage({ fileSystem: nodeFileSystem, baseDirectory: base });
  const letter = (n: number) => String.fromCharCode(65 + (n % 26));
  // The last two letters count in base 26, so all 300 words differ: index 27 gives "ZBB" and 299
  // gives "ZLN".
  const words = Array.from({ length: 300 }, (_, i) => `Z${letter(Math.floor(i / 26))}${letter(i)}`);
  await mkdir(join(base, 'dawg'), { recursive: true });
  // Only en_US gets a dictionary, so en_GB passes with its single word, while en_US has 13 words
  // against a threshold of 30.
  await writeFile(join(base, 'dawg', 'en_US.txt'), serializeDawg(buildDawg(words.sort())));
  const run = downloadWordlist(storage, () => undefined, {
    log: new MemoryDebugLog(),
    sources: sources(),
    dawgs,
  });
  await expect(run).rejects.toThrow(
    'The en_US word list was refused: it holds 13 words, under a tenth of the 300 of the dictionary',
  );
  expect(await readdir(join(base, 'word_lists'))).toEqual(['en_GB.txt']);
});
