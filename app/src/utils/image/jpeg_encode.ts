import jpeg from 'jpeg-js';
import type { Picture } from './picture';

// jpeg-js hands back a Node Buffer whenever it sees a CommonJS `module`, which the bundler
// provides in the browser too; there a byte array is all it needs.
const scope = globalThis as { Buffer?: unknown };
scope.Buffer ??= { from: (bytes: ArrayLike<number>) => Uint8Array.from(bytes) };

/**
 * The picture as a baseline JPEG; jpeg-js keeps all three components at full resolution.
 * `exif` is an APP1 body starting "Exif\0\0", written as it is.
 */
export function encodeJpeg(picture: Picture, quality = 92, exif?: Uint8Array): Uint8Array {
  const { width, height, channels, data } = picture;
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0, from = 0, to = 0; i < width * height; i++, from += channels, to += 4) {
    rgba[to] = data[from] ?? 0;
    rgba[to + 1] = data[from + 1] ?? 0;
    rgba[to + 2] = data[from + 2] ?? 0;
    rgba[to + 3] = 255;
  }
  const image = { width, height, data: rgba, exifBuffer: exif };
  const encoded = jpeg.encode(image, quality);
  return new Uint8Array(encoded.data.buffer, encoded.data.byteOffset, encoded.data.byteLength);
}
