import { expect, test } from 'vitest';
import { progressFraction } from './progress';

test.each([
  // One of three: a third of the bar, labelled 33 %.
  [1, 0, 3, 1 / 3, 33],
  // Halves round away from zero.
  [1, 0, 8, 0.125, 13],
  [3, 0, 3, 1, 100],
  [0, 0, 3, 0, 0],
  // An empty range shows an empty bar instead of NaN.
  [2, 2, 2, 0, 0],
])('value %d in [%d, %d]', (value, min, max, fraction, percent) => {
  expect(progressFraction(value, min, max)).toEqual({ fraction, percent });
});
