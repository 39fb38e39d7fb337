/*
 * Checks that a placement is identified by the tiles it lays and not by the word or direction it
 * is read in. `placed` and `onBoard` make the two kinds of cell, differing in `isEmpty`, which
 * decides whether a cell enters the hash.
 */
import { describe, expect, test } from 'vitest';
import { Board, Cell, HorizontalPattern, Tile, VerticalPattern } from '@lexovant/types';
import { getPatternHash, getUniquePatterns } from './get_unique_patterns';

const board = Board.create();
const placed = (x: number, y: number, letter: string, isBlank = false) =>
  new Cell(x, y, new Tile(letter, isBlank), true);
const onBoard = (x: number, y: number, letter: string) => new Cell(x, y, new Tile(letter), false);

describe('getPatternHash', () => {
  test.each([
    [
      'placed tiles only, a blank marked with !',
      [placed(7, 7, 'c'), placed(8, 7, 'a', true), placed(9, 7, 't')],
      '7,7,c-8,7,a!-9,7,t',
    ],
    ['tiles already on the board left out', [onBoard(6, 7, 'a'), placed(7, 7, 's')], '7,7,s'],
    ['a two-letter tile', [placed(3, 4, 'ch')], '3,4,ch'],
  ])('%s', (_case, cells, hash) => {
    expect(getPatternHash(new HorizontalPattern(board, cells))).toBe(hash);
  });
});

describe('getUniquePatterns', () => {
  test('keeps the first of each placement, in order; a blank differs from a tile', () => {
    const across = new HorizontalPattern(board, [onBoard(6, 7, 'a'), placed(7, 7, 's')]);
    const down = new VerticalPattern(board, [onBoard(7, 6, 'a'), placed(7, 7, 's')]);
    const blank = new VerticalPattern(board, [onBoard(7, 6, 'a'), placed(7, 7, 's', true)]);
    // `across` and `down` read through different squares but both hash to `7,7,s`, so the earlier
    // one stays. `blank` hashes to `7,7,s!` and is kept, and the repeated `across` is dropped.
    expect(getUniquePatterns([across, down, blank, across])).toEqual([across, blank]);
  });
});
