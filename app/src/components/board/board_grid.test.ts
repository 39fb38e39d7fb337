import { Cell, Locale, Result, Tile } from '@lexovant/types';
import { describe, expect, test } from 'vitest';
import { previewTiles } from './board_grid';
import { cellLabel } from './cell';

describe('previewTiles', () => {
  test('only the squares the move fills are previewed, not the tiles it passes through', () => {
    const placedC = new Tile('c');
    const blankT = new Tile('t', true);
    // "cat" across row 7 from column 6: c and t are new, a was already on the board.
    const move = new Result(
      [
        new Cell(6, 7, placedC, true),
        new Cell(7, 7, new Tile('a'), false),
        new Cell(8, 7, blankT, true),
      ],
      [],
      0,
      5,
    );
    const tiles = previewTiles(move, 15);
    expect([...tiles.entries()]).toEqual([
      [7 * 15 + 6, placedC],
      [7 * 15 + 8, blankT],
    ]);
  });

  test('no candidate previews nothing', () => {
    expect(previewTiles(undefined, 15).size).toBe(0);
  });
});

describe('cellLabel', () => {
  test.each([
    // [col, row, tile, label]
    [7, 7, Tile.nullTile, 'H8'],
    [0, 0, new Tile('q'), 'A1, Q 10'],
    [14, 14, new Tile('e', true), 'O15, E 0'],
    // A letter the locale lacks (a scanned or left-over tile) shows 0 points instead of failing.
    [1, 0, new Tile('ñ'), 'B1, Ñ 0'],
  ])('square (%i, %i) with %o reads %j', (col, row, tile, label) => {
    expect(cellLabel(col, row, tile, Locale.en_GB)).toBe(label);
  });
});
