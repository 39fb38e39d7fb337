/*
 * Pins the warp stage by stage: the homography's coefficients, the bilinear sample, the whole
 * square and the path from encoded bytes. Repeatable noise serves as the photo, so sampling a
 * neighbouring pixel by mistake shows up as different bytes. The optimised loop over a cropped
 * region is held to exact equality with the plain formula over the whole photo. Degenerate corners
 * are followed from non-finite coefficients to the error thrown on sampling.
 */
import { describe, expect, test } from 'vitest';
import { nodeImageCodec } from './node/node_image_codec';
import { encodePng } from './image/png_encode';
import { createPicture, cropPicture, uprightRegion, type RgbPicture } from './image/picture';
import {
  computeHomography,
  perspectiveWarp,
  projectPoint,
  sampleBilinear,
  sampledRect,
  squareCorners,
  warpPicture,
  warpRegion,
} from './perspective_warp';

/**
 * Fills the picture with the top byte of a 32-bit state advanced once per colour value. The
 * product may exceed what a double holds exactly, but it rounds the same way on each run, so a
 * seed gives the same picture every time.
 */
function noisePicture(width: number, height: number, seed = 7): RgbPicture {
  const picture = createPicture(width, height);
  let state = seed;
  for (let i = 0; i < picture.data.length; i++) {
    state = (state * 1103515245 + 12345) >>> 0;
    picture.data[i] = state >>> 24;
  }
  return picture;
}

/**
 * Corners in the order the warp expects, clockwise from the top-left. They lie on the outer edges,
 * at w and not w − 1, to match squareCorners; cornersOf(1024, 1024) therefore gives the identity.
 */
const cornersOf = (w: number, h: number) => [
  { x: 0, y: 0 },
  { x: w, y: 0 },
  { x: w, y: h },
  { x: 0, y: h },
];

describe('computeHomography', () => {
  test.each([
    // the square onto itself
    { corners: cornersOf(1024, 1024), h: [1, 0, 0, 0, 1, 0, 0, 0, 1] },
    // a photo's own corners: a pure scale
    { corners: cornersOf(3000, 2000), h: [3000 / 1024, 0, 0, 0, 2000 / 1024, 0, 0, 0, 1] },
    // a 3000 × 4000 photo framed 150 pixels in
    {
      corners: [
        { x: 150, y: 150 },
        { x: 2850, y: 150 },
        { x: 2850, y: 3850 },
        { x: 150, y: 3850 },
      ],
      h: [2.63671875, 0, 150, 0, 3.61328125, 150, 0, 0, 1],
    },
  ])('$h', ({ corners, h }) => {
    // An upright rectangle needs only scale and offset. In the inset case the width is 2850 − 150
    // = 2700, giving 2700 / 1024 = 2.63671875, and the height 3700 / 1024 = 3.61328125.
    const got = computeHomography(squareCorners, corners);
    got.forEach((value, i) => expect(value).toBeCloseTo(h[i]!, 12));
  });

  test('a degenerate corner set gives non-finite coefficients', () => {
    const point = { x: 5, y: 5 };
    // Four equal points make the system singular. Elimination does not throw on it, so callers
    // learn of it only when a point is sampled.
    const h = computeHomography(squareCorners, [point, point, point, point]);
    expect(h.some((value) => !Number.isFinite(value))).toBe(true);
  });
});

describe('sampleBilinear', () => {
  const picture = createPicture(4, 2);
  // Red channel by column: 10, 21, 30, 40 on both rows.
  [10, 21, 30, 40].forEach((red, x) => {
    picture.data[x * 3] = red;
    picture.data[(4 + x) * 3] = red;
  });

  // Points are held inside the picture before interpolation: x = 3.5 becomes 3, whose right
  // neighbour is held to column 3 too, so red stays 40.
  test.each([
    { x: 0.5, y: 0, red: 16, why: '15.5 rounds up' },
    { x: 3.5, y: 1, red: 40, why: 'half a pixel past the last column' },
    { x: 11, y: 0.5, red: 40, why: 'far past the right edge' },
    { x: -3, y: -2, red: 10, why: 'left of and above the picture' },
    { x: 1, y: 5, red: 21, why: 'below the last row' },
  ])('($x, $y) → $red: $why', ({ x, y, red }) => {
    expect(sampleBilinear(picture, x, y)[0]).toBe(red);
  });

  test('a non-finite point fails', () => {
    expect(() => sampleBilinear(picture, Number.NaN, 0)).toThrow(/degenerate/);
  });
});

describe('warpPicture', () => {
  test('the square onto itself copies every pixel', () => {
    const photo = noisePicture(1024, 1024);
    // Every sample falls on a whole pixel with both fractions 0, so any difference is an error of
    // the loop, not of rounding.
    const out = warpPicture(photo, cornersOf(1024, 1024));
    expect(Buffer.compare(out.data, photo.data)).toBe(0);
  });

  test('corners given clockwise from the top-right turn the square a quarter', () => {
    const photo = noisePicture(1024, 1024, 3);
    const [tl, tr, br, bl] = cornersOf(1024, 1024);
    const out = warpPicture(photo, [tr!, br!, bl!, tl!]);
    // Output (x, y) reads photo (1024 − y, x), held to the last column.
    for (const [x, y] of [
      [0, 0],
      [10, 200],
      [700, 3],
    ] as const) {
      // Output (10, 200) reads column 824 of row 10. Output (0, 0) would read column 1024, one
      // past the end, and is held to 1023.
      const from = (x * 1024 + Math.min(1023, 1024 - y)) * 3;
      expect(out.data.subarray((y * 1024 + x) * 3, (y * 1024 + x) * 3 + 3)).toEqual(
        photo.data.subarray(from, from + 3),
      );
    }
  });
});

describe('warpRegion', () => {
  const photo = noisePicture(400, 300, 11);
  test.each([
    {
      what: 'a tilted board inside the photo',
      corners: [
        { x: 61.3, y: 40.2 },
        { x: 352.9, y: 22.5 },
        { x: 371.4, y: 270.8 },
        { x: 40.6, y: 251.1 },
      ],
      whole: false,
    },
    {
      what: 'a board past the left and top edges',
      corners: [
        { x: -20, y: -10 },
        { x: 300, y: 5 },
        { x: 310, y: 200 },
        { x: 0, y: 220 },
      ],
      whole: false,
    },
    {
      what: 'crossed corners, which need the whole photo',
      corners: [
        { x: 50.3, y: 40.7 },
        { x: 350.1, y: 260.2 },
        { x: 340.6, y: 45.5 },
        { x: 60.2, y: 250.9 },
      ],
      whole: true,
    },
  ])(
    '$what: the part sampledRect picks gives what sampling the whole photo gives',
    ({ corners, whole }) => {
      const h = computeHomography(squareCorners, corners);
      const rect = sampledRect(h, photo.width, photo.height);
      // Crossed corners make w change sign over the square, so the four carried points no longer
      // bound the samples and the rectangle must fall back to the full photo.
      expect(rect.width === photo.width && rect.height === photo.height).toBe(whole);
      // The warp holds points to the edges of the region, not of the photo. The crop must
      // therefore reach the photo's own edge wherever samples run past it, as in the second case,
      // or edge colours would differ.
      const pixels = cropPicture(photo, rect.left, rect.top, rect.width, rect.height);
      const region = uprightRegion(pixels, rect, photo.width, photo.height);
      const out = warpRegion(region, h);
      // The plain per-pixel formula of the homography and the bilinear sample.
      let differing = 0;
      for (let y = 0; y < 1024; y++) {
        for (let x = 0; x < 1024; x++) {
          const point = projectPoint(h, x, y);
          const want = sampleBilinear(photo, point.x, point.y);
          const at = (y * 1024 + x) * 3;
          if (
            out.data[at] !== want[0] ||
            out.data[at + 1] !== want[1] ||
            out.data[at + 2] !== want[2]
          )
            differing++;
        }
      }
      // One assertion covers all 1,048,576 pixels; even a difference of 1 in one channel counts.
      expect(differing).toBe(0);
    },
  );
});

describe('perspectiveWarp', () => {
  test("gives the 1024 square's pixels, as the warp of the decoded photo does", async () => {
    const picture = noisePicture(300, 200);
    const corners = cornersOf(300, 200);
    // PNG is lossless, so the decoded pixels equal the noise. This codec returns the whole picture
    // whatever part is asked for, so cropping is not exercised here.
    const square = await perspectiveWarp(nodeImageCodec, encodePng(picture), corners);
    expect([square.width, square.height, square.channels]).toEqual([1024, 1024, 3]);
    expect(square.data).toEqual(warpPicture(picture, corners).data);
  });

  test.each([
    { what: 'bytes that are not an image', bytes: new TextEncoder().encode('not a photo') },
  ])('fails on $what', async ({ bytes }) => {
    await expect(perspectiveWarp(nodeImageCodec, bytes, cornersOf(10, 10))).rejects.toThrow(
      /Cannot decode/,
    );
  });

  test('fails on degenerate corners', async () => {
    const point = { x: 5, y: 5 };
    // The photo itself decodes, so the rejection comes from the sampling loop meeting a non-finite
    // coordinate.
    await expect(
      perspectiveWarp(nodeImageCodec, encodePng(noisePicture(20, 20)), [
        point,
        point,
        point,
        point,
      ]),
    ).rejects.toThrow(/degenerate/);
  });
});
