/*
 * Checks the fill colour on either side of each points threshold, so a shifted boundary fails a
 * case.
 */
import { expect, test } from 'vitest';
import { tileColorForPoints } from './tile_color';

// Both edges of every band.
test.each([
  [0, '#FFFFFF'],
  [1, '#FFF9C4'],
  [2, '#C8E6C9'],
  [3, '#C8E6C9'],
  [4, '#BBDEFB'],
  [6, '#BBDEFB'],
  [7, '#FF8A80'],
  [10, '#FF8A80'],
  [11, '#D3D3D3'],
])('a tile worth %i points is %s', (points, colour) => {
  expect(tileColorForPoints(points)).toBe(colour);
});
