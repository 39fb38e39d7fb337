import { describe, expect, test } from 'vitest';
import { PackedMoves, PackedMovesWriter } from '@lexovant/types';
import { topMoves } from './top_moves';

/** Moves with the given points, in this order, one tile each. */
function movesWith(points: readonly number[]): PackedMoves {
  const writer = new PackedMovesWriter(15, ['a']);
  points.forEach((value, i) => writer.add(value, false, i % 225, 1, 1, [0], 0));
  return new PackedMoves(writer.finish());
}

// A seeded list of many ties, as a two-blank solve gives: 5,000 moves over 40 points values.
let seed = 7;
const random = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31) * 40;
const manyTies = movesWith(Array.from({ length: 5000 }, () => Math.floor(random())));

describe('topMoves', () => {
  test.each([
    // The best alone, a cut through a run of equal points, a long list, all but one.
    [1],
    [10],
    [1234],
    [4999],
    // As many as there are, or more: every move.
    [5000],
    [9000],
  ])('lists the %i best as the full sort does', (n) => {
    expect(Array.from(topMoves(manyTies, n))).toEqual(
      Array.from(manyTies.bestFirst().subarray(0, n)),
    );
  });

  test.each([
    // Equal points keep the solver's order, across the cut too.
    [[3, 5, 5, 3, 5, 0], 2, [1, 2]],
    [[3, 5, 5, 3, 5, 0], 4, [1, 2, 4, 0]],
    // Every move scores nothing.
    [[0, 0, 0], 2, [0, 1]],
  ])('%j, top %i: %j', (points, n, expected) => {
    expect(Array.from(topMoves(movesWith(points), n))).toEqual(expected);
  });
});
