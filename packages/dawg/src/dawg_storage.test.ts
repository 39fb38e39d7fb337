/*
 * Runs DawgStorage against real files in a temporary directory and checks its paths, its failures
 * and what it caches. Tests write dictionaries with buildDawg and writeDawg, load them through the
 * storage and turn the resulting graph back into words with listWords. A wrapped file system
 * records the path of each whole-file read, so a cache hit shows as a read that did not happen.
 * Before each test the storage, that record and the documents directory start afresh.
 */
import { mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Locale, OutOfRangeError, StateError, type FileSystem } from '@lexovant/types';
import { nodeFileSystem } from '@lexovant/types/node';
import { buildDawg } from './builder';
import { DawgStorage } from './dawg_storage';
import { listWords } from './list_words';
import { writeDawg } from './serializer';

let base: string;
let storage: DawgStorage;
const reads: string[] = [];
// Node's file system, noting every whole-file read.
const countingFileSystem: FileSystem = {
  ...nodeFileSystem,
  readFile: (path) => {
    reads.push(path);
    return nodeFileSystem.readFile(path);
  },
};

beforeAll(async () => {
  base = await mkdtemp(join(tmpdir(), 'dawg-storage-'));
});
afterAll(async () => {
  await rm(base, { recursive: true, force: true });
});
beforeEach(async () => {
  // Emptied in place, because countingFileSystem pushes into this same array.
  reads.length = 0;
  storage = new DawgStorage({
    fileSystem: countingFileSystem,
    baseDirectory: join(base, 'documents'),
  });
  // The constructor touches no files, so deleting after it is fine; `force` covers the first test,
  // when the directory does not exist yet.
  await rm(join(base, 'documents'), { recursive: true, force: true });
});

describe('directories and files', () => {
  test('the base directory is the current directory when none is given', () => {
    expect(new DawgStorage({ fileSystem: nodeFileSystem }).baseDirectory).toBe('.');
  });

  test('the DAWG directory is created with its missing parents', async () => {
    const directory = await storage.getDawgDirectory();
    expect(directory).toBe(join(base, 'documents', 'dawg'));
    expect((await stat(directory)).isDirectory()).toBe(true);
    // A second call must accept a directory that already exists.
    expect(await storage.getDawgDirectory()).toBe(directory);
  });

  test('a locale file is named by the locale and ".txt"', async () => {
    expect(await storage.getDawgFile(Locale.pl_PL)).toBe(
      join(base, 'documents', 'dawg', 'pl_PL.txt'),
    );
  });
});

describe('loadDawg and getCachedDawg', () => {
  test('a missing file is a state error naming the locale, and nothing is cached', async () => {
    // One load, awaited twice below: the same rejection is checked for its class and then its
    // text.
    const failure = storage.loadDawg(Locale.ro_RO);
    await expect(failure).rejects.toThrow(StateError);
    await expect(failure).rejects.toThrow('DAWG not found for locale ro_RO');
    await expect(storage.getCachedDawg(Locale.ro_RO)).rejects.toThrow(
      'DAWG not found for locale ro_RO',
    );
    // getDawgFile also creates the directory, which loading does not do, so the write has
    // somewhere to go.
    await writeDawg(nodeFileSystem, buildDawg(['ARE']), await storage.getDawgFile(Locale.ro_RO));
    expect(listWords(await storage.getCachedDawg(Locale.ro_RO))).toEqual(['ARE']);
  });

  test('sequential calls read the file once and return the very same root, per locale', async () => {
    await writeDawg(nodeFileSystem, buildDawg(['CAT']), await storage.getDawgFile(Locale.en_GB));
    await writeDawg(nodeFileSystem, buildDawg(['DOG']), await storage.getDawgFile(Locale.en_US));
    const first = await storage.getCachedDawg(Locale.en_GB);
    // Compared by identity: toGraph builds new nodes on each call, so only a kept root passes.
    expect(await storage.getCachedDawg(Locale.en_GB)).toBe(first);
    expect(listWords(await storage.getCachedDawg(Locale.en_US))).toEqual(['DOG']);
    // Three awaited calls, two reads: the second en_GB call is answered from the cache.
    expect(reads).toEqual([
      await storage.getDawgFile(Locale.en_GB),
      await storage.getDawgFile(Locale.en_US),
    ]);
  });

  test('a corrupt file fails with an out-of-range error and is not cached', async () => {
    const file = await storage.getDawgFile(Locale.de_DE);
    // Two nodes; node 0 is not final and has one edge, label A (0x41), to node 5, which is beyond
    // the last node, 1.
    await writeFile(file, new Uint8Array([0x02, 0x00, 0x01, 0x41, 0x05]));
    await expect(storage.getCachedDawg(Locale.de_DE)).rejects.toThrow(OutOfRangeError);
    await writeDawg(nodeFileSystem, buildDawg(['ÄRA']), file);
    expect(listWords(await storage.getCachedDawg(Locale.de_DE))).toEqual(['ÄRA']);
  });
});

test('two storages keep their own graphs, even over the same directory', async () => {
  const other = new DawgStorage({
    fileSystem: nodeFileSystem,
    baseDirectory: join(base, 'documents'),
  });
  await writeDawg(nodeFileSystem, buildDawg(['ONE']), await storage.getDawgFile(Locale.es_ES));
  const first = await storage.getCachedDawg(Locale.es_ES);
  // Overwrites the file after `storage` has loaded ONE: `other` reads TWO, while `storage` keeps
  // its first root.
  await writeDawg(nodeFileSystem, buildDawg(['TWO']), await other.getDawgFile(Locale.es_ES));
  expect(listWords(await other.getCachedDawg(Locale.es_ES))).toEqual(['TWO']);
  expect(await storage.getCachedDawg(Locale.es_ES)).toBe(first);
});
