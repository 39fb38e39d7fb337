import { describe, expect, test } from 'vitest';
import { buildDawg, type DawgNode } from '@lexovant/dawg';
import { InvalidArgumentError, Locale, seededRandom } from '@lexovant/types';
import {
  collectWordsReference,
  findBestWordsReference,
} from '../reference/find_best_words_reference';
import { randomDictionary, tileBag } from '../testing/random_positions';
import { findBestWords } from './find_best_words';

/** The reply is the plain walk's: every word of two letters or more with its best score, in order. */
function expectPlainReading(
  reply: Record<string, number>[],
  root: DawgNode,
  letters: string[],
  locale: Locale,
) {
  expect(reply).toEqual(findBestWordsReference(root, letters, locale));
  const all = collectWordsReference(root, letters, locale);
  for (const entry of reply) {
    const [word, score] = Object.entries(entry)[0] as [string, number];
    expect(all.get(word), word).toBe(score);
  }
}

describe('findBestWords', () => {
  test.each(
    [Locale.en_GB, Locale.de_DE, Locale.pl_PL].map((locale) => [locale.name, locale] as const),
  )('equals the plain walk on random racks of %s', (_name, locale) => {
    const random = seededRandom(locale.index + 101);
    const { root } = randomDictionary(locale, random, 3000, 0.3);
    const bag = tileBag(locale).filter((tile) => tile.length === 1);
    for (let round = 0; round < 40; round++) {
      const jokers = round % 5;
      const letters = Array.from({ length: 7 }, (_, i) =>
        i < jokers ? ' ' : (bag[Math.floor(random() * bag.length)] as string).toUpperCase(),
      ).sort(() => random() - 0.5);
      expectPlainReading(findBestWords(root, letters, locale), root, letters, locale);
    }
  });

  // Small lists where the order and the joker rules show.
  test.each([
    ['seven jokers: words up to seven letters, all worth 0', '       '],
    ['a repeated letter is used twice, each word once', 'AAB'],
    ['a joker standing for a rack letter keeps the higher score', 'Q U'],
    ['no letters: nothing', ''],
  ])('%s', (_case, text) => {
    const root = buildDawg(['A', 'AA', 'AAB', 'AB', 'BA', 'QI', 'QUA', 'QUIZ', 'ZA']);
    const letters = Array.from(text);
    expectPlainReading(findBestWords(root, letters, Locale.en_GB), root, letters, Locale.en_GB);
  });

  test('words come by the score shown (seven letters with their bonus), then longer, then A–Z', () => {
    const root = buildDawg([
      'A',
      'AT',
      'I',
      'NASTIER',
      'RETAIN',
      'RETAINS',
      'RETINA',
      'STAIR',
      'TA',
    ]);
    expect(findBestWords(root, Array.from('RETAIN '), Locale.en_GB)).toEqual([
      { NASTIER: 6 },
      { RETAINS: 6 },
      { RETAIN: 6 },
      { RETINA: 6 },
      { STAIR: 4 },
      { AT: 2 },
      { TA: 2 },
    ]);
    // An endgame rack of two tiles, and a cut to the best few.
    expect(findBestWords(root, ['T', 'A'], Locale.en_GB)).toEqual([{ AT: 2 }, { TA: 2 }]);
    expect(findBestWords(root, Array.from('RETAIN '), Locale.en_GB, 2)).toEqual([
      { NASTIER: 6 },
      { RETAINS: 6 },
    ]);
  });

  test('a joker found with the rack letter itself counts its points', () => {
    const root = buildDawg(['QUA']);
    expect(findBestWords(root, ['Q', ' ', 'A'], Locale.en_GB)).toEqual([{ QUA: 11 }]);
  });

  test('a letter the locale lacks fails once the graph follows it, as the plain walk does', () => {
    const root = buildDawg(['QA', 'ZA']);
    expect(() => findBestWords(root, ['Z', 'Q', 'A'], Locale.pl_PL)).toThrow(
      new InvalidArgumentError('Lettre "Q" inexistante pour la locale pl_PL'),
    );
    expect(() => findBestWordsReference(root, ['Z', 'Q', 'A'], Locale.pl_PL)).toThrow(
      InvalidArgumentError,
    );
    // Never followed: no error, in either.
    expect(findBestWords(buildDawg(['ZA']), ['Q', 'Z', 'A'], Locale.pl_PL)).toEqual([{ ZA: 2 }]);
  });
});
