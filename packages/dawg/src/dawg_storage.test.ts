import { mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import {
  Locale,
  OutOfRangeError,
  setFileSystem,
  StateError,
  type FileSystem,
} from '@lexovant/types';
import { nodeFileSystem } from '@lexovant/types/node';
import { buildDawg } from './builder';
import {
  clearDawgCache,
  dawgBaseDirectory,
  getCachedDawg,
  getDawgDirectory,
  getDawgFile,
  loadDawg,
  setDawgBaseDirectory,
} from './dawg_storage';
import { listWords } from './list_words';
import { writeDawg } from './serializer';

let base: string;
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
  setFileSystem(countingFileSystem);
  base = await mkdtemp(join(tmpdir(), 'dawg-storage-'));
});
afterAll(async () => {
  setDawgBaseDirectory(undefined);
  await rm(base, { recursive: true, force: true });
});
beforeEach(async () => {
  clearDawgCache();
  reads.length = 0;
  setDawgBaseDirectory(join(base, 'documents'));
  await rm(join(base, 'documents'), { recursive: true, force: true });
});

describe('directories and files', () => {
  test('the base directory is the current directory while unset', () => {
    setDawgBaseDirectory(undefined);
    expect(dawgBaseDirectory()).toBe('.');
  });

  test('the DAWG directory is created with its missing parents', async () => {
    const directory = await getDawgDirectory();
    expect(directory).toBe(join(base, 'documents', 'dawg'));
    expect((await stat(directory)).isDirectory()).toBe(true);
    expect(await getDawgDirectory()).toBe(directory);
  });

  test('a locale file is named by the locale and ".txt"', async () => {
    expect(await getDawgFile(Locale.pl_PL)).toBe(join(base, 'documents', 'dawg', 'pl_PL.txt'));
  });
});

describe('loadDawg and getCachedDawg', () => {
  test('a missing file is a state error naming the locale, and nothing is cached', async () => {
    const failure = loadDawg(Locale.ro_RO);
    await expect(failure).rejects.toThrow(StateError);
    await expect(failure).rejects.toThrow('DAWG not found for locale ro_RO');
    await expect(getCachedDawg(Locale.ro_RO)).rejects.toThrow('DAWG not found for locale ro_RO');
    await writeDawg(buildDawg(['ARE']), await getDawgFile(Locale.ro_RO));
    expect(listWords(await getCachedDawg(Locale.ro_RO))).toEqual(['ARE']);
  });

  test('sequential calls read the file once and return the very same root, per locale', async () => {
    await writeDawg(buildDawg(['CAT']), await getDawgFile(Locale.en_GB));
    await writeDawg(buildDawg(['DOG']), await getDawgFile(Locale.en_US));
    const first = await getCachedDawg(Locale.en_GB);
    expect(await getCachedDawg(Locale.en_GB)).toBe(first);
    expect(listWords(await getCachedDawg(Locale.en_US))).toEqual(['DOG']);
    expect(reads).toEqual([await getDawgFile(Locale.en_GB), await getDawgFile(Locale.en_US)]);
  });

  test('a corrupt file fails with an out-of-range error and is not cached', async () => {
    const file = await getDawgFile(Locale.de_DE);
    await writeFile(file, new Uint8Array([0x02, 0x00, 0x01, 0x41, 0x05]));
    await expect(getCachedDawg(Locale.de_DE)).rejects.toThrow(OutOfRangeError);
    await writeDawg(buildDawg(['ÄRA']), file);
    expect(listWords(await getCachedDawg(Locale.de_DE))).toEqual(['ÄRA']);
  });
});
