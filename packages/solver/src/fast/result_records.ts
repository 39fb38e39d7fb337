import {
  type Config,
  packedRecordPlace,
  packedRecordWords,
  PackedMovesWriter,
  tileCodeIsBlank,
  tileCodeLetter,
} from '@lexovant/types';
import { bingoBonus } from '../reference/get_pattern_score';
import type { CrossTables, Tables } from './solve_tables';

/**
 * The buffer solves write their moves into before the exact copy they answer with: one solve
 * runs at a time. One grown past `movesBufferKept` words is let go.
 */
let movesBuffer: Int32Array = new Int32Array(1 << 16);
const movesBufferKept = 1 << 18;

/** Where a fill's records go: four words a move (the packed layout), appended. */
export interface RecordList {
  data: Int32Array;
  length: number;
  reserve(words: number): void;
}

/**
 * Turns the fills the search finds into packed moves (`PackedMovesWriter`): points and placed
 * tiles, in order, each one-tile placement once. The patterns of one start square fill its
 * empty squares in order, so the t-th tile placed always lands on the same square: what its
 * letter's points count for is known per start, and a move's points come from one pass over
 * its tiles as it is found. No record object is made per move.
 */
export class ResultRecords {
  private readonly writer: PackedMovesWriter;
  // A one-tile placement is found from its row and its column; the first one found stays.
  // A bit per square and tile code.
  private readonly singles: Uint32Array;
  /** Points by tile code: a letter's, none for a blank. */
  readonly codePoints: Int32Array;
  /**
   * Per tile placed from the start, in order: its square's letter multiplier, and its
   * cross-word's word multiplier (0 without a cross-word).
   */
  readonly letterFactor: Int32Array;
  readonly crossFactor: Int32Array;
  /**
   * Per number of tiles placed (a pattern of the start): the points that do not depend on the
   * letters (board tiles, cross-words' board tiles, the bingo), the word multiplier, and
   * word [1] of its records.
   */
  readonly base: Int32Array;
  readonly multiplier: Int32Array;
  readonly place: Int32Array;
  /** The start's first empty square: the square of its one-tile moves. */
  private firstEmpty = 0;

  constructor(
    private readonly tables: Tables,
    private readonly config: Config,
    private readonly cross: readonly [CrossTables, CrossTables],
  ) {
    const { rackSize } = config.config;
    this.letterFactor = new Int32Array(rackSize);
    this.crossFactor = new Int32Array(rackSize);
    this.base = new Int32Array(rackSize + 1);
    this.multiplier = new Int32Array(rackSize + 1);
    this.place = new Int32Array(rackSize + 1);
    this.codePoints = new Int32Array(2 * tables.letterCount);
    for (let code = 0; code < this.codePoints.length; code++) {
      if (!tileCodeIsBlank(code))
        this.codePoints[code] = tables.points[tileCodeLetter(code)] as number;
    }
    this.writer = new PackedMovesWriter(tables.width, tables.lowerLetters, 1024, movesBuffer);
    this.singles = new Uint32Array((tables.tileLetter.length * tables.letterCount * 2 + 31) >>> 5);
  }

  /**
   * Readies the patterns from line position `start` (a line's `squares` and the letters of
   * their tiles, -1 for none): pattern k, of k tiles, ends at `endOf[k]`, or is closed (-1).
   */
  start(
    lineSquares: Int32Array,
    lineTile: Int32Array,
    start: number,
    endOf: Int32Array,
    maxTiles: number,
    horizontal: boolean,
  ): void {
    const { tilePoints, letterMultiplier, wordMultiplier } = this.tables;
    const cross = this.cross[horizontal ? 0 : 1];
    const lineLength = Math.min(lineSquares.length, lineTile.length);
    let boardPoints = 0;
    let multiplier = 1;
    let crossPoints = 0;
    let tiles = 0;
    for (let i = start; i < lineLength && tiles < maxTiles; i++) {
      const square = lineSquares[i] as number;
      if ((lineTile[i] as number) >= 0) {
        boardPoints += tilePoints[square] as number;
        continue;
      }
      if (tiles === 0) this.firstEmpty = square;
      const word = wordMultiplier[square] as number;
      const crossed = cross.hasCross[square] === 1;
      this.letterFactor[tiles] = letterMultiplier[square] as number;
      this.crossFactor[tiles] = crossed ? word : 0;
      multiplier *= word;
      if (crossed) crossPoints += (cross.baseScore[square] as number) * word;
      tiles++;
      const end = endOf[tiles] as number;
      if (end < 0) continue;
      // The pattern's own board tiles after its last placed square, up to its end.
      let points = boardPoints;
      for (let j = i + 1; j <= end; j++) points += tilePoints[lineSquares[j] as number] as number;
      this.multiplier[tiles] = multiplier;
      this.base[tiles] =
        points * multiplier +
        crossPoints +
        (tiles === this.config.config.rackSize ? bingoBonus : 0);
      this.place[tiles] = packedRecordPlace(
        !horizontal,
        lineSquares[start] as number,
        end - start + 1,
        tiles,
      );
    }
  }

  /**
   * Appends the record of a move of the start's pattern of `tiles` tiles: its codes are
   * `prefix[from]` on for the first `prefixLength`, then `placed[prefixLength]` on.
   */
  record(
    list: RecordList,
    tiles: number,
    prefix: Int32Array,
    from: number,
    prefixLength: number,
    placed: Int32Array,
  ): void {
    const { codePoints, letterFactor, crossFactor } = this;
    let letters = 0;
    let crossed = 0;
    let low = 0;
    let high = 0;
    for (let t = 0; t < tiles; t++) {
      const code = (t < prefixLength ? prefix[from + t] : placed[t]) as number;
      const points = (codePoints[code] as number) * (letterFactor[t] as number);
      letters += points;
      crossed += points * (crossFactor[t] as number);
      if (t < 4) low |= code << (8 * t);
      else high |= code << (8 * (t - 4));
    }
    list.reserve(packedRecordWords);
    const data = list.data;
    const at = list.length;
    data[at] =
      (this.base[tiles] as number) + (this.multiplier[tiles] as number) * letters + crossed;
    data[at + 1] = this.place[tiles] as number;
    data[at + 2] = low;
    data[at + 3] = high;
    list.length = at + packedRecordWords;
  }

  /**
   * The records another start made for its pattern of `tiles` tiles (`records` up to
   * `length`), remade for this start's: the same tiles on this start's squares.
   */
  remake(list: RecordList, records: Int32Array, length: number, tiles: number): void {
    const codes = new Int32Array(tiles);
    for (let at = 0; at < length; at += packedRecordWords) {
      for (let t = 0; t < tiles; t++) {
        const word = records[at + (t < 4 ? 2 : 3)] as number;
        codes[t] = (word >>> (8 * (t < 4 ? t : t - 4))) & 0xff;
      }
      this.record(list, tiles, codes, 0, tiles, codes);
    }
  }

  /** Writes the records of the start's pattern of `tiles` tiles, in the order found. */
  emit(list: RecordList, tiles: number): void {
    const { data, length } = list;
    if (tiles !== 1) {
      this.writer.addRecords(data, 0, length / packedRecordWords);
      return;
    }
    const keyBase = this.firstEmpty * this.tables.letterCount * 2;
    for (let at = 0; at < length; at += packedRecordWords) {
      const key = keyBase + ((data[at + 2] as number) & 0xff);
      const word = this.singles[key >>> 5] as number;
      const bit = 1 << (key & 31);
      if ((word & bit) !== 0) continue;
      this.singles[key >>> 5] = word | bit;
      this.writer.addRecords(data, at, 1);
    }
  }

  /** The moves written, in a fresh array of their size. */
  finish(): Int32Array {
    const moves = this.writer.finish();
    const buffer = this.writer.buffer;
    if (buffer.length <= movesBufferKept) movesBuffer = buffer;
    return moves;
  }
}
