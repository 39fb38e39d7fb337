import type { Picture, PictureRect, PictureRegion } from './image/picture';

/**
 * The platform's picture decoder: the browser's own in the app, pure JavaScript in Node. Both
 * apply the orientation recorded in a photo's EXIF data, so a point on the shown photo is the
 * same pixel everywhere.
 */
export interface ImageCodec {
  /** The decoded pixels, upright; fails on data it cannot read. */
  decode(bytes: Uint8Array): Promise<Picture>;
  /**
   * The upright picture's pixels within the rectangle that `rectOf` chooses from its size (a
   * rectangle inside the picture); a decoder may hand back more, never less.
   */
  decodeRegion(
    bytes: Uint8Array,
    rectOf: (width: number, height: number) => PictureRect,
  ): Promise<PictureRegion>;
}
