import type { DawgNode } from '@lexovant/dawg';
import {
  type Board,
  type Cell,
  type CellJson,
  type Config,
  HorizontalPattern,
  type Pattern,
  type ResultJson,
  type Tile,
} from '@lexovant/types';
import { generatePatterns } from '../solver/generate_patterns';
import { bingoBonus } from '../solver/get_pattern_score';
import {
  type CompiledDawg,
  childOf,
  compileDawg,
  type LetterMasks,
  letterMasks,
} from './compiled_dawg';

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
 * - rejects spelled two-letter tiles during the search (the filter only looks at neighbours).
 * Two fills of different patterns place the same tiles only when they place one tile (a row
 * and a column share one square at most), so only those go through a set.
 */

/** Per-solve tables: letters, board squares and cross-word constraints. */
interface Tables {
  dawg: CompiledDawg;
  width: number;
  /** Letters by number: the alphabet first, then other letters of rack and board. */
  letters: string[];
  /** Lower-case text of each letter as the result shows it. */
  lowerLetters: string[];
  letterCount: number;
  alphabetSize: number;
  /** Labels of each letter: `labelStart[l]` to `labelStart[l + 1]` in `labelList`; -1 unknown. */
  labelStart: Int32Array;
  labelList: Int32Array;
  points: Int32Array;
  /** `pairBad[a * letterCount + b]`: letters a then b spell a two-letter tile. */
  pairBad: Uint8Array;
  /** The alphabet letters (bit i for letter i) that spell a two-letter tile after each letter. */
  pairBadMask: Uint32Array;
  /** Which alphabet letters follow a node; absent for alphabets of more than 32 letters. */
  masks: LetterMasks | undefined;
  /** Letter on each square (y * width + x), or -1 for an empty one. */
  tileLetter: Int32Array;
  tilePoints: Int32Array;
  letterMultiplier: Int32Array;
  wordMultiplier: Int32Array;
}

/** Cross-words of one direction: per square whether one forms, and the letters it allows. */
interface CrossTables {
  hasCross: Uint8Array;
  /** `allowed[square * letterCount + l]`; 1 everywhere on squares without a cross-word. */
  allowed: Uint8Array;
  /** The same for the alphabet letters as a bit mask (bit i for letter i). */
  allowedMask: Uint32Array;
  /** Sum of the points of the cross-word's board tiles. */
  baseScore: Int32Array;
  before: Cell[][];
  after: Cell[][];
}

export function solveFast(
  root: DawgNode,
  config: Config,
  board: Board,
  rack: readonly Tile[],
): ResultJson[] {
  const patterns = generatePatterns(config, board);
  const tables = buildTables(root, config, board, rack);
  const search = new Search(tables, config, board, rack);
  let i = 0;
  while (i < patterns.length) {
    const first = patterns[i] as Pattern;
    const horizontal = first.cells.length > 0 && first instanceof HorizontalPattern;
    const startCell = first.cells[0] as Cell;
    let j = i + 1;
    while (j < patterns.length) {
      const other = patterns[j] as Pattern;
      const otherStart = other.cells[0] as Cell;
      if (other instanceof HorizontalPattern !== horizontal || otherStart !== startCell) break;
      j++;
    }
    search.run(patterns.slice(i, j), horizontal);
    i = j;
  }
  return search.results;
}

function labelsOf(dawg: CompiledDawg, letter: string): number[] | undefined {
  const labels: number[] = [];
  for (const label of Array.from(letter.toUpperCase())) {
    const index = dawg.labelIndex.get(label);
    if (index === undefined) return undefined;
    labels.push(index);
  }
  return labels;
}

function buildTables(root: DawgNode, config: Config, board: Board, rack: readonly Tile[]): Tables {
  const dawg = compileDawg(root);
  const letters: string[] = [];
  const numbers = new Map<string, number>();
  const add = (letter: string) => {
    if (!numbers.has(letter)) {
      numbers.set(letter, letters.length);
      letters.push(letter);
    }
  };
  config.alphabet.forEach(add);
  for (const tile of rack) if (!tile.isBlank) add(tile.character);
  for (const row of board.rows) for (const cell of row) if (!cell.isEmpty) add(cell.tile.character);
  const letterCount = letters.length;
  const labelStart = new Int32Array(letterCount + 1);
  const labelList: number[] = [];
  const points = new Int32Array(letterCount);
  letters.forEach((letter, l) => {
    labelStart[l] = labelList.length;
    const labels = labelsOf(dawg, letter);
    if (labels === undefined) labelList.push(-1);
    else labelList.push(...labels);
    points[l] = config.pointsMap.get(letter.toLowerCase()) ?? 0;
  });
  labelStart[letterCount] = labelList.length;
  const pairBad = new Uint8Array(letterCount * letterCount);
  const pairBadMask = new Uint32Array(letterCount);
  const digraphs = config.twoCharacterTiles;
  const alphabetSize = config.alphabet.length;
  if (digraphs.length > 0) {
    for (let a = 0; a < letterCount; a++) {
      for (let b = 0; b < letterCount; b++) {
        if (!digraphs.includes(`${letters[a]}${letters[b]}`)) continue;
        pairBad[a * letterCount + b] = 1;
        if (b < 32) pairBadMask[a] = ((pairBadMask[a] as number) | (1 << b)) >>> 0;
      }
    }
  }
  const width = board.width;
  const squares = width * board.height;
  const tileLetter = new Int32Array(squares).fill(-1);
  const tilePoints = new Int32Array(squares);
  const letterMultiplier = new Int32Array(squares).fill(1);
  const wordMultiplier = new Int32Array(squares).fill(1);
  for (const row of board.rows) {
    for (const cell of row) {
      const square = cell.y * width + cell.x;
      if (!cell.isEmpty) {
        const l = numbers.get(cell.tile.character) as number;
        tileLetter[square] = l;
        tilePoints[square] = cell.tile.isBlank ? 0 : (points[l] as number);
        continue;
      }
      const bonus = config.getCellBonus(cell);
      if (bonus?.canApply(cell) === true) {
        letterMultiplier[square] = bonus.value.characterMultiplier;
        wordMultiplier[square] = bonus.value.wordMultiplier;
      }
    }
  }
  return {
    dawg,
    width,
    letters,
    lowerLetters: letters.map((letter) => letter.toLowerCase()),
    letterCount,
    alphabetSize,
    labelStart,
    labelList: Int32Array.from(labelList),
    points,
    pairBad,
    pairBadMask,
    masks: alphabetSize <= 32 ? letterMasks(dawg, config.alphabet) : undefined,
    tileLetter,
    tilePoints,
    letterMultiplier,
    wordMultiplier,
  };
}

/** The node reached from `node` by the letter's labels, or -1. */
function walkLetter(tables: Tables, node: number, letter: number): number {
  const end = tables.labelStart[letter + 1] as number;
  let current = node;
  for (let i = tables.labelStart[letter] as number; i < end && current >= 0; i++) {
    const label = tables.labelList[i] as number;
    current = label < 0 ? -1 : childOf(tables.dawg, current, label);
  }
  return current;
}

/**
 * Cross-words for patterns of one direction: for a row's pattern they run down the column.
 * `line(square)` gives the cells of that perpendicular line and the square's place in it.
 */
function buildCrossTables(tables: Tables, board: Board, horizontal: boolean): CrossTables {
  const { width, letterCount, tileLetter, dawg } = tables;
  const squares = width * board.height;
  const hasCross = new Uint8Array(squares);
  const allowed = new Uint8Array(squares * letterCount).fill(1);
  const allowedMask = new Uint32Array(squares).fill(0xffffffff);
  const baseScore = new Int32Array(squares);
  const before: Cell[][] = new Array<Cell[]>(squares);
  const after: Cell[][] = new Array<Cell[]>(squares);
  for (const row of board.rows) {
    for (const cell of row) {
      const square = cell.y * width + cell.x;
      before[square] = [];
      after[square] = [];
      if (!cell.isEmpty) continue;
      const line = horizontal ? board.getColumn(cell.x) : (board.rows[cell.y] as Cell[]);
      const index = horizontal ? cell.y : cell.x;
      if (line[index - 1]?.isEmpty !== false && line[index + 1]?.isEmpty !== false) continue;
      let first = index;
      while (first > 0 && (line[first - 1] as Cell).hasTile) first--;
      let last = index;
      while (last < line.length - 1 && (line[last + 1] as Cell).hasTile) last++;
      const up = line.slice(first, index);
      const down = line.slice(index + 1, last + 1);
      before[square] = up;
      after[square] = down;
      hasCross[square] = 1;
      let base = 0;
      let prefix = 0;
      for (const other of up) {
        const otherSquare = other.y * width + other.x;
        base += tables.tilePoints[otherSquare] as number;
        if (prefix >= 0) prefix = walkLetter(tables, prefix, tileLetter[otherSquare] as number);
      }
      for (const other of down) base += tables.tilePoints[other.y * width + other.x] as number;
      baseScore[square] = base;
      for (let l = 0; l < letterCount; l++) {
        let node = prefix < 0 ? -1 : walkLetter(tables, prefix, l);
        for (const other of down) {
          if (node < 0) break;
          node = walkLetter(tables, node, tileLetter[other.y * width + other.x] as number);
        }
        allowed[square * letterCount + l] = node >= 0 && dawg.isFinal[node] === 1 ? 1 : 0;
      }
      let mask = 0;
      for (let l = 0; l < tables.alphabetSize && l < 32; l++) {
        if (allowed[square * letterCount + l] === 1) mask |= 1 << l;
      }
      allowedMask[square] = mask >>> 0;
    }
  }
  return { hasCross, allowed, allowedMask, baseScore, before, after };
}

function deepFreeze(json: CellJson): CellJson {
  if (json.tile !== undefined) Object.freeze(json.tile);
  return Object.freeze(json);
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

/** The shared search of the patterns that start on one square, and the results so far. */
class Search {
  readonly results: ResultJson[] = [];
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
  private readonly singles = new Set<number>();
  private leftPartsByLength: LeftParts[] = [];
  private readonly patternSquares: Int32Array;
  private readonly boardJson: (CellJson | undefined)[] = [];
  private readonly placedJson: (CellJson | undefined)[] = [];
  private readonly crossJson: [(CellJson[] | undefined)[], (CellJson[] | undefined)[]] = [[], []];

  constructor(
    private readonly tables: Tables,
    private readonly config: Config,
    private readonly board: Board,
    rack: readonly Tile[],
  ) {
    this.cross = [buildCrossTables(tables, board, true), buildCrossTables(tables, board, false)];
    this.rackKind = Int32Array.from(rack, (tile) =>
      tile.isBlank ? -1 : tables.letters.indexOf(tile.character),
    );
    this.used = new Uint8Array(rack.length);
    this.squares = new Int32Array(Math.max(board.width, board.height));
    this.patternSquares = new Int32Array(Math.max(board.width, board.height));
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
      this.emit(pattern, k, horizontal);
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
      const bucket = this.buckets[tiles] as number[];
      for (let d = 0; d < tiles; d++) bucket.push(this.placed[d] as number);
    }
    if (after < this.lineLength && tiles < this.maxTiles) this.fill(after, next, tiles, last);
  }

  /** The results of one pattern from its collected fills, in the order found. */
  private emit(pattern: Pattern, tiles: number, horizontal: boolean): void {
    const bucket = this.buckets[tiles] as number[];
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
      json = deepFreeze(cell.toJson());
      this.boardJson[square] = json;
    }
    return json;
  }

  private placedCellJson(square: number, code: number): CellJson {
    const index = square * this.tables.letterCount * 2 + code;
    let json = this.placedJson[index];
    if (json === undefined) {
      const width = this.tables.width;
      const character = this.tables.lowerLetters[code >> 1] as string;
      json = deepFreeze({
        isEmpty: true,
        tile: { character, isBlank: (code & 1) === 1 },
        x: square % width,
        y: Math.floor(square / width),
      });
      this.placedJson[index] = json;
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
