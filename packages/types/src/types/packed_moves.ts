import { StateError } from '../errors';
import type { Board } from './board';
import type { Cell, CellJson } from './cell';
import type { ResultJson } from './result';

/*
 * A solve's moves packed into one Int32Array: the form the worker answers with (its buffer is
 * transferred, not copied) and the one the results list sorts on. Layout, version 1, in 32-bit
 * words:
 *   header   [0] version (1)  [1] move count  [2] board width  [3] letter count L
 *            then two words per letter: its UTF-16 code units in lower case (0 pads a letter
 *            of one unit), so letter n of a record is "ch" or "a"
 *   records  four words per move, in the solver's order (a move's id is its index):
 *            [0] points
 *            [1] bit 0: 1 down, 0 across; bits 1–9: first square of the main word
 *                (y * width + x); bits 10–14: main-word length; bits 15–18: tiles placed
 *            [2] [3] the placed tiles in reading order, one byte each (letter * 2, plus 1 for a
 *                blank), lowest byte first: tiles 0–3 in [2], 4–6 in [3]
 * Words after the last record are free. A record names squares, not cells: reading it back
 * as a `ResultJson` takes the board it was solved on (whose empty squares are the placed ones).
 */
export const packedMovesVersion = 1;
export const packedRecordWords = 4;
const headerWords = 4;

/** The most tiles one packed record holds (bytes 0–6 of words [2] and [3]). */
export const packedMaxTiles = 7;

/** The most letters a record can name: a tile's code takes one byte. */
export const packedMaxLetters = 128;

/** A placed tile as one number, as records and the solver hold it: letter * 2, plus 1 for a blank. */
export function tileCode(letter: number, blank: boolean): number {
  return letter * 2 + (blank ? 1 : 0);
}

export function tileCodeLetter(code: number): number {
  return code >> 1;
}

export function tileCodeIsBlank(code: number): boolean {
  return (code & 1) === 1;
}

/** Word [1] of a record: direction, first square, main-word length, tiles placed. */
export function packedRecordPlace(
  down: boolean,
  firstSquare: number,
  length: number,
  tiles: number,
): number {
  return (down ? 1 : 0) | (firstSquare << 1) | (length << 10) | (tiles << 15);
}

/** Appends moves; `finish` gives the packed array. */
export class PackedMovesWriter {
  private data: Int32Array;
  private end: number;
  private count = 0;

  /**
   * With `buffer`, the moves are written into it (a larger one when it is full, which `buffer`
   * then gives) and `finish` copies them out, so that one buffer serves writer after writer.
   */
  constructor(
    width: number,
    letters: readonly string[],
    capacity = 1024,
    private readonly borrowed?: Int32Array,
  ) {
    if (letters.length > packedMaxLetters) {
      throw new StateError(
        `Packed moves name at most ${packedMaxLetters} letters: ${letters.length}`,
      );
    }
    const header = headerWords + 2 * letters.length;
    const size = header + packedRecordWords * capacity;
    this.data = borrowed !== undefined && borrowed.length >= size ? borrowed : new Int32Array(size);
    this.data[0] = packedMovesVersion;
    this.data[2] = width;
    this.data[3] = letters.length;
    letters.forEach((letter, i) => {
      if (letter.length > 2)
        throw new StateError(`A tile letter has two characters at most: ${letter}`);
      this.data[headerWords + 2 * i] = letter.charCodeAt(0) || 0;
      this.data[headerWords + 2 * i + 1] = letter.charCodeAt(1) || 0;
    });
    this.end = header;
  }

  get length(): number {
    return this.count;
  }

  /** One move; `codes[from]` to `codes[from + tiles - 1]` are its placed tiles in reading order. */
  add(
    points: number,
    down: boolean,
    firstSquare: number,
    length: number,
    tiles: number,
    codes: ArrayLike<number>,
    from: number,
  ): void {
    this.reserve(1);
    const data = this.data;
    const at = this.end;
    data[at] = points;
    data[at + 1] = packedRecordPlace(down, firstSquare, length, tiles);
    let low = 0;
    let high = 0;
    for (let t = 0; t < tiles && t < 4; t++) low |= (codes[from + t] as number) << (8 * t);
    for (let t = 4; t < tiles && t < packedMaxTiles; t++)
      high |= (codes[from + t] as number) << (8 * (t - 4));
    data[at + 2] = low;
    data[at + 3] = high;
    this.end = at + packedRecordWords;
    this.count++;
  }

  /**
   * `count` moves of one main word's squares: move m places `codes[from + m * tiles]` on, for
   * `points[m]`. One call for a whole pattern, where `add` would be one per move.
   */
  addPattern(
    down: boolean,
    firstSquare: number,
    length: number,
    tiles: number,
    codes: Int32Array,
    from: number,
    points: Int32Array,
    count: number,
  ): void {
    this.reserve(count);
    const data = this.data;
    const place = packedRecordPlace(down, firstSquare, length, tiles);
    const lowTiles = Math.min(tiles, 4);
    const highTiles = Math.min(tiles, packedMaxTiles);
    let at = this.end;
    let c = from;
    for (let m = 0; m < count; m++, c += tiles) {
      let low = 0;
      let high = 0;
      for (let t = 0; t < lowTiles; t++) low |= (codes[c + t] as number) << (8 * t);
      for (let t = 4; t < highTiles; t++) high |= (codes[c + t] as number) << (8 * (t - 4));
      data[at] = points[m] as number;
      data[at + 1] = place;
      data[at + 2] = low;
      data[at + 3] = high;
      at += packedRecordWords;
    }
    this.end = at;
    this.count += count;
  }

  /**
   * Records made elsewhere in this layout: `count` runs of four words from `records[from]` on
   * (points, place, tiles 0–3, tiles 4–6), copied as they are.
   */
  addRecords(records: Int32Array, from: number, count: number): void {
    this.reserve(count);
    const words = packedRecordWords * count;
    this.data.set(records.subarray(from, from + words), this.end);
    this.end += words;
    this.count += count;
  }

  /** Room for `moves` more records. */
  private reserve(moves: number): void {
    const needed = this.end + packedRecordWords * moves;
    if (needed <= this.data.length) return;
    const larger = new Int32Array(Math.max(this.data.length * 2, needed));
    larger.set(this.data);
    this.data = larger;
  }

  /** The array written into: the borrowed buffer, or the larger one that replaced it. */
  get buffer(): Int32Array {
    return this.data;
  }

  finish(): Int32Array {
    this.data[1] = this.count;
    return this.borrowed === undefined ? this.data : this.data.slice(0, this.end);
  }
}

/** Reads the figures of packed moves without making a record of each. */
export class PackedMoves {
  readonly count: number;
  readonly width: number;
  readonly letters: readonly string[];
  /** Where the records begin in `data`: move m's points are `data[start + 4 * m]`. */
  readonly start: number;

  constructor(readonly data: Int32Array) {
    const letterCount = data[3] ?? 0;
    this.start = headerWords + 2 * letterCount;
    this.count = data[1] ?? 0;
    this.width = data[2] ?? 0;
    if (
      data[0] !== packedMovesVersion ||
      data.length < this.start + packedRecordWords * this.count
    ) {
      throw new StateError(`Packed moves of an unknown layout (version ${data[0] ?? 'none'})`);
    }
    const letters: string[] = [];
    for (let i = 0; i < letterCount; i++) {
      const first = data[headerWords + 2 * i] as number;
      const second = data[headerWords + 2 * i + 1] as number;
      letters.push(String.fromCharCode(first) + (second === 0 ? '' : String.fromCharCode(second)));
    }
    this.letters = letters;
  }

  points(move: number): number {
    return this.data[this.start + packedRecordWords * move] as number;
  }

  private meta(move: number): number {
    return this.data[this.start + packedRecordWords * move + 1] as number;
  }

  isDown(move: number): boolean {
    return (this.meta(move) & 1) === 1;
  }

  firstSquare(move: number): number {
    return (this.meta(move) >>> 1) & 0x1ff;
  }

  wordLength(move: number): number {
    return (this.meta(move) >>> 10) & 0x1f;
  }

  tileCount(move: number): number {
    return (this.meta(move) >>> 15) & 0xf;
  }

  /** The tile-th placed tile's `tileCode`. */
  code(move: number, tile: number): number {
    const word = this.data[this.start + packedRecordWords * move + 2 + (tile >> 2)] as number;
    return (word >>> (8 * (tile & 3))) & 0xff;
  }

  /** Whether the records already run by points, highest first (as `sortedBestFirst` lays them). */
  isBestFirst(): boolean {
    for (let i = 1; i < this.count; i++) if (this.points(i) > this.points(i - 1)) return false;
    return true;
  }

  /**
   * The same moves in a new array, records by points, highest first, equal points in this
   * order; a move's id is then its rank. Points are small integers, so the records go into one
   * bucket per score (a counting sort): two passes, no comparisons.
   */
  sortedBestFirst(): Int32Array {
    const { count, data, start } = this;
    let most = 0;
    for (let i = 0; i < count; i++) most = Math.max(most, this.points(i));
    // next[most - p]: the rank the next move of p points takes; higher scores come first.
    const next = new Int32Array(most + 2);
    for (let i = 0; i < count; i++) {
      const after = most - this.points(i) + 1;
      next[after] = (next[after] as number) + 1;
    }
    for (let b = 1; b <= most; b++) next[b] = (next[b] as number) + (next[b - 1] as number);
    const sorted = new Int32Array(start + packedRecordWords * count);
    sorted.set(data.subarray(0, start));
    for (let i = 0, from = start; i < count; i++, from += packedRecordWords) {
      const bucket = most - (data[from] as number);
      const rank = next[bucket] as number;
      next[bucket] = rank + 1;
      const to = start + packedRecordWords * rank;
      for (let w = 0; w < packedRecordWords; w++) sorted[to + w] = data[from + w] as number;
    }
    return sorted;
  }

  /** Move numbers by points, highest first, equal points in the solver's order. */
  bestFirst(): Uint32Array {
    if (this.isBestFirst()) return Uint32Array.from({ length: this.count }, (_, i) => i);
    // One number per move, (most points first, then id): a typed sort with no comparator.
    const keys = new Float64Array(this.count);
    const idSpan = 2 ** 21;
    for (let i = 0; i < this.count; i++) keys[i] = (0x10000 - this.points(i)) * idSpan + i;
    keys.sort();
    const order = new Uint32Array(this.count);
    for (let i = 0; i < this.count; i++) order[i] = (keys[i] as number) % idSpan;
    return order;
  }
}

function frozen(json: CellJson): CellJson {
  if (json.tile !== undefined) Object.freeze(json.tile);
  return Object.freeze(json);
}

/**
 * Packed moves as `ResultJson` records against the board they were solved on. Cell records are
 * shared between moves and frozen: the same square with the same tile reads the same in every
 * move, and building each once keeps a long list cheap.
 */
export class PackedResultReader {
  private readonly boardCells: (CellJson | undefined)[] = [];
  private readonly placedCells: (CellJson | undefined)[] = [];
  private readonly crossWords: (readonly CellJson[] | null | undefined)[][] = [[], []];

  constructor(
    readonly moves: PackedMoves,
    private readonly board: Board,
  ) {
    if (board.width !== moves.width) {
      throw new StateError(
        `Packed moves of a board ${moves.width} wide read on one ${board.width} wide`,
      );
    }
  }

  private cellAt(square: number): Cell {
    const width = this.board.width;
    return this.board.rows[Math.floor(square / width)]?.[square % width] as Cell;
  }

  /** The move's record; without `collisions` its cross words are left out (an empty list). */
  json(move: number, { collisions: withCollisions = true } = {}): ResultJson {
    const { moves } = this;
    const down = moves.isDown(move);
    const step = down ? this.board.width : 1;
    const first = moves.firstSquare(move);
    const length = moves.wordLength(move);
    const cells = new Array<CellJson>(length);
    const collisions: CellJson[][] = [];
    let tile = 0;
    for (let i = 0; i < length; i++) {
      const square = first + i * step;
      const cell = this.cellAt(square);
      if (!cell.isEmpty) {
        cells[i] = this.boardCell(square, cell);
        continue;
      }
      const code = moves.code(move, tile++);
      cells[i] = this.placedCell(square, code);
      if (!withCollisions) continue;
      const cross = this.crossWord(square, code, down);
      if (cross !== null) collisions.push(cross as CellJson[]);
    }
    return { cells, collisions, id: move, points: moves.points(move) };
  }

  /** Every move, in the solver's order. */
  all(): ResultJson[] {
    const list = new Array<ResultJson>(this.moves.count);
    for (let i = 0; i < list.length; i++) list[i] = this.json(i);
    return list;
  }

  private boardCell(square: number, cell: Cell): CellJson {
    let json = this.boardCells[square];
    // The main word is made of clones, which hold their letter in lower case.
    if (json === undefined) this.boardCells[square] = json = frozen(cell.clone().toJson());
    return json;
  }

  private placedCell(square: number, code: number): CellJson {
    const index = square * 256 + code;
    let json = this.placedCells[index];
    if (json === undefined) {
      const width = this.board.width;
      const character = this.moves.letters[tileCodeLetter(code)] ?? '';
      json = frozen({
        isEmpty: true,
        tile: { character, isBlank: tileCodeIsBlank(code) },
        x: square % width,
        y: Math.floor(square / width),
      });
      this.placedCells[index] = json;
    }
    return json;
  }

  /** The word across the move's direction through a placed tile, or null when it forms none. */
  private crossWord(square: number, code: number, down: boolean): readonly CellJson[] | null {
    const cache = this.crossWords[down ? 1 : 0] as (readonly CellJson[] | null | undefined)[];
    const index = square * 256 + code;
    const known = cache[index];
    if (known !== undefined) return known;
    const { width, height } = this.board;
    const x = square % width;
    const y = Math.floor(square / width);
    // Across moves form words down the column, down moves along the row.
    const step = down ? 1 : width;
    const position = down ? x : y;
    const size = down ? width : height;
    let firstAt = position;
    while (firstAt > 0 && !this.cellAt(square - (position - firstAt + 1) * step).isEmpty) firstAt--;
    let lastAt = position;
    while (lastAt < size - 1 && !this.cellAt(square + (lastAt - position + 1) * step).isEmpty)
      lastAt++;
    let word: readonly CellJson[] | null = null;
    if (firstAt < position || lastAt > position) {
      const cells: CellJson[] = [];
      for (; firstAt <= lastAt; firstAt++) {
        const at = square + (firstAt - position) * step;
        cells.push(
          at === square ? this.placedCell(square, code) : frozen(this.cellAt(at).toJson()),
        );
      }
      word = Object.freeze(cells);
    }
    cache[index] = word;
    return word;
  }
}
