import type { Board } from './board';
import type { Cell } from './cell';
import type { Config } from './config';
import { Tile } from './tile';

/**
 * A run of cells in one row or column that a move may occupy. The generator hands out the
 * board's own cell objects, so a tile the filler puts on a pattern cell shows on the board.
 */
export class Pattern {
  constructor(
    readonly board: Board,
    readonly cells: readonly Cell[],
  ) {}

  /** A plain run (a cross-word) forms no cross-words of its own. */
  getCollisions(): Pattern[] {
    return [];
  }

  clone(): Pattern {
    return new Pattern(this.board, cloneCells(this.cells));
  }

  /** The tiles' characters; an empty square shows as the null tile's space. */
  toString(): string {
    let text = '';
    for (const cell of this.cells) text += cell.tile.character;
    return text;
  }

  /** The number of tiles a move on this run places. */
  getEmptyCellsCount(): number {
    let count = 0;
    for (const cell of this.cells) if (cell.isEmpty) count++;
    return count;
  }

  hasAtLeast1NonEmptyCell(): boolean {
    return this.cells.some((cell) => !cell.isEmpty);
  }

  /** A square the move fills touches a tile already on the board. */
  collides(): boolean {
    return this.cells.some((cell) => cell.isEmpty && this.board.collides(cell));
  }

  goesThroughBoardCenter(): boolean {
    const center = this.board.center;
    return this.cells.some((cell) => cell.isEmpty && cell.x === center.x && cell.y === center.y);
  }

  /** One to seven tiles, touching the board's tiles, or covering the centre of an empty board. */
  canBePlaced(config: Config): boolean {
    const count = this.getEmptyCellsCount();
    if (count < 1 || count > config.config.rackSize) return false;
    if (this.hasAtLeast1NonEmptyCell()) return true;
    if (this.collides()) return true;
    if (this.goesThroughBoardCenter()) return this.board.isEmpty;
    return false;
  }

  /** Position of the first cell without a tile, or -1. */
  getIndexOfFirstCellWithoutTile(): number {
    return this.cells.findIndex((cell) => cell.tile === Tile.nullTile);
  }
}

function cloneCells(cells: readonly Cell[]): Cell[] {
  return cells.map((cell) => cell.clone());
}

/**
 * The positions along `line` of the word an empty square at `index` would join: the tiles
 * before it and after it, up to the first square without one; undefined when neither
 * neighbour is a board tile.
 */
export function crossWordSpan(
  line: readonly Cell[],
  index: number,
): { first: number; last: number } | undefined {
  if (line[index - 1]?.isEmpty !== false && line[index + 1]?.isEmpty !== false) return undefined;
  let first = index;
  while (first > 0 && (line[first - 1] as Cell).hasTile) first--;
  let last = index;
  while (last < line.length - 1 && (line[last + 1] as Cell).hasTile) last++;
  return { first, last };
}

/**
 * The cross-word through `cell` along `line` (a column for a row's cell, or the reverse): the
 * tiles before it, the pattern's own cell, the tiles after it; undefined when it touches none.
 */
function crossWord(
  board: Board,
  line: readonly Cell[],
  index: number,
  cell: Cell,
): Pattern | undefined {
  const span = crossWordSpan(line, index);
  if (span === undefined) return undefined;
  const { first, last } = span;
  const cells = [...line.slice(first, index), cell, ...line.slice(index + 1, last + 1)];
  return cells.length >= 2 ? new Pattern(board, cells) : undefined;
}

/** A stretch of a row; its cross-words run down the columns. */
export class HorizontalPattern extends Pattern {
  override getCollisions(): Pattern[] {
    const collisions: Pattern[] = [];
    for (const cell of this.cells) {
      if (!cell.isEmpty) continue;
      const word = crossWord(this.board, this.board.getColumn(cell.x), cell.y, cell);
      if (word !== undefined) collisions.push(word);
    }
    return collisions;
  }

  override clone(): HorizontalPattern {
    return new HorizontalPattern(this.board, cloneCells(this.cells));
  }
}

/** A stretch of a column; its cross-words run along the rows. */
export class VerticalPattern extends Pattern {
  override getCollisions(): Pattern[] {
    const collisions: Pattern[] = [];
    for (const cell of this.cells) {
      if (!cell.isEmpty) continue;
      const row = this.board.rows[cell.y] ?? [];
      const word = crossWord(this.board, row, cell.x, cell);
      if (word !== undefined) collisions.push(word);
    }
    return collisions;
  }

  override clone(): VerticalPattern {
    return new VerticalPattern(this.board, cloneCells(this.cells));
  }
}

/** A filled pattern: its cross-words are frozen when it is made. */
export class FinalPattern extends Pattern {
  readonly collisions: readonly Pattern[];

  constructor(pattern: Pattern) {
    super(pattern.board, pattern.cells);
    this.collisions = pattern.getCollisions();
  }

  override getCollisions(): Pattern[] {
    return [...this.collisions];
  }

  override clone(): Pattern {
    return new Pattern(this.board, cloneCells(this.cells));
  }
}
