import {
  Board,
  BoardPatch,
  Cell,
  GeneralError,
  Tile,
  errorText,
  joinPath,
  type CellJson,
  type ResultJson,
} from '@lexovant/types';
import type { LoggedTurn } from '@lexovant/solver';
import { platformOf, type AppStore } from './app_platform';
import {
  boardHistoryProvider,
  boardProvider,
  maxHistory,
  type BoardChange,
} from './board_provider';
import { gameOwnershipProvider } from './game_ownership';
import {
  boardAfterTurn,
  emptyGameRecord,
  gameRecordProvider,
  type GameRecord,
} from './game_record';
import { rackProvider, rackSize, type Rack } from './rack_provider';

/** The saved game's file in the documents directory. */
export const savedGameFileName = 'saved_game.json';

/** What becomes of the saved game at start. */
export type SavedGameRestore = 'none' | 'restored' | 'dropped';

interface PatchJson {
  after: CellJson;
  before: CellJson;
  x: number;
  y: number;
}

/** A turn of the game record; a turn's board before it is the one the turns before end on. */
type TurnJson =
  | { kind: 'place'; side: 0 | 1; rack: string[]; result: ResultJson }
  | { kind: 'edit'; after: CellJson[][] };

/** The file's content: version 1. Racks hold null for an empty slot. */
interface SavedGameJson {
  version: 1;
  board: CellJson[][];
  rack: (string | null)[];
  history: { patches: PatchJson[]; rack?: (string | null)[] }[];
  /** The game record; a file without it has a record that starts on its board. */
  record?: { players: [string, string]; start: CellJson[][]; turns: TurnJson[] };
}

// A rack's blank is a space, as in the rack's slots.
const tileSlot = (tile: Tile) => (tile.isBlank ? ' ' : tile.character);

function recordJson(record: GameRecord): NonNullable<SavedGameJson['record']> {
  return {
    players: [...record.log.players],
    start: record.start.toJson(),
    turns: record.log.turns.map((turn) =>
      turn.kind === 'edit'
        ? { kind: 'edit', after: turn.after.toJson() }
        : { kind: 'place', side: turn.side, rack: turn.rack.map(tileSlot), result: turn.result },
    ),
  };
}

const rackJson = (rack: Rack) => rack.map((slot) => slot ?? null);

/** The board, the rack and the undo history as the saved game's text. */
function encodeSavedGame(
  board: Board,
  history: readonly BoardChange[],
  rack: Rack,
  record: GameRecord,
): string {
  const json: SavedGameJson = {
    record: recordJson(record),
    version: 1,
    board: board.toJson(),
    rack: rackJson(rack),
    history: history.map((change) => ({
      patches: change.patches.map((p) => ({
        after: p.after.toJson(),
        before: p.before.toJson(),
        x: p.x,
        y: p.y,
      })),
      ...(change.rack === undefined ? {} : { rack: rackJson(change.rack) }),
    })),
  };
  return JSON.stringify(json);
}

function damaged(what: string): never {
  throw new GeneralError(`Saved game is damaged: ${what}`);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isSquareIndex = (value: unknown, size: number): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) < size;

// A tile is one letter or a two-letter tile, lower case as the board keeps it.
const tileCharacter = /^\p{Ll}{1,2}$/u;

function readCell(value: unknown, x: number, y: number): Cell {
  if (!isRecord(value) || value.x !== x || value.y !== y || typeof value.isEmpty !== 'boolean') {
    damaged(`square (${x}, ${y})`);
  }
  const tile = value.tile;
  if (tile === undefined) {
    if (!value.isEmpty) damaged(`square (${x}, ${y}) without a tile`);
  } else if (
    !isRecord(tile) ||
    typeof tile.character !== 'string' ||
    !tileCharacter.test(tile.character) ||
    typeof tile.isBlank !== 'boolean' ||
    value.isEmpty
  ) {
    damaged(`tile at (${x}, ${y})`);
  }
  return Cell.fromJson(value as unknown as CellJson);
}

function readBoard(value: unknown): Board {
  const size = Board.create();
  if (!Array.isArray(value) || value.length !== size.height) damaged('board rows');
  const rows = value.map((row: unknown, y) => {
    if (!Array.isArray(row) || row.length !== size.width) damaged(`board row ${y}`);
    return row.map((cell: unknown, x) => readCell(cell, x, y).toJson());
  });
  return Board.fromJson(rows);
}

function readRack(value: unknown): Rack {
  if (!Array.isArray(value) || value.length !== rackSize) damaged('rack');
  return value.map((slot: unknown) => {
    if (slot === null) return undefined;
    if (typeof slot !== 'string' || !/^(?: |\p{Lu}{1,2})$/u.test(slot)) damaged('rack slot');
    return slot;
  });
}

function readResult(value: unknown): ResultJson {
  if (!isRecord(value) || !Array.isArray(value.cells) || !Number.isInteger(value.points)) {
    damaged('recorded move');
  }
  const size = Board.create();
  const cells = value.cells.map((cell: unknown) => {
    if (
      !isRecord(cell) ||
      typeof cell.isEmpty !== 'boolean' ||
      !isSquareIndex(cell.x, size.width) ||
      !isSquareIndex(cell.y, size.height)
    ) {
      damaged('recorded move');
    }
    // Each square of a move holds its tile; `isEmpty` marks those the move fills.
    const read = readCell({ ...cell, isEmpty: false }, cell.x, cell.y);
    return { ...read.toJson(), isEmpty: cell.isEmpty };
  });
  if (cells.length === 0) damaged('recorded move');
  return { cells, collisions: [], id: 0, points: value.points as number };
}

function readRecord(value: unknown, board: Board): GameRecord {
  if (value === undefined) return { ...emptyGameRecord, start: board };
  if (
    !isRecord(value) ||
    !Array.isArray(value.players) ||
    value.players.length !== 2 ||
    !value.players.every((nick) => typeof nick === 'string' && /^\S+$/.test(nick)) ||
    !Array.isArray(value.turns)
  ) {
    damaged('game record');
  }
  const start = readBoard(value.start);
  let before = start;
  const turns = value.turns.map((turn: unknown): LoggedTurn => {
    if (!isRecord(turn)) damaged('recorded turn');
    let read: LoggedTurn;
    if (turn.kind === 'edit') {
      read = { kind: 'edit', before, after: readBoard(turn.after) };
    } else if (turn.kind === 'place' && (turn.side === 0 || turn.side === 1)) {
      const rack = Array.isArray(turn.rack) ? (turn.rack as unknown[]) : damaged('recorded rack');
      const tiles = rack.map((slot) => {
        if (slot === ' ') return new Tile('', true);
        if (typeof slot !== 'string' || !tileCharacter.test(slot)) damaged('recorded rack');
        return new Tile(slot);
      });
      const result = readResult(turn.result);
      read = { kind: 'place', side: turn.side, rack: tiles, result, before };
    } else {
      damaged('recorded turn');
    }
    before = boardAfterTurn(read);
    return read;
  });
  const [player = '', opponent = ''] = value.players as string[];
  return { start, log: { players: [player, opponent], turns } };
}

function readChange(value: unknown, board: Board): BoardChange {
  if (!isRecord(value) || !Array.isArray(value.patches) || value.patches.length === 0) {
    damaged('undo step');
  }
  const patches = value.patches.map((patch: unknown) => {
    if (
      !isRecord(patch) ||
      !isSquareIndex(patch.x, board.width) ||
      !isSquareIndex(patch.y, board.height)
    ) {
      damaged('undo patch');
    }
    const { x, y } = patch;
    return new BoardPatch(readCell(patch.after, x, y), readCell(patch.before, x, y), x, y);
  });
  return value.rack === undefined ? { patches } : { patches, rack: readRack(value.rack) };
}

/** The saved game of `text`; a damaged one (bad JSON, shape or values) fails with its reason. */
export function decodeSavedGame(text: string): {
  board: Board;
  history: BoardChange[];
  rack: Rack;
  record: GameRecord;
  /** Why the saved record was damaged, when it was left behind. */
  recordDropped?: string;
} {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    damaged('not JSON');
  }
  if (!isRecord(json) || json.version !== 1) damaged('unknown version');
  const board = readBoard(json.board);
  if (!Array.isArray(json.history) || json.history.length > maxHistory) damaged('undo history');
  return {
    board,
    history: json.history.map((change: unknown) => readChange(change, board)),
    rack: readRack(json.rack),
    ...readRecordOrAfresh(json.record, board),
  };
}

/** The saved record, or a new one on the board when it is damaged: the game itself stays. */
function readRecordOrAfresh(
  value: unknown,
  board: Board,
): { record: GameRecord; recordDropped?: string } {
  try {
    return { record: readRecord(value, board) };
  } catch (error) {
    if (!(error instanceof GeneralError)) throw error;
    return { record: { ...emptyGameRecord, start: board }, recordDropped: error.message };
  }
}

async function savedGamePath(store: AppStore): Promise<string> {
  return joinPath(await platformOf(store).documentsDirectory.path(), savedGameFileName);
}

/**
 * Puts the saved game, if any, into the board, its undo history and the rack. A damaged one is logged and
 * deleted, and the game starts afresh.
 */
export async function restoreSavedGame(store: AppStore): Promise<SavedGameRestore> {
  const { fileSystem, debugLog } = platformOf(store);
  const path = await savedGamePath(store);
  if (!(await fileSystem.exists(path))) return 'none';
  let game: ReturnType<typeof decodeSavedGame>;
  try {
    game = decodeSavedGame(
      new TextDecoder('utf-8', { fatal: true }).decode(await fileSystem.readFile(path)),
    );
  } catch (error) {
    debugLog.log(`Saved game dropped: ${errorText(error)}`);
    await fileSystem.deleteFile(path);
    return 'dropped';
  }
  store.set(boardProvider, game.board);
  store.set(boardHistoryProvider, game.history);
  store.set(rackProvider, game.rack);
  store.set(gameRecordProvider, game.record);
  if (game.recordDropped !== undefined) debugLog.log(`Game record dropped: ${game.recordDropped}`);
  return 'restored';
}

/** The writer of the saved game: stop it, or wait for the writes asked for so far. */
export interface SavedGameKeeper {
  stop(): void;
  settled(): Promise<void>;
}

/**
 * Writes the saved game after every change of the board (and so of its undo history) or the
 * rack, one write at a time, each replacing the file atomically; not while another tab has it.
 */
export function keepSavedGame(store: AppStore): SavedGameKeeper {
  const { fileSystem, debugLog } = platformOf(store);
  let writing: Promise<void> | undefined;
  let changes = 0;
  const write = async () => {
    try {
      let written: number;
      do {
        written = changes;
        const text = encodeSavedGame(
          store.get(boardProvider),
          store.get(boardHistoryProvider),
          store.get(rackProvider),
          store.get(gameRecordProvider),
        );
        await fileSystem.writeFileAtomic(
          await savedGamePath(store),
          new TextEncoder().encode(text),
        );
      } while (changes !== written);
    } catch (error) {
      debugLog.log(`Saving the game failed: ${errorText(error)}`);
    } finally {
      writing = undefined;
    }
  };
  const changed = () => {
    changes++;
    // Another tab has the game: its file is not this tab's to write.
    if (store.get(gameOwnershipProvider) === 'elsewhere') return;
    writing ??= write();
  };
  const unsubscribe = [boardProvider, boardHistoryProvider, rackProvider, gameRecordProvider].map(
    (kept) => store.sub(kept, changed),
  );
  return {
    stop: () => {
      for (const stop of unsubscribe) stop();
    },
    settled: () => writing ?? Promise.resolve(),
  };
}
