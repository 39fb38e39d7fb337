import type { WordGraph } from '@lexovant/dawg';
import {
  type Board,
  type Config,
  GeneralError,
  PackedMoves,
  PackedResultReader,
  type ResultJson,
  type Tile,
} from '@lexovant/types';
import { solveFast } from './fast/fast_solve';

/** A tile set holds two blanks; with more the move list explodes and the worker would freeze. */
export const maxRackBlanks = 2;

/**
 * The most moves one solve lists. Real dictionaries give at most tens of thousands; a graph
 * that takes nearly every string would need gigabytes for its list, so it is refused.
 */
export const maxMoves = 1_000_000;

function tooManyMoves(): never {
  throw new GeneralError(
    `too many moves: more than ${maxMoves.toLocaleString('en')} for this board and rack`,
  );
}

/**
 * Every legal move of the rack on the board, as results numbered in the solver's order:
 * horizontal patterns row by row, then vertical ones, each pattern's fills in search order,
 * spelled two-letter tiles dropped, each placement once. Not sorted.
 */
export function solve(root: WordGraph, config: Config, board: Board, rack: Tile[]): ResultJson[] {
  return new PackedResultReader(solvePacked(root, config, board, rack), board).all();
}

/** The same moves as `solve`, packed into one array (`PackedMovesWriter` gives the layout). */
export function solvePacked(
  root: WordGraph,
  config: Config,
  board: Board,
  rack: readonly Tile[],
): PackedMoves {
  const blanks = rack.filter((tile) => tile.isBlank).length;
  if (blanks > maxRackBlanks) {
    throw new GeneralError(
      `A rack may hold at most ${maxRackBlanks} blanks (this one has ${blanks})`,
    );
  }
  return new PackedMoves(solveFast(root, config, board, rack, maxMoves, tooManyMoves));
}
