/*
 * Decodes a PNG file with fast-png and rewrites its samples as three bytes a pixel. One loop
 * chooses how to read a pixel from the file's layout: a palette lookup, separate colour samples,
 * or one grey value written three times. Palette and grey samples narrower than a byte share one
 * bit unpacker.
 */
import { decode as decodePngFile } from 'fast-png';
import { createPicture, type RgbPicture } from './picture';

/** Any PNG as 8-bit RGB (palette, grey, 16-bit and alpha images alike; alpha is dropped). */
export function decodePng(bytes: Uint8Array): RgbPicture {
  const png = decodePngFile(bytes);
  const out = createPicture(png.width, png.height);
  const { channels, depth, data, palette } = png;
  const sample = (i: number) => (depth === 16 ? (data[i] ?? 0) >> 8 : (data[i] ?? 0));
  for (let p = 0; p < png.width * png.height; p++) {
    const to = p * 3;
    if (palette !== undefined) {
      const index = depth === 8 ? (data[p] ?? 0) : paletteIndex(data, p, png.width, depth);
      const colour = palette[index] ?? [0, 0, 0];
      out.data.set([colour[0] ?? 0, colour[1] ?? 0, colour[2] ?? 0], to);
    } else if (channels >= 3) {
      out.data.set([sample(p * channels), sample(p * channels + 1), sample(p * channels + 2)], to);
    } else {
      const grey = depth < 8 ? greyBits(data, p, png.width, depth) : sample(p * channels);
      out.data.set([grey, grey, grey], to);
    }
  }
  return out;
}

/** The index of pixel p in a packed palette image (rows start on a byte). */
function paletteIndex(data: ArrayLike<number>, p: number, width: number, depth: number): number {
  const row = Math.floor(p / width);
  const col = p % width;
  const stride = Math.ceil((width * depth) / 8);
  const bit = col * depth;
  const byte = data[row * stride + (bit >> 3)] ?? 0;
  // At depth 2, column 5 starts at bit 10, so its byte is the row's second, shifted right by 8 - 2
  // - 2 = 4 and masked with 3.
  return (byte >> (8 - depth - (bit & 7))) & ((1 << depth) - 1);
}

/**
 * Stretches the packed value to 0 … 255: at depth 2, a 2 becomes 2 × 255 / 3 = 170.
 */
function greyBits(data: ArrayLike<number>, p: number, width: number, depth: number): number {
  return Math.round((paletteIndex(data, p, width, depth) * 255) / ((1 << depth) - 1));
}
