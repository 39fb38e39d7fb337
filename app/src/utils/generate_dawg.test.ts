/*
 * Rebuilds dictionaries from word lists on disk, both under one temporary directory: lists in
 * word_lists, results in dawg. `storeLists` writes the first `count` lists in the order the
 * rebuild walks them, so the number stored decides at which locale the loop stops. The tests then
 * compare the written graphs, the reported fractions or the error with how far the loop should
 * have come. The refusal tests put a dictionary in place first and check that its bytes survive.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, test } from 'vitest';
import { buildDawg, DawgStorage, findInDawg, readDawg, serializeDawg } from '@lexovant/dawg';
import { fetchHttpClient, StateError, type LocaleName } from '@lexovant/types';
import { nodeFileSystem } from '@lexovant/types/node';
import { wordListSources, WordListStorage } from '@lexovant/word_lists';
import { MemoryDebugLog } from '../platform/debug_log';
import { generateDawg, sortedDawgWords } from './generate_dawg';

/**
 * The same key order `generateDawg` loops in, which the expected fractions and failing locales
 * below rely on.
 */
const names = Object.keys(wordListSources) as LocaleName[];
// Out of order on purpose, as a list is after folding: "ete" came from "été" after "zoo".
const lists: Record<LocaleName, string> = {
  en_GB: 'zebra\nant\nany\nat',
  en_US: 'color',
  fr_FR: 'zoo\nete\ncoeur',
  de_DE: 'straße\näpfel\nzug',
  es_ES: 'año\nanos\ncamion',
  pl_PL: 'żółć\nłódź\nwóz\nźdźbło',
  ro_RO: 'tara\nscoala',
};

let base: string;
let storage: { wordLists: WordListStorage; dawgs: DawgStorage };

beforeEach(async () => {
  base = await mkdtemp(join(tmpdir(), 'generate-dawg-'));
  const fileSystem = nodeFileSystem;
  storage = {
    wordLists: new WordListStorage({
      fileSystem,
      baseDirectory: base,
      httpClient: fetchHttpClient,
    }),
    dawgs: new DawgStorage({ fileSystem, baseDirectory: base }),
  };
  return async () => {
    await rm(base, { recursive: true, force: true });
  };
});

async function storeLists(count: number): Promise<void> {
  await mkdir(join(base, 'word_lists'), { recursive: true });
  for (const name of names.slice(0, count)) {
    await writeFile(join(base, 'word_lists', `${name}.txt`), lists[name]);
  }
}

test('rebuilds every locale from its stored list', async () => {
  await storeLists(7);
  const fractions: number[] = [];
  const log = new MemoryDebugLog();
  await generateDawg(storage, (f) => fractions.push(f), { log });

  expect(fractions).toEqual([1, 2, 3, 4, 5, 6, 7].map((done) => done / 7));
  expect(log.entries).toEqual(
    names.map((name) => ({ message: `🧠 Building DAWG for ${name}`, name: 'init.dawg' })),
  );
  for (const name of names) {
    const file = join(base, 'dawg', `${name}.txt`);
    const words = lists[name].split('\n');
    // Same bytes as the same words given in order.
    const sorted = [...words].map((w) => w.toUpperCase()).sort();
    // Upper-casing turns "straße" into STRASSE, and the en_GB list becomes ANT, ANY, AT, ZEBRA
    // once sorted.
    expect(new Uint8Array(await readFile(file))).toEqual(serializeDawg(buildDawg(sorted)));
    const root = await readDawg(nodeFileSystem, file);
    for (const word of words) expect(findInDawg(word.toUpperCase(), root)).toBe(true);
  }
  // Polish letters must stay as they are: a graph of folded words would find LODZ instead.
  const polish = await readDawg(nodeFileSystem, join(base, 'dawg', 'pl_PL.txt'));
  expect(findInDawg('ŁÓDŹ', polish)).toBe(true);
  expect(findInDawg('LODZ', polish)).toBe(false);
});

describe('a missing list stops the rebuild', () => {
  test.each([
    // Nothing downloaded: fails at the first locale before writing anything.
    [0, 'en_GB'],
    // Two downloaded: their graphs are rewritten, the third fails, the rest are untouched.
    [2, 'fr_FR'],
  ])('%i lists stored', async (count, failing) => {
    await storeLists(count);
    const fractions: number[] = [];
    const run = generateDawg(storage, (f) => fractions.push(f), { log: new MemoryDebugLog() });

    await expect(run).rejects.toThrow(new StateError(`No ${failing} word list is stored`));
    // With two lists stored this expects 1/7 and 2/7; the failing locale reports nothing, since
    // progress comes after its rebuild.
    expect(fractions).toEqual(names.slice(0, count).map((_, i) => (i + 1) / 7));
    // With no list stored the directory may not have been made, and a failed listing counts as no
    // files.
    const written = await readdir(join(base, 'dawg')).catch(() => []);
    expect(written.sort()).toEqual(names.slice(0, count).map((name) => `${name}.txt`));
  });
});

test('an empty stored list is refused and the dictionary kept', async () => {
  // Stores en_GB, so the loop gets past it and reaches the empty en_US list.
  await storeLists(1);
  await mkdir(join(base, 'dawg'), { recursive: true });
  // Any content will do here, as the empty list is refused before the installed dictionary's words
  // are counted.
  await writeFile(join(base, 'dawg', 'en_US.txt'), 'kept');
  await writeFile(join(base, 'word_lists', 'en_US.txt'), '');
  const run = generateDawg(storage, () => undefined, { log: new MemoryDebugLog() });
  await expect(run).rejects.toThrow(
    new StateError('The en_US word list holds no words: its dictionary is kept'),
  );
  expect(await readFile(join(base, 'dawg', 'en_US.txt'), 'utf8')).toBe('kept');
});

// ÓSMY follows ZOO because Z is U+005A and Ó is U+00D3; Ł (U+0141) and Ż (U+017B) come later
// still. The spaces around "łza" are trimmed off.
test('sortedDawgWords orders by UTF-16 code units after upper-casing', () => {
  expect(sortedDawgWords(['żar', 'zoo', ' łza ', 'ósmy', 'abc'])).toEqual([
    'ABC',
    'ZOO',
    'ÓSMY',
    'ŁZA',
    'ŻAR',
  ]);
});

test('a list under a tenth of the installed dictionary is refused and the dictionary kept', async () => {
  // As a junk first download leaves it: a few words where the dictionary holds a hundred.
  await storeLists(1);
  // Two letters out of ten after the W give 100 distinct words. The first of them changes fastest
  // (WAA, WBA, WCA), so the list needs sorting before `buildDawg`.
  const hundred = Array.from(
    { length: 100 },
    (_, i) => `W${'ABCDEFGHIJ'[i % 10]}${'ABCDEFGHIJ'[Math.floor(i / 10)]}`,
  );
  const installed = serializeDawg(buildDawg(hundred.sort()));
  await mkdir(join(base, 'dawg'), { recursive: true });
  await writeFile(join(base, 'dawg', 'en_GB.txt'), installed);
  const run = generateDawg(storage, () => undefined, { log: new MemoryDebugLog() });
  // 4 words times 10 is 40, below 100, hence the refusal; 10 words would give 100 and pass.
  await expect(run).rejects.toThrow(
    new StateError(
      'The en_GB word list holds 4 words, under a tenth of the 100 of its dictionary: the dictionary is kept',
    ),
  );
  expect(new Uint8Array(await readFile(join(base, 'dawg', 'en_GB.txt')))).toEqual(installed);
});
