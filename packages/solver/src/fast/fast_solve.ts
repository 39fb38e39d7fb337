import type { DawgNode } from '@lexovant/dawg';
import {
  type Board,
  type Config,
  HorizontalPattern,
  type Pattern,
  type ResultJson,
  type Tile,
} from '@lexovant/types';
import { generatePatternsFast } from './fast_patterns';
import type { LetterMasks } from './compiled_dawg';
import { ResultRecords } from './result_records';
import {
  buildCrossTables,
  buildTables,
  type CrossTables,
  type Tables,
  walkLetter,
} from './solve_tables';

/*
 * The same move list as the plain algorithm, found faster. What the plain search emits for a
 * pattern is every assignment of rack positions (and blank letters) that makes the main word
 * and its cross-words words, in lexicographic order of (rack position, letter) per square;
 * pruning changes nothing but the time. So this search:
 * - carries a node of the compiled graph instead of walking each prefix from the root;
 * - prunes each square with the letters its cross-word allows, computed once per solve;
 * - tries each distinct rack tile once per square: its first remaining copy gives the first
 *   of the equal fills the de-duplication would keep, in the same relative order;
 * - fills all patterns that share a start square in one search, collecting each pattern's
 *   fills apart (a pattern is fixed by its start and its number of placed tiles) and emitting
 *   them pattern by pattern in generation order;
 * - rejects spelled two-letter tiles during the search (the filter only looks at neighbours);
 * - lets a blank try only the letters the node can take, from a bit mask per node;
 * - lists once per solve the letters laid on free squares (no tile, no cross-word) before a
 *   start's first pattern, since they are the same for every start, and goes on from a start
 *   only with those whose node can take what the next square demands.
 * Two fills of different patterns place the same tiles only when they place one tile (a row
 * and a column share one square at most), so only those go through a set.
 */

/**
 * `maxFills` bounds the fills found (every move is one, and only one-tile fills can repeat):
 * past it `onTooMany` is called, and must throw, before memory runs out.
 */
export function solveFast(
  root: DawgNode,
  config: Config,
  board: Board,
  rack: readonly Tile[],
  maxFills = Infinity,
  onTooMany: () => never = () => {
    throw new RangeError(`more than ${maxFills} fills`);
  },
): ResultJson[] {
  const patterns = generatePatternsFast(config, board);
  const tables = buildTables(root, config, board, rack);
  const search = new Search(tables, config, board, rack, maxFills, onTooMany);
  let i = 0;
  while (i < patterns.length) {
    const first = patterns[i] as Pattern;
    const horizontal = first.cells.length > 0 && first instanceof HorizontalPattern;
    const startCell = first.cells[0];
    let j = i + 1;
    while (j < patterns.length) {
      const other = patterns[j] as Pattern;
      if (other instanceof HorizontalPattern !== horizontal || other.cells[0] !== startCell) break;
      j++;
    }
    search.run(patterns.slice(i, j), horizontal);
    i = j;
  }
  return search.records.results;
}

/** Left parts of one length, in search order: node reached, rack used, letters. */
interface LeftParts {
  nodes: number[];
  /** Rack positions used, bit j for position j. */
  usedMasks: number[];
  lastLetters: number[];
  /** Alphabet letters the unused rack tiles can still be (all of them with a blank left). */
  remaining: number[];
  /** `length` letter codes per part. */
  codes: number[];
}

/** The shared search of the patterns that start on one square. */
class Search {
  readonly records: ResultRecords;
  private readonly cross: [CrossTables, CrossTables];
  private readonly rackKind: Int32Array;
  private readonly used: Uint8Array;
  /** Letter code (letter * 2 + blank) placed on each filled square, by depth. */
  private readonly placed = new Int32Array(8);
  /** Square numbers of the line, by position. */
  private readonly squares: Int32Array;
  private lineLength = 0;
  private allowed: Uint8Array = new Uint8Array(0);
  private allowedMask: Uint32Array = new Uint32Array(0);
  private hasCross: Uint8Array = new Uint8Array(0);
  /** The fills found, per number of placed tiles, as runs of letter codes. */
  private readonly buckets: number[][] = [];
  private readonly bucketOpen: boolean[] = [];
  private maxTiles = 0;
  private stamp = 0;
  /** Marks the tile kinds tried on the current square of each depth (blank is kind -1). */
  private readonly kindStamp: Int32Array;
  private leftPartsByLength: LeftParts[] = [];
  private fillsLeft: number;

  constructor(
    private readonly tables: Tables,
    config: Config,
    private readonly board: Board,
    rack: readonly Tile[],
    maxFills: number,
    private readonly onTooMany: () => never,
  ) {
    this.fillsLeft = maxFills;
    this.cross = [buildCrossTables(tables, board, true), buildCrossTables(tables, board, false)];
    this.records = new ResultRecords(tables, config, board, this.cross);
    this.rackKind = Int32Array.from(rack, (tile) =>
      tile.isBlank ? -1 : tables.letters.indexOf(tile.character.toLowerCase()),
    );
    this.used = new Uint8Array(rack.length);
    this.squares = new Int32Array(Math.max(board.width, board.height));
    this.kindStamp = new Int32Array((tables.letterCount + 1) * 8);
    for (let k = 0; k <= 8; k++) {
      this.buckets.push([]);
      this.bucketOpen.push(false);
    }
  }

  /** Fills every pattern of `group` (same direction, same start) and appends their results. */
  run(group: readonly Pattern[], horizontal: boolean): void {
    const { tables } = this;
    const start = group[0]?.cells[0];
    if (start === undefined) return;
    const width = tables.width;
    this.lineLength = horizontal ? this.board.width : this.board.height;
    for (let i = 0; i < this.lineLength; i++) {
      this.squares[i] = horizontal ? start.y * width + i : i * width + start.x;
    }
    const first = horizontal ? start.x : start.y;
    const byTiles: (Pattern | undefined)[] = new Array<Pattern | undefined>(9);
    this.maxTiles = 0;
    for (const pattern of group) {
      const tiles = pattern.getEmptyCellsCount();
      byTiles[tiles] = pattern;
      this.maxTiles = Math.max(this.maxTiles, tiles);
    }
    for (let k = 0; k <= 8; k++) {
      (this.buckets[k] as number[]).length = 0;
      this.bucketOpen[k] = byTiles[k] !== undefined;
    }
    this.allowed = this.cross[horizontal ? 0 : 1].allowed;
    this.allowedMask = this.cross[horizontal ? 0 : 1].allowedMask;
    this.hasCross = this.cross[horizontal ? 0 : 1].hasCross;

    // The board tiles the runs start with, then the first square to fill.
    let node = 0;
    let previous = -1;
    let position = first;
    const { tileLetter, pairBad, letterCount } = tables;
    while (position < this.lineLength) {
      const letter = tileLetter[this.squares[position] as number] as number;
      if (letter < 0) break;
      if (previous >= 0 && pairBad[previous * letterCount + letter] === 1) return;
      node = walkLetter(tables, node, letter);
      if (node < 0) return;
      previous = letter;
      position++;
    }
    if (position >= this.lineLength) return;
    this.used.fill(0);
    const free = position === first ? this.freeSquares(position) : 0;
    if (free >= 2) this.fillAfterLeftParts(position, free);
    else this.fill(position, node, 0, previous);

    for (let k = 1; k <= this.maxTiles; k++) {
      const pattern = byTiles[k];
      if (pattern === undefined) continue;
      this.records.emit(pattern, k, horizontal, this.buckets[k] as number[]);
    }
  }

  /**
   * How many squares from `position` on hold no tile and form no cross-word, and lie before
   * the first pattern of the group: letters there depend on nothing but the rack and the graph.
   */
  private freeSquares(position: number): number {
    if (this.tables.masks === undefined || this.rackKind.length > 30) return 0;
    let open = 1;
    while (open <= 8 && this.bucketOpen[open] !== true) open++;
    const cross = this.hasCross;
    let free = 0;
    while (
      free < open - 1 &&
      free < this.rackKind.length - 1 &&
      position + free < this.lineLength - 1
    ) {
      const square = this.squares[position + free] as number;
      if ((this.tables.tileLetter[square] as number) >= 0) break;
      if (cross[square] === 1) break;
      free++;
    }
    return free;
  }

  /**
   * The search from a start whose first `length` squares are free: the left parts of that
   * length are the same for every such start, so they are listed once per solve, in search
   * order, and each start goes on only from those whose node can take the next square.
   */
  private fillAfterLeftParts(position: number, length: number): void {
    const parts = this.leftParts(length);
    const next = position + length;
    const { tables, used, rackKind } = this;
    const masks = tables.masks as LetterMasks;
    const tile = tables.tileLetter[this.squares[next] as number] as number;
    let wanted = 0xffffffff;
    if (tile >= 0) wanted = tile < 32 && tile < tables.alphabetSize ? 1 << tile : 0xffffffff;
    else wanted = this.allowedMask[this.squares[next] as number] as number;
    const { nodes, usedMasks, lastLetters, remaining, codes } = parts;
    for (let i = 0; i < nodes.length; i++) {
      const node = nodes[i] as number;
      const room = tile >= 0 ? wanted : wanted & (remaining[i] as number);
      if ((masks.of(node) & room) === 0) continue;
      const usedMask = usedMasks[i] as number;
      for (let j = 0; j < rackKind.length; j++) used[j] = (usedMask >>> j) & 1;
      for (let d = 0; d < length; d++) this.placed[d] = codes[i * length + d] as number;
      this.advance(next - 1, node, length, lastLetters[i] as number);
    }
    used.fill(0);
  }

  /** The left parts of `length` letters, listed once per solve (and again if a longer is asked). */
  private leftParts(length: number): LeftParts {
    const known = this.leftPartsByLength[length];
    if (known !== undefined) return known;
    this.leftPartsByLength = [];
    for (let d = 0; d <= length; d++) {
      this.leftPartsByLength.push({
        nodes: [],
        usedMasks: [],
        lastLetters: [],
        remaining: [],
        codes: [],
      });
    }
    this.used.fill(0);
    this.listLeftParts(0, -1, 0, length);
    return this.leftPartsByLength[length] as LeftParts;
  }

  private listLeftParts(node: number, previous: number, depth: number, length: number): void {
    const stamp = ++this.stamp;
    const { rackKind, used, kindStamp, tables } = this;
    const row = depth * (tables.letterCount + 1) + 1;
    for (let j = 0; j < rackKind.length; j++) {
      if (used[j] === 1) continue;
      const kind = rackKind[j] as number;
      if (kindStamp[row + kind] === stamp) continue;
      kindStamp[row + kind] = stamp;
      used[j] = 1;
      const first = kind < 0 ? 0 : kind;
      const last = kind < 0 ? tables.alphabetSize - 1 : kind;
      for (let letter = first; letter <= last; letter++) {
        if (previous >= 0 && tables.pairBad[previous * tables.letterCount + letter] === 1) continue;
        const next = walkLetter(tables, node, letter);
        if (next < 0) continue;
        this.placed[depth] = letter * 2 + (kind < 0 ? 1 : 0);
        this.recordLeftPart(next, letter, depth + 1);
        if (depth + 1 < length) this.listLeftParts(next, letter, depth + 1, length);
      }
      used[j] = 0;
    }
  }

  private recordLeftPart(node: number, letter: number, length: number): void {
    const parts = this.leftPartsByLength[length] as LeftParts;
    const { rackKind, used } = this;
    let usedMask = 0;
    let remaining = 0;
    for (let j = 0; j < rackKind.length; j++) {
      if (used[j] === 1) {
        usedMask |= 1 << j;
        continue;
      }
      const kind = rackKind[j] as number;
      remaining |= kind < 0 || kind >= 32 || kind >= this.tables.alphabetSize ? -1 : 1 << kind;
    }
    parts.nodes.push(node);
    parts.usedMasks.push(usedMask);
    parts.lastLetters.push(letter);
    parts.remaining.push(remaining);
    for (let d = 0; d < length; d++) parts.codes.push(this.placed[d] as number);
  }

  /** Tries each distinct rack tile on the square at `position`, with `depth` tiles placed. */
  private fill(position: number, node: number, depth: number, previous: number): void {
    const stamp = ++this.stamp;
    const { rackKind, used, kindStamp } = this;
    // One row of stamps per depth, so the searches below do not erase this square's marks.
    const row = depth * (this.tables.letterCount + 1) + 1;
    for (let j = 0; j < rackKind.length; j++) {
      if (used[j] === 1) continue;
      const kind = rackKind[j] as number;
      if (kindStamp[row + kind] === stamp) continue;
      kindStamp[row + kind] = stamp;
      used[j] = 1;
      if (kind < 0) {
        this.tryBlank(position, node, depth, previous);
      } else {
        this.tryLetter(position, node, depth, previous, kind, 0);
      }
      used[j] = 0;
    }
  }

  /** A blank as each alphabet letter, in order, that its square and the graph allow. */
  private tryBlank(position: number, node: number, depth: number, previous: number): void {
    const { tables } = this;
    const masks = tables.masks;
    if (masks === undefined) {
      for (let l = 0; l < tables.alphabetSize; l++) {
        this.tryLetter(position, node, depth, previous, l, 1);
      }
      return;
    }
    let candidates =
      masks.of(node) & (this.allowedMask[this.squares[position] as number] as number);
    if (previous >= 0) candidates &= ~(tables.pairBadMask[previous] as number);
    while (candidates !== 0) {
      const lowest = candidates & -candidates;
      candidates ^= lowest;
      const letter = 31 - Math.clz32(lowest);
      this.placeLetter(position, walkLetter(tables, node, letter), depth, letter, 1);
    }
  }

  private tryLetter(
    position: number,
    node: number,
    depth: number,
    previous: number,
    letter: number,
    blank: number,
  ): void {
    const { letterCount, pairBad } = this.tables;
    const square = this.squares[position] as number;
    if (this.allowed[square * letterCount + letter] === 0) return;
    if (previous >= 0 && pairBad[previous * letterCount + letter] === 1) return;
    const next = walkLetter(this.tables, node, letter);
    if (next >= 0) this.placeLetter(position, next, depth, letter, blank);
  }

  /** The letter is on the square and `node` follows it; walks the board tiles after it. */
  private placeLetter(
    position: number,
    node: number,
    depth: number,
    letter: number,
    blank: number,
  ): void {
    this.placed[depth] = letter * 2 + blank;
    this.advance(position, node, depth + 1, letter);
  }

  /** Walks the board tiles after `position`, records a complete fill, and goes on. */
  private advance(position: number, node: number, tiles: number, letter: number): void {
    const { tables } = this;
    const { letterCount, pairBad, tileLetter, dawg } = tables;
    let next = node;
    let last = letter;
    let after = position + 1;
    while (after < this.lineLength) {
      const tile = tileLetter[this.squares[after] as number] as number;
      if (tile < 0) break;
      if (pairBad[last * letterCount + tile] === 1) return;
      next = walkLetter(tables, next, tile);
      if (next < 0) return;
      last = tile;
      after++;
    }
    if (this.bucketOpen[tiles] === true && dawg.isFinal[next] === 1) {
      if (--this.fillsLeft < 0) this.onTooMany();
      const bucket = this.buckets[tiles] as number[];
      for (let d = 0; d < tiles; d++) bucket.push(this.placed[d] as number);
    }
    if (after < this.lineLength && tiles < this.maxTiles) this.fill(after, next, tiles, last);
  }
}
