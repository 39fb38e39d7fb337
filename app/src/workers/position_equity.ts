import type { WordGraph } from '@lexovant/dawg';
import {
  bestExchange,
  leaveModel,
  leaveTiles,
  minBagForExchange,
  packedLeaveValues,
  solvePacked,
  unseenBag,
} from '@lexovant/solver';
import { PackedMoves, type Board, type Config, type Locale, type Tile } from '@lexovant/types';
import type { EquityAnswer } from './messages';

/**
 * Each move's leave value, by its number in the list the solve request answers (the same board
 * and rack give the same moves, sorted best first the same way), and the exchange to make when
 * the bag allows one and it beats every placement on equity. A locale without leave values has
 * none: an empty list and no exchange.
 */
export function positionEquity(
  root: WordGraph,
  config: Config,
  board: Board,
  rack: readonly Tile[],
  locale: Locale,
): EquityAnswer {
  const model = leaveModel(locale);
  if (model === undefined) return { leaves: new Float64Array(0), exchange: null };
  const moves = new PackedMoves(solvePacked(root, config, board, rack).sortedBestFirst());
  const tiles = leaveTiles(rack);
  const leaves = packedLeaveValues(moves, tiles, model);
  let best = Number.NEGATIVE_INFINITY;
  for (let move = 0; move < moves.count; move++) {
    best = Math.max(best, moves.points(move) + (leaves[move] as number));
  }
  const exchange =
    unseenBag(board, rack, locale) >= minBagForExchange ? bestExchange(tiles, model) : undefined;
  return {
    leaves,
    exchange:
      exchange !== undefined && exchange.value > best
        ? { keep: [...exchange.keep], value: exchange.value }
        : null,
  };
}
