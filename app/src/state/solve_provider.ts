import {
  PackedMoves,
  PackedResultReader,
  Tile,
  getConfig,
  type Board,
  type Locale,
  type TileJson,
  joker,
} from '@lexovant/types';
import { atom } from 'jotai/vanilla';
import type { AppStore } from './app_platform';
import { dawgIsolateProvider } from './dawg_isolate_provider';
import { boardProvider } from './board_provider';
import { packedResultList } from './packed_result_list';
import { rackProvider, sameRack, type Rack } from './rack_provider';
import { resultsProvider, setResults } from './results_provider';
import { settingsLocaleProvider } from './settings_provider';

/**
 * The inputs of one solve: equal when the board is the same object, the racks match slot by
 * slot and the dictionary is the same.
 */
class SolveParameters {
  constructor(
    readonly board: Board,
    readonly rack: Rack,
    readonly locale: Locale,
  ) {}

  equals(other: SolveParameters | undefined): boolean {
    if (other === undefined) return false;
    if (other === this) return true;
    return (
      other.board === this.board && other.locale === this.locale && sameRack(other.rack, this.rack)
    );
  }
}

/** The solve in flight, its last failure, and the inputs of the last solve that succeeded. */
export interface SolveState {
  readonly error: unknown;
  readonly isLoading: boolean;
  readonly lastSolvedParameters: SolveParameters | undefined;
}

export const solveProvider = atom<SolveState>({
  error: undefined,
  isLoading: false,
  lastSolvedParameters: undefined,
});
solveProvider.debugLabel = 'solveProvider';

/** The rack's tiles for the solver: empty slots skipped, " " a blank without a letter yet. */
export function rackTiles(rack: Rack): Tile[] {
  const tiles: Tile[] = [];
  for (const slot of rack) {
    if (slot === undefined || slot === '') continue;
    tiles.push(slot === joker ? new Tile('', true) : new Tile(slot.toLowerCase(), false));
  }
  return tiles;
}

function currentParameters(store: AppStore): SolveParameters {
  return new SolveParameters(
    store.get(boardProvider),
    store.get(rackProvider),
    store.get(settingsLocaleProvider),
  );
}

function updateSolve(store: AppStore, fields: Partial<SolveState>): void {
  store.set(solveProvider, { ...store.get(solveProvider), ...fields });
}

/**
 * Solves the current board and rack with the current dictionary in the worker, unless the list
 * shown is already theirs. Moves that come back after any of the three changed are for another
 * position: dropped.
 */
export async function solve(store: AppStore): Promise<void> {
  const parameters = currentParameters(store);
  const shown = store.get(resultsProvider).results !== undefined;
  if (shown && parameters.equals(store.get(solveProvider).lastSolvedParameters)) return;
  updateSolve(store, { isLoading: true, error: undefined });
  try {
    const { locale } = parameters;
    const config = getConfig(locale);
    const rack = rackTiles(parameters.rack).map((tile) => tile.toJson() as TileJson);
    const manager = store.get(dawgIsolateProvider);
    const board = parameters.board;
    const packed = await manager.solvePacked(board.toJson(), config.config, locale, rack);
    if (!parameters.equals(currentParameters(store))) {
      updateSolve(store, { isLoading: false });
      return;
    }
    // A Result is made for a move only when the list draws it or the board previews it.
    setResults(store, packedResultList(new PackedResultReader(new PackedMoves(packed), board)));
    updateSolve(store, { isLoading: false, lastSolvedParameters: parameters });
  } catch (error) {
    updateSolve(store, { isLoading: false, error });
    setResults(store, undefined);
  }
}
