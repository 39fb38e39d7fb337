import type { Result } from '@lexovant/types';
import type { AppStore } from './app_platform';
import { applyResult, boardProvider, clearBoard } from './board_provider';
import { recordPlayerMove, startGameRecord } from './game_record';
import { groupRackTiles, rackProvider, removeRackTiles } from './rack_provider';
import { resetResults } from './results_provider';
import { rackTiles, solve } from './solve_provider';

/**
 * Plays a move: lays it, clears the list, records it as the player's turn, takes its tiles off
 * the rack, packs it and solves again. A move that no longer fits the board is not played; the
 * stale list goes. Returns whether it was played.
 */
export function applyResultMove(store: AppStore, result: Result): boolean {
  const before = store.get(boardProvider);
  const rack = rackTiles(store.get(rackProvider));
  const played = applyResult(store, result);
  resetResults(store);
  if (!played) return false;
  void recordPlayerMove(store, before, rack, result);
  removeRackTiles(store, result.tiles);
  groupRackTiles(store);
  void solve(store);
  return true;
}

/** Empties the board, its undo history and the results; a new game record begins. */
export function resetBoard(store: AppStore): void {
  clearBoard(store);
  resetResults(store);
  startGameRecord(store);
}
