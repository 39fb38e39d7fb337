import type { Result } from '@lexovant/types';
import { atom } from 'jotai/vanilla';
import type { AppStore } from './app_platform';
import { applyResult, boardProvider, clearBoard, undo } from './board_provider';
import { recordPlayerMove, startGameRecord } from './game_record';
import { showMessageBar } from './message_bars';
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

/** Whether the player has played a listed move in this run: until then a preview says how. */
export const movePlayedProvider = atom(false);
movePlayedProvider.debugLabel = 'movePlayedProvider';

/** The bar that reports a played move, in the app's language. */
export interface PlayedBar {
  /** "Played GROVED for 28". */
  readonly message: string;
  /** "Undo". */
  readonly undo: string;
}

/**
 * Plays a listed move as `applyResultMove` does and reports it on a bar whose action takes it
 * back: only that move, so the action does nothing once the board has changed again.
 */
export function playListedMove(store: AppStore, result: Result, bar: PlayedBar): boolean {
  if (!applyResultMove(store, result)) return false;
  store.set(movePlayedProvider, true);
  const played = store.get(boardProvider);
  // Longer than most bars: time to read it and change one's mind.
  showMessageBar(store, bar.message, {
    durationMs: 8000,
    action: {
      label: bar.undo,
      run: () => {
        if (store.get(boardProvider) === played) undo(store);
      },
    },
  });
  return true;
}

/** Empties the board, its undo history and the results; a new game record begins. */
export function resetBoard(store: AppStore): void {
  clearBoard(store);
  resetResults(store);
  startGameRecord(store);
}
