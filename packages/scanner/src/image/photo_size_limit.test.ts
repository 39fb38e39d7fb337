import { describe, expect, test } from 'vitest';
import { refusedPhotoSize } from './photo_size_limit';

/** A PNG header declaring the size, padded to `length` bytes. */
function png(width: number, height: number, length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  bytes.set(Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'));
  new DataView(bytes.buffer).setUint32(16, width);
  new DataView(bytes.buffer).setUint32(20, height);
  return bytes;
}

/** A JPEG whose first segment is a start of frame declaring the size, padded to `length`. */
function jpeg(width: number, height: number, length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  bytes.set([0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08]);
  new DataView(bytes.buffer).setUint16(7, height);
  new DataView(bytes.buffer).setUint16(9, width);
  return bytes;
}

describe('refusedPhotoSize', () => {
  test.each([
    ['a PNG over 50 megapixels, whatever its bytes', png(8000, 7000, 40_000_000), 'too-large'],
    // The audit's two: 49 megapixels in 190 KB of PNG, and in 4.5 KB of JPEG.
    ['49 megapixels of PNG in 190 KB', png(7000, 7000, 190_000), 'implausible'],
    ['49 megapixels of JPEG in 4.5 KB', jpeg(7000, 7000, 4_500), 'implausible'],
    // A phone's 12-megapixel photo takes megabytes; a few hundred kilobytes are enough.
    ['12 megapixels of JPEG in 300 KB', jpeg(4000, 3000, 300_000), undefined],
    // Small pictures are cheap to decode however well they compress: a flat screenshot.
    ['3 megapixels of PNG in 2 KB', png(2000, 1500, 2_000), undefined],
    ['no header that tells a size', new Uint8Array(100), undefined],
  ])('%s: %s', (_, bytes, reason) => {
    expect(refusedPhotoSize(bytes)?.reason).toBe(reason);
  });
});
