import {
  Board,
  Cell,
  CellUpdate,
  GeneralError,
  splitWordTiles,
  Tile,
  type BoardPatch,
  type Result,
} from '@lexovant/types';
import { atom } from 'jotai/vanilla';
import { platformOf, type AppStore } from './app_platform';
import { Directions } from './direction_provider';
import { changeRackCharacters, rackProvider, type Rack } from './rack_provider';
import { clearResults } from './results_provider';
import { settingsLocaleProvider } from './settings_provider';

/** Undo steps kept; the oldest goes first. */
export const maxHistory = 100;

/** One undoable change: its cell patches, never empty, and for a played move the rack before it. */
export interface BoardChange {
  readonly patches: readonly BoardPatch[];
  /** Given back to the rack when a played move is undone. */
  readonly rack?: Rack;
}

/** The edited board. */
export const boardProvider = atom<Board>(Board.create());
boardProvider.debugLabel = 'boardProvider';

/** One entry per undoable change, oldest first; at most `maxHistory`. */
export const boardHistoryProvider = atom<readonly BoardChange[]>([]);
boardHistoryProvider.debugLabel = 'boardHistoryProvider';

/** Whether there is a change to undo. */
export const canUndoProvider = atom((get) => get(boardHistoryProvider).length > 0);
canUndoProvider.debugLabel = 'canUndoProvider';

/** Installs a board; any other board makes the listed moves stale, so they go with their preview. */
function setBoard(store: AppStore, board: Board): void {
  const previous = store.get(boardProvider);
  store.set(boardProvider, board);
  if (board !== previous) clearResults(store);
}

/** Keeps a change for undo, the oldest going beyond `maxHistory`; no patches, no step. */
function pushChange(store: AppStore, patches: readonly BoardPatch[], rack?: Rack): void {
  if (patches.length === 0) return;
  const change: BoardChange = rack === undefined ? { patches } : { patches, rack };
  store.set(boardHistoryProvider, [...store.get(boardHistoryProvider), change].slice(-maxHistory));
}

/** Writes the cells, keeping the change for undo (with the rack before it for a played move). */
function applyUpdates(store: AppStore, updates: CellUpdate[], rack?: Rack): void {
  const board = store.get(boardProvider);
  pushChange(store, board.buildPatches(updates), rack);
  setBoard(store, board.copyWithCells(updates));
}

/**
 * Lays `word` from square (x, y), one tile per letter, or per pair that spells one of the
 * dictionary locale's two-letter tiles (CH, LL, RR in Spanish); fails, changing nothing, when
 * it would leave the board.
 */
export function enterWord(
  store: AppStore,
  direction: Directions,
  x: number,
  y: number,
  word: string,
): void {
  const board = store.get(boardProvider);
  const tiles = splitWordTiles(word, store.get(settingsLocaleProvider));
  const across = direction === Directions.right;
  if (across ? board.width < x + tiles.length : board.height < y + tiles.length) {
    throw new GeneralError('Word exceeds board boundaries');
  }
  applyUpdates(
    store,
    tiles.map((character, i) => {
      const cellX = across ? x + i : x;
      const cellY = across ? y : y + i;
      return new CellUpdate(
        new Cell(cellX, cellY, new Tile(character, false), false),
        cellX,
        cellY,
      );
    }),
  );
}

export function toggleCellIsBlank(store: AppStore, x: number, y: number): void {
  const cell = store.get(boardProvider).getCell(x, y);
  if (cell.isEmpty) return;
  const tile = new Tile(cell.tile.character, !cell.tile.isBlank);
  applyUpdates(store, [new CellUpdate(new Cell(x, y, tile, false), x, y)]);
}

/** Clears the square; an empty square still makes an undo step. */
export function resetCell(store: AppStore, x: number, y: number): void {
  applyUpdates(store, [new CellUpdate(new Cell(x, y, Tile.nullTile, true), x, y)]);
}

/** An empty board and no history; not undoable. */
export function clearBoard(store: AppStore): void {
  store.set(boardHistoryProvider, []);
  setBoard(store, Board.create());
}

/** Undoes the last change; undoing a played move gives the rack back as it was before it. */
export function undo(store: AppStore): boolean {
  const history = store.get(boardHistoryProvider);
  const last = history.at(-1);
  if (last === undefined) return false;
  store.set(boardHistoryProvider, history.slice(0, -1));
  setBoard(store, store.get(boardProvider).applyPatchesReversed(last.patches));
  if (last.rack !== undefined) changeRackCharacters(store, last.rack);
  return true;
}

/**
 * Lays the result's main word (its existing squares are written again; cross-words are not
 * written) and keeps the rack for undo. A move made for another board is refused: false, and
 * nothing changes, when a square it fills is taken or a square it passes holds another tile.
 */
export function applyResult(store: AppStore, result: Result): boolean {
  const board = store.get(boardProvider);
  const misfit = result.cells.find((cell) => {
    const square = board.getCell(cell.x, cell.y);
    return cell.isEmpty ? !square.isEmpty : square.isEmpty || !square.tile.equals(cell.tile);
  });
  if (misfit !== undefined) {
    platformOf(store).debugLog.log(
      `Move ${result.word} refused: square (${misfit.x}, ${misfit.y}) no longer fits it`,
    );
    return false;
  }
  applyUpdates(
    store,
    result.cells.map(
      (cell) => new CellUpdate(new Cell(cell.x, cell.y, cell.tile, false), cell.x, cell.y),
    ),
    store.get(rackProvider),
  );
  return true;
}

/** Installs a whole board (a scan); undoable when it differs from the current one. */
export function changeBoard(store: AppStore, board: Board): void {
  const current = store.get(boardProvider);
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
  pushChange(store, current.buildPatches(updates));
  setBoard(store, board);
}
