import { imageDimensions, maxPhotoPixels } from './image_dimensions';

/**
 * Above this many pixels a photo must bring at least `minBytesPerPixel` of file for each:
 * a camera's or a screen's picture of a board holds detail, while a header that declares
 * tens of megapixels over a few kilobytes costs seconds and hundreds of megabytes to decode.
 */
export const plausibleCheckPixels = 4_000_000;
export const minBytesPerPixel = 0.01;

/** Why a photo is refused before it is decoded, with the size its header declares. */
export interface PhotoSizeRefusal {
  readonly reason: 'too-large' | 'implausible';
  readonly width: number;
  readonly height: number;
}

/** The refusal of a photo whose declared size is over the limit or too large for its bytes. */
export function refusedPhotoSize(bytes: Uint8Array): PhotoSizeRefusal | undefined {
  const size = imageDimensions(bytes);
  if (size === undefined) return undefined;
  const pixels = size.width * size.height;
  if (pixels > maxPhotoPixels) return { reason: 'too-large', ...size };
  if (pixels > plausibleCheckPixels && bytes.length < pixels * minBytesPerPixel) {
    return { reason: 'implausible', ...size };
  }
  return undefined;
}
