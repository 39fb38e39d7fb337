/*
 * Compares the `solve` of this folder with `solveReference` on random positions in each locale,
 * down to the order, ids and points of the moves. `solveFast` plays the moves that build each
 * board, and both solvers then receive that same board and rack.
 */
import { describe, expect, test } from 'vitest';
import { getConfig, Locale, type Tile } from '@lexovant/types';
import { solveReference } from '../reference/solve_reference';
import {
  randomBoard,
  randomDictionary,
  randomRack,
  seededRandom,
} from '../testing/random_positions';
import { solveFast } from '../fast/fast_solve';
import { solve } from './solve';

const rackText = (rack: readonly Tile[]) =>
  rack.map((tile) => (tile.isBlank ? '?' : `[${tile.character}]`)).join('');

// Rack sizes shrink with blanks to keep the plain algorithm quick; seven tiles reach the bingo.
const racks = [
  { tiles: 7, blanks: 0 },
  { tiles: 6, blanks: 1 },
  { tiles: 4, blanks: 2 },
];

describe('solve equals the plain algorithm', () => {
  test.each(Locale.values.map((locale) => [locale.name, locale] as const))(
    'on random positions of %s, with and without blanks',
    (_name, locale) => {
      // The dictionary, boards and racks draw from this one generator in sequence, so the order of
      // the calls below decides which positions are tested.
      const random = seededRandom(locale.index * 7919 + 1);
      const { root } = randomDictionary(locale, random);
      const config = getConfig(locale);
      for (const moves of [0, 3, 7]) {
        const board = randomBoard(solveFast, root, config, locale, random, moves);
        for (const { tiles, blanks } of racks) {
          const rack = randomRack(locale, random, blanks, tiles);
          const expected = solveReference(root, config, board, rack);
          // Passed as the assertion message, so a mismatch prints the locale, rack and board
          // needed to rebuild it.
          const where = `${locale.name}, rack ${rackText(rack)}, board\n${board.toString()}`;
          expect(solve(root, config, board, rack), where).toEqual(expected);
        }
      }
    },
  );
});
