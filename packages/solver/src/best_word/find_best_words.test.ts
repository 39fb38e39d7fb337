/*
 * Checks the fast best-word search in two ways: against the plain reference walk, on random racks
 * and small lists, and against results written out by hand. The comparisons go through one helper
 * that takes the search's reply and runs the reference on the same rack. The handwritten cases fix
 * what is easiest to get wrong: order, jokers, letters missing from a locale, and two-letter
 * tiles.
 */
import { describe, expect, test } from 'vitest';
import { buildDawg, type DawgNode } from '@lexovant/dawg';
import { InvalidArgumentError, Locale, seededRandom } from '@lexovant/types';
import {
  collectWordsReference,
  findBestWordsReference,
} from '../reference/find_best_words_reference';
import { randomDictionary, tileBag } from '../testing/random_positions';
import { findBestWords, shownBestWordScore } from './find_best_words';

/** The reply is the plain walk's: every word of two letters or more with its best score, in order. */
function expectPlainReading(
  reply: Record<string, number>[],
  root: DawgNode,
  letters: string[],
  locale: Locale,
) {
  // Compares arrays, so the order of the words counts as well as their scores.
  expect(reply).toEqual(findBestWordsReference(root, letters, locale));
  const all = collectWordsReference(root, letters, locale);
  for (const entry of reply) {
    // Each entry holds a single word and its score. Passing `word` as the message names the word
    // that failed.
    const [word, score] = Object.entries(entry)[0] as [string, number];
    expect(all.get(word), word).toBe(score);
  }
}

describe('findBestWords', () => {
  test.each(
    [Locale.en_GB, Locale.de_DE, Locale.pl_PL].map((locale) => [locale.name, locale] as const),
  )('equals the plain walk on random racks of %s', (_name, locale) => {
    // The seed depends only on the locale, so a failing rack comes back on the next run.
    const random = seededRandom(locale.index + 101);
    const { root } = randomDictionary(locale, random, 3000, 0.3);
    // Two-letter tiles are kept out of these racks; the Spanish cases below cover them.
    const bag = tileBag(locale).filter((tile) => tile.length === 1);
    for (let round = 0; round < 40; round++) {
      // Cycles through 0 to 4 jokers. They fill the first places of the rack, and the random sort
      // then scatters them.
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
    // One tile per character, a space being a joker. AAB should give AAB at 5, AB and BA at 4 and
    // AA at 2, with A left out as too short.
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
    // The values are scores without the bonus, though the order counts it: NASTIER and RETAINS
    // lead RETAIN despite the equal 6. The joker is their S and adds nothing. STAIR gets 4 from
    // its other four letters, and the one-letter words are missing.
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
    // The limit applies after ordering, so these are the first two of the full list above.
    expect(findBestWords(root, Array.from('RETAIN '), Locale.en_GB, 2)).toEqual([
      { NASTIER: 6 },
      { RETAINS: 6 },
    ]);
  });

  test('a joker found with the rack letter itself counts its points', () => {
    const root = buildDawg(['QUA']);
    // Q gives 10 and A gives 1, while the joker standing for U gives 0.
    expect(findBestWords(root, ['Q', ' ', 'A'], Locale.en_GB)).toEqual([{ QUA: 11 }]);
  });

  test('a letter the locale lacks fails once the graph follows it, as the plain walk does', () => {
    const root = buildDawg(['QA', 'ZA']);
    // Passing an error object makes the message part of the check; the reference below is only
    // held to the error's type.
    expect(() => findBestWords(root, ['Z', 'Q', 'A'], Locale.pl_PL)).toThrow(
      new InvalidArgumentError('Lettre "Q" inexistante pour la locale pl_PL'),
    );
    expect(() => findBestWordsReference(root, ['Z', 'Q', 'A'], Locale.pl_PL)).toThrow(
      InvalidArgumentError,
    );
    // Never followed: no error, in either.
    expect(findBestWords(buildDawg(['ZA']), ['Q', 'Z', 'A'], Locale.pl_PL)).toEqual([{ ZA: 2 }]);
  });

  describe('Spanish two-letter tiles', () => {
    // The list spells CH as its two letters; on the rack and the board it is one tile.
    const root = buildDawg(['ACHE', 'CHAL', 'CHARLOTA', 'HACE']);

    // Racks are arrays here because a CH tile is one element, which splitting a string into
    // characters could not produce.
    test.each([
      ['a CH tile spells its pair, for its own points', ['CH', 'A', 'L'], [{ CHAL: 7 }]],
      ['a C and an H tile side by side are no CH', ['C', 'H', 'A', 'L'], []],
      ['a joker stands for a CH tile', [' ', 'A', 'L'], [{ CHAL: 2 }]],
      // ACHE only with the joker as the CH tile: as a C beside the H it would be worth 6.
      [
        'a joker beside an H is no CH',
        [' ', 'H', 'A', 'L', 'E'],
        [{ HACE: 6 }, { ACHE: 2 }, { CHAL: 2 }],
      ],
    ])('%s', (_case, letters, expected) => {
      // Points come from the tiles used: CH 5, A 1 and L 1 make 7, and with a joker as the CH only
      // 2 remain.
      expect(findBestWords(root, letters, Locale.es_ES)).toEqual(expected);
    });

    test('seven tiles with a CH take the bonus, though the word has eight letters', () => {
      const words = findBestWords(root, ['CH', 'A', 'R', 'L', 'O', 'T', 'A'], Locale.es_ES);
      expect(words).toEqual([{ CHARLOTA: 11 }, { CHAL: 7 }]);
      // In Spanish the word takes seven tiles and gains 50. In English the same spelling takes
      // eight, so the score stays at 11.
      expect(shownBestWordScore('CHARLOTA', 11, Locale.es_ES)).toBe(61);
      expect(shownBestWordScore('CHARLOTA', 11, Locale.en_GB)).toBe(11);
    });
  });
});
