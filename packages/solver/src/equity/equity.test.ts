/*
 * Checks leave values and the move ranking built on them against small hand-made parameters, so
 * expected sums can be worked out by hand. The first group adds up a model's tile, duplicate,
 * balance and pair terms, then fits a model to generated samples whose tile values are known. The
 * second solves an empty board with a ten-word graph, compares the packed moves with the result
 * records, and ends with ranking and the choice of an exchange.
 */
import { describe, expect, test } from 'vitest';
import { buildDawg, FlatDawg } from '@lexovant/dawg';
import {
  Board,
  getConfig,
  Locale,
  PackedResultReader,
  parseRackText,
  seededRandom,
  rackSize,
} from '@lexovant/types';
import { solvePacked } from '../solve';
import {
  bestExchange,
  leaveAfter,
  leaveTiles,
  packedLeaveValues,
  placedLeaveTiles,
  rankByEquity,
} from './equity';
import { LeaveFit } from './fit_leaves';
import { LeaveModel, type LeaveParameters } from './leave_model';

/**
 * Each row is an array of its own, so a test can set one cell without changing the same column in
 * other rows.
 */
const zeroBalance = () =>
  Array.from({ length: rackSize + 1 }, () => new Array<number>(rackSize + 1).fill(0));

/**
 * The given fields are spread last and replace the empty defaults; a tile, duplicate or pair left
 * out counts as 0.
 */
function model(fields: Partial<Omit<LeaveParameters, 'locale' | 'training'>>): LeaveModel {
  return new LeaveModel({
    locale: 'en_GB',
    tiles: {},
    duplicates: {},
    balance: zeroBalance(),
    pairs: {},
    training: { games: 0, generations: 0, seed: 0, ridge: 0, minPairSamples: 0, samples: 0 },
    ...fields,
  });
}

describe('leave values', () => {
  const balance = zeroBalance();
  (balance[1] as number[])[2] = -1.5;
  const values = model({
    tiles: { s: 8, '?': 25, q: -7, u: -3, e: 1 },
    duplicates: { s: -4, e: -2 },
    balance,
    pairs: { qu: 6, '?s': 2 },
  });

  test.each([
    // nothing kept is worth nothing here
    [[], 0],
    // a tile and a second copy of it
    [['s', 's'], 8 - 4],
    // a pair adds its value once, whatever the order
    [['u', 'q'], -7 - 3 + 6],
    [['q', 'u'], -7 - 3 + 6],
    // blanks are neither vowels nor consonants; one vowel and two consonants take the cell
    [['?', 's', 'e', 's'], 25 + 8 - 4 + 1 + 2 - 1.5 + 0],
  ])('%j is worth %d', (leave, value) => {
    expect(values.value(leave)).toBeCloseTo(value, 9);
  });

  test('a fit to samples made from known values finds those values again', () => {
    const known: Record<string, number> = { s: 6, '?': 20, q: -8, v: -4 };
    const fit = new LeaveFit(Locale.en_GB);
    const random = seededRandom(7);
    const letters = ['s', '?', 'q', 'v', 'a', 'e', 't', 'n'];
    for (let i = 0; i < 20000; i++) {
      const size = Math.floor(random() * 7);
      // The set drops repeated letters, so no sample holds a duplicate and a leave may be smaller
      // than the size drawn.
      const leave = [
        ...new Set(
          Array.from(
            { length: size },
            () => letters[Math.floor(random() * letters.length)] as string,
          ),
        ),
      ];
      const worth = leave.reduce((sum, tile) => sum + (known[tile] ?? 0), 0);
      // The constant 30 stands for an average turn; the fit subtracts the samples' mean, so only
      // differences between leaves carry over.
      fit.add(leave, 30 + worth);
    }
    // No pair can reach 1e9 samples, so none becomes a feature. The duplicate features are never
    // seen, and the ridge keeps their diagonal entries above zero, without which the solver would
    // throw.
    const parameters = fit.fit(
      { ridge: 1, minPairSamples: 1e9 },
      { games: 0, generations: 1, seed: 0 },
    );
    const fitted = new LeaveModel(parameters);
    // Differences between leaves of the same balance are what ranking moves reads.
    expect(fitted.value(['s', 'a']) - fitted.value(['v', 'a'])).toBeCloseTo(10, 0);
    expect(fitted.value(['?', 't']) - fitted.value(['q', 't'])).toBeCloseTo(28, 0);
    expect(parameters.training.samples).toBe(20000);
  });
});

describe('equity', () => {
  const words = ['AT', 'CAT', 'CATS', 'SAT', 'TA', 'QAT', 'QATS', 'TAS', 'ZA', 'ZAS'];
  const root = FlatDawg.fromGraph(buildDawg(words.sort()));
  const config = getConfig(Locale.en_GB);
  const values = model({ tiles: { s: 8, '?': 25, q: -7 } });

  test('the packed moves and the result records give every move the same leave value', () => {
    const rack = parseRackText('QATS?ZC', Locale.en_GB);
    const packed = solvePacked(root, config, Board.create(), rack);
    const fromPacked = packedLeaveValues(packed, leaveTiles(rack), values);
    const results = new PackedResultReader(packed, Board.create()).all();
    expect(results.length).toBeGreaterThan(20);
    // A result's index serves as its move number here. Exact equality holds because the model
    // sorts a leave before summing it, so both paths add the same terms in the same order.
    results.forEach((result, move) => {
      expect(fromPacked[move]).toBe(
        values.value(leaveAfter(leaveTiles(rack), placedLeaveTiles(result))),
      );
    });
  });

  test('ranks a lower score that keeps the S first, and shows each move\u2019s leave', () => {
    const rack = parseRackText('CATSEEE', Locale.en_GB);
    const results = new PackedResultReader(
      solvePacked(root, config, Board.create(), rack),
      Board.create(),
    ).all();
    // With 80 tiles in the bag an exchange is considered, but its best keep, the S, is worth 8,
    // and the top move has that same 8 plus its points.
    const { moves, exchange } = rankByEquity(results, rack, values, 80);
    const best = moves[0];
    expect(best?.leave).toContain('s');
    expect(best?.leaveValue).toBe(8);
    expect(Math.max(...results.map((r) => r.points))).toBeGreaterThan(best?.result.points ?? 0);
    expect(exchange).toBeUndefined();
  });

  test.each([
    // the bag holds enough: keep the blank and the S, put the rest back
    [7, { keep: ['s', '?'], exchange: ['q', 'q', 'v', 'v', 'u'] }],
    // too few tiles in the bag for an exchange
    [6, undefined],
  ])('with %d tiles in the bag, an exchange beating every placement: %j', (bag, expected) => {
    const rack = parseRackText('QQVVUS?', Locale.en_GB);
    const unplayable = model({ tiles: { s: 8, '?': 25, q: -7, v: -4, u: -3 } });
    // With no placements the score to beat is negative infinity, so only the bag count decides
    // whether an exchange is returned.
    const { exchange } = rankByEquity([], rack, unplayable, bag);
    if (expected === undefined) expect(exchange).toBeUndefined();
    else {
      expect([...(exchange?.keep ?? [])].sort()).toEqual([...expected.keep].sort());
      expect([...(exchange?.exchange ?? [])].sort()).toEqual([...expected.exchange].sort());
      expect(exchange?.value).toBe(33);
    }
    // Called directly, the search knows nothing of the bag, so it finds 8 + 25 = 33 in both cases.
    expect(bestExchange(leaveTiles(rack), unplayable)?.value).toBe(33);
  });
});
