import type { Picture, PictureRect, PictureRegion } from './image/picture';

/**
 * The platform's picture decoder and PNG encoder: the browser's own in the app, pure JavaScript
 * (and Node's zlib) in Node. Both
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
  /**
   * The picture as an 8-bit RGB PNG, every row Paeth-filtered and deflated at level 6 by the
   * platform's own zlib.
   */
  encodePng(picture: Picture): Promise<Uint8Array>;
}
