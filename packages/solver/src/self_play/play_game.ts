import type { WordGraph } from '@lexovant/dawg';
import {
  Board,
  Cell,
  CellUpdate,
  getLocaleBlankCount,
  getLocaleLetterCounts,
  getLocaleLetterScores,
  PackedResultReader,
  Tile,
  type Config,
  type Locale,
} from '@lexovant/types';
import { solvePacked } from '../solve';
import { bestExchange, minBagForExchange, packedLeaveValues } from '../equity/equity';
import { blankKey, type LeaveModel, type LeaveTile } from '../equity/leave_model';

/*
 * One game of the engine against itself, for training leave values and for measuring them.
 * Both sides see only their own rack. A points player lays its highest-scoring move; an equity
 * player its best score plus leave value while the bag holds tiles (with an exchange when that
 * is better still), and its highest score once the bag is empty, where leaves no longer draw.
 * A player who cannot lay a tile exchanges all (bag allowing) or passes. The game ends when a
 * player goes out with the bag empty (gaining the points of the tiles left to the opponent,
 * who loses them) or after six scoreless turns in a row (each losing their own).
 */

/** A player: points only (`undefined`), or equity with these leave values. */
export type Strategy = LeaveModel | undefined;

/** A leave kept with the bag not empty, and what its holder scored on their next turn. */
export interface LeaveSample {
  readonly leave: readonly LeaveTile[];
  readonly next: number;
}

export interface GameOutcome {
  readonly scores: readonly [number, number];
  readonly turns: number;
}

const scorelessTurnsToEnd = 6;

function shuffled<T>(items: T[], random: () => number): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j] as T, items[i] as T];
  }
  return items;
}

/** The locale's full bag of tiles as leaves name them. */
export function fullBag(locale: Locale): LeaveTile[] {
  const bag: LeaveTile[] = [];
  for (const [letter, count] of getLocaleLetterCounts(locale)) {
    for (let i = 0; i < count; i++) bag.push(letter);
  }
  for (let i = 0; i < getLocaleBlankCount(locale); i++) bag.push(blankKey);
  return bag;
}

const rackTile = (tile: LeaveTile) => (tile === blankKey ? new Tile('', true) : new Tile(tile));

/**
 * Plays one game; `first` moves first. `onSample` receives each leave kept with tiles still
 * in the bag and the next turn's score of its holder.
 */
export function playGame(
  root: WordGraph,
  config: Config,
  locale: Locale,
  random: () => number,
  strategies: readonly [Strategy, Strategy],
  first: 0 | 1,
  onSample?: (sample: LeaveSample) => void,
): GameOutcome {
  const scores = new Map(getLocaleLetterScores(locale));
  const tilePoints = (tile: LeaveTile) => (tile === blankKey ? 0 : (scores.get(tile) ?? 0));
  const bag = shuffled(fullBag(locale), random);
  const racks: [LeaveTile[], LeaveTile[]] = [[], []];
  const points: [number, number] = [0, 0];
  const pending: (LeaveTile[] | undefined)[] = [undefined, undefined];
  const { rackSize } = config.config;
  let board = Board.create();
  let scoreless = 0;
  let turn = 0;
  let player: 0 | 1 = first;
  const draw = (rack: LeaveTile[]) => {
    while (rack.length < rackSize && bag.length > 0) rack.push(bag.pop() as LeaveTile);
  };
  draw(racks[0]);
  draw(racks[1]);
  for (;;) {
    turn++;
    const rack = racks[player];
    const strategy = strategies[player];
    const moves = solvePacked(root, config, board, rack.map(rackTile));
    let chosen = -1;
    let exchange: readonly LeaveTile[] | undefined;
    if (strategy !== undefined && bag.length > 0 && moves.count > 0) {
      const leaves = packedLeaveValues(moves, rack, strategy);
      let best = Number.NEGATIVE_INFINITY;
      for (let move = 0; move < moves.count; move++) {
        const equity = moves.points(move) + (leaves[move] as number);
        if (equity > best) {
          best = equity;
          chosen = move;
        }
      }
      const swap = bag.length >= minBagForExchange ? bestExchange(rack, strategy) : undefined;
      if (swap !== undefined && swap.value > best) {
        chosen = -1;
        exchange = swap.exchange;
      }
    } else if (moves.count > 0) {
      chosen = moves.bestFirst()[0] as number;
    } else if (bag.length >= minBagForExchange) {
      exchange = strategy === undefined ? [...rack] : bestExchange(rack, strategy)?.exchange;
    }
    let scored = 0;
    let kept: LeaveTile[] = [...rack];
    if (chosen >= 0) {
      const result = new PackedResultReader(moves, board).json(chosen);
      const updates: CellUpdate[] = [];
      for (const cell of result.cells) {
        if (!cell.isEmpty || cell.tile === undefined) continue;
        const tile = new Tile(cell.tile.character, cell.tile.isBlank);
        updates.push(new CellUpdate(new Cell(cell.x, cell.y, tile), cell.x, cell.y));
        const at = rack.indexOf(tile.isBlank ? blankKey : tile.character);
        rack.splice(at, 1);
      }
      board = board.copyWithCells(updates);
      scored = result.points;
      kept = [...rack];
    } else if (exchange !== undefined) {
      for (const tile of exchange) rack.splice(rack.indexOf(tile), 1);
      kept = [...rack];
      draw(rack);
      bag.push(...exchange);
      shuffled(bag, random);
    }
    points[player] += scored;
    const waiting = pending[player];
    if (waiting !== undefined) onSample?.({ leave: waiting, next: scored });
    pending[player] = bag.length > 0 ? kept : undefined;
    if (exchange === undefined) draw(rack);
    if (rack.length === 0) {
      const left = racks[player === 0 ? 1 : 0].reduce((sum, tile) => sum + tilePoints(tile), 0);
      points[player] += left;
      points[player === 0 ? 1 : 0] -= left;
      break;
    }
    scoreless = scored === 0 ? scoreless + 1 : 0;
    if (scoreless >= scorelessTurnsToEnd) {
      for (const side of [0, 1] as const) {
        points[side] -= racks[side].reduce((sum, tile) => sum + tilePoints(tile), 0);
      }
      break;
    }
    player = player === 0 ? 1 : 0;
  }
  return { scores: points, turns: turn };
}
