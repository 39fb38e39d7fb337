import type { Result } from '@lexovant/types';
import { boardProvider } from './board_provider';
import { notifierOf, type AppStore } from './holder';
import { rackProvider } from './rack_provider';
import { resultsProvider } from './results_provider';
import { settingsLocaleProvider } from './settings_provider';
import { solveProvider } from './solve_provider';

/**
 * Plays a move: lays it, clears the list, takes its tiles off the rack, packs it and solves
 * again. A move that no longer fits the board is not played; the stale list goes. Returns
 * whether it was played.
 */
export function applyResultMove(store: AppStore, result: Result): boolean {
  const played = notifierOf(store, boardProvider).applyResult(result);
  notifierOf(store, resultsProvider).reset();
  if (!played) return false;
  const rack = notifierOf(store, rackProvider);
  rack.removeTiles(result.tiles);
  rack.groupTiles();
  void notifierOf(store, solveProvider).solve();
  return true;
}

/** Empties the board of the dictionary's locale, its undo history and the results. */
export function resetBoard(store: AppStore): void {
  notifierOf(store, boardProvider).reset(store.get(settingsLocaleProvider));
  notifierOf(store, resultsProvider).reset();
}
