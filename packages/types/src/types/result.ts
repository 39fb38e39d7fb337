import { Cell, type CellJson } from './cell';
import { Tile } from './tile';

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

/** Whether a tile's text (either case) is a vowel of any locale; a two-letter tile is not. */
export function isVowelLetter(text: string): boolean {
  return vowels.has(text.toLowerCase());
}

/** What the figures are counted from: a `Cell`, or a `CellJson` whose absent tile is the null tile. */
interface SquareLike {
  readonly isEmpty: boolean;
  readonly tile?: { readonly character: string; readonly isBlank: boolean } | undefined;
}

const nullCharacter = Tile.nullTile.character;

function _getWord(cells: readonly SquareLike[]): string {
  let word = '';
  for (const cell of cells) word += cell.tile?.character.toLowerCase() ?? nullCharacter;
  return word;
}

/** The main word, then each cross-word. */
function _getWords(
  cells: readonly SquareLike[],
  collisions: readonly (readonly SquareLike[])[],
): string[] {
  return [_getWord(cells), ...collisions.map(_getWord)];
}

type TileLike = NonNullable<SquareLike['tile']>;

function _isVowel(tile: TileLike): boolean {
  return !tile.isBlank && vowels.has(tile.character.toLowerCase());
}

function _isConsonant(tile: TileLike): boolean {
  return !tile.isBlank && consonants.has(tile.character.toLowerCase());
}

// A record still waiting to become cells: only a constructor call from `fromJson` passes one.
class PendingCells {
  constructor(readonly json: ResultJson) {}
}

/** A move with the figures the results list sorts and shows by. */
export class Result {
  readonly blanks: number;
  readonly consonants: number;
  readonly id: number;
  /** Cells of the main word, placed and existing. */
  readonly length: number;
  readonly points: number;
  /** Points per placed tile. */
  readonly pointsRatio: number;
  readonly tilesCount: number;
  readonly vowels: number;
  /** The main word in lower case. */
  readonly word: string;
  /** The main word, then each cross-word. */
  readonly words: readonly string[];
  /** Cross-words plus one. */
  readonly wordsCount: number;

  // A two-blank solve gives some 60,000 results, of which the list draws a screenful: the
  // figures are counted straight from the records, the cells made when first asked for.
  private _cells: readonly Cell[] | undefined;
  private _collisions: readonly (readonly Cell[])[] | undefined;
  private _tiles: readonly Tile[] | undefined;
  private readonly _pending: ResultJson | undefined;

  constructor(
    cells: readonly Cell[],
    collisions: readonly (readonly Cell[])[],
    id: number,
    points: number,
    pending?: PendingCells,
  ) {
    this._pending = pending?.json;
    const squares: readonly SquareLike[] = pending?.json.cells ?? cells;
    const crossWords: readonly (readonly SquareLike[])[] = pending?.json.collisions ?? collisions;
    if (pending === undefined) {
      this._cells = cells;
      this._collisions = collisions;
    }
    this.id = id;
    this.points = points;
    let tilesCount = 0;
    let blanks = 0;
    let vowelCount = 0;
    let consonantCount = 0;
    for (const cell of squares) {
      if (!cell.isEmpty) continue;
      tilesCount++;
      const tile = cell.tile ?? Tile.nullTile;
      if (tile.isBlank) blanks++;
      else if (_isVowel(tile)) vowelCount++;
      else if (_isConsonant(tile)) consonantCount++;
    }
    this.tilesCount = tilesCount;
    this.blanks = blanks;
    this.consonants = consonantCount;
    this.vowels = vowelCount;
    this.length = squares.length;
    this.pointsRatio = points / tilesCount;
    this.words = _getWords(squares, crossWords);
    this.word = this.words[0] as string;
    this.wordsCount = crossWords.length + 1;
  }

  /** The main word's cells in reading order. */
  get cells(): readonly Cell[] {
    this._cells ??= (this._pending?.cells ?? []).map((cell) => Cell.fromJson(cell));
    return this._cells;
  }

  /** One list of cells per cross-word. */
  get collisions(): readonly (readonly Cell[])[] {
    this._collisions ??= (this._pending?.collisions ?? []).map((word) =>
      word.map((cell) => Cell.fromJson(cell)),
    );
    return this._collisions;
  }

  /** The tiles the move places, in reading order. */
  get tiles(): readonly Tile[] {
    this._tiles ??= this.cells.filter((cell) => cell.isEmpty).map((cell) => cell.tile);
    return this._tiles;
  }

  static fromJson(json: ResultJson): Result {
    return new Result([], [], json.id, json.points, new PendingCells(json));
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
