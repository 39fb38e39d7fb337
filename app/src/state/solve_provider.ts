import {
  PackedMoves,
  PackedResultReader,
  Tile,
  errorText,
  getConfig,
  type Board,
  type TileJson,
  joker,
} from '@lexovant/types';
import { dawgIsolateProvider } from './dawg_isolate_provider';
import { boardProvider } from './board_provider';
import { holder, Notifier, notifierOf } from './holder';
import { packedResultList } from './packed_result_list';
import { rackProvider, sameRack, type Rack } from './rack_provider';
import { resultsProvider } from './results_provider';
import { settingsLocaleProvider } from './settings_provider';

/** The inputs of one solve: equal when the board is the same object and the racks match slot by slot. */
class SolveParameters {
  constructor(
    readonly board: Board,
    readonly rack: Rack,
  ) {}

  equals(other: SolveParameters | undefined): boolean {
    if (other === undefined) return false;
    if (other === this) return true;
    return other.board === this.board && sameRack(other.rack, this.rack);
  }

  toString(): string {
    return `SolveParameters(board: Board, rack: [${this.rack.map((slot) => slot ?? 'null').join(', ')}])`;
  }
}

class SolveState {
  constructor(
    readonly error: unknown = undefined,
    readonly isLoading: boolean = false,
    readonly lastSolvedParameters: SolveParameters | undefined = undefined,
  ) {}

  static readonly initial = new SolveState();

  /** `isLoading` always given; a given `error` or `lastSolvedParameters`, even undefined, replaces the field. */
  copyWith(fields: {
    isLoading: boolean;
    error?: unknown;
    lastSolvedParameters?: SolveParameters | undefined;
  }): SolveState {
    return new SolveState(
      'error' in fields ? fields.error : this.error,
      fields.isLoading,
      'lastSolvedParameters' in fields ? fields.lastSolvedParameters : this.lastSolvedParameters,
    );
  }

  toString(): string {
    const error = this.error === undefined ? 'null' : errorText(this.error);
    const parameters = this.lastSolvedParameters?.toString() ?? 'null';
    return `SolveState(isLoading: ${this.isLoading}, error: ${error}, lastSolvedParameters: ${parameters})`;
  }
}

/** The rack's tiles for the solver: empty slots skipped, " " a blank without a letter yet. */
export function rackTiles(rack: Rack): Tile[] {
  const tiles: Tile[] = [];
  for (const slot of rack) {
    if (slot === undefined || slot === '') continue;
    tiles.push(slot === joker ? new Tile('', true) : new Tile(slot.toLowerCase(), false));
  }
  return tiles;
}

class SolveNotifier extends Notifier<SolveState> {
  buildInitialState(): SolveState {
    return SolveState.initial;
  }

  private _current(): SolveParameters {
    return new SolveParameters(this.store.get(boardProvider), this.store.get(rackProvider));
  }

  /**
   * Solves the current board and rack in the worker, unless exactly these were solved last.
   * Moves that come back after the board or the rack changed are for another position: dropped.
   */
  async solve(): Promise<void> {
    const parameters = this._current();
    if (parameters.equals(this.state.lastSolvedParameters)) return;
    this.state = this.state.copyWith({ isLoading: true, error: undefined });
    try {
      const locale = this.store.get(settingsLocaleProvider);
      const config = getConfig(locale);
      const rack = rackTiles(parameters.rack).map((tile) => tile.toJson() as TileJson);
      const manager = this.store.get(dawgIsolateProvider);
      const board = parameters.board;
      const packed = await manager.solvePacked(board.toJson(), config.config, locale, rack);
      if (!parameters.equals(this._current())) {
        this.state = this.state.copyWith({ isLoading: false });
        return;
      }
      // A Result is made for a move only when the list draws it or the board previews it.
      const results = packedResultList(new PackedResultReader(new PackedMoves(packed), board));
      notifierOf(this.store, resultsProvider).changeResults(results);
      this.state = this.state.copyWith({ isLoading: false, lastSolvedParameters: parameters });
    } catch (error) {
      this.state = this.state.copyWith({ isLoading: false, error });
      notifierOf(this.store, resultsProvider).changeResults(undefined);
    }
  }
}

export const solveProvider = holder('solveProvider', SolveNotifier);
