import { buildDawg, FlatDawg } from '@lexovant/dawg';
import { bestExchange, leaveModel, leaveTiles, rankByEquity, unseenBag } from '@lexovant/solver';
import {
  Board,
  boardOfRows,
  getConfig,
  Locale,
  PackedMoves,
  PackedResultReader,
  parseRackText,
} from '@lexovant/types';
import { describe, expect, test } from 'vitest';
import { solvePacked } from '@lexovant/solver';
import { positionEquity } from './position_equity';

const locale = Locale.en_GB;
const config = getConfig(locale);
const root = FlatDawg.fromGraph(buildDawg(['AT', 'CAT', 'CATS', 'QAT', 'SAT', 'TA', 'TAS'].sort()));
const model = leaveModel(locale);
// 90 tiles on the board: 100 - 90 - 7 on the rack - 7 on the opponent's leaves no bag.
const crowded = boardOfRows(
  Object.fromEntries(Array.from({ length: 6 }, (_, i) => [i * 2, 'EEEEEEEEEEEEEEE'])),
);

describe('the equity of a position', () => {
  test('gives every listed move the leave value the engine ranks it by', () => {
    if (model === undefined) throw new Error('en_GB has leave values');
    const rack = parseRackText('CATS?EQ', locale);
    const { leaves, exchange } = positionEquity(root, config, Board.create(), rack, locale);
    // Read as the page reads the solve request's answer: best first.
    const results = new PackedResultReader(
      new PackedMoves(solvePacked(root, config, Board.create(), rack).sortedBestFirst()),
      Board.create(),
    ).all();
    expect(results.length).toBeGreaterThan(10);
    const ranking = rankByEquity(results, rack, model, unseenBag(Board.create(), rack, locale));
    for (const ranked of ranking.moves) {
      expect(leaves[ranked.result.id]).toBeCloseTo(ranked.leaveValue, 9);
    }
    expect(exchange?.keep ?? null).toEqual(ranking.exchange?.keep ?? null);
  });

  test.each([
    // no placement at all, and a full bag: the exchange that keeps the best leave
    ['VVWWUUI', Board.create(), true],
    // no placement, but too few tiles left to exchange
    ['VVWWUUI', crowded, false],
  ])('rack %s: an exchange is offered only with seven tiles in the bag', (text, board, offered) => {
    if (model === undefined) throw new Error('en_GB has leave values');
    const rack = parseRackText(text, locale);
    const { leaves, exchange } = positionEquity(root, config, board, rack, locale);
    expect(leaves).toHaveLength(0);
    if (!offered) {
      expect(unseenBag(board, rack, locale)).toBeLessThan(7);
      expect(exchange).toBeNull();
      return;
    }
    const best = bestExchange(leaveTiles(rack), model);
    expect(exchange).toEqual({ keep: best?.keep, value: best?.value });
  });
});
