import { describe, expect, test } from 'vitest';
import { initialCorners } from './corners';

describe('starting corners', () => {
  test.each([
    { size: [4000, 3000], corners: [150, 150, 3850, 150, 3850, 2850, 150, 2850] },
    { size: [1000, 1200], corners: [50, 50, 950, 50, 950, 1150, 50, 1150] },
  ])('$size', ({ size, corners }) => {
    expect(initialCorners(size[0]!, size[1]!).flatMap((p) => [p.x, p.y])).toEqual(corners);
  });
});
