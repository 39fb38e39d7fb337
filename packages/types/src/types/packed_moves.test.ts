/*
 * Checks the packed move layout from writing to reading: single records, the header checks, the
 * two ways of ordering by points, and the expansion into cell records. Most tests add moves to a
 * `PackedMovesWriter`, pass the finished array to `PackedMoves` and read the figures back. The
 * last one also needs the board, because a record holds only squares and tile codes.
 */
import { describe, expect, test } from 'vitest';
import { boardOfRows } from '../testing/board_rows';
import { PackedMoves, PackedMovesWriter, PackedResultReader } from './packed_moves';

/**
 * A code is the letter's index times 2, plus 1 for a blank: "ch" is 2, or 3 as a blank, and "t" is
 * 8 or 9.
 */
const letters = ['a', 'ch', 'ł', 's', 't'];

describe('packed moves', () => {
  test.each([
    // across, one tile
    { points: 12, down: false, first: 7 * 15 + 5, length: 3, codes: [2] },
    // down, seven tiles with blanks (odd codes) in both words of tiles
    { points: 74, down: true, first: 3, length: 9, codes: [0, 3, 4, 7, 8, 1, 9] },
    // the last square and the longest word
    { points: 0, down: false, first: 224 - 14, length: 15, codes: [6, 5] },
  ])('a move reads back as written: $points points', ({ points, down, first, length, codes }) => {
    // Capacity 1 makes the second `add` outgrow the array: 14 header words and one record fill 18,
    // and a second record needs 22. The growth must keep the header and the first move.
    const writer = new PackedMovesWriter(15, letters, 1);
    writer.add(1, true, 0, 2, 1, [0], 0);
    // The leading 9 is a decoy: `from` is 1, so a writer that ignored the offset would store it as
    // the first tile.
    writer.add(points, down, first, length, codes.length, [9, ...codes], 1);
    const moves = new PackedMoves(writer.finish());
    expect([moves.count, moves.width, moves.letters]).toEqual([2, 15, letters]);
    expect([moves.points(1), moves.isDown(1), moves.firstSquare(1), moves.wordLength(1)]).toEqual([
      points,
      down,
      first,
      length,
    ]);
    expect(codes.map((_, t) => moves.code(1, t))).toEqual(codes);
    expect(moves.tileCount(1)).toBe(codes.length);
  });

  test('another layout version is refused', () => {
    const data = new PackedMovesWriter(15, letters).finish();
    // Word 0 holds the layout version, which the reader checks before it decodes the letters.
    data[0] = 2;
    expect(() => new PackedMoves(data)).toThrow('Packed moves of an unknown layout (version 2)');
  });

  test('a writer refuses more letters than a tile code can name', () => {
    // 128 letters is the limit because the last one as a blank has code 127 * 2 + 1 = 255, the
    // largest a byte holds.
    const many = Array.from({ length: 129 }, (_, i) => String.fromCharCode(0x100 + i));
    expect(() => new PackedMovesWriter(15, many)).toThrow(
      'Packed moves name at most 128 letters: 129',
    );
  });

  test('best first: by points, equal points by id; sorted records keep every move whole', () => {
    const writer = new PackedMovesWriter(15, letters);
    // The first square tells the moves apart: move i starts at square i.
    [7, 30, 12, 30, 0].forEach((points, i) => writer.add(points, i % 2 === 1, i, 2, 1, [i], 0));
    const moves = new PackedMoves(writer.finish());
    // Moves 1 and 3 both have 30 points and stay in id order, then come 12, 7 and 0.
    expect([...moves.bestFirst()]).toEqual([1, 3, 2, 0, 4]);
    expect(moves.isBestFirst()).toBe(false);

    const sorted = new PackedMoves(moves.sortedBestFirst());
    // Move i was written with first square i and code i, so a record whose words were mixed with
    // another's would show here.
    const record = (m: PackedMoves, i: number) => [
      m.points(i),
      m.isDown(i),
      m.firstSquare(i),
      m.wordLength(i),
      m.tileCount(i),
      m.code(i, 0),
    ];
    expect(sorted.isBestFirst()).toBe(true);
    expect(sorted.letters).toEqual(moves.letters);
    expect([0, 1, 2, 3, 4].map((i) => record(sorted, i))).toEqual(
      [1, 3, 2, 0, 4].map((i) => record(moves, i)),
    );
    // Ids in the sorted array are ranks, so the order is now simply 0 to 4.
    expect([...sorted.bestFirst()]).toEqual([0, 1, 2, 3, 4]);
  });

  test('a record reads as the cells of its word and its cross-words on the board', () => {
    const board = boardOfRows({ 6: ' a', 7: 'c t' });
    const writer = new PackedMovesWriter(15, letters);
    // "c?t" across row 7 with a blank a at (1, 7), which makes "aa" down column 1.
    writer.add(5, false, 7 * 15, 3, 1, [1], 0);
    // Code 1 is letter 0, "a", as a blank. Only the empty square (1, 7) uses up a code; "c" and
    // "t" come from the board.
    const [json] = new PackedResultReader(new PackedMoves(writer.finish()), board).all();
    expect(json).toEqual({
      cells: [
        { isEmpty: false, tile: { character: 'c', isBlank: false }, x: 0, y: 7 },
        { isEmpty: true, tile: { character: 'a', isBlank: true }, x: 1, y: 7 },
        { isEmpty: false, tile: { character: 't', isBlank: false }, x: 2, y: 7 },
      ],
      collisions: [
        [
          { isEmpty: false, tile: { character: 'a', isBlank: false }, x: 1, y: 6 },
          { isEmpty: true, tile: { character: 'a', isBlank: true }, x: 1, y: 7 },
        ],
      ],
      id: 0,
      points: 5,
    });
  });
});
