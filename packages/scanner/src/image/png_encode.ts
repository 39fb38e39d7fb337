import { zlibSync } from 'fflate';
import type { Picture } from './picture';

/** CRC-32 of PNG chunks (ISO 3309), table-driven. */
const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array, start: number, end: number): number {
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = (crcTable[(c ^ (bytes[i] ?? 0)) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + body.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, body.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(body, 8);
  view.setUint32(8 + body.length, crc32(out, 4, 8 + body.length));
  return out;
}

/** The Paeth predictor of a byte from its left, upper and upper-left neighbours. */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = p > a ? p - a : a - p;
  const pb = p > b ? p - b : b - p;
  const pc = p > c ? p - c : c - p;
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * The picture's rows as PNG scanlines for 8-bit RGB, each Paeth-filtered: a filter byte 4, then
 * every byte less the Paeth predictor of its left, upper and upper-left neighbours (0 outside).
 * A row equal to the one above filters to zeros (the predictor is then the byte above), and so
 * does a pixel equal to its left one under a pixel equal to its upper-left one: most of an
 * enlarged cell picture, which is therefore not worked out.
 */
export function pngScanlines(picture: Picture): Uint8Array {
  const { width, height, channels, data } = picture;
  const stride = width * 3;
  const out = new Uint8Array(height * (stride + 1));
  // RGB rows are read where they are; RGBA rows are copied down to RGB first.
  const rowOf = (y: number): ArrayLike<number> => {
    if (channels === 3) return data.subarray(y * stride, (y + 1) * stride);
    const row = new Uint8Array(stride);
    for (let from = y * width * 4, to = 0; to < stride; from += 4, to += 3) {
      row[to] = data[from]!;
      row[to + 1] = data[from + 1]!;
      row[to + 2] = data[from + 2]!;
    }
    return row;
  };
  let above: ArrayLike<number> = new Uint8Array(stride); // zeros above the first row
  for (let y = 0; y < height; y++) {
    const row = rowOf(y);
    let at = y * (stride + 1);
    out[at++] = 4;
    let same = y > 0;
    for (let i = 0; same && i < stride; i++) same = row[i] === above[i];
    if (!same) {
      for (let i = 0; i < 3 && i < stride; i++) out[at++] = row[i]! - paeth(0, above[i]!, 0);
      for (let i = 3; i < stride; i++, at++) {
        // A byte like its left one, over a byte like its upper-left one, is predicted exactly.
        const left = row[i - 3]!;
        const up = above[i]!;
        const upLeft = above[i - 3]!;
        if (row[i] !== left || up !== upLeft) out[at] = row[i]! - paeth(left, up, upLeft);
      }
    }
    above = row;
  }
  return out;
}

/** The PNG file of an 8-bit RGB picture from its zlib-compressed scanlines. */
export function pngFile(width: number, height: number, compressed: Uint8Array): Uint8Array {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const signature = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const parts = [
    signature,
    chunk('IHDR', header),
    chunk('IDAT', compressed),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/**
 * The picture as an 8-bit RGB PNG: every row Paeth-filtered, deflated at level 6 by fflate, in
 * one synchronous call. The image codecs encode with the platform's own zlib instead.
 */
export function encodePng(picture: Picture): Uint8Array {
  return pngFile(picture.width, picture.height, zlibSync(pngScanlines(picture), { level: 6 }));
}
