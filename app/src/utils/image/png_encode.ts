/*
 * Turns a picture's pixels into the bytes of a PNG file. Rows are reduced to three bytes per pixel
 * and filtered against the row above, the result is compressed, and `chunk` frames each part with
 * its length and CRC-32. Numbers of several bytes are big-endian, as PNG requires and `DataView`
 * writes by default.
 */
import { zlibSync } from 'fflate';
import type { Picture } from './picture';

/** CRC-32 of PNG chunks (ISO 3309), table-driven. */
const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // For n = 128, seven shifts bring the set bit to the bottom and the eighth step leaves
    // 0xedb88320.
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
  // The checksum covers type and body but not the length, so both must be in place first.
  view.setUint32(8 + body.length, crc32(out, 4, 8 + body.length));
  return out;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // PNG fixes the tie order a, b, c; any other choice would make a decoder restore wrong bytes.
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** The picture as an 8-bit RGB PNG: every row Paeth-filtered, deflated at level 6. */
export function encodePng(picture: Picture): Uint8Array {
  const { width, height, channels, data } = picture;
  const stride = width * 3;
  const filtered = new Uint8Array(height * (stride + 1));
  const row = new Uint8Array(stride);
  // Zeros stand in for the row above the first one.
  const previous = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    for (let x = 0, from = y * width * channels; x < width; x++, from += channels) {
      row[x * 3] = data[from] ?? 0;
      row[x * 3 + 1] = data[from + 1] ?? 0;
      row[x * 3 + 2] = data[from + 2] ?? 0;
    }
    const at = y * (stride + 1);
    filtered[at] = 4;
    for (let i = 0; i < stride; i++) {
      const left = i >= 3 ? (row[i - 3] ?? 0) : 0;
      const upLeft = i >= 3 ? (previous[i - 3] ?? 0) : 0;
      // Wraps modulo 256: a byte of 10 predicted as 200 gives -190, stored as 66.
      filtered[at + 1 + i] = ((row[i] ?? 0) - paeth(left, previous[i] ?? 0, upLeft)) & 0xff;
    }
    // Keeps the unfiltered bytes, since the next row is predicted from those.
    previous.set(row);
  }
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
    chunk('IDAT', zlibSync(filtered, { level: 6 })),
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
