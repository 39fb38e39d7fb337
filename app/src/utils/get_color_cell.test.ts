/*
 * Checks the colour given to board squares in three ways: chosen squares by value, the whole 15 ×
 * 15 board by symmetry, and the totals of each colour. Together they catch a misplaced bonus that
 * one check alone could miss.
 */
import { describe, expect, test } from 'vitest';
import { getColorCase } from './get_color_cell';

describe('getColorCase', () => {
  test.each([
    // [row, col, colour, why]
    [0, 7, '#F19393', 'triple word on the top edge'],
    [14, 14, '#F19393', 'bottom-right corner folds onto (0, 0)'],
    [7, 7, '#9575CD', 'centre'],
    [14, 11, '#B8D5ED', 'folds to (0, 3): double letter'],
    [13, 9, '#86AED1', 'folds to (1, 5): triple letter'],
    [7, 1, '#D3D3D3', 'plain square beside the centre row edge'],
    [10, 10, '#FBC997', 'folds to (4, 4): double word'],
    [8, 12, '#B8D5ED', 'folds to (6, 2): double letter, listed after (2, 6)'],
  ])('square (%i, %i) is %s: %s', (row, col, colour) => {
    expect(getColorCase(row, col)).toBe(colour);
  });

  test('the board is symmetric in both axes and about its diagonal', () => {
    for (let r = 0; r < 15; r++) {
      for (let c = 0; c < 15; c++) {
        const colour = getColorCase(r, c);
        // Square (1, 5), for example, must match (13, 5), (1, 9) and (5, 1). Combined over the
        // whole board, these three mirrors cover the quarter turns as well.
        expect([getColorCase(14 - r, c), getColorCase(r, 14 - c), getColorCase(c, r)]).toEqual([
          colour,
          colour,
          colour,
        ]);
      }
    }
  });

  test('counts of each kind match the bonus layout', () => {
    const counts = new Map<string, number>();
    for (let r = 0; r < 15; r++)
      for (let c = 0; c < 15; c++) {
        const colour = getColorCase(r, c);
        // The bonus squares and the centre add up to 8 + 24 + 16 + 12 + 1 = 61, so 225 − 61 = 164
        // squares stay plain.
        counts.set(colour, (counts.get(colour) ?? 0) + 1);
      }
    // 8 triple word, 24 double letter, 16 double word (the centre has its own colour), 12 triple letter.
    expect(Object.fromEntries(counts)).toEqual({
      '#F19393': 8,
      '#B8D5ED': 24,
      '#FBC997': 16,
      '#86AED1': 12,
      '#9575CD': 1,
      '#D3D3D3': 225 - 61,
    });
  });
});
