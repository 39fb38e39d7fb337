/*
 * Exercises the board as an immutable grid: how it is built, what it derives from its cells, how
 * neighbours are detected and how changes produce new boards. Small text boards go in, and results
 * are compared by value or, where sharing matters, by identity. Two notions of "occupied" run
 * through the cases: the flag a cell got when it was built, and the tile it holds now, which trial
 * placements may change. The editing cases follow one path, from updates to patches to a changed
 * board and back.
 */
import { describe, expect, test } from 'vitest';
import { OutOfRangeError } from '../errors';
import { Board } from './board';
import { Cell } from './cell';
import { BoardPatch, CellUpdate } from './editing_records';
import { Tile } from './tile';

/**
 * Leaves `isEmpty` to the cell's default, so any real tile makes the square count as built. The
 * coordinates must repeat the target square, because the board stores the cell as given and does
 * not rewrite its `x` and `y`.
 */
const letter = (x: number, y: number, character: string, isBlank = false) =>
  new Cell(x, y, new Tile(character, isBlank));

describe('construction', () => {
  test('create gives an empty 15 × 15 board with matching coordinates', () => {
    const board = Board.create();
    expect([board.width, board.height]).toEqual([15, 15]);
    board.rows.forEach((row, y) =>
      row.forEach((cell, x) => {
        expect(cell).toMatchObject({ x, y, isEmpty: true });
        // Identity matters here: `hasTile` and the letter counts compare with this one shared
        // instance, so an equal copy would count as a tile.
        expect(cell.tile).toBe(Tile.nullTile);
      }),
    );
    expect(board.center).toMatchObject({ x: 7, y: 7 });
    expect(board.words).toEqual([]);
    expect(board.letterCounts.size).toBe(0);
    expect(board.isEmpty).toBe(true);
    expect(board.toString()).toBe(Array(15).fill(' '.repeat(15)).join('\n'));
  });

  test('fromStringArray lower-cases and marks squares with letters as built', () => {
    // The texts set the size, so this board is 3 × 2 rather than 15 × 15.
    const board = Board.fromStringArray(['CAT', '   ']);
    expect(board.rows[0]?.map((cell) => cell.tile.character)).toEqual(['c', 'a', 't']);
    expect(board.rows[0]?.every((cell) => !cell.isEmpty)).toBe(true);
    expect(board.toString()).toBe('cat\n   ');
    expect(board.isEmpty).toBe(false);
  });

  test('toJson and fromJson round-trip through a structured clone', () => {
    // Places a blank on an empty square, so the round trip covers a plain letter, a blank and
    // empty squares together.
    const board = Board.fromStringArray(['ab ', ' c ']).copyWithCell(2, 1, letter(2, 1, 'e', true));
    const back = Board.fromJson(structuredClone(board.toJson()));
    expect(back.toString()).toBe(board.toString());
    expect(back.rows).toEqual(board.rows);
    // The record omits the tile of an empty square, and reading it must give back the shared null
    // tile. The equality check above would not notice a look-alike instance.
    expect(back.rows[0]?.[2]?.tile).toBe(Tile.nullTile);
  });
});

describe('derived values', () => {
  test('words reads rows first, then columns; single tiles are not words', () => {
    // Column 0 reads c, o, w and column 3 reads a, x between two gaps. Column 2 holds t and i with
    // a gap of two, so neither forms a run of two.
    const board = Board.fromStringArray(['cat ', 'o  a', 'w  x', '  i ']);
    expect(board.words).toEqual(['cat', 'cow', 'ax']);
  });

  test('a blank and a two-letter tile: their letters in words, " " and "CH" in the counts', () => {
    const board = Board.fromStringArray(['    ', '    ']).copyWithCells([
      new CellUpdate(letter(0, 0, 'ch'), 0, 0),
      new CellUpdate(letter(1, 0, 'e', true), 1, 0),
      new CellUpdate(letter(2, 0, 'e'), 2, 0),
      new CellUpdate(letter(2, 1, 'e'), 2, 1),
    ]);
    // Row 0 gives "chee" from three tiles, since "ch" fills one square. Column 2 gives "ee", while
    // the lone e in row 1 gives nothing.
    expect(board.words).toEqual(['chee', 'ee']);
    // Row 0 prints five characters for four squares, so a position in this text is not always a
    // column.
    expect(board.toString()).toBe('chee \n  e ');
    expect([...board.letterCounts]).toEqual([
      ['CH', 1],
      [' ', 1],
      ['E', 2],
    ]);
  });

  test('derived values are computed once and ignore the solver’s trial tiles', () => {
    const board = Board.fromStringArray(['ab', '  ']);
    // Reading the three getters fills their caches, so this must come before the trial tile is
    // placed.
    const { words, letterCounts, isEmpty } = board;
    const trialCell = board.getCell(0, 1);
    trialCell.tile = new Tile('z');
    // `toBe` demands the same array, which a recomputation would not return even with equal
    // contents.
    expect(board.words).toBe(words);
    expect(board.letterCounts).toBe(letterCounts);
    expect(board.isEmpty).toBe(isEmpty);
    // Emptiness comes from the flags, so a fresh board with only trial tiles is still empty.
    const fresh = Board.create();
    // The trial tile is set before `isEmpty` is first read, so the answer is computed with the
    // tile present and no cached value can hide a mistake.
    fresh.getCell(7, 7).tile = new Tile('a');
    expect(fresh.isEmpty).toBe(true);
  });
});

describe('collisions', () => {
  // Built tiles at (1, 0) and (0, 1); (2, 2) holds only a trial tile.
  const board = Board.fromStringArray([' a ', 'b  ', '   ']);
  // Assigning `tile` leaves the cell's `isEmpty` true, so (1, 2) on its left and (2, 1) above it
  // must report no neighbour there.
  board.getCell(2, 2).tile = new Tile('z');
  const at = (x: number, y: number) => board.getCell(x, y);

  test.each([
    ['below a tile', 1, 1, { up: true, down: false, left: true, right: false }],
    [
      'top-left corner, tiles right and below',
      0,
      0,
      { up: false, down: true, left: false, right: true },
    ],
    ['row 0 has nothing above', 2, 0, { up: false, down: false, left: true, right: false }],
    ['next to a trial tile only', 1, 2, { up: false, down: false, left: false, right: false }],
    ['last column has nothing right', 2, 1, { up: false, down: false, left: false, right: false }],
  ])('%s', (_, x, y, expected) => {
    const cell = at(x, y);
    expect({
      up: board.collidesUp(cell),
      down: board.collidesDown(cell),
      left: board.collidesLeft(cell),
      right: board.collidesRight(cell),
    }).toEqual(expected);
    expect(board.collides(cell)).toBe(Object.values(expected).some(Boolean));
  });
});

describe('changes', () => {
  test('copyWithCell copies only the touched row and leaves the receiver unchanged', () => {
    const board = Board.create();
    const next = board.copyWithCell(4, 2, letter(4, 2, 'q'));
    expect(board.getCell(4, 2).hasTile).toBe(false);
    expect(next.getCell(4, 2).tile.character).toBe('q');
    // Unchanged rows are compared by identity below: sharing them keeps a single change cheap, and
    // copying row 2 protects the old board.
    expect(next.rows[2]).not.toBe(board.rows[2]);
    next.rows.forEach((row, y) => {
      if (y !== 2) expect(row).toBe(board.rows[y]);
    });
    // One tile is a run of length 1, below the minimum of two for a word.
    expect(next.words).toEqual([]);
  });

  test('copyWithCells with no updates returns the receiver itself', () => {
    const board = Board.create();
    expect(board.copyWithCells([])).toBe(board);
  });

  test('the later of two updates to a square wins, and undoing restores the first state', () => {
    const board = Board.fromStringArray(['x  ', '   ']);
    const updates = [
      new CellUpdate(letter(0, 0, 'a'), 0, 0),
      new CellUpdate(letter(1, 1, 'b'), 1, 1),
      new CellUpdate(letter(0, 0, 'c'), 0, 0),
    ];
    // Each `before` is read from the receiver, not from the result of earlier updates. The third
    // patch therefore records the original x, not the a that the first update would put there.
    const patches = board.buildPatches(updates);
    expect(patches[2]).toEqual(new BoardPatch(letter(0, 0, 'c'), board.getCell(0, 0), 0, 0));
    expect(patches[2]?.before).toBe(board.getCell(0, 0));

    const changed = board.copyWithCells(updates);
    expect(changed.toString()).toBe('c  \n b ');
    // Row 0 is touched twice but copied once; the second write goes into that copy, never into the
    // receiver's row.
    expect(changed.rows[0]).not.toBe(board.rows[0]);

    // Both patches for (0, 0) carry x, so the square ends as x. The checks below show that the
    // original cell objects return, not equal copies.
    const undone = changed.applyPatchesReversed(patches);
    expect(undone.toString()).toBe('x  \n   ');
    expect(undone.getCell(0, 0)).toBe(board.getCell(0, 0));
    expect(undone.getCell(1, 1)).toBe(board.getCell(1, 1));
  });

  test('getColumn reads top to bottom', () => {
    const board = Board.fromStringArray(['ab', 'cd', 'ef']);
    expect(board.getColumn(1).map((cell) => cell.tile.character)).toEqual(['b', 'd', 'f']);
  });

  // One board can serve all these cases because each call must throw, and the coordinates are
  // checked before anything is copied.
  const board = Board.create();
  const cell = new Cell(0, 0);
  test.each([
    ['getCell x = 15', () => board.getCell(15, 0)],
    ['getCell y = -1', () => board.getCell(0, -1)],
    ['getColumn 15', () => board.getColumn(15)],
    ['copyWithCell y = 15', () => board.copyWithCell(0, 15, cell)],
    ['copyWithCells x = -1', () => board.copyWithCells([new CellUpdate(cell, -1, 0)])],
    ['buildPatches y = 20', () => board.buildPatches([new CellUpdate(cell, 0, 20)])],
    ['fractional x', () => board.getCell(1.5, 0)],
  ])('out of range: %s', (_, run) => {
    // `run` is passed uncalled, so that `expect` can catch what it throws.
    expect(run).toThrow(OutOfRangeError);
  });
});
