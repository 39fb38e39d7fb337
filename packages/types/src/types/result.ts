import { Cell, type CellJson } from './cell';
import type { Tile } from './tile';

/** One move found by the solver, as plain data. */
export interface ResultJson {
  /** The main word's cells in reading order; `isEmpty` marks the squares the move fills. */
  cells: CellJson[];
  /** One list per cross-word, each in reading order. */
  collisions: CellJson[][];
  /** Position in the solver's output, from 0. */
  id: number;
  points: number;
}

// Blanks are never counted as either.
const vowels: ReadonlySet<string> = new Set('aąäeęioóöuüyı');
const consonants: ReadonlySet<string> = new Set('bcçćdfghjklłmnńñpqrsşśtvwxzźż');

function _getTiles(cells: readonly Cell[]): Tile[] {
  return cells.filter((cell) => cell.isEmpty).map((cell) => cell.tile);
}

function _getBlanks(tiles: readonly Tile[]): Tile[] {
  return tiles.filter((tile) => tile.isBlank);
}

function _isVowel(tile: Tile): boolean {
  return !tile.isBlank && vowels.has(tile.character);
}

function _isConsonant(tile: Tile): boolean {
  return !tile.isBlank && consonants.has(tile.character);
}

function _getWord(cells: readonly Cell[]): string {
  return cells.map((cell) => cell.tile.character).join('');
}

function _getWords(cells: readonly Cell[], collisions: readonly (readonly Cell[])[]): string[] {
  return [_getWord(cells), ...collisions.map(_getWord)];
}

/** A move with the figures the results list sorts and shows by. */
export class Result {
  readonly blanks: number;
  readonly cells: readonly Cell[];
  readonly collisions: readonly (readonly Cell[])[];
  readonly consonants: number;
  readonly id: number;
  /** Cells of the main word, placed and existing. */
  readonly length: number;
  readonly points: number;
  /** Points per placed tile. */
  readonly pointsRatio: number;
  /** The tiles the move places, in reading order. */
  readonly tiles: readonly Tile[];
  readonly tilesCount: number;
  readonly vowels: number;
  /** The main word in lower case. */
  readonly word: string;
  /** The main word, then each cross-word. */
  readonly words: readonly string[];
  /** Cross-words plus one. */
  readonly wordsCount: number;

  constructor(
    cells: readonly Cell[],
    collisions: readonly (readonly Cell[])[],
    id: number,
    points: number,
  ) {
    this.cells = cells;
    this.collisions = collisions;
    this.id = id;
    this.points = points;
    this.tiles = _getTiles(cells);
    this.tilesCount = this.tiles.length;
    this.blanks = _getBlanks(this.tiles).length;
    this.consonants = this.tiles.filter(_isConsonant).length;
    this.vowels = this.tiles.filter(_isVowel).length;
    this.length = cells.length;
    this.pointsRatio = points / this.tilesCount;
    this.word = _getWord(cells);
    this.words = _getWords(cells, collisions);
    this.wordsCount = collisions.length + 1;
  }

  static fromJson(json: ResultJson): Result {
    return new Result(
      json.cells.map((cell) => Cell.fromJson(cell)),
      json.collisions.map((word) => word.map((cell) => Cell.fromJson(cell))),
      json.id,
      json.points,
    );
  }

  toJson(): ResultJson {
    return {
      cells: this.cells.map((cell) => cell.toJson()),
      collisions: this.collisions.map((word) => word.map((cell) => cell.toJson())),
      id: this.id,
      points: this.points,
    };
  }

  toString(): string {
    return (
      `Result(id: ${this.id}, word: ${this.word}, points: ${this.points}, ` +
      `pointsRatio: ${this.pointsRatio.toFixed(2)}, length: ${this.length}, ` +
      `tilesCount: ${this.tilesCount}, vowels: ${this.vowels}, consonants: ${this.consonants}, ` +
      `blanks: ${this.blanks}, wordsCount: ${this.wordsCount}, words: [${this.words.join(', ')}])`
    );
  }
}
