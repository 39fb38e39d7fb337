/*
 * Checks that columns become letters and rows become numbers starting at 1.
 */
import { expect, test } from 'vitest';
import { cellName } from './cell_name';

test.each([
  [0, 0, 'A1'],
  [7, 7, 'H8'],
  [14, 14, 'O15'],
  [14, 0, 'O1'],
])('column %i row %i is %s', (col, row, name) => {
  expect(cellName(col, row)).toBe(name);
});
