import { readFileSync } from 'node:fs';
import { crc32 } from 'node:zlib';
import { describe, expect, test } from 'vitest';
import { buildDawg, FlatDawg, serializeDawg } from '@lexovant/dawg';
import { adoptLetterGraph, letterGraphParts, solvePacked } from '@lexovant/solver';
import { getConfig, Locale, parseBoardText, parseRackText } from '@lexovant/types';
import { readDictionaryCache, writeDictionaryCache } from './dictionary_cache';

const locale = Locale.en_GB;
const { alphabet } = getConfig(locale);
const words = ['AA', 'AB', 'AD', 'AE', 'AS', 'AT', 'BA', 'BE', 'CAT', 'CATS', 'DE', 'ED', 'EST'];
const more = ['RATE', 'RATES', 'SAT', 'SATE', 'SEA', 'SET', 'STAR', 'TA', 'TAR', 'TEA', 'TEAS'];
const source = serializeDawg(buildDawg([...words, ...more]));
const board = parseBoardText(
  readFileSync(new URL('../../../fixtures/boards/en_gb_mid_game.txt', import.meta.url), 'utf8'),
  locale,
);

/** The cache of `source`, as a run that read it and built its letter graph leaves it. */
function cacheOf(bytes: Uint8Array): Uint8Array {
  const dawg = FlatDawg.fromBytes(bytes);
  const parts = letterGraphParts(dawg, alphabet);
  return writeDictionaryCache(bytes, {
    dawg,
    ...(parts !== undefined && { letterGraph: { alphabet: [...alphabet], parts } }),
  });
}

/** The bytes as `edit` leaves a copy of them, with the file's sum made right again. */
function resummed(bytes: Uint8Array, edit: (copy: Uint8Array) => void): Uint8Array {
  const copy = bytes.slice();
  edit(copy);
  new DataView(copy.buffer).setUint32(0, crc32(copy.subarray(4)), true);
  return copy;
}

describe('the dictionary cache', () => {
  test('reads back the arrays it was written from, and solves list the same moves over them', () => {
    const cache = cacheOf(source);
    const cached = readDictionaryCache(cache, source);
    expect(cached).toBeDefined();
    const plain = FlatDawg.fromBytes(source);
    expect(cached?.dawg.parts).toEqual(plain.parts);
    expect(cached?.letterGraph?.alphabet).toEqual(alphabet);
    expect(cached?.letterGraph?.parts).toEqual(letterGraphParts(plain, alphabet));
    const { dawg, letterGraph } = cached!;
    adoptLetterGraph(dawg, alphabet, letterGraph!.parts);
    for (const rack of ['SATIR??', 'ABCDE', 'E?']) {
      const tiles = parseRackText(rack, locale);
      expect(solvePacked(dawg, getConfig(locale), board, tiles).data).toEqual(
        solvePacked(plain, getConfig(locale), board, tiles).data,
      );
    }
  });

  const cache = cacheOf(source);
  const headerLength = new DataView(cache.buffer).getUint32(4, true);
  const header = new TextDecoder().decode(cache.subarray(8, 8 + headerLength));
  /** The cache with a header of the same length edited in, and its sum made right. */
  const withHeader = (pattern: RegExp, replace: (...groups: string[]) => string) =>
    resummed(cache, (copy) => {
      const text = header.replace(pattern, replace);
      if (text === header || text.length !== header.length) throw new Error('a bad edit');
      new TextEncoder().encodeInto(text, copy.subarray(8));
    });

  test.each([
    ['an empty file', new Uint8Array(0), source],
    ['a file cut short', cache.subarray(0, cache.length - 8), source],
    // Any byte: the sum covers the header and every array.
    ['a byte changed in the header', cache.map((b, i) => (i === 9 ? b ^ 1 : b)), source],
    [
      'a byte changed in an array',
      cache.map((b, i) => (i === cache.length - 3 ? b ^ 0x40 : b)),
      source,
    ],
    // Made from another file: a dictionary rebuilt since.
    ['the cache of other bytes', cache, serializeDawg(buildDawg(words))],
    ['another version of the format', withHeader(/"version":1/, () => '"version":2'), source],
    // The last array, made as long as its digits allow.
    [
      'an array past the end of the file',
      withHeader(
        /("othersBefore":\["Uint32Array",\d+,)(\d+)/,
        (_, head, length) => `${head}${'9'.repeat(length.length)}`,
      ),
      source,
    ],
    [
      'an array of another type',
      withHeader(/"edgeStart":\["Int32Array"/, () => '"edgeStart":["Uint8Array"'),
      source,
    ],
  ])('refuses %s', (_, bytes, dawgBytes) => {
    expect(readDictionaryCache(bytes, dawgBytes)).toBeUndefined();
  });
});
