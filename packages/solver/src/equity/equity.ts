import {
  getLocaleBlankCount,
  getLocaleLetterCounts,
  rackSize,
  tileCodeIsBlank,
  tileCodeLetter,
  type Board,
  type Locale,
  type PackedMoves,
  type ResultJson,
  type Tile,
} from '@lexovant/types';
import { blankKey, type LeaveModel, type LeaveTile } from './leave_model';

/*
 * Equity: a move's score plus the value of the tiles it keeps. Exchanges have no score, only
 * the value of what they keep; the rules allow one while the bag holds a rack's worth.
 */

/** The fewest tiles the bag must hold for an exchange. */
export const minBagForExchange = 7;

/**
 * The tiles left in the bag as far as the player can tell: the full set less the board's
 * tiles, the rack and the opponent's rack of seven (fewer when not that many are unseen).
 */
export function unseenBag(board: Board, rack: readonly Tile[], locale: Locale): number {
  let total = getLocaleBlankCount(locale);
  for (const count of getLocaleLetterCounts(locale).values()) total += count;
  let onBoard = 0;
  for (const count of board.letterCounts.values()) onBoard += count;
  return Math.max(0, total - onBoard - rack.length - rackSize);
}

/** The rack's tiles as leaves name them. */
export function leaveTiles(rack: readonly Tile[]): LeaveTile[] {
  return rack.map((tile) => (tile.isBlank ? blankKey : tile.character.toLowerCase()));
}

/** The rack without the placed tiles (one copy per tile placed); placed blanks take a "?". */
export function leaveAfter(rack: readonly LeaveTile[], placed: readonly LeaveTile[]): LeaveTile[] {
  const left = [...rack];
  for (const tile of placed) {
    const at = left.indexOf(tile);
    if (at >= 0) left.splice(at, 1);
  }
  return left;
}

/** The tiles a result places, as leaves name them. */
export function placedLeaveTiles(result: ResultJson): LeaveTile[] {
  return result.cells
    .filter((cell) => cell.isEmpty)
    .map((cell) =>
      cell.tile?.isBlank === true ? blankKey : (cell.tile?.character ?? '').toLowerCase(),
    );
}

/**
 * Each packed move's leave value, by move number. A move's leave is a subset of at most seven
 * rack tiles, so the values are kept per subset (128 at most) and each is computed once.
 */
export function packedLeaveValues(
  moves: PackedMoves,
  rack: readonly LeaveTile[],
  model: LeaveModel,
): Float64Array {
  const bySubset = new Float64Array(1 << rack.length).fill(Number.NaN);
  const codeKeys = moves.letters.map((letter) => letter.toLowerCase());
  const values = new Float64Array(moves.count);
  for (let move = 0; move < moves.count; move++) {
    let used = 0;
    const count = moves.tileCount(move);
    for (let t = 0; t < count; t++) {
      const code = moves.code(move, t);
      const key = tileCodeIsBlank(code) ? blankKey : (codeKeys[tileCodeLetter(code)] as string);
      for (let i = 0; i < rack.length; i++) {
        if ((used >> i) & 1 || rack[i] !== key) continue;
        used |= 1 << i;
        break;
      }
    }
    let value = bySubset[used] as number;
    if (Number.isNaN(value)) {
      value = model.value(rack.filter((_, i) => ((used >> i) & 1) === 0));
      bySubset[used] = value;
    }
    values[move] = value;
  }
  return values;
}

/** An exchange: the tiles to keep, those to put back, and the value of what is kept. */
export interface Exchange {
  readonly keep: readonly LeaveTile[];
  readonly exchange: readonly LeaveTile[];
  readonly value: number;
}

/** The exchange that keeps the most valuable leave (at least one tile put back). */
export function bestExchange(rack: readonly LeaveTile[], model: LeaveModel): Exchange | undefined {
  let best: Exchange | undefined;
  const seen = new Set<string>();
  const full = (1 << rack.length) - 1;
  for (let kept = 0; kept < full; kept++) {
    const keep = rack.filter((_, i) => (kept >> i) & 1);
    const key = [...keep].sort().join(',');
    if (seen.has(key)) continue;
    seen.add(key);
    const value = model.value(keep);
    if (best === undefined || value > best.value) {
      best = { keep, exchange: rack.filter((_, i) => ((kept >> i) & 1) === 0), value };
    }
  }
  return best;
}

/** A placement with its leave and equity. */
export interface RankedMove {
  readonly result: ResultJson;
  readonly leave: readonly LeaveTile[];
  readonly leaveValue: number;
  readonly equity: number;
}

export interface EquityRanking {
  /** Best equity first; ties by points, then in the solver's order. */
  readonly moves: RankedMove[];
  /** The exchange to make when it beats every placement on equity and the bag allows one. */
  readonly exchange: Exchange | undefined;
}

/** The moves by equity, and the exchange to make instead when one is better than them all. */
export function rankByEquity(
  results: readonly ResultJson[],
  rack: readonly Tile[],
  model: LeaveModel,
  bagCount: number,
): EquityRanking {
  const tiles = leaveTiles(rack);
  const moves = results.map((result) => {
    const leave = leaveAfter(tiles, placedLeaveTiles(result));
    const leaveValue = model.value(leave);
    return { result, leave, leaveValue, equity: result.points + leaveValue };
  });
  moves.sort(
    (a, b) => b.equity - a.equity || b.result.points - a.result.points || a.result.id - b.result.id,
  );
  const candidate = bagCount >= minBagForExchange ? bestExchange(tiles, model) : undefined;
  const top = moves[0]?.equity ?? Number.NEGATIVE_INFINITY;
  return {
    moves,
    exchange: candidate !== undefined && candidate.value > top ? candidate : undefined,
  };
}
