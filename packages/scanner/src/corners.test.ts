/*
 * Checks the corner finder against known answers. The fixed inset is compared exactly, while
 * proposals on seeded corpus photos are decoded, shrunk, searched and scaled back before being
 * measured against each photo's own corners. A featureless picture covers the fallback from one to
 * the other.
 */
import { describe, expect, test } from 'vitest';
import { corpusPhoto } from '../bench/scan_corpus';
import { initialCorners, outlineSide, proposeCorners } from './corners';
import { createPicture, resizeNearest } from './image/picture';
import { nodeImageCodec } from './node/node_image_codec';

describe('starting corners', () => {
  // Corners are flattened as x, y pairs clockwise from the top left; the shorter side sets the
  // inset on both axes, so 4000 × 3000 gives 3000 · 0.05 = 150.
  test.each([
    { size: [4000, 3000], corners: [150, 150, 3850, 150, 3850, 2850, 150, 2850] },
    { size: [1000, 1200], corners: [50, 50, 950, 50, 950, 1150, 50, 1150] },
  ])('$size', ({ size, corners }) => {
    expect(initialCorners(size[0]!, size[1]!).flatMap((p) => [p.x, p.y])).toEqual(corners);
  });
});

describe('proposed corners', () => {
  test.each([
    { style: 'digital', seed: 11, mode: 'plain', squares: 0.5 },
    { style: 'wooden', seed: 12, mode: 'plain', squares: 0.5 },
    { style: 'light', seed: 13, mode: 'plain', squares: 0.5 },
    // a dark board on a dark table in dim light: told apart by hue, not brightness
    { style: 'digital', seed: 1303, mode: 'dim', squares: 0.5 },
    { style: 'digital', seed: 1103, mode: 'offcentre', squares: 0.5 },
    // the board covers most of the photo's border: the table is where the border is even
    { style: 'light', seed: 1705, mode: 'cut off', squares: 2 },
    { style: 'digital', seed: 1703, mode: 'cut off', squares: 2 },
  ] as const)(
    'find the $style board ($mode) within $squares square',
    async ({ style, seed, mode, squares }) => {
      const photo = corpusPhoto(seed, style, { mode });
      const picture = await nodeImageCodec.decode(photo.bytes);
      const scale = picture.width / outlineSide;
      const small = resizeNearest(picture, outlineSide, Math.round(picture.height / scale));
      const proposed = proposeCorners(small).map((p) => ({ x: p.x * scale, y: p.y * scale }));
      // One board square in photo pixels, taken from the top edge alone, so the tolerance follows
      // the board's size in the photo.
      const square =
        Math.hypot(
          photo.corners[1]!.x - photo.corners[0]!.x,
          photo.corners[1]!.y - photo.corners[0]!.y,
        ) / 15;
      // Matched by index: both lists must run in the same corner order.
      proposed.forEach((p, i) => {
        const truth = photo.corners[i]!;
        expect(Math.hypot(p.x - truth.x, p.y - truth.y)).toBeLessThan(square * squares);
      });
    },
  );

  test('a photo with nothing on it keeps the starting corners', () => {
    const flat = createPicture(200, 100);
    // Even grey has no gradient and no colour distance, so every block scores 0, none exceeds the
    // threshold of 0 and no region is found.
    flat.data.fill(90);
    expect(proposeCorners(flat)).toEqual(initialCorners(200, 100));
  });
});
