import { InvalidArgumentError } from '../errors';
import { GcgLineError, GcgReasonError } from './gcg_errors';
import { Board } from '../types/board';
import { Cell } from '../types/cell';
import { CellUpdate } from '../types/editing_records';
import type { Tile } from '../types/tile';
import { gcgEvents, gcgPositionText, type GcgEvent, type GcgRecord } from './gcg';

type TurnEvent = Extract<GcgEvent, { kind: 'place' | 'exchange' | 'pass' }>;

/** A turn of a record with the position it was played from. */
export interface GcgTurn {
  /** From 1, counting placements, exchanges and passes. */
  readonly number: number;
  readonly event: TurnEvent;
  /** The board before the turn. */
  readonly board: Board;
  /** The mover's rack, as the record gives it. */
  readonly rack: readonly Tile[];
  /** A placement taken back by the next line ("--"): it leaves the board as it was. */
  readonly withdrawn: boolean;
}

/** The tiles a placement lays, with their squares. */
export function placedTiles(
  event: Extract<GcgEvent, { kind: 'place' }>,
): { x: number; y: number; tile: Tile }[] {
  return event.squares.flatMap(({ tile }, i) =>
    tile === undefined
      ? []
      : [
          {
            x: event.across ? event.x + i : event.x,
            y: event.across ? event.y : event.y + i,
            tile,
          },
        ],
  );
}

const rackKey = (tile: Tile) => (tile.isBlank ? '?' : tile.character);

/** Whether the rack holds every tile (a blank standing for any letter takes a "?"). */
function rackHolds(rack: readonly Tile[], tiles: readonly Tile[]): boolean {
  const left = rack.map(rackKey);
  return tiles.every((tile) => {
    const at = left.indexOf(rackKey(tile));
    if (at >= 0) left.splice(at, 1);
    return at >= 0;
  });
}

function lay(board: Board, event: Extract<GcgEvent, { kind: 'place' }>): Board {
  event.squares.forEach(({ tile }, i) => {
    const x = event.across ? event.x + i : event.x;
    const y = event.across ? event.y : event.y + i;
    const square = gcgPositionText(x, y, false);
    if (tile === undefined && !board.getCell(x, y).hasTile) {
      throw new GcgReasonError('noTileThrough', { square }, `no tile at ${square} to play through`);
    }
    if (tile !== undefined && board.getCell(x, y).hasTile) {
      throw new GcgReasonError('squareTaken', { square }, `${square} already holds a tile`);
    }
  });
  const placed = placedTiles(event);
  if (placed.length === 0) throw new GcgReasonError('laysNoTile', {}, 'the placement lays no tile');
  if (
    !rackHolds(
      event.rack,
      placed.map(({ tile }) => tile),
    )
  ) {
    throw new GcgReasonError('rackLacksLaid', {}, 'the rack does not hold the tiles laid');
  }
  return board.copyWithCells(
    placed.map(({ x, y, tile }) => new CellUpdate(new Cell(x, y, tile), x, y)),
  );
}

/**
 * The record's turns in order, each with its board before it: placements laid, a withdrawn
 * one taken off again. A line that cannot be replayed (a tile laid on a tile, tiles the rack
 * lacks, "--" after no placement) is an invalid-argument error naming it.
 */
export function gcgTurns(record: GcgRecord): GcgTurn[] {
  const turns: GcgTurn[] = [];
  let board = Board.create();
  let last: { turn: GcgTurn; board: Board } | undefined;
  for (const event of gcgEvents(record)) {
    try {
      if (event.kind === 'withdrawn') {
        if (
          last === undefined ||
          last.turn.event.kind !== 'place' ||
          last.turn.event.player !== event.player
        ) {
          throw new GcgReasonError(
            'withdrawsNothing',
            {},
            '"--" withdraws no placement of this player',
          );
        }
        turns[turns.length - 1] = { ...last.turn, withdrawn: true };
        board = last.board;
        last = undefined;
        continue;
      }
      if (event.kind !== 'place' && event.kind !== 'exchange' && event.kind !== 'pass') continue;
      if (event.kind === 'exchange' && typeof event.tiles !== 'number') {
        if (!rackHolds(event.rack, event.tiles)) {
          throw new GcgReasonError(
            'rackLacksExchanged',
            {},
            'the rack does not hold the tiles exchanged',
          );
        }
      }
      const turn: GcgTurn = {
        number: turns.length + 1,
        event,
        board,
        rack: event.rack,
        withdrawn: false,
      };
      turns.push(turn);
      last = { turn, board };
      if (event.kind === 'place') board = lay(board, event);
    } catch (error) {
      if (error instanceof InvalidArgumentError) {
        throw new GcgLineError(event.line, error);
      }
      throw error;
    }
  }
  return turns;
}

/** The board after every turn of the record. */
export function gcgFinalBoard(record: GcgRecord): Board {
  const turns = gcgTurns(record);
  const lastTurn = turns[turns.length - 1];
  if (lastTurn === undefined) return Board.create();
  return lastTurn.event.kind === 'place' && !lastTurn.withdrawn
    ? lay(lastTurn.board, lastTurn.event)
    : lastTurn.board;
}
