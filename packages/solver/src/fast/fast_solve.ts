import type { WordGraph } from '@lexovant/dawg';
import {
  type Board,
  type Config,
  GeneralError,
  packedMaxTiles,
  type Tile,
  tileCode,
  tileCodeLetter,
} from '@lexovant/types';
import type { LetterGraph } from './compiled_dawg';
import { blankKind, maskLetters, RackStates } from './rack_states';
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
 *   of the equal fills the de-duplication would keep, in the same relative order. Copies are
 *   taken first to last, so the used ones of a kind are always its first few: a count per
 *   kind tells whether a rack position holds the first remaining copy (`RackStates`);
 * - lists the patterns of a line from running counts of its squares, without a pattern object;
 * - fills all patterns that share a start square in one search, collecting each pattern's
 *   fills apart (a pattern is fixed by its start and its number of placed tiles) and emitting
 *   them pattern by pattern in generation order;
 * - rejects spelled two-letter tiles during the search (the filter only looks at neighbours);
 * - lets a blank try only the letters the node can take, from a bit mask per node, and finds
 *   a letter's edge from that mask (`LetterGraph`); where the letter graph keeps edge masks,
 *   reads from the edge whether the node a letter leads to ends a word and can take what the
 *   next square demands, so that a letter that goes no further costs no read of that node;
 * - lists once per solve, each length from the one before, the letters laid on free squares
 *   (no tile, no cross-word) before a start's first pattern, since they are the same for
 *   every start, and goes on from a start only with those whose node can take what the next
 *   square demands (a list kept per demand, as many starts make the same one);
 * - keeps per node and square which letters get through the board tiles that follow the
 *   square, since most letters tried there fail on them, and many prefixes (a blank's letter
 *   or a rack tile, one start or the next) reach the same node there;
 * - scores and packs each move as it is found, into typed arrays, with no allocation per move
 *   (`ResultRecords`).
 * Two fills of different patterns place the same tiles only when they place one tile (a row
 * and a column share one square at most), so only those go through a set.
 */

/**
 * The moves packed (see `PackedMovesWriter`), in the solver's order. `maxFills` bounds the
 * fills found (every move is one, and only one-tile fills can repeat): past it `onTooMany` is
 * called, and must throw, before memory runs out.
 */
export function solveFast(
  root: WordGraph,
  config: Config,
  board: Board,
  rack: readonly Tile[],
  maxFills = Infinity,
  onTooMany: () => never = () => {
    throw new RangeError(`more than ${maxFills} fills`);
  },
): Int32Array {
  const { rackSize } = config.config;
  // The search's buffers hold one slot per placed tile, sized from the configuration.
  if (rackSize > packedMaxTiles) {
    throw new GeneralError(
      `A rack of ${rackSize} tiles is not supported: a move places at most ${packedMaxTiles}`,
    );
  }
  if (rack.length > rackSize) {
    throw new GeneralError(
      `A rack may hold at most ${rackSize} tiles (this one has ${rack.length})`,
    );
  }
  const tables = buildTables(root, config, board, rack);
  const search = new Search(tables, config, board, rack, maxFills, onTooMany);
  try {
    for (let y = 0; y < board.height; y++) search.runLine(y, true);
    for (let x = 0; x < board.width; x++) search.runLine(x, false);
  } finally {
    trimListPool();
  }
  return search.records.finish();
}

/**
 * Entries of the memo of letters that get through board tiles: 2^10, 16 KiB in all, small
 * enough to stay in the nearest cache. A larger one keeps more entries, but with edge masks
 * a letter tried again costs less than the cache misses a larger memo brings.
 */
const throughMemoBits = 10;

/**
 * The memo's entries side by side, four words each (one cache line holds four entries): key,
 * stamp of the solve that wrote it, the letters that get through, the letters tried.
 */
let sharedThroughMemo: Int32Array | undefined;
let stamps = 0;

/** The memo, made once and shared by every solve: each solve's entries carry its stamp. */
function throughMemo(): Int32Array {
  sharedThroughMemo ??= new Int32Array(4 << throughMemoBits);
  return sharedThroughMemo;
}

function nextStamp(): number {
  stamps = (stamps + 1) >>> 0 || 1;
  return stamps;
}

/**
 * Lists kept from one solve to the next, so that each does not grow its own again; one solve
 * runs at a time. One that grew past `pooledListKept` values is let go after the solve.
 */
const listPool: IntList[] = [];
const pooledListKept = 1 << 16;

/** The pool's list `i`, emptied. */
function pooledList(i: number): IntList {
  const list = (listPool[i] ??= new IntList());
  list.length = 0;
  return list;
}

function trimListPool(): void {
  listPool.forEach((list, i) => {
    if (list.data.length > pooledListKept) listPool[i] = new IntList();
  });
}

/** A growable list of 32-bit integers. */
class IntList {
  data = new Int32Array(16);
  length = 0;

  push(value: number): void {
    if (this.length === this.data.length) {
      const larger = new Int32Array(this.data.length * 2);
      larger.set(this.data);
      this.data = larger;
    }
    this.data[this.length++] = value;
  }

  /** Room for `count` more values. */
  reserve(count: number): void {
    if (this.length + count <= this.data.length) return;
    const larger = new Int32Array(Math.max(this.data.length * 2, this.length + count));
    larger.set(this.data);
    this.data = larger;
  }

  /** Appends `count` values of `values` from `from` on. */
  append(values: Int32Array, count: number, from = 0): void {
    if (this.length + count > this.data.length) {
      const larger = new Int32Array(Math.max(this.data.length * 2, this.length + count));
      larger.set(this.data);
      this.data = larger;
    }
    const data = this.data;
    for (let i = 0; i < count; i++) data[this.length + i] = values[from + i] as number;
    this.length += count;
  }
}

/** Left parts of one length, in search order: node reached, rack used, letters. */
interface LeftParts {
  nodes: IntList;
  /** The letters each part's node leads on by. */
  leads: IntList;
  /** The rack state after each part (`RackStates`). */
  states: IntList;
  /** `length` tile codes per part. */
  codes: IntList;
  /** The parts that can go on, by what the square after them demands. */
  byDemand: Map<number, Int32Array>;
}

/** The shared search of the patterns that start on one square. */
class Search {
  readonly records: ResultRecords;
  private readonly cross: [CrossTables, CrossTables];
  private readonly rack: RackStates;
  private readonly rackLength: number;
  /** Tile code placed on each filled square, by depth. */
  private readonly placed: Int32Array;
  /** Square numbers of the line, and their tiles' letters (-1 for none), by position. */
  private readonly squares: Int32Array;
  private readonly lineTile: Int32Array;
  /** The graph by letters, when masks can stand for the rack's letters. */
  private readonly graph: LetterGraph | undefined;
  private lineLength = 0;
  /** On an empty board, the centre row's records by start and number of placed tiles. */
  private readonly emptyBoardFills: Int32Array[][] = [];
  /**
   * While the search goes on from a left part: its length, and where its tile codes stand,
   * which then stand for the first placed ones.
   */
  private prefixLength = 0;
  private prefixCodes = new Int32Array(0);
  private prefixFrom = 0;
  /** 0 across, 1 down: with a node and a square, what `throughMemo` keys on. */
  private direction = 0;
  private readonly throughMemo = throughMemo();
  private readonly stamp = nextStamp();
  /** The last square of the start's pattern of each number of filled squares, or -1. */
  private readonly endOf: Int32Array;
  /** Per line position, how many squares before it are empty, hold a tile, touch a tile, are the centre. */
  private readonly counts: {
    empty: Int32Array;
    built: Int32Array;
    touching: Int32Array;
    centre: Int32Array;
  };
  private allowed: Uint8Array = new Uint8Array(0);
  private allowedMask: Uint32Array = new Uint32Array(0);
  private hasCross: Uint8Array = new Uint8Array(0);
  /** The moves found, per number of placed tiles, as packed records (`ResultRecords`). */
  private readonly buckets: IntList[] = [];
  private readonly bucketOpen: Uint8Array;
  /** The most tiles of a move: the configuration's rack size. */
  private readonly rackSize: number;
  private maxTiles = 0;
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
    const letters = rack.map((tile) =>
      tile.isBlank ? blankKind : tables.letters.indexOf(tile.character.toLowerCase()),
    );
    this.rack = new RackStates(letters);
    this.rackLength = rack.length;
    const inMasks = letters.every((letter) => letter < maskLetters && letter < tables.alphabetSize);
    this.graph = inMasks ? tables.masks : undefined;
    // Only the search letter by letter reads the cross-words' letters one by one.
    const byLetter = this.graph === undefined;
    this.cross = [
      buildCrossTables(tables, board, true, byLetter),
      buildCrossTables(tables, board, false, byLetter),
    ];
    this.records = new ResultRecords(tables, config, this.cross);
    this.squares = new Int32Array(Math.max(board.width, board.height));
    this.lineTile = new Int32Array(this.squares.length);
    const counted = () => new Int32Array(this.squares.length + 1);
    this.counts = { empty: counted(), built: counted(), touching: counted(), centre: counted() };
    this.rackSize = config.config.rackSize;
    this.placed = new Int32Array(this.rackSize);
    this.bucketOpen = new Uint8Array(this.rackSize + 1);
    this.endOf = new Int32Array(this.rackSize + 1);
    for (let k = 0; k <= this.rackSize; k++) this.buckets.push(pooledList(k));
  }

  /**
   * Every pattern of one row (or column), as the plain generator lists them: by start (the
   * first square, or one after a square without a tile), then by end (the last square, or one
   * before a square without a tile), kept when it fills 1 to `rackSize` squares and holds or
   * touches a tile, or covers the centre of an empty board. A start's patterns are searched
   * together; one is told by its number of filled squares.
   */
  runLine(line: number, horizontal: boolean): void {
    const { tables, board, squares, lineTile, endOf } = this;
    const width = tables.width;
    const length = horizontal ? board.width : board.height;
    this.lineLength = length;
    this.direction = horizontal ? 0 : 1;
    const { empty, built, touching, centre } = this.counts;
    for (let i = 0; i < length; i++) {
      const square = horizontal ? line * width + i : i * width + line;
      squares[i] = square;
      const tile = tables.tileLetter[square] as number;
      lineTile[i] = tile;
      const isEmpty = tile < 0 ? 1 : 0;
      empty[i + 1] = (empty[i] as number) + isEmpty;
      built[i + 1] = (built[i] as number) + 1 - isEmpty;
      touching[i + 1] = (touching[i] as number) + isEmpty * (tables.touching[square] as number);
      centre[i + 1] = (centre[i] as number) + (square === tables.emptyCentre ? 1 : 0);
    }
    const cross = this.cross[horizontal ? 0 : 1];
    this.allowed = cross.allowed;
    this.allowedMask = cross.allowedMask;
    this.hasCross = cross.hasCross;
    const rackSize = this.rackSize;
    for (let start = 0; start < Math.max(1, length - 1); start++) {
      if (start > 0 && (lineTile[start - 1] as number) >= 0) continue;
      endOf.fill(-1);
      let maxTiles = 0;
      for (let end = Math.min(start + 1, length - 1); end < length; end++) {
        if (end < length - 1 && (lineTile[end + 1] as number) >= 0) continue;
        const count = (empty[end + 1] as number) - (empty[start] as number);
        if (count > rackSize) break;
        const legal =
          (built[end + 1] as number) > (built[start] as number) ||
          (touching[end + 1] as number) > (touching[start] as number) ||
          (centre[end + 1] as number) > (centre[start] as number);
        if (count >= 1 && legal) {
          endOf[count] = end;
          maxTiles = count;
        }
      }
      if (maxTiles > 0) this.runStart(start, maxTiles, horizontal);
    }
  }

  /** Fills the patterns from `first` (their last squares in `endOf`) and appends their results. */
  private runStart(first: number, maxTiles: number, horizontal: boolean): void {
    this.maxTiles = maxTiles;
    for (let k = 0; k <= this.rackSize; k++) {
      (this.buckets[k] as IntList).length = 0;
      this.bucketOpen[k] = (this.endOf[k] as number) < 0 ? 0 : 1;
    }
    // An empty square board has patterns only across the centre row and down the centre
    // column, which look alike square for square: the column takes the row's fills.
    const board = this.board;
    const mirrored = this.tables.emptyCentre >= 0 && board.width === board.height;
    const saved = mirrored && !horizontal ? this.emptyBoardFills[first] : undefined;
    this.records.start(this.squares, this.lineTile, first, this.endOf, maxTiles, horizontal);
    if (saved !== undefined) {
      for (let k = 1; k <= maxTiles; k++) {
        const records = saved[k] as Int32Array;
        this.records.remake(this.buckets[k] as IntList, records, records.length, k);
      }
    } else {
      // The board tiles the runs start with, then the first square to fill.
      const node = this.walkTiles(first, 0, -1);
      if (node < 0 || this.walkedTo >= this.lineLength) return;
      const position = this.walkedTo;
      const previous = this.walkedLetter;
      const free = position === first ? this.freeSquares(position) : 0;
      if (free >= 2) this.fillAfterLeftParts(position, free);
      else this.fill(position, node, 0, previous, 0);
      if (mirrored && horizontal) {
        this.emptyBoardFills[first] = this.buckets.map((bucket) =>
          bucket.data.slice(0, bucket.length),
        );
      }
    }

    for (let k = 1; k <= maxTiles; k++) {
      if ((this.endOf[k] as number) >= 0) this.records.emit(this.buckets[k] as IntList, k);
    }
  }

  /** Where the last `walkTiles` stopped, and the last letter it walked. */
  private walkedTo = 0;
  private walkedLetter = -1;

  /**
   * Walks the board tiles from `position` on, after `letter` reached `node`: the node reached
   * at the first square without a tile (`walkedTo`), or -1 when the tiles spell no prefix.
   */
  private walkTiles(position: number, node: number, letter: number): number {
    const { tables, graph, lineTile } = this;
    const { letterCount, pairBad } = tables;
    let next = node;
    let last = letter;
    let at = position;
    while (at < this.lineLength) {
      const tile = lineTile[at] as number;
      if (tile < 0) break;
      if (last >= 0 && pairBad[last * letterCount + tile] === 1) return -1;
      next =
        graph !== undefined && tile < maskLetters && ((graph.ranked >>> tile) & 1) === 1
          ? (((graph.nodes[2 * next] as number) >>> tile) & 1) === 1
            ? graph.child(next, tile)
            : -1
          : walkLetter(tables, next, tile);
      if (next < 0) return -1;
      last = tile;
      at++;
    }
    this.walkedTo = at;
    this.walkedLetter = last;
    return next;
  }

  /**
   * How many squares from `position` on hold no tile and form no cross-word, and lie before
   * the first pattern of the group: letters there depend on nothing but the rack and the graph.
   */
  private freeSquares(position: number): number {
    if (this.graph === undefined) return 0;
    let open = 1;
    while (open <= this.rackSize && this.bucketOpen[open] !== 1) open++;
    const cross = this.hasCross;
    let free = 0;
    while (free < open - 1 && free < this.rackLength - 1 && position + free < this.lineLength - 1) {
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
    const tile = this.tables.tileLetter[this.squares[next] as number] as number;
    const { nodes, states, codes } = parts;
    // A part's letters stay in its list: `collect` takes them from there.
    this.prefixLength = length;
    this.prefixCodes = codes.data;
    const chosen = this.partsFor(parts, tile, this.squares[next] as number);
    for (let j = 0; j < chosen.length; j++) {
      const i = chosen[j] as number;
      this.prefixFrom = i * length;
      const last = tileCodeLetter(codes.data[i * length + length - 1] as number);
      this.advance(next - 1, nodes.data[i] as number, length, last, states.data[i] as number);
    }
    this.prefixLength = 0;
  }

  /** The left parts whose node can take what `square` demands: its tile, or its cross-word's letters. */
  private partsFor(parts: LeftParts, tile: number, square: number): Int32Array {
    const { tables } = this;
    let wanted: number;
    if (tile >= 0)
      wanted = tile < maskLetters && tile < tables.alphabetSize ? 1 << tile : 0xffffffff;
    else wanted = this.allowedMask[square] as number;
    const key = (tile >= 0 ? 2 ** 32 : 0) + (wanted >>> 0);
    let list = parts.byDemand.get(key);
    if (list !== undefined) return list;
    const chosen = new IntList();
    const leads = parts.leads.data;
    const states = parts.states.data;
    const { roomLeft } = this.rack;
    for (let i = 0; i < parts.nodes.length; i++) {
      const room = tile >= 0 ? wanted : wanted & (roomLeft[states[i] as number] as number);
      if (((leads[i] as number) & room) !== 0) chosen.push(i);
    }
    list = chosen.data.slice(0, chosen.length);
    parts.byDemand.set(key, list);
    return list;
  }

  /**
   * The left parts of `length` letters, listed once per solve: each length from the one before,
   * part by part in order, so that every list is in search order.
   */
  private leftParts(length: number): LeftParts {
    const lists = this.leftPartsByLength;
    if (lists.length === 0) {
      const root = this.newLeftParts(0);
      root.nodes.push(0);
      root.leads.push((this.graph as LetterGraph).nodes[0] as number);
      root.states.push(0);
      lists.push(root);
    }
    while (lists.length <= length) {
      const depth = lists.length - 1;
      lists.push(this.extendLeftParts(lists[depth] as LeftParts, depth));
    }
    return lists[length] as LeftParts;
  }

  private newLeftParts(depth: number): LeftParts {
    return {
      nodes: pooledList(this.rackSize + 1 + 4 * depth),
      leads: pooledList(this.rackSize + 2 + 4 * depth),
      states: pooledList(this.rackSize + 3 + 4 * depth),
      codes: pooledList(this.rackSize + 4 + 4 * depth),
      byDemand: new Map(),
    };
  }

  /** The parts one letter longer than `parts`, of `depth` letters each. */
  private extendLeftParts(parts: LeftParts, depth: number): LeftParts {
    const graph = this.graph as LetterGraph;
    const withMasks = graph.edgeMask.length > 0;
    const longer = this.newLeftParts(depth + 1);
    const { choiceLetter, choiceNext, choiceCount, kinds } = this.rack;
    const { pairBadMask } = this.tables;
    const codes = parts.codes.data;
    const placed = this.placed;
    for (let i = 0; i < parts.nodes.length; i++) {
      const node = parts.nodes.data[i] as number;
      const state = parts.states.data[i] as number;
      let leads = parts.leads.data[i] as number;
      for (let t = 0; t < depth; t++) placed[t] = codes[i * depth + t] as number;
      if (depth > 0) leads &= ~(pairBadMask[tileCodeLetter(placed[depth - 1] as number)] as number);
      const end = state * kinds + (choiceCount[state] as number);
      for (let c = state * kinds; c < end; c++) {
        const letter = choiceLetter[c] as number;
        const blank = letter === blankKind;
        const after = choiceNext[c] as number;
        for (let bits = blank ? leads : leads & (1 << letter); bits !== 0; bits &= bits - 1) {
          const placedLetter = 31 - Math.clz32(bits & -bits);
          let next: number;
          let nextLeads: number;
          if (withMasks && ((graph.ranked >>> placedLetter) & 1) === 1) {
            const edge = graph.edgeOf(node, placedLetter);
            next = graph.edgeTarget[edge] as number;
            nextLeads = (graph.edgeMask[edge] as number) & 0x7fffffff;
          } else {
            next = this.step(node, placedLetter);
            nextLeads = graph.nodes[2 * next] as number;
          }
          placed[depth] = tileCode(placedLetter, blank);
          longer.nodes.push(next);
          longer.leads.push(nextLeads);
          longer.states.push(after);
          longer.codes.append(placed, depth + 1);
        }
      }
    }
    return longer;
  }

  /** The node a letter of the alphabet leads to from `node`, which it is known to lead on from. */
  private step(node: number, letter: number): number {
    const graph = this.graph as LetterGraph;
    return ((graph.ranked >>> letter) & 1) === 1
      ? graph.child(node, letter)
      : walkLetter(this.tables, node, letter);
  }

  /**
   * Each tile the rack can place in `state`, in the plain search's order (rack position, then
   * letter), with the state after it: a blank as every letter of the alphabet.
   */
  private eachPlacement(
    state: number,
    visit: (letter: number, blank: boolean, after: number) => void,
  ): void {
    const { choiceLetter, choiceNext, choiceCount, kinds } = this.rack;
    const end = state * kinds + (choiceCount[state] as number);
    for (let c = state * kinds; c < end; c++) {
      const letter = choiceLetter[c] as number;
      const after = choiceNext[c] as number;
      if (letter !== blankKind) visit(letter, false, after);
      else for (let l = 0; l < this.tables.alphabetSize; l++) visit(l, true, after);
    }
  }

  /** Tries each distinct rack tile on the square at `position`, with `depth` tiles placed. */
  private fill(
    position: number,
    node: number,
    depth: number,
    previous: number,
    state: number,
  ): void {
    const graph = this.graph;
    if (graph === undefined) {
      this.fillPlain(position, node, depth, previous, state);
      return;
    }
    // The letters the square, the node and the two-letter rule all allow, as one mask.
    const square = this.squares[position] as number;
    let allowed = (graph.nodes[2 * node] as number) & (this.allowedMask[square] as number);
    if (previous >= 0) allowed &= ~(this.tables.pairBadMask[previous] as number);
    const rack = this.rack;
    const wanted = allowed & (rack.roomLeft[state] as number);
    if (wanted === 0) return;
    // What follows a tile here is the same for every letter: with no board tile after it, a
    // fill ends or goes on right there; else `advance` walks the tiles.
    const after = position + 1;
    const tilesAfter = after < this.lineLength && (this.lineTile[after] as number) >= 0;
    // Most of the letters tried here fail on the board tiles that follow: the letters that
    // get through are kept per node and square.
    if (tilesAfter) {
      allowed &= this.throughTiles(node, square, after, wanted);
      if (allowed === 0) return;
    }
    const tiles = depth + 1;
    const record = this.bucketOpen[tiles] === 1;
    const goOn = after < this.lineLength && tiles < this.maxTiles;
    // The letters the next square takes: a letter goes on there only if its node leads on by
    // one of them that the rack still holds (the two-letter rule is left to that square).
    const nextAllows =
      goOn && !tilesAfter ? (this.allowedMask[this.squares[after] as number] as number) : 0;
    const { choiceLetter, choiceNext, choiceCount, kinds } = rack;
    const roomLeft = rack.roomLeft;
    const { ranked, nodes, edgeMask, edgeTarget } = graph;
    const withMasks = edgeMask.length > 0;
    const placed = this.placed;
    const end = state * kinds + (choiceCount[state] as number);
    for (let c = state * kinds; c < end; c++) {
      const letter = choiceLetter[c] as number;
      const stateAfter = choiceNext[c] as number;
      let candidates: number;
      let blank: boolean;
      if (letter !== blankKind) {
        if (((allowed >>> letter) & 1) === 0) continue;
        candidates = 1 << letter;
        blank = false;
      } else {
        candidates = allowed;
        blank = true;
      }
      for (; candidates !== 0; candidates &= candidates - 1) {
        const placedLetter = 31 - Math.clz32(candidates & -candidates);
        placed[depth] = tileCode(placedLetter, blank);
        const isRanked = ((ranked >>> placedLetter) & 1) === 1;
        const edge = isRanked ? graph.edgeOf(node, placedLetter) : -1;
        const next = isRanked ? (edgeTarget[edge] as number) : this.step(node, placedLetter);
        if (tilesAfter) {
          this.advance(position, next, tiles, placedLetter, stateAfter);
          continue;
        }
        // Whether a word ends there and the letters that lead on: from the edge if it knows.
        let nextLeads: number;
        let nextFinal: number;
        if (withMasks && isRanked) {
          const info = edgeMask[edge] as number;
          nextLeads = info & 0x7fffffff;
          nextFinal = info >>> 31;
        } else {
          nextLeads = nodes[2 * next] as number;
          nextFinal = (nodes[2 * next + 1] as number) & 1;
        }
        if (record && nextFinal === 1) this.collect(tiles);
        if ((nextLeads & nextAllows & (roomLeft[stateAfter] as number)) !== 0)
          this.fill(after, next, tiles, placedLetter, stateAfter);
      }
    }
  }

  /**
   * Which of the `wanted` letters, put on `square` after `node`, lead on through the board
   * tiles from line position `after` on. Letters once tried at a node and square are kept in
   * `throughMemo`: many prefixes of one start, and many starts, reach the same node there.
   */
  private throughTiles(node: number, square: number, after: number, wanted: number): number {
    const memo = this.throughMemo;
    const key = (node * this.tables.tileLetter.length + square) * 2 + this.direction;
    const slot = (Math.imul(key, 0x9e3779b1) >>> (32 - throughMemoBits)) * 4;
    const stamp = this.stamp | 0;
    let through = 0;
    let tried = 0;
    if (memo[slot] === key && memo[slot + 1] === stamp) {
      through = memo[slot + 2] as number;
      tried = memo[slot + 3] as number;
    }
    const untried = wanted & ~tried;
    if (untried === 0) return through;
    // Most letters fail on the first tile, which an edge mask tells without a read of the node.
    const graph = this.graph as LetterGraph;
    const { ranked, edgeMask, edgeTarget } = graph;
    const first = this.lineTile[after] as number;
    const byEdge = edgeMask.length > 0 && first < this.tables.alphabetSize;
    for (let bits = untried; bits !== 0; bits &= bits - 1) {
      const letter = 31 - Math.clz32(bits & -bits);
      let next: number;
      if (byEdge && ((ranked >>> letter) & 1) === 1) {
        const edge = graph.edgeOf(node, letter);
        if ((((edgeMask[edge] as number) >>> first) & 1) === 0) continue;
        next = edgeTarget[edge] as number;
      } else {
        next = this.step(node, letter);
      }
      if (this.walkTiles(after, next, letter) >= 0) through |= 1 << letter;
    }
    memo[slot] = key;
    memo[slot + 1] = stamp;
    memo[slot + 2] = through;
    memo[slot + 3] = tried | untried;
    return through;
  }

  /** `fill` for racks or alphabets beyond the letters of a mask: letter by letter. */
  private fillPlain(
    position: number,
    node: number,
    depth: number,
    previous: number,
    state: number,
  ): void {
    const { letterCount, pairBad } = this.tables;
    const square = this.squares[position] as number;
    this.eachPlacement(state, (letter, blank, after) => {
      if (this.allowed[square * letterCount + letter] === 0) return;
      if (previous >= 0 && pairBad[previous * letterCount + letter] === 1) return;
      const next = walkLetter(this.tables, node, letter);
      if (next < 0) return;
      this.placed[depth] = tileCode(letter, blank);
      this.advance(position, next, depth + 1, letter, after);
    });
  }

  /** Keeps the move of the `tiles` tiles placed. */
  private collect(tiles: number): void {
    if (--this.fillsLeft < 0) this.onTooMany();
    const { prefixCodes, prefixFrom, prefixLength, placed } = this;
    this.records.record(
      this.buckets[tiles] as IntList,
      tiles,
      prefixCodes,
      prefixFrom,
      prefixLength,
      placed,
    );
  }

  /** Walks the board tiles after `position`, records a complete fill, and goes on. */
  private advance(
    position: number,
    node: number,
    tiles: number,
    letter: number,
    state: number,
  ): void {
    let next = node;
    let after = position + 1;
    let last = letter;
    if (after < this.lineLength && (this.lineTile[after] as number) >= 0) {
      next = this.walkTiles(after, node, letter);
      if (next < 0) return;
      after = this.walkedTo;
      last = this.walkedLetter;
    }
    if (this.bucketOpen[tiles] === 1) {
      const graph = this.graph;
      const final =
        graph === undefined
          ? (this.tables.dawg.isFinal[next] as number)
          : (graph.nodes[2 * next + 1] as number) & 1;
      if (final === 1) this.collect(tiles);
    }
    if (after < this.lineLength && tiles < this.maxTiles) {
      this.fill(after, next, tiles, last, state);
    }
  }
}
