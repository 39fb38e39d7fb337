import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, test } from 'vitest';
import { findInDawg, FlatDawg, shippedDawgDirectory } from '@lexovant/dawg';
import { localeNames, normalizeWord, type LocaleName } from '@lexovant/types';
import { shippedWordListSources, wordListAdditions } from '@lexovant/word_lists';

const appDirectory = dirname(dirname(fileURLToPath(import.meta.url)));
const repository = dirname(appDirectory);
const dawgs = new Map<LocaleName, FlatDawg>();

function shipped(locale: LocaleName): FlatDawg {
  let dawg = dawgs.get(locale);
  if (dawg === undefined) {
    const file = join(appDirectory, 'public', shippedDawgDirectory, `${locale}.dawg`);
    dawg = FlatDawg.fromBytes(readFileSync(file));
    dawgs.set(locale, dawg);
  }
  return dawg;
}

/** The words of the graph: a node's own word plus those below it, each node counted once. */
function wordCount(dawg: FlatDawg): number {
  const below = new Float64Array(dawg.nodeCount).fill(-1);
  const count = (node: number): number => {
    if (below[node]! >= 0) return below[node]!;
    let words = dawg.isFinal[node]!;
    for (let edge = dawg.edgeStart[node]!; edge < dawg.edgeStart[node + 1]!; edge++) {
      words += count(dawg.edgeTarget[edge]!);
    }
    below[node] = words;
    return words;
  };
  return count(0);
}

// The build skips every dictionary newer than its inputs, so this costs nothing once built.
beforeAll(() => {
  const build = spawnSync('npm', ['run', 'build:dawgs', '--silent'], {
    cwd: appDirectory,
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error(`Building the dictionaries failed (${build.status})`);
}, 600_000);

describe('the shipped dictionaries', () => {
  test.each([
    // The two-letter words North American club play added to ENABLE.
    ['en_US', 'QI ZA OK EW', ''],
    // The official French two-letter words in; abbreviations and English words out.
    ['fr_FR', 'AA BI DA KA', 'AB AC ETC ATM LOL BIG'],
    // German nouns and verbs in; acronyms, letters without a vowel and proper names out.
    ['de_DE', 'HAUS GING ÄPFEL', 'CD KG PC TV BMW CDU DDR BERLIN MERKEL PETER PARIS'],
    // Q V X are no Polish tile.
    ['pl_PL', 'ŻÓŁW ŹDŹBŁO', 'QUIZ VIDEO XERO'],
  ])('%s holds %s and not %s', (locale, kept, refused) => {
    const dawg = shipped(locale as LocaleName);
    const has = (word: string) => findInDawg(normalizeWord(word), dawg);
    const words = (list: string) => list.split(' ').filter((word) => word !== '');
    expect(words(kept).filter((word) => !has(word))).toEqual([]);
    expect(words(refused).filter(has)).toEqual([]);
  });

  test('pl_PL holds the 2022 sjp.pl list: at least 3.7 million words', () => {
    expect(wordCount(shipped('pl_PL'))).toBeGreaterThanOrEqual(3_700_000);
  });
});

// A download adds wordListAdditions to its list; the build adds the files. They must agree.
test.each(localeNames)('%s: the download adds the words the build adds', (locale) => {
  const file = shippedWordListSources[locale].additions;
  const words = file === undefined ? [] : readFileSync(join(repository, file), 'utf8').split('\n');
  expect(wordListAdditions[locale] ?? []).toEqual(words.filter((word) => word !== ''));
});
