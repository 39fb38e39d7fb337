/*
 * Checks how runs of board cells find the cross-words their placed tiles form, and what cloning
 * and finalising keep. Runs are slices of the board's own cells, so a tile set on a run shows on
 * the board, while its square still counts as one to fill. Each test therefore letters a cell
 * before asking for cross-words.
 */
import { describe, expect, test } from 'vitest';
import { boardOfRows } from '../testing/board_rows';
import { Board } from './board';
import { FinalPattern, HorizontalPattern, Pattern, VerticalPattern } from './pattern';
import { Tile } from './tile';

// Column 6 holds C above and T below row 7; row 7 is empty.
const board = () =>
  Board.fromStringArray(
    Array.from({ length: 15 }, (_, y) => {
      if (y === 5) return '      C        ';
      if (y === 6) return '      A        ';
      if (y === 8) return '      T        ';
      return ' '.repeat(15);
    }),
  );
const rowRun = (b: Board, from: number, to: number) =>
  new HorizontalPattern(b, (b.rows[7] ?? []).slice(from, to + 1));

describe('patterns', () => {
  test('a placed cell between tiles above and below forms one cross-word through all of them', () => {
    const b = board();
    const pattern = rowRun(b, 5, 7);
    const middle = pattern.cells[1];
    if (middle === undefined) throw new Error('no cell');
    middle.tile = new Tile('r');
    const collisions = pattern.getCollisions();
    expect(collisions.map((c) => c.toString())).toEqual(['cart']);
    // The cross-word c, a, r, t holds the run's own cell at index 2, not a copy.
    expect(collisions[0]?.cells[2]).toBe(middle);
    expect(collisions[0]).toBeInstanceOf(Pattern);
    expect(collisions[0]?.getCollisions()).toEqual([]);
    expect(pattern.toString()).toBe(' r ');
    expect(pattern.getIndexOfFirstCellWithoutTile()).toBe(0);
  });

  test('a vertical run looks for its cross-words along the rows', () => {
    // Row 3 holds a at x 1 and b at x 2, so s at x 3 completes "abs"; the cell below it touches
    // nothing.
    const b = boardOfRows({ 3: ' AB' });
    const column = new VerticalPattern(b, b.getColumn(3).slice(3, 5));
    const first = column.cells[0];
    if (first === undefined) throw new Error('no cell');
    first.tile = new Tile('s');
    expect(column.getCollisions().map((c) => c.toString())).toEqual(['abs']);
  });

  test('a clone keeps its direction; a final pattern freezes its cross-words', () => {
    const b = board();
    const pattern = rowRun(b, 5, 7);
    const cell = pattern.cells[1];
    if (cell === undefined) throw new Error('no cell');
    cell.tile = new Tile('r');
    const clone = pattern.clone();
    expect(clone).toBeInstanceOf(HorizontalPattern);
    expect(clone.cells[1]).not.toBe(cell);
    const final = new FinalPattern(clone);
    // Clearing the board's cell leaves the clone's r in place, so the cross-word still reads
    // "cart".
    cell.tile = Tile.nullTile;
    expect(final.getCollisions().map((c) => c.toString())).toEqual(['cart']);
    // Cloning a final pattern gives a plain one, which has no direction.
    expect(final.clone()).not.toBeInstanceOf(HorizontalPattern);
    expect(b.toString().split('\n')[7]).toBe(' '.repeat(15));
  });
});
