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
    // [col, row, tile, the square's bonus label, name]
    [1, 0, Tile.nullTile, undefined, 'B1'],
    // An empty bonus square says the label it shows; a tile covers it.
    [0, 0, Tile.nullTile, 'TW', 'A1, TW'],
    [0, 0, new Tile('q'), 'TW', 'A1, Q 10'],
    [14, 14, new Tile('e', true), 'TW', 'O15, E 0'],
    // A letter the locale lacks (a scanned or left-over tile) shows 0 points instead of failing.
    [1, 0, new Tile('ñ'), undefined, 'B1, Ñ 0'],
  ])('square (%i, %i) with %o and label %s reads %j', (col, row, tile, bonus, label) => {
    expect(cellLabel(col, row, tile, Locale.en_GB, bonus)).toBe(label);
  });
});
