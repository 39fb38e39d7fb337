import jpeg from 'jpeg-js';
import { describe, expect, test } from 'vitest';
import { encodeJpeg } from './jpeg_encode';
import { createPicture, type RgbPicture } from './picture';

/** Soft colour ramps with a little texture, the kind of content JPEG keeps well. */
function ramps(width: number, height: number): RgbPicture {
  const picture = createPicture(width, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 3;
      picture.data[at] = (x * 255) / Math.max(1, width - 1);
      picture.data[at + 1] = (y * 255) / Math.max(1, height - 1);
      picture.data[at + 2] = 128 + 60 * Math.sin(x / 5) * Math.cos(y / 7);
    }
  }
  return picture;
}

/** The body of the first segment with this marker. */
function segment(bytes: Uint8Array, marker: number): Uint8Array {
  for (let at = 2; at < bytes.length;) {
    const length = (bytes[at + 2]! << 8) | bytes[at + 3]!;
    if (bytes[at + 1] === marker) return bytes.subarray(at + 4, at + 2 + length);
    at += 2 + length;
  }
  throw new Error(`no segment ${marker.toString(16)}`);
}

describe('encodeJpeg', () => {
  test.each([
    // whole blocks
    { width: 64, height: 32, quality: 92, error: 3 },
    // partial blocks on the right and at the bottom repeat the edge
    { width: 13, height: 7, quality: 92, error: 3 },
    { width: 1, height: 1, quality: 92, error: 3 },
    // coarser tables lose more
    { width: 40, height: 24, quality: 50, error: 12 },
  ])(
    '$width × $height at $quality decodes within $error levels',
    ({ width, height, quality, error }) => {
      const picture = ramps(width, height);
      const decoded = jpeg.decode(encodeJpeg(picture, quality), {
        useTArray: true,
        formatAsRGBA: false,
      });
      expect([decoded.width, decoded.height]).toEqual([width, height]);
      let total = 0;
      for (let i = 0; i < picture.data.length; i++)
        total += Math.abs(decoded.data[i]! - picture.data[i]!);
      expect(total / picture.data.length).toBeLessThan(error);
    },
  );

  test.each([
    // quality 50 is the standard table itself: zigzag order reads 16, 11, 12, 14, 12, 10 …
    { quality: 50, luma: [16, 11, 12, 14, 12, 10], chromaFirst: 17, chromaLast: 99 },
    // quality 92 scales it by 16 %, rounded down, at least 1
    { quality: 92, luma: [3, 2, 2, 2, 2, 2], chromaFirst: 3, chromaLast: 16 },
  ])('writes the quality $quality tables in zigzag order', ({ quality, ...want }) => {
    const tables = segment(encodeJpeg(ramps(8, 8), quality), 0xdb);
    // Table 0 (its id, 64 entries), then table 1.
    expect([...tables.subarray(1, 7)]).toEqual(want.luma);
    expect([tables[0], tables[65], tables[66], tables[129]]).toEqual([
      0,
      1,
      want.chromaFirst,
      want.chromaLast,
    ]);
  });

  test('writes a baseline frame with full-resolution colour', () => {
    // SOF0: precision, height, width, 3 components of (id, sampling, table).
    const frame = segment(encodeJpeg(ramps(16, 16), 92), 0xc0);
    expect([frame[5], frame[7], frame[10], frame[13]]).toEqual([3, 0x11, 0x11, 0x11]);
  });

  test('writes an EXIF body as its APP1 segment', () => {
    const exif = new Uint8Array([0x45, 0x78, 0x69, 0x66, 0, 0, 1, 2, 3]);
    expect([...segment(encodeJpeg(ramps(8, 8), 92, exif), 0xe1)]).toEqual([...exif]);
  });
});
