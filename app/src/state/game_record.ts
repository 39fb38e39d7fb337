import {
  Board,
  Cell,
  CellUpdate,
  errorText,
  getConfig,
  Tile,
  writeGcg,
  type Result,
  type ResultJson,
} from '@lexovant/types';
import {
  gameLogToGcg,
  gameTotals,
  logPlayerMove,
  newGameLog,
  undoLastTurn,
  type GameLog,
  type LoggedTurn,
} from '@lexovant/solver';
import { atom } from 'jotai/vanilla';
import { dawgIsolateProvider, platformOf, type AppStore } from './app_platform';
import { boardHistoryProvider, boardProvider, type BoardChange } from './board_provider';
import { settingsLocaleProvider } from './settings_provider';

/*
 * The game as it is played: the engine's game log, and the board it started from. Every turn
 * starts from the board the turns before it ended on; tiles on the board beyond that end are
 * laid by hand and become the opponent's turn (or a board edit) when the player next plays a
 * move from the list, or when the record is read.
 */

export interface GameRecord {
  readonly log: GameLog;
  /** The board before the first turn. */
  readonly start: Board;
}

export const emptyGameRecord: GameRecord = { log: newGameLog(), start: Board.create() };

export const gameRecordProvider = atom<GameRecord>(emptyGameRecord);
gameRecordProvider.debugLabel = 'gameRecordProvider';

/** Each side's points so far: the player's, then the opponent's. */
export const gameTotalsProvider = atom((get) => gameTotals(get(gameRecordProvider).log));
gameTotalsProvider.debugLabel = 'gameTotalsProvider';

/** The board with a result's tiles laid on it. */
export function boardWithMove(board: Board, result: ResultJson): Board {
  return board.copyWithCells(
    result.cells.flatMap((cell) =>
      cell.tile === undefined
        ? []
        : [
            new CellUpdate(
              new Cell(cell.x, cell.y, Tile.fromJson(cell.tile), false),
              cell.x,
              cell.y,
            ),
          ],
    ),
  );
}

/** The board the turn ends on. */
export function boardAfterTurn(turn: LoggedTurn): Board {
  return turn.kind === 'edit' ? turn.after : boardWithMove(turn.before, turn.result);
}

/** The board the record ends on: where the next turn starts. */
export function recordedBoard(record: GameRecord): Board {
  const last = record.log.turns.at(-1);
  return last === undefined ? record.start : boardAfterTurn(last);
}

/** Whether every tile of `part` lies on `whole` too. */
function tilesWithin(part: Board, whole: Board): boolean {
  return part.rows.every((row, y) =>
    row.every((cell, x) => cell.isEmpty || whole.getCell(x, y).tile.equals(cell.tile)),
  );
}

// One change of the record at a time, in the order asked: a hand move is scored in the worker.
const queues = new WeakMap<AppStore, Promise<void>>();

function queued(store: AppStore, change: () => Promise<void>): Promise<void> {
  const next = (queues.get(store) ?? Promise.resolve()).then(change).catch((error: unknown) => {
    platformOf(store).debugLog.log(`The game record was not updated: ${errorText(error)}`);
  });
  queues.set(store, next);
  return next;
}

/** Resolves once the record changes asked for so far are made. */
export function gameRecordSettled(store: AppStore): Promise<void> {
  return queues.get(store) ?? Promise.resolve();
}

/** Logs the tiles laid by hand between the record's end and `board`: a move or an edit. */
async function logHandTiles(store: AppStore, board: Board): Promise<void> {
  const record = store.get(gameRecordProvider);
  const before = recordedBoard(record);
  if (tilesWithin(before, board) && tilesWithin(board, before)) return;
  const locale = store.get(settingsLocaleProvider);
  const config = getConfig(locale);
  const move = await store
    .get(dawgIsolateProvider)
    .boardMove(before.toJson(), board.toJson(), config.config, locale);
  const log: GameLog =
    move === null
      ? { ...record.log, turns: [...record.log.turns, { kind: 'edit', before, after: board }] }
      : logOpponentMove(record.log, move, before);
  store.set(gameRecordProvider, { ...store.get(gameRecordProvider), log });
}

/** The opponent's turn: the move the worker found between `before` and the board after it. */
function logOpponentMove(log: GameLog, move: ResultJson, before: Board): GameLog {
  const laid = move.cells.filter((cell) => cell.isEmpty && cell.tile !== undefined);
  const turn: LoggedTurn = {
    kind: 'place',
    side: 1,
    rack: laid.map((cell) =>
      cell.tile?.isBlank === true ? new Tile('', true) : new Tile(cell.tile?.character ?? ''),
    ),
    result: move,
    before,
  };
  return { ...log, turns: [...log.turns, turn] };
}

/** Logs what was laid by hand since the last turn; the record page reads the record after it. */
export function recordHandTiles(store: AppStore): Promise<void> {
  const board = store.get(boardProvider);
  return queued(store, () => logHandTiles(store, board));
}

/**
 * The player played `result` from the list with `rack` on `before`: the hand-laid tiles
 * before it are the opponent's turn, then the move is the player's.
 */
export function recordPlayerMove(
  store: AppStore,
  before: Board,
  rack: readonly Tile[],
  result: Result,
): Promise<void> {
  return queued(store, async () => {
    await logHandTiles(store, before);
    const record = store.get(gameRecordProvider);
    store.set(gameRecordProvider, {
      ...record,
      log: logPlayerMove(record.log, before, rack, result.toJson()),
    });
  });
}

/** A new record, starting on the current board (after it was emptied or replaced). */
export function startGameRecord(store: AppStore): void {
  store.set(gameRecordProvider, { ...emptyGameRecord, start: store.get(boardProvider) });
}

/** The record as a GCG file's text. */
export function gameRecordGcg(record: GameRecord): string {
  return writeGcg(gameLogToGcg(record.log));
}

/**
 * Keeps the record in step with the board's undo: an undo that takes away tiles the record
 * holds takes its last turns off until the record's tiles all lie on the board.
 */
export function followBoardUndo(store: AppStore): () => void {
  let history: readonly BoardChange[] = store.get(boardHistoryProvider);
  return store.sub(boardHistoryProvider, () => {
    const previous = history;
    history = store.get(boardHistoryProvider);
    const undone =
      history.length === previous.length - 1 && history.every((c, i) => c === previous[i]);
    if (!undone) return;
    void queued(store, () => {
      let record = store.get(gameRecordProvider);
      const now = store.get(boardProvider);
      while (record.log.turns.length > 0 && !tilesWithin(recordedBoard(record), now)) {
        record = { ...record, log: undoLastTurn(record.log) };
      }
      store.set(gameRecordProvider, record);
      return Promise.resolve();
    });
  });
}
