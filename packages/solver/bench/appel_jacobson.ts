/*
 * A plain Appel–Jacobson move generator, the yardstick of the solver bench and not part of the
 * product: per direction, cross-check masks and cross-word points for every empty square; then
 * for each anchor (an empty square next to a tile, or the centre of an empty board) the left
 * parts from the rack over the free squares before it, each extended right through the board's
 * tiles. The graph is a dense child table (node × label), a terminal table and, per node, the
 * mask of alphabet letters that lead somewhere. The rack is a count per letter. Moves go into
 * one growing Int32Array; the order is its own (the bench compares sets of moves).
 */
import type { Board, Config, Tile } from '@lexovant/types';
import type { CompiledDawg } from '../src/index';

/** The graph as the textbook generator wants it. */
export class FlatGraph {
  /**
   * Width of one node's row in `child`.
   */
  readonly labelCount: number;
  /** `child[node * labelCount + label]`, or -1. */
  readonly child: Int32Array;
  /**
   * 1 where a word ends at the node. This is the compiled graph's own array, not a copy.
   */
  readonly terminal: Uint8Array;
  readonly labelOf: ReadonlyMap<string, number>;

  constructor(dawg: CompiledDawg) {
    const nodes = dawg.isFinal.length;
    this.labelCount = dawg.labels.length;
    // Missing edges must be -1: 0 is the root's index, so a zero-filled table would send every
    // absent letter back to the start of a word.
    this.child = new Int32Array(nodes * this.labelCount).fill(-1);
    for (let n = 0; n < nodes; n++) {
      // The edges of node `n` lie from `edgeStart[n]` to before `edgeStart[n + 1]`, so `edgeStart`
      // holds one entry more than there are nodes.
      for (let e = dawg.edgeStart[n] as number; e < (dawg.edgeStart[n + 1] as number); e++) {
        this.child[n * this.labelCount + (dawg.edgeLabel[e] as number)] = dawg.edgeTarget[
          e
        ] as number;
      }
    }
    this.terminal = dawg.isFinal;
    this.labelOf = dawg.labelIndex;
  }
}

/** Moves as runs of Int32: tiles, points, then per tile square * 64 + letter * 2 + blank. */
export class MoveBuffer {
  /**
   * Usually longer than what was written: readers stop at `length`. Growth replaces the array, so
   * a reference taken before a `push` may go stale.
   */
  data = new Int32Array(1 << 16);
  length = 0;
  /**
   * Moves, not numbers: `push` leaves it alone and `record` raises it once per finished move.
   */
  count = 0;

  push(value: number): void {
    if (this.length === this.data.length) {
      const larger = new Int32Array(this.data.length * 2);
      larger.set(this.data);
      this.data = larger;
    }
    this.data[this.length++] = value;
  }
}

const size = 15;
const squares = size * size;

/** One generator per graph and configuration; `generate` may be called for many positions. */
export class AppelJacobson {
  readonly letters: string[];
  private readonly alphabetSize: number;
  /** Labels of each letter, `-1` for one the graph lacks. */
  private readonly letterLabels: number[][];
  /**
   * Per node, bit `l` is set when letter `l` can be walked from there, through both labels for a
   * two-character tile.
   */
  private readonly letterMask: Uint32Array;
  private readonly points: Int32Array;
  /**
   * Bit `j` of entry `i` is set when letters `i` and `j` side by side spell a two-character tile.
   * Separate tiles may not stand in that order, so the searches clear those bits.
   */
  private readonly pairBadMask: Uint32Array;
  private readonly letterMultiplier = new Int32Array(squares);
  private readonly wordMultiplier = new Int32Array(squares);
  private readonly bingo: number;

  // Per solve.
  private tile = new Int32Array(squares);
  /**
   * Written for occupied squares only and not cleared between positions, so read it only where
   * `tile` is 0 or more.
   */
  private tilePoints = new Int32Array(squares);
  private crossMask = new Uint32Array(squares);
  /**
   * Means something only where `hasCross` is 1; elsewhere it keeps values of an earlier direction
   * or position.
   */
  private crossBase = new Int32Array(squares);
  private hasCross = new Uint8Array(squares);
  /**
   * Tiles of each letter still in the rack. The recursion takes one, descends and puts it back, so
   * the counts are whole again after each anchor.
   */
  private readonly count = new Int32Array(32);
  private blanks = 0;
  private rackTiles = 0;
  private horizontal = true;
  private line = 0;
  private anchor = 0;
  /**
   * Parallel to `placedCode`, in word order, with `placedCount` entries in use. Eight slots bound
   * the tiles of one move; writes past the end of a typed array are dropped silently.
   */
  private readonly placedSquare = new Int32Array(8);
  private readonly placedCode = new Int32Array(8);
  private placedCount = 0;
  /**
   * Indexed by square * 64 + code. With at most 32 letters a code (letter * 2 + blank) stays below
   * 64, so keys do not collide.
   */
  private readonly singles = new Uint8Array(squares * 64);
  private moves = new MoveBuffer();

  constructor(
    private readonly graph: FlatGraph,
    private readonly config: Config,
  ) {
    this.letters = [...config.alphabet];
    this.alphabetSize = this.letters.length;
    // Letter sets are 32-bit masks with one bit per letter, and a move's code leaves five bits for
    // the letter.
    if (this.alphabetSize > 32) throw new Error('the baseline takes alphabets of 32 letters');
    this.letterLabels = this.letters.map((letter) =>
      Array.from(letter.toUpperCase(), (c) => graph.labelOf.get(c) ?? -1),
    );
    this.points = Int32Array.from(this.letters, (l) => config.pointsMap.get(l) ?? 0);
    this.pairBadMask = new Uint32Array(32);
    this.letters.forEach((a, i) =>
      this.letters.forEach((b, j) => {
        // With a tile CH in the configuration, the entry of C gets the bit of H.
        if (config.twoCharacterTiles.includes(a + b)) {
          this.pairBadMask[i] = ((this.pairBadMask[i] as number) | (1 << j)) >>> 0;
        }
      }),
    );
    const nodes = graph.terminal.length;
    this.letterMask = new Uint32Array(nodes);
    for (let n = 0; n < nodes; n++) {
      let mask = 0;
      for (let l = 0; l < this.alphabetSize; l++) if (this.walk(n, l) >= 0) mask |= 1 << l;
      // Bit 31 makes a signed result negative; `>>> 0` turns it back into the unsigned mask.
      this.letterMask[n] = mask >>> 0;
    }
    this.bingo = 50;
  }

  /**
   * Follows all labels of one letter and returns the node reached, or -1 as soon as one is
   * missing. A tile CH takes two steps, C then H, yet counts as one letter everywhere else.
   */
  private walk(node: number, letter: number): number {
    const labels = this.letterLabels[letter] as number[];
    const { child, labelCount } = this.graph;
    let current = node;
    for (let i = 0; i < labels.length && current >= 0; i++) {
      const label = labels[i] as number;
      current = label < 0 ? -1 : (child[current * labelCount + label] as number);
    }
    return current;
  }

  private letterIndex(character: string): number {
    const index = this.letters.indexOf(character.toLowerCase());
    if (index < 0) throw new Error(`the baseline has no letter "${character}"`);
    return index;
  }

  private square(position: number): number {
    return this.horizontal ? this.line * size + position : position * size + this.line;
  }

  /**
   * Loads the position into the shared fields, then searches every line in both directions. Each
   * call returns a new buffer, so earlier results stay intact. A board or rack character outside
   * the alphabet throws.
   */
  generate(board: Board, rack: readonly Tile[]): MoveBuffer {
    this.moves = new MoveBuffer();
    this.singles.fill(0);
    // Empty is -1, as 0 is the first letter's index.
    this.tile.fill(-1);
    let empty = true;
    for (const row of board.rows) {
      for (const cell of row) {
        const square = cell.y * size + cell.x;
        this.letterMultiplier[square] = 1;
        this.wordMultiplier[square] = 1;
        if (!cell.isEmpty) {
          empty = false;
          const letter = this.letterIndex(cell.tile.character);
          this.tile[square] = letter;
          this.tilePoints[square] = cell.tile.isBlank ? 0 : (this.points[letter] as number);
          // Skips the bonus lookup: the multipliers under a tile already on the board stay 1.
          continue;
        }
        const bonus = this.config.getCellBonus(cell);
        if (bonus?.canApply(cell) === true) {
          this.letterMultiplier[square] = bonus.value.characterMultiplier;
          this.wordMultiplier[square] = bonus.value.wordMultiplier;
        }
      }
    }
    this.count.fill(0);
    this.blanks = 0;
    for (const tile of rack) {
      if (tile.isBlank) this.blanks++;
      else
        this.count[this.letterIndex(tile.character)] =
          (this.count[this.letterIndex(tile.character)] as number) + 1;
    }
    this.rackTiles = rack.length;
    for (const horizontal of [true, false]) {
      this.horizontal = horizontal;
      // Cross words run at right angles to the search, so the masks must be rebuilt for each
      // direction before its first anchor.
      this.crossChecks();
      for (let line = 0; line < size; line++) {
        this.line = line;
        for (let position = 0; position < size; position++) {
          if (this.isAnchor(position, empty)) this.fromAnchor(position);
        }
      }
    }
    return this.moves;
  }

  private isAnchor(position: number, emptyBoard: boolean): boolean {
    const square = this.square(position);
    if ((this.tile[square] as number) >= 0) return false;
    // The centre is 7 * 15 + 7 = 112, the only anchor of an empty board, used in both directions.
    if (emptyBoard) return square === 7 * size + 7;
    // The edge tests need x and y: squares 14 and 15 are neighbours as numbers but lie on
    // different rows.
    const x = square % size;
    const y = (square - x) / size;
    return (
      (x > 0 && (this.tile[square - 1] as number) >= 0) ||
      (x < size - 1 && (this.tile[square + 1] as number) >= 0) ||
      (y > 0 && (this.tile[square - size] as number) >= 0) ||
      (y < size - 1 && (this.tile[square + size] as number) >= 0)
    );
  }

  /** Which letters each empty square takes across the direction, and its cross-word's points. */
  private crossChecks(): void {
    // The step across the direction of play: a whole row when playing horizontally, one square
    // when playing vertically.
    const step = this.horizontal ? size : 1;
    // Shift counts wrap at 32, so `1 << 32` is 1 and the general formula would give an empty mask
    // for 32 letters.
    const all = this.alphabetSize === 32 ? 0xffffffff : (1 << this.alphabetSize) - 1;
    for (let square = 0; square < squares; square++) {
      this.hasCross[square] = 0;
      this.crossMask[square] = all;
      if ((this.tile[square] as number) >= 0) continue;
      const along = this.horizontal ? Math.floor(square / size) : square % size;
      let first = along;
      while (first > 0 && (this.tile[square - (along - first + 1) * step] as number) >= 0) first--;
      let last = along;
      while (last < size - 1 && (this.tile[square + (last - along + 1) * step] as number) >= 0)
        last++;
      // No tile on either side: every letter fits and no cross word is scored.
      if (first === along && last === along) continue;
      this.hasCross[square] = 1;
      let node = 0;
      let base = 0;
      // If the tiles before the square lead nowhere, the loop stops with `base` incomplete. That
      // does no harm: the mask then stays 0, so no tile is placed here.
      for (let p = first; p < along && node >= 0; p++) {
        const other = square + (p - along) * step;
        base += this.tilePoints[other] as number;
        node = this.walk(node, this.tile[other] as number);
      }
      for (let p = along + 1; p <= last; p++)
        base += this.tilePoints[square + (p - along) * step] as number;
      this.crossBase[square] = base;
      let mask = 0;
      // Tries each letter between the fixed tiles: with A before and E after, it keeps the letters
      // for which A, letter, E ends on a terminal node.
      for (let l = 0; l < this.alphabetSize && node >= 0; l++) {
        let next = this.walk(node, l);
        for (let p = along + 1; p <= last && next >= 0; p++) {
          next = this.walk(next, this.tile[square + (p - along) * step] as number);
        }
        if (next >= 0 && this.graph.terminal[next] === 1) mask |= 1 << l;
      }
      this.crossMask[square] = mask >>> 0;
    }
  }

  private fromAnchor(anchor: number): void {
    this.anchor = anchor;
    this.placedCount = 0;
    // Tiles right before the anchor are the whole left part. They are walked from the start of
    // their run, and the rack only supplies tiles from the anchor on.
    if (anchor > 0 && (this.tile[this.square(anchor - 1)] as number) >= 0) {
      let start = anchor - 1;
      while (start > 0 && (this.tile[this.square(start - 1)] as number) >= 0) start--;
      let node = 0;
      let previous = -1;
      for (let p = start; p < anchor; p++) {
        const letter = this.tile[this.square(p)] as number;
        if (previous >= 0 && ((this.pairBadMask[previous] as number) & (1 << letter)) !== 0) return;
        node = this.walk(node, letter);
        if (node < 0) return;
        previous = letter;
      }
      this.extendRight(node, anchor, previous, start);
      return;
    }
    // Counts the free squares a left part may use. It leaves one rack tile for the anchor (at most
    // 6 of 7) and stops before another anchor, so a move is built only from the first anchor it
    // fills. These squares touch no tile, hence need no cross masks.
    let limit = 0;
    while (
      anchor - limit - 1 >= 0 &&
      limit < this.rackTiles - 1 &&
      !this.isAnchor(anchor - limit - 1, false) &&
      (this.tile[this.square(anchor - limit - 1)] as number) < 0
    ) {
      limit++;
    }
    this.leftPart(0, -1, 0, limit);
  }

  /** Left parts of up to `limit` tiles end right before the anchor; each is extended right. */
  private leftPart(node: number, previous: number, length: number, limit: number): void {
    this.extendRight(node, this.anchor, previous, this.anchor - length);
    if (length >= limit) return;
    let mask = this.letterMask[node] as number;
    if (previous >= 0) mask &= ~(this.pairBadMask[previous] as number);
    // Visits the set bits from the lowest up. For binary 10100, `bits & -bits` is 100, whose index
    // is 31 - 29 = 2; `bits & (bits - 1)` then leaves 10000.
    for (let bits = mask; bits !== 0; bits &= bits - 1) {
      const letter = 31 - Math.clz32(bits & -bits);
      if ((this.count[letter] as number) > 0) {
        this.count[letter] = (this.count[letter] as number) - 1;
        this.pushLeft(letter, 0);
        this.leftPart(this.walk(node, letter), letter, length + 1, limit);
        this.placedCount--;
        this.count[letter] = this.count[letter] + 1;
      }
    }
    // The blank tries every letter of the mask, also those held as real tiles: the move scores
    // differently and has its own code.
    if (this.blanks > 0) {
      this.blanks--;
      for (let bits = mask; bits !== 0; bits &= bits - 1) {
        const letter = 31 - Math.clz32(bits & -bits);
        this.pushLeft(letter, 1);
        this.leftPart(this.walk(node, letter), letter, length + 1, limit);
        this.placedCount--;
      }
      this.blanks++;
    }
  }

  /** Left-part tiles have no square yet: it is fixed by the part's length when a move is made. */
  private pushLeft(letter: number, blank: number): void {
    // -1 marks a square not known yet; `record` counts these leading marks to find the left part.
    this.placedSquare[this.placedCount] = -1;
    this.placedCode[this.placedCount++] = letter * 2 + blank;
  }

  /**
   * Grows the word from `position` on; `node` must be where the letters from `start` to there
   * lead. Board tiles are followed as they stand, empty squares are filled from the rack.
   */
  private extendRight(node: number, position: number, previous: number, start: number): void {
    if (position >= size) {
      if (this.graph.terminal[node] === 1) this.record(start, position);
      return;
    }
    const square = this.square(position);
    const tile = this.tile[square] as number;
    if (tile >= 0) {
      if (previous >= 0 && ((this.pairBadMask[previous] as number) & (1 << tile)) !== 0) return;
      const next = this.walk(node, tile);
      if (next >= 0) this.extendRight(next, position + 1, tile, start);
      return;
    }
    // Requiring the anchor to be passed rules out words made of the left part alone. The square
    // here is empty, so the word really ends before it.
    if (position > this.anchor && this.graph.terminal[node] === 1) this.record(start, position);
    // A letter must both continue the word in the graph and fit the cross word on this square.
    let mask = (this.letterMask[node] as number) & (this.crossMask[square] as number);
    if (previous >= 0) mask &= ~(this.pairBadMask[previous] as number);
    for (let bits = mask; bits !== 0; bits &= bits - 1) {
      const letter = 31 - Math.clz32(bits & -bits);
      if ((this.count[letter] as number) > 0) {
        this.count[letter] = (this.count[letter] as number) - 1;
        this.placedSquare[this.placedCount] = square;
        this.placedCode[this.placedCount++] = letter * 2;
        this.extendRight(this.walk(node, letter), position + 1, letter, start);
        this.placedCount--;
        this.count[letter] = this.count[letter] + 1;
      }
    }
    if (this.blanks > 0) {
      this.blanks--;
      for (let bits = mask; bits !== 0; bits &= bits - 1) {
        const letter = 31 - Math.clz32(bits & -bits);
        this.placedSquare[this.placedCount] = square;
        this.placedCode[this.placedCount++] = letter * 2 + 1;
        this.extendRight(this.walk(node, letter), position + 1, letter, start);
        this.placedCount--;
      }
      this.blanks++;
    }
  }

  /** A word from `start` to before `end`: scores it and appends it, a single tile once. */
  private record(start: number, end: number): void {
    // A single square is no word in this direction; the tile's word across is found by the other
    // pass.
    if (end - start < 2) return;
    const tiles = this.placedCount;
    let left = 0;
    while (left < tiles && (this.placedSquare[left] as number) < 0) left++;
    // The same left part lies further left as it grows: with anchor 7 its first tile is at 6 for
    // length 1, at 5 for length 2.
    for (let i = 0; i < left; i++) this.placedSquare[i] = this.square(start + i);
    // One tile that forms words both ways turns up in both directions with the same total, so only
    // the first find is kept.
    if (tiles === 1) {
      const key = (this.placedSquare[0] as number) * 64 + (this.placedCode[0] as number);
      if (this.singles[key] === 1) {
        this.placedSquare.fill(-1, 0, left);
        return;
      }
      this.singles[key] = 1;
    }
    let main = 0;
    let multiplier = 1;
    let cross = 0;
    let next = 0;
    for (let p = start; p < end; p++) {
      const square = this.square(p);
      if ((this.tile[square] as number) >= 0) {
        main += this.tilePoints[square] as number;
        continue;
      }
      // Tiles were placed in word order, so the next code belongs to the next empty square.
      const code = this.placedCode[next++] as number;
      const letterPoints =
        (code & 1) === 1
          ? 0
          : (this.points[code >> 1] as number) * (this.letterMultiplier[square] as number);
      const wordMultiplier = this.wordMultiplier[square] as number;
      main += letterPoints;
      multiplier *= wordMultiplier;
      // The cross word takes only this square's word multiplier, while the main word takes the
      // product of all. A 3-point letter doubled to 6 beside a cross base of 4 adds 10.
      if (this.hasCross[square] === 1) {
        cross += ((this.crossBase[square] as number) + letterPoints) * wordMultiplier;
      }
    }
    const moves = this.moves;
    moves.push(tiles);
    moves.push(
      main * multiplier + cross + (tiles === this.config.config.rackSize ? this.bingo : 0),
    );
    for (let i = 0; i < tiles; i++) {
      // Letter 2 as a real tile on square 112 is stored as 112 * 64 + 4 = 7172.
      moves.push((this.placedSquare[i] as number) * 64 + (this.placedCode[i] as number));
    }
    moves.count++;
    // Put the marks back: the same left part goes on to other words and may grow, and old squares
    // would hide it from the count above.
    this.placedSquare.fill(-1, 0, left);
  }
}
