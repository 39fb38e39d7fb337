import type { Board, Cell, CellJson, Config, Pattern, ResultJson } from '@lexovant/types';
import { bingoBonus } from '../solver/get_pattern_score';
import type { CrossTables, Tables } from './solve_tables';

function deepFreeze(json: CellJson): CellJson {
  if (json.tile !== undefined) Object.freeze(json.tile);
  return Object.freeze(json);
}

// A placed tile's record depends on nothing but its square and tile, so it outlives a solve.
const placedRecords = new Map<string, (CellJson | undefined)[]>();

/**
 * Turns the fills the search collects into result records: cells, cross-words and points,
 * numbered in order, each one-tile placement once.
 */
export class ResultRecords {
  readonly results: ResultJson[] = [];
  // A one-tile placement is found from its row and its column; the first one found stays.
  private readonly singles = new Set<number>();
  private readonly patternSquares: Int32Array;
  private readonly boardJson: (CellJson | undefined)[] = [];
  /** Per letter, the records of a placed tile by square and blank flag, kept between solves. */
  private readonly placedJson: (CellJson | undefined)[][];
  private readonly crossJson: [(CellJson[] | undefined)[], (CellJson[] | undefined)[]] = [[], []];

  constructor(
    private readonly tables: Tables,
    private readonly config: Config,
    private readonly board: Board,
    private readonly cross: readonly [CrossTables, CrossTables],
  ) {
    this.patternSquares = new Int32Array(Math.max(board.width, board.height));
    this.placedJson = tables.lowerLetters.map((letter) => {
      const key = `${tables.width}:${letter}`;
      let records = placedRecords.get(key);
      if (records === undefined) {
        records = [];
        placedRecords.set(key, records);
      }
      return records;
    });
  }

  /** The results of one pattern from its collected fills, in the order found. */
  emit(pattern: Pattern, tiles: number, horizontal: boolean, bucket: readonly number[]): void {
    const { tables, config } = this;
    const cross = this.cross[horizontal ? 0 : 1];
    const { width, points, letterCount } = tables;
    const cells = pattern.cells;
    const length = cells.length;
    const squares = this.patternSquares;
    for (let i = 0; i < length; i++) {
      const cell = cells[i] as Cell;
      squares[i] = cell.isEmpty ? cell.y * width + cell.x : -1 - (cell.y * width + cell.x);
    }
    const bingo = tiles === config.config.rackSize ? bingoBonus : 0;
    for (let f = 0; f < bucket.length; f += tiles) {
      if (tiles === 1) {
        let square = 0;
        for (let i = 0; i < length; i++)
          if ((squares[i] as number) >= 0) square = squares[i] as number;
        const key = square * letterCount * 2 + (bucket[f] as number);
        if (this.singles.has(key)) continue;
        this.singles.add(key);
      }
      const json: CellJson[] = new Array<CellJson>(length);
      const collisions: CellJson[][] = [];
      let main = 0;
      let mainMultiplier = 1;
      let crossTotal = 0;
      let d = f;
      for (let i = 0; i < length; i++) {
        const square = squares[i] as number;
        if (square < 0) {
          json[i] = this.boardCellJson(-1 - square);
          main += tables.tilePoints[-1 - square] as number;
          continue;
        }
        const code = bucket[d++] as number;
        const letter = code >> 1;
        const letterPoints =
          (code & 1) === 1
            ? 0
            : (points[letter] as number) * (tables.letterMultiplier[square] as number);
        const multiplier = tables.wordMultiplier[square] as number;
        json[i] = this.placedCellJson(square, code);
        main += letterPoints;
        mainMultiplier *= multiplier;
        if (cross.hasCross[square] === 1) {
          collisions.push(this.crossWordJson(cross, horizontal, square, code));
          crossTotal += ((cross.baseScore[square] as number) + letterPoints) * multiplier;
        }
      }
      const score = main * mainMultiplier + crossTotal + bingo;
      this.results.push({ cells: json, collisions, id: this.results.length, points: score });
    }
  }

  /*
   * Cell records are shared between results and frozen: the same square holding the same tile
   * reads the same in every move, and building each once keeps a large list cheap.
   */
  private boardCellJson(square: number): CellJson {
    let json = this.boardJson[square];
    if (json === undefined) {
      const cell = this.board.rows[Math.floor(square / this.tables.width)]?.[
        square % this.tables.width
      ] as Cell;
      // The main word is made of clones, which hold their letter in lower case.
      json = deepFreeze(cell.clone().toJson());
      this.boardJson[square] = json;
    }
    return json;
  }

  private placedCellJson(square: number, code: number): CellJson {
    const byLetter = this.placedJson[code >> 1] as (CellJson | undefined)[];
    const index = square * 2 + (code & 1);
    let json = byLetter[index];
    if (json === undefined) {
      const width = this.tables.width;
      const character = this.tables.lowerLetters[code >> 1] as string;
      json = deepFreeze({
        isEmpty: true,
        tile: { character, isBlank: (code & 1) === 1 },
        x: square % width,
        y: Math.floor(square / width),
      });
      byLetter[index] = json;
    }
    return json;
  }

  private crossWordJson(
    cross: CrossTables,
    horizontal: boolean,
    square: number,
    code: number,
  ): CellJson[] {
    const cache = this.crossJson[horizontal ? 0 : 1];
    const index = square * this.tables.letterCount * 2 + code;
    let json = cache[index];
    if (json === undefined) {
      const word: CellJson[] = [];
      for (const other of cross.before[square] as Cell[]) word.push(deepFreeze(other.toJson()));
      word.push(this.placedCellJson(square, code));
      for (const other of cross.after[square] as Cell[]) word.push(deepFreeze(other.toJson()));
      json = Object.freeze(word) as CellJson[];
      cache[index] = json;
    }
    return json;
  }
}
