import type { WordGraph } from '@lexovant/dawg';
import type { Board, Config, Tile } from '@lexovant/types';
import { maskLetters } from './rack_states';
import {
  type CompiledDawg,
  childOf,
  compileDawg,
  labelsOf,
  type LetterGraph,
  letterGraph,
} from './compiled_dawg';

/** Per-solve tables: letters, board squares and cross-word constraints. */
export interface Tables {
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
  /** The label of a letter of one label, or -1. */
  singleLabel: Int32Array;
  points: Int32Array;
  /** `pairBad[a * letterCount + b]`: letters a then b spell a two-letter tile. */
  pairBad: Uint8Array;
  /** The alphabet letters (bit i for letter i) that spell a two-letter tile after each letter. */
  pairBadMask: Uint32Array;
  /** The graph by alphabet letters; absent for alphabets of more than 32 letters. */
  masks: LetterGraph | undefined;
  /** Letter on each square (y * width + x), or -1 for an empty one. */
  tileLetter: Int32Array;
  /** Per square, 1 when it is empty and a neighbour holds a tile. */
  touching: Uint8Array;
  /** The centre square while the board is empty, else -1. */
  emptyCentre: number;
  tilePoints: Int32Array;
  letterMultiplier: Int32Array;
  wordMultiplier: Int32Array;
}

/** Cross-words of one direction: per square whether one forms, and the letters it allows. */
export interface CrossTables {
  hasCross: Uint8Array;
  /**
   * `allowed[square * letterCount + l]`; 1 everywhere on squares without a cross-word. Empty
   * when built for the search by masks.
   */
  allowed: Uint8Array;
  /** The same for the alphabet letters as a bit mask (bit i for letter i). */
  allowedMask: Uint32Array;
  /** Sum of the points of the cross-word's board tiles. */
  baseScore: Int32Array;
}

/**
 * Builds what the search keeps per dictionary and alphabet (the flat form of a built graph and
 * its letter graph), so that the first solve after a dictionary is loaded pays nothing for it.
 */
export function prepareDictionary(root: WordGraph, config: Config): void {
  const dawg = compileDawg(root);
  if (config.alphabet.length <= maskLetters) letterGraph(dawg, config.alphabet);
}

export function buildTables(
  root: WordGraph,
  config: Config,
  board: Board,
  rack: readonly Tile[],
): Tables {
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
  // A move's tiles are compared as its clones hold them: in lower case.
  for (const tile of rack) if (!tile.isBlank) add(tile.character.toLowerCase());
  for (const row of board.rows) {
    for (const cell of row) if (!cell.isEmpty) add(cell.tile.character.toLowerCase());
  }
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
        const pair = `${(letters[a] as string).toLowerCase()}${(letters[b] as string).toLowerCase()}`;
        if (!digraphs.includes(pair)) continue;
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
        const l = numbers.get(cell.tile.character.toLowerCase()) as number;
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
  const touching = new Uint8Array(squares);
  for (let square = 0; square < squares; square++) {
    if ((tileLetter[square] as number) >= 0) continue;
    const x = square % width;
    touching[square] =
      (x > 0 && (tileLetter[square - 1] as number) >= 0) ||
      (x < width - 1 && (tileLetter[square + 1] as number) >= 0) ||
      (square >= width && (tileLetter[square - width] as number) >= 0) ||
      (square + width < squares && (tileLetter[square + width] as number) >= 0)
        ? 1
        : 0;
  }
  const centre = board.center;
  return {
    dawg,
    width,
    touching,
    emptyCentre: board.isEmpty ? centre.y * width + centre.x : -1,
    letters,
    lowerLetters: letters.map((letter) => letter.toLowerCase()),
    letterCount,
    alphabetSize,
    labelStart,
    labelList: Int32Array.from(labelList),
    singleLabel: Int32Array.from(letters, (_, l) =>
      (labelStart[l + 1] as number) - (labelStart[l] as number) === 1
        ? (labelList[labelStart[l] as number] as number)
        : -1,
    ),
    points,
    pairBad,
    pairBadMask,
    masks: alphabetSize <= maskLetters ? letterGraph(dawg, config.alphabet) : undefined,
    tileLetter,
    tilePoints,
    letterMultiplier,
    wordMultiplier,
  };
}

/** The node reached from `node` by the letter's labels, or -1. */
export function walkLetter(tables: Tables, node: number, letter: number): number {
  const single = tables.singleLabel[letter] as number;
  if (single >= 0) return childOf(tables.dawg, node, single);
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
 * Each empty square with a tile beside it across the direction gets the letters that make its
 * cross-word a word, and the points of that word's board tiles; the letters one by one
 * (`allowed`) only `byLetter`.
 */
export function buildCrossTables(
  tables: Tables,
  board: Board,
  horizontal: boolean,
  byLetter = true,
): CrossTables {
  const { width, letterCount, tileLetter, tilePoints, dawg, alphabetSize } = tables;
  const height = board.height;
  const squares = width * height;
  const hasCross = new Uint8Array(squares);
  const allowed = byLetter ? new Uint8Array(squares * letterCount).fill(1) : new Uint8Array(0);
  const allowedMask = new Uint32Array(squares).fill(0xffffffff);
  const baseScore = new Int32Array(squares);
  const masks = tables.masks;
  // Along the cross-word: a step from one square to the next, and the squares of its line.
  const step = horizontal ? width : 1;
  const lineLength = horizontal ? height : width;
  const below = new Int32Array(lineLength);
  for (let square = 0; square < squares; square++) {
    if ((tileLetter[square] as number) >= 0) continue;
    const index = horizontal ? (square - (square % width)) / width : square % width;
    const before = index > 0 && (tileLetter[square - step] as number) >= 0;
    const after = index < lineLength - 1 && (tileLetter[square + step] as number) >= 0;
    if (!before && !after) continue;
    hasCross[square] = 1;
    let first = index;
    while (first > 0 && (tileLetter[square - (index - first + 1) * step] as number) >= 0) first--;
    let base = 0;
    let prefix = 0;
    for (let i = first; i < index; i++) {
      const other = square - (index - i) * step;
      base += tilePoints[other] as number;
      if (prefix >= 0) prefix = walkLetter(tables, prefix, tileLetter[other] as number);
    }
    // The letters of the tiles after the square, in order.
    let count = 0;
    for (let i = index + 1; i < lineLength; i++) {
      const other = square + (i - index) * step;
      const letter = tileLetter[other] as number;
      if (letter < 0) break;
      base += tilePoints[other] as number;
      below[count++] = letter;
    }
    baseScore[square] = base;
    // Alphabet letters the prefix does not lead on by are out at once.
    const leads = masks === undefined || prefix < 0 ? -1 : (masks.nodes[2 * prefix] as number);
    let mask = 0;
    // Without the letters one by one, those beyond the masks are not needed.
    const letters = byLetter ? letterCount : Math.min(letterCount, alphabetSize, maskLetters);
    for (let l = 0; l < letters; l++) {
      const inMask = l < alphabetSize && l < maskLetters;
      let takes = false;
      if (!inMask || ((leads >>> l) & 1) === 1) {
        let node = prefix < 0 ? -1 : walkLetter(tables, prefix, l);
        for (let i = 0; i < count && node >= 0; i++)
          node = walkLetter(tables, node, below[i] as number);
        takes = node >= 0 && dawg.isFinal[node] === 1;
      }
      if (byLetter) allowed[square * letterCount + l] = takes ? 1 : 0;
      if (takes && inMask) mask |= 1 << l;
    }
    allowedMask[square] = mask >>> 0;
  }
  return { hasCross, allowed, allowedMask, baseScore };
}
