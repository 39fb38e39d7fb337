/*
 * Checks `bonusSquareAt` in three ways: chosen squares by value, then the whole 15 by 15 board for
 * symmetry and for totals. The symmetry and totals tests complement each other, since a misplaced
 * bonus can keep the totals right while breaking the mirror.
 */
import { describe, expect, test } from 'vitest';
import { bonusSquareAt } from './bonus_square';

describe('bonusSquareAt', () => {
  test.each([
    // [row, col, kind, why]
    [0, 7, 'tripleWord', 'triple word on the top edge'],
    [14, 14, 'tripleWord', 'bottom-right corner folds onto (0, 0)'],
    [7, 7, 'centre', 'centre'],
    [14, 11, 'doubleLetter', 'folds to (0, 3): double letter'],
    [13, 9, 'tripleLetter', 'folds to (1, 5): triple letter'],
    [7, 1, 'plain', 'plain square beside the centre row edge'],
    [10, 10, 'doubleWord', 'folds to (4, 4): double word'],
    [8, 12, 'doubleLetter', 'folds to (6, 2): double letter, listed after (2, 6)'],
  ])('square (%i, %i) is %s: %s', (row, col, kind) => {
    expect(bonusSquareAt(row, col)).toBe(kind);
  });

  test('the board is symmetric in both axes and about its diagonal', () => {
    for (let r = 0; r < 15; r++) {
      for (let c = 0; c < 15; c++) {
        const kind = bonusSquareAt(r, c);
        // Row mirror, column mirror and transpose together generate all eight symmetries of a
        // square; (0, 3), for example, is compared with (14, 3), (0, 11) and (3, 0).
        expect([bonusSquareAt(14 - r, c), bonusSquareAt(r, 14 - c), bonusSquareAt(c, r)]).toEqual([
          kind,
          kind,
          kind,
        ]);
      }
    }
  });

  test('counts of each kind match the bonus layout', () => {
    const counts = new Map<string, number>();
    for (let r = 0; r < 15; r++)
      for (let c = 0; c < 15; c++) {
        const kind = bonusSquareAt(r, c);
        // Squares without a bonus come back as 'plain' and are counted too, so the totals must add
        // up to 225: 61 special squares and 164 plain ones.
        counts.set(kind, (counts.get(kind) ?? 0) + 1);
      }
    // 8 triple word, 24 double letter, 16 double word besides the centre, 12 triple letter.
    expect(Object.fromEntries(counts)).toEqual({
      tripleWord: 8,
      doubleLetter: 24,
      doubleWord: 16,
      tripleLetter: 12,
      centre: 1,
      plain: 225 - 61,
    });
  });
});
