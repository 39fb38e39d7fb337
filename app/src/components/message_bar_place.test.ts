import { describe, expect, test } from 'vitest';
import { messageBarPlace, type BarPlace } from './message_bar_place';

type Control = readonly [top: number, bottom: number, left?: number, right?: number];

// A bar of 48 px whatever its width, on a 360 × 740 phone with margins of 8.
const place = (controls: readonly Control[]) =>
  messageBarPlace(
    controls.map(([top, bottom, left = 0, right = 360]) => ({ top, bottom, left, right })),
    { width: 360, height: 740 },
    8,
    200,
    () => 48,
  );

describe('messageBarPlace', () => {
  test.each([
    // [controls (top, bottom, left, right), where the bar goes, why]
    [[], { left: 8, right: 352, bottom: 740 }, 'nothing to cover: the usual place'],
    [[[0, 56]], { left: 8, right: 352, bottom: 740 }, 'the app bar alone: still the bottom'],
    // The manual solver: results to the bottom, controls and rack above, the board free.
    [
      [
        [0, 56],
        [420, 470],
        [490, 540],
        [560, 740],
      ],
      { left: 8, right: 352, bottom: 420 },
      'over the board, above the buttons',
    ],
    // A gap just too small between two controls is passed over for one that fits.
    [
      [
        [0, 56],
        [600, 640],
        [680, 740],
      ],
      { left: 8, right: 352, bottom: 600 },
      'the 40 px gap is too small',
    ],
    // A column of buttons on the right down the whole height: the bar keeps left of it.
    [
      [
        [0, 56],
        [56, 740, 300, 340],
      ],
      { left: 8, right: 300, bottom: 740 },
      'beside a column of buttons',
    ],
    // Left of the column is too narrow for a bar: above the row at the bottom instead.
    [
      [
        [56, 740, 100, 140],
        [690, 740],
      ],
      { left: 140, right: 352, bottom: 690 },
      'the widest free place at the lowest height',
    ],
    [[[0, 740]], { left: 8, right: 352, bottom: 740 }, 'no room anywhere: the bottom'],
  ] as [Control[], BarPlace, string][])('%j: %j (%s)', (controls, expected) => {
    expect(place(controls)).toEqual(expected);
  });

  test('a narrower bar is taller, and must fit its own height', () => {
    const controls = [
      { top: 0, bottom: 740, left: 250, right: 290 },
      { top: 600, bottom: 740, left: 0, right: 250 },
    ];
    // 242 wide left of the column: 100 high, no room below 600 but room above; the 62 to the
    // right of the column are too narrow.
    const bar = messageBarPlace(controls, { width: 360, height: 740 }, 8, 100, (w) =>
      w < 300 ? 100 : 48,
    );
    expect(bar).toEqual({ left: 8, right: 250, bottom: 600 });
  });
});
