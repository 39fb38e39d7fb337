import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { Locale } from '@lexovant/types';
import { nodeFileSystem } from '@lexovant/types/node';
import { buildDawg } from './builder';
import { DawgStorage } from './dawg_storage';
import { FlatDawg } from './flat_dawg';
import { deserializeDawg, writeDawg } from './serializer';
import { findInDawg, isPrefix, walkPrefix, wordExists } from './word_exist';

const root = buildDawg(['CAT', 'CATS', 'DOG', 'E', 'ŻÓŁW']);
const flat = FlatDawg.fromGraph(root);

describe('findInDawg and the prefix walk', () => {
  test.each([
    // whole words
    { text: 'CAT', word: true, prefix: true },
    { text: 'CATS', word: true, prefix: true },
    { text: 'ŻÓŁW', word: true, prefix: true },
    // a proper prefix is no word, but the walk accepts it
    { text: 'CA', word: false, prefix: true },
    { text: 'ŻÓ', word: false, prefix: true },
    // the empty text: the root is not final, and every walk starts there
    { text: '', word: false, prefix: true },
    // past the end of a word, or off the graph at once
    { text: 'CATSS', word: false, prefix: false },
    { text: 'X', word: false, prefix: false },
    // lookups take normalised words: lower case is not found
    { text: 'cat', word: false, prefix: false },
    // E with a combining accent is one character, not E followed by something
    { text: 'E\u0301', word: false, prefix: false },
  ])('$text: word $word, prefix $prefix', ({ text, word, prefix }) => {
    expect(findInDawg(text, root)).toBe(word);
    expect(findInDawg(text, flat)).toBe(word);
    expect(isPrefix(text, root)).toBe(prefix);
  });

  test('the walk ends at the node the prefix reaches', () => {
    expect([...walkPrefix('CAT', root)!.edges.keys()]).toEqual(['S']);
    expect(walkPrefix('CATX', root)).toBeUndefined();
  });

  test('a label outside the basic plane is followed as one character', () => {
    // root →𝒜 (U+1D49C) final leaf
    const astral = deserializeDawg(
      new Uint8Array([0x02, 0x00, 0x01, 0x9c, 0xa9, 0x07, 0x01, 0x01, 0x00]),
    );
    expect(findInDawg('𝒜', astral)).toBe(true);
    expect(findInDawg('𝒜', FlatDawg.fromGraph(astral))).toBe(true);
    expect(findInDawg('𝒜𝒜', FlatDawg.fromGraph(astral))).toBe(false);
  });
});

describe('wordExists', () => {
  let base: string;
  let storage: DawgStorage;
  beforeAll(async () => {
    base = await mkdtemp(join(tmpdir(), 'dawg-word-exists-'));
    storage = new DawgStorage({ fileSystem: nodeFileSystem, baseDirectory: base });
  });
  afterAll(async () => {
    await rm(base, { recursive: true, force: true });
  });

  test('normalises the word and looks it up in the locale dictionary', async () => {
    await writeDawg(nodeFileSystem, root, await storage.getDawgFile(Locale.pl_PL));
    expect(await wordExists(storage, ' żółw ', Locale.pl_PL)).toBe(true);
    expect(await wordExists(storage, 'cats', Locale.pl_PL)).toBe(true);
    expect(await wordExists(storage, 'ca', Locale.pl_PL)).toBe(false);
  });

  test('a locale without a file fails with the state error', async () => {
    await expect(wordExists(storage, 'cat', Locale.fr_FR)).rejects.toThrow(
      'DAWG not found for locale fr_FR',
    );
  });
});
