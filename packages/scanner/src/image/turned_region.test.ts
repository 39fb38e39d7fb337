/*
 * Checks that a rectangle cut from a turned or mirrored photo can be read as upright pixels
 * through an origin and two steps. Each case stores the upright photo in one orientation, copies
 * only the needed stored rectangle into a padded buffer, and compares every pixel read through the
 * region with the upright photo.
 */
import { describe, expect, test } from 'vitest';
import { orientPicture } from './orient_picture';
import { createPicture } from './picture';
import { storedRect, turnedRegion, type FrameTurn } from './turned_region';

/** A 7 × 5 upright photo whose pixels all differ. */
function upright() {
  const picture = createPicture(7, 5);
  // The channels keep to separate ranges (0 … 34, 100 … 134, 166 … 200), so swapped colours show
  // up as well as misplaced pixels.
  for (let i = 0; i < 35; i++) picture.data.set([i, 100 + i, 200 - i], i * 3);
  return picture;
}

describe('turnedRegion', () => {
  // Each EXIF orientation, the turn a video frame reports for it, and the orientation that
  // stores the upright photo so (quarter turns undo each other, the rest undo themselves).
  test.each([
    { orientation: 1, turn: { rotation: 0, flip: false }, stores: 1 },
    { orientation: 2, turn: { rotation: 0, flip: true }, stores: 2 },
    { orientation: 3, turn: { rotation: 180, flip: false }, stores: 3 },
    { orientation: 4, turn: { rotation: 180, flip: true }, stores: 4 },
    { orientation: 5, turn: { rotation: 90, flip: true }, stores: 5 },
    { orientation: 6, turn: { rotation: 90, flip: false }, stores: 8 },
    { orientation: 7, turn: { rotation: 270, flip: true }, stores: 7 },
    { orientation: 8, turn: { rotation: 270, flip: false }, stores: 6 },
  ] as { orientation: number; turn: FrameTurn; stores: number }[])(
    'orientation $orientation: a stored rectangle read sideways gives the upright pixels',
    ({ orientation, turn, stores }) => {
      const photo = upright();
      const stored = orientPicture(photo, stores);
      // Proves first that the two orientations of the case undo each other, as the rest relies on
      // `stored`.
      expect(orientPicture(stored, orientation).data).toEqual(photo.data);
      // The margins differ, two columns on the left and one on the right, so a missed mirroring
      // reads other pixels.
      const rect = { left: 2, top: 1, width: 4, height: 3 };
      const inStore = storedRect(turn, 7, 5, rect);
      // The stored rectangle copied as BGRX rows, 3 bytes of padding after each.
      const rowBytes = inStore.width * 4 + 3;
      const data = new Uint8Array(inStore.height * rowBytes);
      for (let y = 0; y < inStore.height; y++) {
        for (let x = 0; x < inStore.width; x++) {
          const from = ((inStore.top + y) * stored.width + inStore.left + x) * 3;
          const [r, g, b] = stored.data.subarray(from, from + 3);
          data.set([b!, g!, r!, 255], y * rowBytes + x * 4);
        }
      }
      // For orientation 6 the stored rectangle is 3 × 4 at (1, 1) and rows are 15 bytes apart,
      // giving origin 71, xStep -15 and yStep 4. The origin lies beyond the 60-byte buffer because
      // upright pixel (0, 0) is outside the rectangle; pixel (2, 1) lands inside, at 71 - 30 + 4 =
      // 45.
      const region = turnedRegion(turn, 7, 5, inStore, {
        data,
        rowBytes,
        red: 2,
        green: 1,
        blue: 0,
      });
      for (let y = rect.top; y < rect.top + rect.height; y++) {
        for (let x = rect.left; x < rect.left + rect.width; x++) {
          const at = region.origin + x * region.xStep + y * region.yStep;
          const want = photo.data.subarray((y * 7 + x) * 3, (y * 7 + x) * 3 + 3);
          expect([data[at + region.red], data[at + region.green], data[at + region.blue]]).toEqual([
            ...want,
          ]);
        }
      }
    },
  );
});
