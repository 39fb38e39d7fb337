import type { WordGraph } from '@lexovant/dawg';
import {
  Tile,
  type Board,
  type Config,
  type GcgLine,
  type GcgRecord,
  type ResultJson,
} from '@lexovant/types';
import { moveOfBoardChange } from './board_move';

/*
 * The game as it is played in the app, turn by turn: each move the player lays from the list
 * is their turn (rack, position, score); tiles laid by hand between two of them are the
 * opponent's turn when they form one legal move, scored as the solver scores it, and else a
 * board edit. Functions over a plain value: each returns the next log.
 */

export type Side = 0 | 1;

export type LoggedTurn =
  | {
      readonly kind: 'place';
      readonly side: Side;
      /** The rack before the move; for the opponent, the tiles they laid (the rest is unseen). */
      readonly rack: readonly Tile[];
      readonly result: ResultJson;
      readonly before: Board;
    }
  | { readonly kind: 'edit'; readonly before: Board; readonly after: Board };

export interface GameLog {
  /** Nicknames: the player's (side 0) and the opponent's (side 1), without spaces. */
  readonly players: readonly [string, string];
  readonly turns: readonly LoggedTurn[];
}

export function newGameLog(players: readonly [string, string] = ['player', 'opponent']): GameLog {
  // A GCG nickname ends at the first space.
  const nick = (name: string, fallback: string) => name.trim().replace(/\s+/g, '_') || fallback;
  return { players: [nick(players[0], 'player'), nick(players[1], 'opponent')], turns: [] };
}

// A rack's blanks get their letter written in by the solver: the log keeps blank blanks.
const freshTile = (tile: Tile) => new Tile(tile.isBlank ? '' : tile.character, tile.isBlank);

/** The player lays `result` from the list, with `rack`, on `before`. */
export function logPlayerMove(
  log: GameLog,
  before: Board,
  rack: readonly Tile[],
  result: ResultJson,
): GameLog {
  const turn: LoggedTurn = { kind: 'place', side: 0, rack: rack.map(freshTile), result, before };
  return { ...log, turns: [...log.turns, turn] };
}

/** The board changed by hand from `before` to `after`: the opponent's move, or an edit. */
export function logBoardChange(
  log: GameLog,
  root: WordGraph,
  config: Config,
  before: Board,
  after: Board,
): GameLog {
  const move = moveOfBoardChange(root, config, before, after);
  const turn: LoggedTurn =
    move === undefined
      ? { kind: 'edit', before, after }
      : {
          kind: 'place',
          side: 1,
          rack: move.cells
            .filter((cell) => cell.isEmpty && cell.tile !== undefined)
            .map(
              (cell) =>
                new Tile(
                  cell.tile?.isBlank === true ? '' : (cell.tile?.character ?? ''),
                  cell.tile?.isBlank,
                ),
            ),
          result: move,
          before,
        };
  return { ...log, turns: [...log.turns, turn] };
}

/** Undo takes the last turn off the record. */
export function undoLastTurn(log: GameLog): GameLog {
  return { ...log, turns: log.turns.slice(0, -1) };
}

/** Each side's points so far. */
export function gameTotals(log: GameLog): [number, number] {
  const totals: [number, number] = [0, 0];
  for (const turn of log.turns) if (turn.kind === 'place') totals[turn.side] += turn.result.points;
  return totals;
}

/**
 * The log as a GCG record. A board edit has no GCG line: it is kept as a "#note", and a
 * record read back from it lacks the edited tiles.
 */
export function gameLogToGcg(log: GameLog): GcgRecord {
  const lines: GcgLine[] = [
    { kind: 'pragma', name: 'character-encoding', value: 'UTF-8' },
    { kind: 'pragma', name: 'player1', value: `${log.players[0]} ${log.players[0]}` },
    { kind: 'pragma', name: 'player2', value: `${log.players[1]} ${log.players[1]}` },
  ];
  const totals: [number, number] = [0, 0];
  for (const turn of log.turns) {
    if (turn.kind === 'edit') {
      lines.push({ kind: 'pragma', name: 'note', value: 'the board was edited by hand here' });
      continue;
    }
    const { cells } = turn.result;
    const [first, second] = cells;
    if (first === undefined) continue;
    totals[turn.side] += turn.result.points;
    lines.push({
      kind: 'event',
      event: {
        kind: 'place',
        player: log.players[turn.side],
        rack: turn.rack,
        x: first.x,
        y: first.y,
        across: second === undefined || second.y === first.y,
        squares: cells.map((cell) => ({
          tile:
            cell.isEmpty && cell.tile !== undefined
              ? new Tile(cell.tile.character, cell.tile.isBlank)
              : undefined,
        })),
        score: turn.result.points,
        total: totals[turn.side],
        line: 0,
      },
    });
  }
  return { lines };
}
