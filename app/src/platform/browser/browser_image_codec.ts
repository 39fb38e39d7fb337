import { GeneralError } from '@lexovant/types';
import type { ImageCodec } from '../image_codec';
import type { PictureRect, PictureRegion } from '../../utils/image/picture';
import { pngFile, pngScanlines } from '../../utils/image/png_encode';
import { timed, timedAsync } from '../../utils/timed';

async function decodeBitmap(bytes: Uint8Array): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
      imageOrientation: 'from-image',
    });
  } catch (error) {
    throw new GeneralError(
      `Cannot decode the image: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/** The rectangle's pixels, copied out of the bitmap one to one through an OffscreenCanvas. */
function readBack(bitmap: ImageBitmap, rect: PictureRect): PictureRegion {
  const { left, top, width, height } = rect;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) throw new GeneralError('Cannot decode the image: no 2D canvas');
  context.drawImage(bitmap, left, top, width, height, 0, 0, width, height);
  const pixels = context.getImageData(0, 0, width, height);
  return {
    width: bitmap.width,
    height: bitmap.height,
    left,
    top,
    pixels: { width, height, channels: 4, data: pixels.data },
  };
}

/** The upright picture's pixels within the rectangle `rectOf` chooses. */
async function decodeRegion(
  bytes: Uint8Array,
  rectOf: (width: number, height: number) => PictureRect,
): Promise<PictureRegion> {
  const bitmap = await timedAsync('image decode', () => decodeBitmap(bytes));
  try {
    const rect = rectOf(bitmap.width, bitmap.height);
    return timed('image read-back', () => readBack(bitmap, rect));
  } finally {
    bitmap.close();
  }
}

/** A zlib stream of the bytes by the browser's CompressionStream (zlib's default, level 6). */
async function deflate(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new CompressionStream('deflate');
  const writer = stream.writable.getWriter();
  const written = writer.write(bytes as Uint8Array<ArrayBuffer>).then(() => writer.close());
  const reader = stream.readable.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
  }
  await written;
  const out = new Uint8Array(length);
  let at = 0;
  for (const piece of chunks) {
    out.set(piece, at);
    at += piece.length;
  }
  return out;
}

/**
 * The browser's decoder (any format it knows), upright by the photo's own orientation, its
 * pixels read through an OffscreenCanvas; works on the page and in workers. Reading back is
 * the costly part for a large photo, so a region reads only its own rectangle.
 */
export const browserImageCodec: ImageCodec = {
  decode: async (bytes) =>
    (await decodeRegion(bytes, (width, height) => ({ left: 0, top: 0, width, height }))).pixels,
  decodeRegion,
  encodePng: async (picture) => {
    const rows = timed('png scanlines', () => pngScanlines(picture));
    return pngFile(
      picture.width,
      picture.height,
      await timedAsync('png deflate', () => deflate(rows)),
    );
  },
};
