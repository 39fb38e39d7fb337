import { type Config, PackedMovesWriter, tileCodeIsBlank, tileCodeLetter } from '@lexovant/types';
import { bingoBonus } from '../reference/get_pattern_score';
import type { CrossTables, Tables } from './solve_tables';

/**
 * Turns the fills the search collects into packed moves (`PackedMovesWriter`): points and
 * placed tiles, in order, each one-tile placement once. No record is made per move.
 */
/**
 * The buffer solves write their moves into before the exact copy they answer with: one solve
 * runs at a time. One grown past `movesBufferKept` words is let go.
 */
let movesBuffer: Int32Array = new Int32Array(1 << 16);
const movesBufferKept = 1 << 18;

export class ResultRecords {
  private readonly writer: PackedMovesWriter;
  // A one-tile placement is found from its row and its column; the first one found stays.
  private readonly singles: Uint8Array;
  /** Per placed tile of a pattern, what its letter's points count for. */
  private readonly factors: Int32Array;
  /** Points by tile code: a letter's, none for a blank. */
  private readonly codePoints: Int32Array;
  /** Each move's points while one pattern's moves are written. */
  private points = new Int32Array(256);

  constructor(
    private readonly tables: Tables,
    private readonly config: Config,
    private readonly cross: readonly [CrossTables, CrossTables],
  ) {
    this.factors = new Int32Array(Math.max(tables.width, tables.tileLetter.length / tables.width));
    this.codePoints = new Int32Array(2 * tables.letterCount);
    for (let code = 0; code < this.codePoints.length; code++) {
      if (!tileCodeIsBlank(code))
        this.codePoints[code] = tables.points[tileCodeLetter(code)] as number;
    }
    this.writer = new PackedMovesWriter(tables.width, tables.lowerLetters, 1024, movesBuffer);
    this.singles = new Uint8Array(tables.tileLetter.length * tables.letterCount * 2);
  }

  /**
   * The results of one pattern, positions `start` to `end` of a line (its `squares` and the
   * letters of their tiles, -1 for none), from its collected fills, in the order found.
   */
  /** The moves written, in a fresh array of their size. */
  finish(): Int32Array {
    const moves = this.writer.finish();
    const buffer = this.writer.buffer;
    if (buffer.length <= movesBufferKept) movesBuffer = buffer;
    return moves;
  }

  emit(
    lineSquares: Int32Array,
    lineTile: Int32Array,
    start: number,
    end: number,
    tiles: number,
    horizontal: boolean,
    fills: { data: Int32Array; length: number },
  ): void {
    const { tables, config, writer, codePoints } = this;
    const cross = this.cross[horizontal ? 0 : 1];
    const { letterCount, tilePoints, letterMultiplier, wordMultiplier } = tables;
    const bucket = fills.data;
    const bucketLength = fills.length;
    const length = end - start + 1;
    const firstSquare = lineSquares[start] as number;
    // Every square the pattern fills is filled by each of its moves, so its word multiplier,
    // its board tiles and its cross-words' board tiles count the same in all of them: a move's
    // points are a constant plus each placed tile's points times a factor of its square.
    let boardPoints = 0;
    let multiplier = 1;
    let crossPoints = 0;
    let single = 0;
    for (let i = start; i <= end; i++) {
      const square = lineSquares[i] as number;
      if ((lineTile[i] as number) >= 0) {
        boardPoints += tilePoints[square] as number;
        continue;
      }
      single = square;
      multiplier *= wordMultiplier[square] as number;
      if (cross.hasCross[square] === 1) {
        crossPoints += (cross.baseScore[square] as number) * (wordMultiplier[square] as number);
      }
    }
    const factors = this.factors;
    let t = 0;
    for (let i = start; i <= end; i++) {
      if ((lineTile[i] as number) >= 0) continue;
      const square = lineSquares[i] as number;
      const crossMultiplier = cross.hasCross[square] === 1 ? (wordMultiplier[square] as number) : 0;
      factors[t++] = (letterMultiplier[square] as number) * (multiplier + crossMultiplier);
    }
    const base =
      boardPoints * multiplier + crossPoints + (tiles === config.config.rackSize ? bingoBonus : 0);
    if (tiles === 1) {
      for (let f = 0; f < bucketLength; f++) {
        const code = bucket[f] as number;
        const key = single * letterCount * 2 + code;
        if (this.singles[key] === 1) continue;
        this.singles[key] = 1;
        const score = base + (codePoints[code] as number) * (factors[0] as number);
        writer.add(score, !horizontal, firstSquare, length, 1, bucket, f);
      }
      return;
    }
    const count = bucketLength / tiles;
    if (this.points.length < count)
      this.points = new Int32Array(Math.max(count, 2 * this.points.length));
    const points = this.points;
    for (let m = 0, f = 0; m < count; m++, f += tiles) {
      let score = base;
      for (let i = 0; i < tiles; i++) {
        score += (codePoints[bucket[f + i] as number] as number) * (factors[i] as number);
      }
      points[m] = score;
    }
    writer.addPattern(!horizontal, firstSquare, length, tiles, bucket, 0, points, count);
  }
}
