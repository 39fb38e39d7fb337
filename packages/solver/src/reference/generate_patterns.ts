import {
  type Board,
  type Cell,
  type Config,
  HorizontalPattern,
  type Pattern,
  VerticalPattern,
} from '@lexovant/types';

/** Makes the pattern of one direction over a stretch of a vector. */
export type PatternMaker = (board: Board, cells: Cell[]) => Pattern;

const horizontal: PatternMaker = (board, cells) => new HorizontalPattern(board, cells);
const vertical: PatternMaker = (board, cells) => new VerticalPattern(board, cells);

/** Every run a move may occupy: rows top to bottom, then columns left to right. */
export function generatePatterns(config: Config, board: Board): Pattern[] {
  return [...generateHorizontalPatterns(config, board), ...generateVerticalPatterns(config, board)];
}

export function generateHorizontalPatterns(config: Config, board: Board): Pattern[] {
  const vectors = generateVectors(config.config.boardHeight, (i) => [...(board.rows[i] ?? [])]);
  return vectors.flatMap((vector) => generatePattern(board, vector, config, horizontal));
}

export function generateVerticalPatterns(config: Config, board: Board): Pattern[] {
  const vectors = generateVectors(config.config.boardWidth, (i) => board.getColumn(i));
  return vectors.flatMap((vector) => generatePattern(board, vector, config, vertical));
}

export function generateVectors(count: number, getNthVector: (i: number) => Cell[]): Cell[][] {
  return Array.from({ length: count }, (_, i) => getNthVector(i));
}

/** The legal runs of one vector, by start and then end. */
export function generatePattern(
  board: Board,
  vector: Cell[],
  config: Config,
  makePattern: PatternMaker,
): Pattern[] {
  const patterns: Pattern[] = [];
  for (const start of generateStartIndices(vector)) {
    for (const end of generateEndIndices(vector, start)) {
      const pattern = makePattern(board, vector.slice(start, end + 1));
      if (pattern.canBePlaced(config)) patterns.push(pattern);
    }
  }
  return patterns;
}

/** 0, then every position after a square without a tile; the last square never starts a run. */
export function generateStartIndices(vector: readonly Cell[]): number[] {
  if (vector.length === 0) return [];
  const starts = [0];
  for (let i = 1; i <= vector.length - 2; i++) {
    if (!(vector[i - 1] as Cell).hasTile) starts.push(i);
  }
  return starts;
}

/** Every position before a square without a tile, then always the last square. */
export function generateEndIndices(vector: readonly Cell[], start: number): number[] {
  if (vector.length === 0) return [];
  const ends: number[] = [];
  for (let e = start + 1; e <= vector.length - 2; e++) {
    if (!(vector[e + 1] as Cell).hasTile) ends.push(e);
  }
  ends.push(vector.length - 1);
  return ends;
}
