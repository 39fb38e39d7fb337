import { type Config, PackedMovesWriter } from '@lexovant/types';
import { bingoBonus } from '../reference/get_pattern_score';
import type { CrossTables, Tables } from './solve_tables';

/**
 * Turns the fills the search collects into packed moves (`PackedMovesWriter`): points and
 * placed tiles, in order, each one-tile placement once. No record is made per move.
 */
export class ResultRecords {
  readonly writer: PackedMovesWriter;
  // A one-tile placement is found from its row and its column; the first one found stays.
  private readonly singles: Uint8Array;
  private readonly patternSquares: Int32Array;

  constructor(
    private readonly tables: Tables,
    private readonly config: Config,
    private readonly cross: readonly [CrossTables, CrossTables],
  ) {
    this.patternSquares = new Int32Array(
      Math.max(tables.width, tables.tileLetter.length / tables.width),
    );
    this.writer = new PackedMovesWriter(tables.width, tables.lowerLetters, 4096);
    this.singles = new Uint8Array(tables.tileLetter.length * tables.letterCount * 2);
  }

  /**
   * The results of one pattern, positions `start` to `end` of a line (its `squares` and the
   * letters of their tiles, -1 for none), from its collected fills, in the order found.
   */
  emit(
    lineSquares: Int32Array,
    lineTile: Int32Array,
    start: number,
    end: number,
    tiles: number,
    horizontal: boolean,
    fills: { data: Int32Array; length: number },
  ): void {
    const { tables, config, writer } = this;
    const cross = this.cross[horizontal ? 0 : 1];
    const { points, letterCount, tilePoints, letterMultiplier, wordMultiplier } = tables;
    const bucket = fills.data;
    const bucketLength = fills.length;
    const length = end - start + 1;
    const firstSquare = lineSquares[start] as number;
    const squares = this.patternSquares;
    let single = 0;
    for (let i = 0; i < length; i++) {
      const square = lineSquares[start + i] as number;
      const isEmpty = (lineTile[start + i] as number) < 0;
      squares[i] = isEmpty ? square : -1 - square;
      if (isEmpty) single = square;
    }
    const bingo = tiles === config.config.rackSize ? bingoBonus : 0;
    for (let f = 0; f < bucketLength; f += tiles) {
      if (tiles === 1) {
        const key = single * letterCount * 2 + (bucket[f] as number);
        if (this.singles[key] === 1) continue;
        this.singles[key] = 1;
      }
      let main = 0;
      let mainMultiplier = 1;
      let crossTotal = 0;
      let d = f;
      for (let i = 0; i < length; i++) {
        const square = squares[i] as number;
        if (square < 0) {
          main += tilePoints[-1 - square] as number;
          continue;
        }
        const code = bucket[d++] as number;
        const letterPoints =
          (code & 1) === 1
            ? 0
            : (points[code >> 1] as number) * (letterMultiplier[square] as number);
        const multiplier = wordMultiplier[square] as number;
        main += letterPoints;
        mainMultiplier *= multiplier;
        if (cross.hasCross[square] === 1) {
          crossTotal += ((cross.baseScore[square] as number) + letterPoints) * multiplier;
        }
      }
      const score = main * mainMultiplier + crossTotal + bingo;
      writer.add(score, !horizontal, firstSquare, length, tiles, bucket, f);
    }
  }
}
