import { describe, expect, test } from 'vitest';
import { seededRandom } from '@lexovant/types';
import { buildDawgBytes } from './dawg_builder';
import { randomWords } from './test_random';
import { WordSorter } from './word_sorter';

/** The list shuffled, each word given once or twice, as a list in no order gives them. */
function shuffled(random: () => number, words: readonly string[]): string[] {
  const list = words.flatMap((word) => (random() < 0.2 ? [word, word] : [word]));
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  return list;
}

describe('WordSorter', () => {
  const wide = Array.from({ length: 300 }, (_, i) => String.fromCharCode(0x100 + i)).join('');
  test.each([
    // two letters: long runs of shared prefixes, and words that end where others go on
    { seed: 31, alphabet: 'AB', count: 5000 },
    // Polish letters, whose codes lie far from A to Z
    { seed: 32, alphabet: 'AĄBCĆEĘŁOÓSŚZŹŻ', count: 20000 },
    // more letters than most ranges have words: those ranges are sorted by comparison
    { seed: 33, alphabet: wide, count: 3000 },
  ])(
    'random lists over $alphabet.length letters in any order: the bytes of the sorted list',
    ({ seed, alphabet, count }) => {
      const random = seededRandom(seed);
      for (let round = 0; round < 5; round++) {
        const words = randomWords(random, 1 + Math.floor(random() * count), alphabet);
        const sorter = new WordSorter();
        const list = shuffled(random, words);
        // Through both ways in: strings and code units.
        for (const [i, word] of list.entries()) {
          if (i % 2 === 0) sorter.add(word);
          else
            sorter.addCodes(
              Uint16Array.from(word, (c) => c.charCodeAt(0)),
              word.length,
            );
        }
        const builder = sorter.build();
        expect(builder.finish()).toEqual(buildDawgBytes(words));
        expect(builder.words).toBe(words.length);
      }
    },
  );

  test.each([
    // nothing, and the empty word alone
    { list: [] },
    { list: ['', 'A', ''] },
    // a word longer than the builder's first room for one
    { list: ['B'.repeat(200), 'A', 'B'.repeat(199)] },
  ])('$list: the bytes of the sorted list', ({ list }) => {
    const sorter = new WordSorter();
    for (const word of list) sorter.add(word);
    expect(sorter.build().finish()).toEqual(buildDawgBytes([...new Set(list)].sort()));
  });
});
