import {
  Board,
  Cell,
  CellUpdate,
  GeneralError,
  splitWordTiles,
  Tile,
  type BoardPatch,
  type Locale,
  type Result,
} from '@lexovant/types';
import { platformOf } from './app_platform';
import { existingNotifierOf, holder, Notifier, notifierOf } from './holder';
import { Directions } from './direction_provider';
import { rackProvider, type Rack } from './rack_provider';
import { resultsProvider } from './results_provider';
import { settingsLocaleProvider } from './settings_provider';

/** Undo steps kept; the oldest goes first. */
export const maxHistory = 100;

/** One undoable change: its cell patches, never empty, and for a played move the rack before it. */
export interface BoardChange {
  readonly patches: readonly BoardPatch[];
  /** Given back to the rack when a played move is undone. */
  readonly rack?: Rack;
}

/** The edited board, with up to 100 undoable changes kept as cell patches. */
export class BoardNotifier extends Notifier<Board> {
  /** One entry per undoable change, oldest first. */
  readonly _history: BoardChange[] = [];

  buildInitialState(): Board {
    return this._getInitialBoard(this.store.get(settingsLocaleProvider));
  }

  override get state(): Board {
    return super.state;
  }

  /** Every other board makes the listed moves stale: they are dropped with their preview. */
  override set state(board: Board) {
    const previous = super.state;
    super.state = board;
    if (board !== previous) existingNotifierOf(this.store, resultsProvider)?.clear();
  }

  /** The same empty board for every locale. */
  _getInitialBoard(_locale: Locale): Board {
    return Board.create();
  }

  /**
   * Lays `word` from square (x, y), one tile per letter, or per pair that spells one of the
   * dictionary locale's two-letter tiles (CH, LL, RR in Spanish); nothing changes when it would
   * leave the board.
   */
  enterWord(direction: Directions, x: number, y: number, word: string): void {
    const board = this.state;
    const tiles = splitWordTiles(word, this.store.get(settingsLocaleProvider));
    const across = direction === Directions.right;
    if (across ? board.width < x + tiles.length : board.height < y + tiles.length) {
      throw new GeneralError('Word exceeds board boundaries');
    }
    const updates = tiles.map((character, i) => {
      const cellX = across ? x + i : x;
      const cellY = across ? y : y + i;
      return new CellUpdate(
        new Cell(cellX, cellY, new Tile(character, false), false),
        cellX,
        cellY,
      );
    });
    this._applyManyAndPush(updates);
  }

  toggleCellIsBlank(x: number, y: number): void {
    const cell = this.state.getCell(x, y);
    if (cell.isEmpty) return;
    const tile = new Tile(cell.tile.character, !cell.tile.isBlank);
    this._applyAndPush(x, y, new Cell(x, y, tile, false));
  }

  /** Clears the square; an empty square still makes an undo step. */
  resetCell(x: number, y: number): void {
    this._applyAndPush(x, y, new Cell(x, y, Tile.nullTile, true));
  }

  /** An empty board and no history; not undoable. */
  reset(locale: Locale): void {
    this._history.length = 0;
    this.state = this._getInitialBoard(locale);
  }

  /** Undoes the last change; undoing a played move gives the rack back as it was before it. */
  undo(): boolean {
    const last = this._history.pop();
    if (last === undefined) return false;
    this.state = this.state.applyPatchesReversed(last.patches);
    if (last.rack !== undefined) notifierOf(this.store, rackProvider).changeCharacters(last.rack);
    return true;
  }

  get canUndo(): boolean {
    return this._history.length > 0;
  }

  /**
   * Lays the result's main word (its existing squares are written again; cross-words are not
   * written) and keeps the rack for undo. A move made for another board is refused: false, and
   * nothing changes, when a square it fills is taken or a square it passes holds another tile.
   */
  applyResult(result: Result): boolean {
    const board = this.state;
    const misfit = result.cells.find((cell) => {
      const square = board.getCell(cell.x, cell.y);
      return cell.isEmpty ? !square.isEmpty : square.isEmpty || !square.tile.equals(cell.tile);
    });
    if (misfit !== undefined) {
      platformOf(this.store).debugLog.log(
        `Move ${result.word} refused: square (${misfit.x}, ${misfit.y}) no longer fits it`,
      );
      return false;
    }
    const rack = this.store.get(rackProvider);
    this._applyManyAndPush(
      result.cells.map(
        (cell) => new CellUpdate(new Cell(cell.x, cell.y, cell.tile, false), cell.x, cell.y),
      ),
      rack,
    );
    return true;
  }

  /** Installs a whole board (a scan); undoable when it differs from the current one. */
  change(board: Board): void {
    this._pushFullBoardPatch(board);
    this.state = board;
  }

  _applyAndPush(x: number, y: number, cell: Cell): void {
    const board = this.state;
    this._pushPatch(board.buildPatches([new CellUpdate(cell, x, y)]));
    this.state = board.copyWithCell(x, y, cell);
  }

  _applyManyAndPush(updates: CellUpdate[], rack?: Rack): void {
    const board = this.state;
    this._pushPatch(board.buildPatches(updates), rack);
    this.state = board.copyWithCells(updates);
  }

  _pushPatch(patches: BoardPatch[], rack?: Rack): void {
    if (patches.length === 0) return;
    this._history.push(rack === undefined ? { patches } : { patches, rack });
    if (this._history.length > maxHistory) this._history.shift();
  }

  _pushFullBoardPatch(board: Board): void {
    const current = this.state;
    const updates: CellUpdate[] = [];
    for (let y = 0; y < board.height; y++) {
      for (let x = 0; x < board.width; x++) {
        const next = board.getCell(x, y);
        const old = current.getCell(x, y);
        const differs =
          next.x !== old.x ||
          next.y !== old.y ||
          next.isEmpty !== old.isEmpty ||
          !next.tile.equals(old.tile);
        if (differs) updates.push(new CellUpdate(next, x, y));
      }
    }
    this._pushPatch(current.buildPatches(updates));
  }
}

export const boardProvider = holder('boardProvider', BoardNotifier);
