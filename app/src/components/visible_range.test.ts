/*
 * Checks which rows are drawn for a scroll position, at both ends of a long list, in its middle
 * and for short, empty or shrunken lists.
 */
import { expect, test } from 'vitest';
import { visibleRange } from './visible_range';

// Rows of 64 pixels, so that the figures read in whole rows.
test.each([
  // [scrollTop, viewHeight, count, expected range, why]
  [0, 640, 60_000, [0, 16], 'top of a long list: ten rows in view plus the overscan below'],
  [64_000, 640, 60_000, [994, 1016], 'middle: overscan on both sides'],
  [3_839_360, 640, 60_000, [59984, 60_000], 'bottom: never past the last row'],
  [0, 640, 3, [0, 3], 'a short list draws all its rows'],
  [0, 0, 0, [0, 0], 'empty list, unmeasured view'],
  [
    5_000,
    640,
    3,
    [3, 3],
    'a stale scroll position past a shorter list draws nothing, never a negative range',
  ],
])('scrollTop %i, view %i, %i rows → %j (%s)', (scrollTop, viewHeight, count, expected) => {
  expect(visibleRange(scrollTop, viewHeight, count, 64)).toEqual(expected);
});

test('with no overscan, the rows in view alone, one cut by the bottom edge among them', () => {
  expect(visibleRange(3 * 64, 630, 60_000, 64, 0)).toEqual([3, 13]);
});
