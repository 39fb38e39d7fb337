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
import { type CompiledDawg, childOf, compileDawg } from './compiled_dawg';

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
  const digraphs = config.twoCharacterTiles;
  if (digraphs.length > 0) {
    for (let a = 0; a < letterCount; a++) {
      for (let b = 0; b < letterCount; b++) {
        if (digraphs.includes(`${letters[a]}${letters[b]}`)) pairBad[a * letterCount + b] = 1;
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
    alphabetSize: config.alphabet.length,
    labelStart,
    labelList: Int32Array.from(labelList),
    points,
    pairBad,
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
    }
  }
  return { hasCross, allowed, baseScore, before, after };
}

function tileJson(cell: Cell): CellJson {
  return cell.toJson();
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
  /** The fills found, per number of placed tiles, as runs of letter codes. */
  private readonly buckets: number[][] = [];
  private readonly bucketOpen: boolean[] = [];
  private maxTiles = 0;
  private stamp = 0;
  /** Marks the tile kinds tried on the current square of each depth (blank is kind -1). */
  private readonly kindStamp: Int32Array;
  private readonly singles = new Set<number>();

  constructor(
    private readonly tables: Tables,
    private readonly config: Config,
    private readonly board: Board,
    rack: readonly Tile[],
  ) {
    this.cross = [buildCrossTables(tables, board, true), buildCrossTables(tables, board, false)];
    this.rackKind = Int32Array.from(rack, (tile) =>
      tile.isBlank ? -1 : (tables.letters.indexOf(tile.character)),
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
    this.fill(position, node, 0, previous);

    for (let k = 1; k <= this.maxTiles; k++) {
      const pattern = byTiles[k];
      if (pattern === undefined) continue;
      this.emit(pattern, k, horizontal);
    }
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
        const letters = this.tables.alphabetSize;
        for (let l = 0; l < letters; l++) this.tryLetter(position, node, depth, previous, l, 1);
      } else {
        this.tryLetter(position, node, depth, previous, kind, 0);
      }
      used[j] = 0;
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
    const { tables } = this;
    const { letterCount, pairBad, tileLetter, dawg } = tables;
    const square = this.squares[position] as number;
    if (this.allowed[square * letterCount + letter] === 0) return;
    if (previous >= 0 && pairBad[previous * letterCount + letter] === 1) return;
    let next = walkLetter(tables, node, letter);
    if (next < 0) return;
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
    this.placed[depth] = letter * 2 + blank;
    const tiles = depth + 1;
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
    const { width, lowerLetters, points, letterCount } = tables;
    for (let f = 0; f < bucket.length; f += tiles) {
      if (tiles === 1) {
        const cell = pattern.cells.find((c) => c.isEmpty) as Cell;
        const key = ((cell.y * width + cell.x) * letterCount * 2 + (bucket[f] as number)) | 0;
        if (this.singles.has(key)) continue;
        this.singles.add(key);
      }
      const cells: CellJson[] = [];
      const collisions: CellJson[][] = [];
      let main = 0;
      let mainMultiplier = 1;
      let crossTotal = 0;
      let d = f;
      for (const cell of pattern.cells) {
        const square = cell.y * width + cell.x;
        if (!cell.isEmpty) {
          cells.push(tileJson(cell));
          main += tables.tilePoints[square] as number;
          continue;
        }
        const code = bucket[d++] as number;
        const letter = code >> 1;
        const isBlank = (code & 1) === 1;
        const character = lowerLetters[letter] as string;
        const placedJson = (): CellJson => ({
          isEmpty: true,
          tile: { character, isBlank },
          x: cell.x,
          y: cell.y,
        });
        cells.push(placedJson());
        const letterPoints = isBlank
          ? 0
          : (points[letter] as number) * (tables.letterMultiplier[square] as number);
        const multiplier = tables.wordMultiplier[square] as number;
        main += letterPoints;
        mainMultiplier *= multiplier;
        if (cross.hasCross[square] === 1) {
          const word: CellJson[] = [];
          for (const other of cross.before[square] as Cell[]) word.push(tileJson(other));
          word.push(placedJson());
          for (const other of cross.after[square] as Cell[]) word.push(tileJson(other));
          collisions.push(word);
          crossTotal += ((cross.baseScore[square] as number) + letterPoints) * multiplier;
        }
      }
      let score = main * mainMultiplier + crossTotal;
      if (tiles === config.config.rackSize) score += bingoBonus;
      this.results.push({ cells, collisions, id: this.results.length, points: score });
    }
  }
}
