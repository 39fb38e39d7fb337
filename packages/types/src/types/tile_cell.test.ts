/*
 * Pins down how tiles and cells behave as values: lower-casing, equality, the single shared null
 * tile, the plain records they convert to, and what each kind of copy shares with its source.
 * Identity is checked with `toBe` where one instance must be shared, and contents with `toEqual`
 * or `toMatchObject` where a separate object is fine. The tile rules come first, since the cell
 * tests build on them.
 */
import { describe, expect, test } from 'vitest';
import { Cell } from './cell';
import { Tile } from './tile';

describe('Tile', () => {
  test('the constructor lower-cases, including two-letter and accented letters', () => {
    expect(['A', 'CH', 'Ł', 'Ä'].map((c) => new Tile(c).character)).toEqual(['a', 'ch', 'ł', 'ä']);
  });

  test('every copy or conversion of the null tile is the null tile itself', () => {
    const nullTile = Tile.nullTile;
    expect(nullTile).toMatchObject({ character: ' ', isBlank: false, isNull: true });
    expect(nullTile.clone()).toBe(nullTile);
    expect(nullTile.toJson()).toBeUndefined();
    expect(Tile.fromJson(undefined)).toBe(nullTile);
    expect(new Cell(3, 4).clone().tile).toBe(nullTile);
    expect(Cell.fromJson(new Cell(3, 4).toJson()).tile).toBe(nullTile);
  });

  test('the null tile cannot be lettered by mistake', () => {
    expect(() => {
      // The null tile is one instance shared by the cells without a letter, so a letter written to
      // it would show up in all of them.
      Tile.nullTile.character = 'a';
    }).toThrow(TypeError);
  });

  test('clone and fromJson make independent, non-null tiles', () => {
    const blank = new Tile('E', true);
    const copy = blank.clone();
    copy.character = 'x';
    expect(blank.character).toBe('e');
    expect(copy).toMatchObject({ isBlank: true, isNull: false });
    expect(Tile.fromJson({ character: 'Q', isBlank: false })).toMatchObject({
      character: 'q',
      isBlank: false,
      isNull: false,
    });
  });

  test.each([
    ['same letter and flag', new Tile('a'), new Tile('A'), true],
    ['a blank a is not a plain a', new Tile('a', true), new Tile('a'), false],
    ['different letters', new Tile('a'), new Tile('b'), false],
    ['isNull is not compared', new Tile(' '), Tile.nullTile, true],
  ])('equals: %s', (_, a, b, expected) => {
    // Checked in both directions so that equality cannot depend on which side asks.
    expect(a.equals(b)).toBe(expected);
    expect(b.equals(a)).toBe(expected);
  });
});

describe('Cell', () => {
  test('hasTile follows the tile while isEmpty keeps the state the cell was built with', () => {
    const cell = new Cell(2, 5);
    expect([cell.isEmpty, cell.hasTile]).toEqual([true, false]);
    cell.tile = new Tile('s');
    // Laying a tile later does not change `isEmpty`: it tells how the cell began, so use `hasTile`
    // to ask about the present.
    expect([cell.isEmpty, cell.hasTile]).toEqual([true, true]);
    expect(new Cell(0, 0, new Tile('a')).isEmpty).toBe(false);
  });

  test('the transfer record omits the null tile and prints as plain JSON', () => {
    const empty = new Cell(1, 2).toJson();
    // The keys are checked as well as the text, because `JSON.stringify` would silently drop a
    // `tile` key holding undefined.
    expect(Object.keys(empty)).toEqual(['isEmpty', 'x', 'y']);
    expect(JSON.stringify(empty)).toBe('{"isEmpty":true,"x":1,"y":2}');
    const blank = new Cell(3, 4, new Tile('e', true)).toJson();
    expect(JSON.stringify(blank)).toBe(
      '{"isEmpty":false,"tile":{"character":"e","isBlank":true},"x":3,"y":4}',
    );
  });

  test('a cell survives structured cloning of its record, trial tile and all', () => {
    const cell = new Cell(6, 7, new Tile('ch', true), true);
    const back = Cell.fromJson(structuredClone(cell.toJson()));
    expect(back).toEqual(cell);
    expect(back.tile).not.toBe(cell.tile);
  });

  test('clone copies the tile so the solver can reassign the original', () => {
    const cell = new Cell(0, 0, new Tile('a'));
    const clone = cell.clone();
    cell.tile.character = 'z';
    expect(clone.tile.character).toBe('a');
    expect(clone).toMatchObject({ isEmpty: false, x: 0, y: 0 });
  });

  test('copyWith replaces only the given fields', () => {
    const cell = new Cell(1, 2, new Tile('a'));
    const moved = cell.copyWith({ x: 9 });
    expect(moved).toMatchObject({ x: 9, y: 2, isEmpty: false });
    // Unlike `clone`, `copyWith` passes the same tile object on, so a letter changed through one
    // cell is seen in the other.
    expect(moved.tile).toBe(cell.tile);
    expect(cell.copyWith({ tile: Tile.nullTile, isEmpty: true }).hasTile).toBe(false);
  });
});
