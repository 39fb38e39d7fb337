/*
 * Installs word lists as the en_US dictionary and checks what ends up on disk, what is refused,
 * and when the list stops counting as the player's own. Each test has its own temporary directory,
 * where the same shipped bytes serve both as the app's asset and as the dictionary installed at
 * the start. The tests can therefore tell whether a dictionary was kept or restored by comparing
 * its bytes with `shipped`.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { buildDawg, dawgChecksum, findInDawg, FlatDawg, serializeDawg } from '@lexovant/dawg';
import { Locale } from '@lexovant/types';
import { NodeAssetBundle } from '../platform/node';
import { installDawgBytes } from '../utils/dawg_integrity';
import { createAppStore, storageOf } from './app_platform';
import type { AppStore } from './app_platform';
import {
  installOwnWordList,
  ownWordListProvider,
  readOwnWordList,
  restoreShippedDictionary,
} from './own_word_list';
import { temporaryDirectory, testPlatform } from './testing/test_platform';

const locale = Locale.en_US;
// The shipped dictionary: twenty words, so that a list of one is under a tenth of it.
const shippedWords = Array.from({ length: 20 }, (_, i) => `CAT${'S'.repeat(i)}`);
const shipped = serializeDawg(buildDawg(shippedWords));

let documents: { path: string; remove: () => Promise<void> };
let store: AppStore;

beforeEach(async () => {
  documents = await temporaryDirectory('own-word-list-');
  const assets = join(documents.path, 'assets');
  await mkdir(join(assets, 'packages/dev/dawg_prod/dawg'), { recursive: true });
  await writeFile(join(assets, 'packages/dev/dawg_prod/dawg/en_US.dawg'), shipped);
  await writeFile(
    join(assets, 'packages/dev/dawg_prod/dawg/checksums.json'),
    JSON.stringify({ en_US: await dawgChecksum(shipped) }),
  );
  store = createAppStore(testPlatform(documents.path, { assets: new NodeAssetBundle(assets) }));
  // Gives the size check a dictionary of 20 words to measure against. With none installed the
  // current count is 0, and no list would be too short.
  await installDawgBytes((await storageOf(store)).dawgs, locale, shipped, false);
});
afterEach(() => documents.remove());

async function installed(): Promise<Uint8Array> {
  const { dawgs } = await storageOf(store);
  return new Uint8Array(await readFile(await dawgs.getDawgFile(locale)));
}

describe('a player’s own word list', () => {
  test('is cleaned, installed and undone by the shipped dictionary', async () => {
    // Twenty words and more; café has a letter no English tile has, 1 is no word.
    const list = `${shippedWords.slice(2).join('\r\n')}\r\nQi\nZA\ncafé\n1\n`;
    // The 18 shipped words from CATSS on, with QI and ZA, make 20. Both kinds of line end are
    // read, and Qi is raised to capitals.
    expect(await installOwnWordList(store, locale, new TextEncoder().encode(list))).toBe(20);
    const dawg = FlatDawg.fromBytes(await installed());
    // CAT is missing from the list, so its absence shows that the list replaces the old dictionary
    // and is not merged into it.
    expect(['QI', 'ZA', 'CATSS', 'CAT', 'CAFÉ'].map((word) => findInDawg(word, dawg))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(store.get(ownWordListProvider).en_US).toBe(true);
    // The provider holds what the installation set; this call works the answer out again from the
    // record file and the installed checksum.
    expect(await readOwnWordList(store, locale)).toBe(true);

    await restoreShippedDictionary(store, locale);
    expect(await installed()).toEqual(shipped);
    expect(await readOwnWordList(store, locale)).toBe(false);
  });

  // One word is refused because 1 * 10 is below 20; two words would pass, as 20 is not below 20.
  test.each([
    ['text that is not UTF-8', new Uint8Array([0x63, 0x61, 0xff]), 'The file is not UTF-8 text'],
    [
      'no word of the locale',
      new TextEncoder().encode('1\n2-3\n'),
      'The file holds no en_US words',
    ],
    [
      'a list under a tenth of the current dictionary',
      new TextEncoder().encode('dog'),
      'The file holds 1 words, under a tenth of the 20 of the current dictionary',
    ],
  ])('%s is refused and the dictionary kept', async (_, file, message) => {
    await expect(installOwnWordList(store, locale, file)).rejects.toThrow(message);
    expect(await installed()).toEqual(shipped);
    expect(await readOwnWordList(store, locale)).toBe(false);
  });

  test('is no longer in use once the dictionary was rebuilt or repaired since', async () => {
    const list = new TextEncoder().encode(shippedWords.map((word) => `${word}E`).join('\n'));
    await installOwnWordList(store, locale, list);
    // This leaves the list's record file in place, unlike `restoreShippedDictionary`. The answer
    // turns false because the recorded checksum no longer matches the installed bytes.
    await installDawgBytes((await storageOf(store)).dawgs, locale, shipped, true);
    expect(await readOwnWordList(store, locale)).toBe(false);
  });
});
