/*
 * Compares the fast pattern generator with the reference one on an empty board and on boards
 * filled by seeded random play, requiring equal patterns in equal order.
 */
import { expect, test } from 'vitest';
import {
  Board,
  getConfig,
  HorizontalPattern,
  Locale,
  type Pattern,
  seededRandom,
} from '@lexovant/types';
import { generatePatterns } from '../reference/generate_patterns';
import { randomBoard, randomDictionary } from '../testing/random_positions';
import { generatePatternsFast } from './fast_patterns';
import { solve } from '../solve';

/**
 * The direction prefix keeps a horizontal and a vertical run of the same single cell apart.
 */
const describePattern = (p: Pattern) =>
  `${p instanceof HorizontalPattern ? 'h' : 'v'}:${p.cells.map((c) => `${c.x},${c.y}`).join(' ')}`;

test('generatePatternsFast lists the same runs, in the same order, of the same cells', () => {
  const config = getConfig(Locale.en_GB);
  const random = seededRandom(7);
  const { root } = randomDictionary(Locale.en_GB, random);
  const boards = [Board.create()];
  for (const moves of [1, 4, 9, 14]) {
    boards.push(randomBoard(solve, root, config, Locale.en_GB, random, moves));
  }
  for (const board of boards) {
    const expected = generatePatterns(config, board);
    const actual = generatePatternsFast(config, board);
    expect(actual.map(describePattern)).toEqual(expected.map(describePattern));
    actual.forEach((pattern, i) => {
      // Identity, not equality: the text compared above would also match copies of the cells with
      // the same coordinates.
      expect(pattern.cells[0]).toBe(expected[i]?.cells[0]);
      expect(pattern.constructor).toBe(expected[i]?.constructor);
    });
  }
});
