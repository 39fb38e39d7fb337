import { OutOfRangeError } from '../errors';
import { Cell, type CellJson } from './cell';
import { BoardPatch, type CellUpdate } from './editing_records';
import { Tile } from './tile';

/** Width and height of the board every game uses. */
export const boardSize = 15;

export type Row = readonly Cell[];

function checkIndex(name: string, value: number, length: number): void {
  if (!Number.isInteger(value) || value < 0 || value >= length) {
    throw new OutOfRangeError(
      `Invalid value: Not in inclusive range 0..${length - 1}: ${value} (${name})`,
    );
  }
}

function _wordToString(cells: readonly Cell[]): string {
  let word = '';
  for (const cell of cells) word += cell.tile.character;
  return word;
}

/** Runs of two or more cells built with a tile, read along each row. */
function _getHorizontalWords(matrix: readonly Row[]): string[] {
  const words: string[] = [];
  for (const row of matrix) {
    let run: Cell[] = [];
    for (const cell of row) {
      if (!cell.isEmpty) {
        run.push(cell);
      } else if (run.length > 0) {
        if (run.length >= 2) words.push(_wordToString(run));
        run = [];
      }
    }
    if (run.length >= 2) words.push(_wordToString(run));
  }
  return words;
}

function _transpose<T>(matrix: readonly (readonly T[])[]): T[][] {
  const first = matrix[0] ?? [];
  return first.map((_, j) => matrix.map((row) => row[j] as T));
}

/**
 * The grid of cells, an immutable value: every change returns a new board that shares its
 * untouched rows. Words, letter counts and emptiness are computed once, on first read.
 */
export class Board {
  readonly width: number;
  /** `rows[y][x]` is the cell at column x, row y. */
  readonly rows: readonly Row[];
  readonly height: number;
  private _cachedWords: readonly string[] | undefined;
  private _cachedLetterCounts: ReadonlyMap<string, number> | undefined;
  private _cachedIsEmpty: boolean | undefined;

  constructor(rows: readonly Row[]) {
    this.width = rows[0]?.length ?? 0;
    this.rows = rows;
    this.height = rows.length;
  }

  /** An empty 15 × 15 board. */
  static create(): Board {
    return Board.fromStringArray(Array.from({ length: boardSize }, () => ' '.repeat(boardSize)));
  }

  /** One text per row, one UTF-16 unit per square; a space is an empty square, letters are lower-cased. */
  static fromStringArray(texts: readonly string[]): Board {
    return new Board(
      texts.map((text, y) =>
        Array.from({ length: text.length }, (_, x) => {
          const character = text.charAt(x);
          return character === ' '
            ? new Cell(x, y, Tile.nullTile, true)
            : new Cell(x, y, new Tile(character.toLowerCase()), false);
        }),
      ),
    );
  }

  static fromJson(rows: readonly (readonly CellJson[])[]): Board {
    return new Board(rows.map((row) => row.map((json) => Cell.fromJson(json))));
  }

  toJson(): CellJson[][] {
    return this.rows.map((row) => row.map((cell) => cell.toJson()));
  }

  /** Rows joined with "\n"; an empty square shows as a space, a blank as its letter. */
  toString(): string {
    return this.rows.map(_wordToString).join('\n');
  }

  get words(): readonly string[] {
    this._cachedWords ??= this._computeWords();
    return this._cachedWords;
  }

  private _computeWords(): string[] {
    return [..._getHorizontalWords(this.rows), ..._getHorizontalWords(_transpose(this.rows))];
  }

  /** Tiles per upper-case letter, blanks under " ", keys in order of first appearance. */
  get letterCounts(): ReadonlyMap<string, number> {
    this._cachedLetterCounts ??= this._computeLetterCounts();
    return this._cachedLetterCounts;
  }

  private _computeLetterCounts(): ReadonlyMap<string, number> {
    const counts = new Map<string, number>();
    for (const row of this.rows) {
      for (const cell of row) {
        const tile = cell.tile;
        if (tile === Tile.nullTile || tile.character === '') continue;
        const key = tile.isBlank ? ' ' : tile.character.toUpperCase();
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
    }
    return counts;
  }

  /** No square was built with a tile (the solver's trial tiles do not count). */
  get isEmpty(): boolean {
    this._cachedIsEmpty ??= this._computeIsEmpty();
    return this._cachedIsEmpty;
  }

  private _computeIsEmpty(): boolean {
    return this.rows.every((row) => row.every((cell) => cell.isEmpty));
  }

  /** The cell at column x, row y; out-of-range coordinates raise an `OutOfRangeError`. */
  getCell(x: number, y: number): Cell {
    checkIndex('y', y, this.height);
    const row = this.rows[y] as Row;
    checkIndex('x', x, row.length);
    return row[x] as Cell;
  }

  /** The middle square, (7, 7) on a 15 × 15 board. */
  get center(): Cell {
    return this.getCell(Math.floor(this.width / 2), Math.floor(this.height / 2));
  }

  /** The cells of column x, top to bottom. */
  getColumn(x: number): Cell[] {
    checkIndex('x', x, this.width);
    return this.rows.map((row) => row[x] as Cell);
  }

  // Neighbours count as occupied by their built-in `isEmpty` flag, never by a trial tile.
  collidesUp(cell: Cell): boolean {
    return cell.y >= 1 && this.rows[cell.y - 1]?.[cell.x]?.isEmpty === false;
  }

  collidesDown(cell: Cell): boolean {
    return cell.y < this.height - 1 && this.rows[cell.y + 1]?.[cell.x]?.isEmpty === false;
  }

  collidesLeft(cell: Cell): boolean {
    return cell.x >= 1 && this.rows[cell.y]?.[cell.x - 1]?.isEmpty === false;
  }

  collidesRight(cell: Cell): boolean {
    return cell.x < this.width - 1 && this.rows[cell.y]?.[cell.x + 1]?.isEmpty === false;
  }

  collides(cell: Cell): boolean {
    return (
      this.collidesUp(cell) ||
      this.collidesDown(cell) ||
      this.collidesLeft(cell) ||
      this.collidesRight(cell)
    );
  }

  /** A board with `cell` at (x, y); only the outer list and row y are copied. */
  copyWithCell(x: number, y: number, cell: Cell): Board {
    this.getCell(x, y);
    const rows = this.rows.slice();
    const row = (rows[y] as Row).slice();
    row[x] = cell;
    rows[y] = row;
    return new Board(rows);
  }

  /** A board with every update applied in order (a later one to a square wins); the receiver when none. */
  copyWithCells(updates: readonly CellUpdate[]): Board {
    if (updates.length === 0) return this;
    for (const update of updates) this.getCell(update.x, update.y);
    const rows = this.rows.slice();
    const copied = new Set<number>();
    for (const { cell, x, y } of updates) {
      let row = rows[y] as Cell[];
      if (!copied.has(y)) {
        row = row.slice();
        rows[y] = row;
        copied.add(y);
      }
      row[x] = cell;
    }
    return new Board(rows);
  }

  /** The patches that record each update together with the cell it will replace. */
  buildPatches(updates: readonly CellUpdate[]): BoardPatch[] {
    return updates.map(({ cell, x, y }) => new BoardPatch(cell, this.getCell(x, y), x, y));
  }

  /** Undoes a batch of patches: applied backwards, each square gets its state before the batch. */
  applyPatchesReversed(patches: readonly BoardPatch[]): Board {
    const updates: CellUpdate[] = [];
    for (let i = patches.length - 1; i >= 0; i--) {
      const { before, x, y } = patches[i] as BoardPatch;
      updates.push({ cell: before, x, y });
    }
    return this.copyWithCells(updates);
  }
}
