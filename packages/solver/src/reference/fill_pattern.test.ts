/*
 * Checks the depth-first pattern filler against tiny dictionaries on boards built from text rows,
 * and the two-letter tile rule on cells laid directly. Fills are compared as strings in the order
 * found, so the expectations pin the search order as well as the words. Dictionary words are
 * listed sorted before the graph is built.
 */
import { describe, expect, test } from 'vitest';
import { buildDawg } from '@lexovant/dawg';
import {
  Board,
  boardOfRows,
  getConfig,
  HorizontalPattern,
  Locale,
  Tile,
  VerticalPattern,
} from '@lexovant/types';
import { areDigraphsValid, fillPattern } from './fill_pattern';

const english = getConfig(Locale.en_GB);
const spanish = getConfig(Locale.es_ES);
const rows = boardOfRows;
const rack = (text: string) =>
  Array.from(text, (c) => (c === '?' ? new Tile('', true) : new Tile(c)));
/**
 * `to` is inclusive, hence the `+ 1`: 5 to 7 gives three squares.
 */
const row = (board: Board, y: number, from: number, to: number) =>
  new HorizontalPattern(board, (board.rows[y] ?? []).slice(from, to + 1));
const words = (fills: { toString(): string }[]) => fills.map((f) => f.toString());

describe('fillPattern', () => {
  test('fills the gap between board tiles in rack order and leaves board and rack as they were', () => {
    const board = rows({ 7: '     C T' });
    const pattern = row(board, 7, 5, 7);
    const tiles = rack('OA');
    const before = board.toString();
    expect(words(fillPattern(buildDawg(['CAT', 'COT']), english, pattern, tiles))).toEqual([
      'cot',
      'cat',
    ]);
    expect(board.toString()).toBe(before);
    // The search splices tiles out of this same array and back at their index, so a changed order
    // would show here.
    expect(tiles.map((t) => t.character)).toEqual(['o', 'a']);
  });

  test('needs as many rack tiles as empty squares', () => {
    const pattern = row(rows({ 7: '     C  ' }), 7, 5, 7);
    expect(fillPattern(buildDawg(['CAT']), english, pattern, rack('A'))).toEqual([]);
  });

  test('a blank is tried as every letter, in alphabet order; equal tiles fill twice', () => {
    const pattern = row(rows({ 7: '     C T' }), 7, 5, 7);
    const root = buildDawg(['CAT', 'COT', 'CUT']);
    expect(words(fillPattern(root, english, pattern, rack('?')))).toEqual(['cat', 'cot', 'cut']);
    // Each A is tried at its own rack index and nothing removes duplicates, so one word comes back
    // twice.
    expect(words(fillPattern(root, english, pattern, rack('AA')))).toEqual(['cat', 'cat']);
  });

  test('drops a fill whose cross-word is not a word', () => {
    // A placed below "C" at (5, 6) makes the cross-word C + letter.
    const board = rows({ 6: '     C', 7: '     ' });
    const pattern = row(board, 7, 4, 5);
    const root = buildDawg(['AT', 'CA', 'TA']);
    // TA puts A under C and forms CA; AT would put T there, and CT is not in the dictionary.
    expect(words(fillPattern(root, english, pattern, rack('TAO')))).toEqual(['ta']);
    const column = new VerticalPattern(board, board.getColumn(5).slice(6, 8));
    expect(words(fillPattern(root, english, column, rack('TAO')))).toEqual(['ca']);
  });
});

describe('areDigraphsValid', () => {
  test.each([
    ['c then h spell the ch tile', 'CH', false],
    ['the ch tile itself', '[ch]O', true],
    ['l then l spell ll', 'LLA', false],
    ['r then a', 'RA', true],
  ])('%s', (_case, text, valid) => {
    // `slice(4)` skips the four characters of `[ch]`, so `[ch]O` becomes two tiles, ch and o.
    const letters = text.startsWith('[') ? ['ch', ...text.slice(4).toLowerCase()] : [...text];
    const board = Board.create();
    const cells = letters.map((letter, x) => {
      const cell = (board.rows[7] ?? [])[x];
      if (cell === undefined) throw new Error('no cell');
      cell.tile = new Tile(letter);
      return cell;
    });
    expect(areDigraphsValid(spanish, new HorizontalPattern(board, cells))).toBe(valid);
  });
});
