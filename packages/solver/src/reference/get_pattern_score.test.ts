/*
 * Checks the scoring at two levels. `getCellsScore` is called directly on hand-made cells to pin
 * down how bonuses, blanks and earlier tiles combine; the later tests run `solveReference` with a
 * tiny dictionary and look up one move by its squares, which also covers cross-words and the
 * seven-tile bonus.
 */
import { describe, expect, test } from 'vitest';
import { buildDawg } from '@lexovant/dawg';
import {
  Board,
  Cell,
  getConfig,
  Locale,
  type ResultJson,
  Tile,
  boardOfRows,
} from '@lexovant/types';
import { solveReference } from '../reference/solve_reference';
import { getCellsScore } from './get_pattern_score';

const config = getConfig(Locale.en_GB);
const rack = (text: string) => Array.from(text, (c) => new Tile(c));
const word = (cells: ResultJson['cells']) => cells.map((c) => c.tile?.character).join('');
const placed = (result: ResultJson) =>
  result.cells.filter((c) => c.isEmpty).map((c) => `${c.tile?.character}${c.x},${c.y}`);

describe('getCellsScore', () => {
  const cell = (x: number, y: number, letter: string, isBlank: boolean, isEmpty = true) =>
    new Cell(x, y, new Tile(letter, isBlank), isEmpty);
  // The sums behind the cases: blank q 0 + a 1 = 1; (blank q 0 + i 1) × 2 = 2; z 10 × 3 + a 1 =
  // 31; q 10 + i 1 = 11, as the centre stops doubling once its tile is from an earlier move.
  test.each([
    ['a blank on a triple letter adds nothing', [cell(5, 5, 'q', true), cell(6, 5, 'a', false)], 1],
    [
      'a blank on the double word still doubles',
      [cell(7, 7, 'q', true), cell(8, 7, 'i', false)],
      2,
    ],
    ['a letter bonus under a placed tile', [cell(5, 1, 'z', false), cell(6, 1, 'a', false)], 31],
    [
      'a tile from an earlier move earns no bonus',
      [cell(7, 7, 'q', false, false), cell(8, 7, 'i', false)],
      11,
    ],
  ])('%s', (_case, cells, score) => {
    expect(getCellsScore(config, cells)).toBe(score);
  });
});

describe('scores of moves', () => {
  test('CAT through the centre scores 10, across and down', () => {
    const results = solveReference(buildDawg(['CAT']), config, Board.create(), rack('CAT'));
    // Both moves end on the centre: (3 + 1 + 1) × 2 = 10.
    const across = results.find((r) => placed(r).join(' ') === 'c5,7 a6,7 t7,7');
    const down = results.find((r) => placed(r).join(' ') === 'c7,5 a7,6 t7,7');
    expect(across?.points).toBe(10);
    expect(down?.points).toBe(10);
    expect(results.indexOf(across as ResultJson)).toBeLessThan(results.indexOf(down as ResultJson));
  });

  test('seven tiles earn 50 after the multipliers: 12 × 2 + 50', () => {
    const results = solveReference(buildDawg(['SCARPED']), config, Board.create(), rack('SCARPED'));
    // From x 4 the word fills squares 4 to 10, where the centre is the only bonus; another start
    // would bring in a letter bonus and change the 12.
    const move = results.find((r) => r.cells[0]?.x === 4 && r.cells[0].y === 7);
    expect(move?.points).toBe(74);
  });

  test('a cross-word counts the letter bonus under its placed tile only', () => {
    // S on the double letter (6, 8) and O at (7, 8) under CAT: SO 3, AS 3, TO 2.
    const board = boardOfRows({ 7: '     CAT' });
    const results = solveReference(buildDawg(['AS', 'CAT', 'SO', 'TO']), config, board, rack('SO'));
    // S is doubled in both SO and AS, since each word is scored separately. The T above O adds its
    // plain 1 although it lies on the centre.
    const move = results.find((r) => placed(r).join(' ') === 's6,8 o7,8');
    expect(move?.collisions.map(word)).toEqual(['as', 'to']);
    expect(move?.points).toBe(8);
  });
});
