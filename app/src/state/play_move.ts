import type { Result } from '@lexovant/types';
import type { AppStore } from './app_platform';
import { applyResult, clearBoard } from './board_provider';
import { groupRackTiles, removeRackTiles } from './rack_provider';
import { resetResults } from './results_provider';
import { solve } from './solve_provider';

/**
 * Plays a move: lays it, clears the list, takes its tiles off the rack, packs it and solves
 * again. A move that no longer fits the board is not played; the stale list goes. Returns
 * whether it was played.
 */
export function applyResultMove(store: AppStore, result: Result): boolean {
  const played = applyResult(store, result);
  resetResults(store);
  if (!played) return false;
  removeRackTiles(store, result.tiles);
  groupRackTiles(store);
  void solve(store);
  return true;
}

/** Empties the board, its undo history and the results. */
export function resetBoard(store: AppStore): void {
  clearBoard(store);
  resetResults(store);
}
