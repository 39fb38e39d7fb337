/*
 * Round-trips small pictures through the PNG and JPEG encoders and the Node decoder. The PNG's
 * compressed rows are also inflated and inspected directly, since decoding alone would not show
 * which filter was used. For JPEG, an orientation segment is spliced into the file and the decoded
 * picture must come out turned. The red value of each source pixel is unique, so a decoded pixel
 * tells which stored pixel it came from.
 */
import { unzlibSync } from 'fflate';
import { describe, expect, test } from 'vitest';
import { exifOrientationSegment } from '../image/exif_orientation';
import { imageDimensions } from '../image/image_dimensions';
import { createPicture, resizeNearest, type Picture } from '../image/picture';
import { encodePng } from '../image/png_encode';
import { encodeJpegFile, nodeImageCodec } from './node_image_codec';

/** A 4 × 2 picture whose pixels are told apart by red = 40·x + 100·y (+ a green mark). */
function marked() {
  const picture = createPicture(4, 2);
  for (let y = 0; y < 2; y++)
    for (let x = 0; x < 4; x++) picture.data.set([40 * x + 100 * y, 200, 0], (y * 4 + x) * 3);
  return picture;
}

/**
 * Walks the chunks after the 8-byte signature and returns the data of the first IDAT only, so the
 * image data has to sit in a single chunk.
 */
function idatOf(png: Uint8Array): Uint8Array {
  const view = new DataView(png.buffer, png.byteOffset);
  for (let at = 8; at < png.length;) {
    const length = view.getUint32(at);
    if (String.fromCharCode(...png.subarray(at + 4, at + 8)) === 'IDAT')
      return png.subarray(at + 8, at + 8 + length);
    // Length, type and checksum take 4 bytes each, around the data.
    at += 12 + length;
  }
  throw new Error('no IDAT');
}

describe('PNG', () => {
  test('encodePng round-trips, every row Paeth-filtered, deflated at level 6', async () => {
    const encode = (p: Picture) => encodePng(p);
    const picture = marked();
    const png = encode(picture);
    const idat = idatOf(png);
    // zlib header 78 9C: deflate, default (level 6) compression.
    expect([idat[0], idat[1]]).toEqual([0x78, 0x9c]);
    const rows = unzlibSync(idat);
    // An inflated row is one filter byte and 4 × 3 colour bytes, so row 1 starts at byte 13;
    // filter type 4 is Paeth.
    expect([rows[0], rows[13]]).toEqual([4, 4]);
    expect((await nodeImageCodec.decode(png)).data).toEqual(picture.data);
    expect(imageDimensions(png)).toEqual({ width: 4, height: 2 });
    // Enlarged, so that rows and pixels repeat (the filter's shortcut).
    const enlarged = resizeNearest(picture, 11, 5);
    expect((await nodeImageCodec.decode(encode(enlarged))).data).toEqual(enlarged.data);
  });
});

describe('JPEG with an EXIF orientation', () => {
  // Photo pixel (x, y) as shown, by the stored pixel it comes from.
  test.each([
    { orientation: 1, size: [4, 2], shown: [3, 1], stored: [3, 1] },
    { orientation: 3, size: [4, 2], shown: [0, 0], stored: [3, 1] },
    { orientation: 6, size: [2, 4], shown: [1, 0], stored: [0, 0] },
    { orientation: 8, size: [2, 4], shown: [0, 3], stored: [0, 0] },
  ])('orientation $orientation', async ({ orientation, size, shown, stored }) => {
    // Large flat blocks, so JPEG's loss does not blur one pixel into the next.
    const big = createPicture(64, 32);
    const source = marked();
    for (let y = 0; y < 32; y++)
      for (let x = 0; x < 64; x++) {
        // Each source pixel fills a 16 × 16 block: (40, 20) takes source pixel (2, 1).
        const from = (Math.floor(y / 16) * 4 + Math.floor(x / 16)) * 3;
        big.data.set(source.data.subarray(from, from + 3), (y * 64 + x) * 3);
      }
    const jpeg = encodeJpegFile(big, 95, exifOrientationSegment(orientation));
    // The header keeps the stored size even for orientations 6 and 8; only decoding swaps the
    // sides.
    expect(imageDimensions(jpeg)).toEqual({ width: 64, height: 32 });
    const decoded = await nodeImageCodec.decode(jpeg);
    expect([decoded.width / 16, decoded.height / 16]).toEqual(size);
    const [sx, sy] = stored as [number, number];
    const [x, y] = shown as [number, number];
    // Samples the middle of the block, away from its blurred edges. The closest reds in the source
    // are 20 apart, so a tolerance below 6 cannot mistake one pixel for another.
    const red = decoded.data[((y * 16 + 8) * decoded.width + x * 16 + 8) * 3]!;
    expect(Math.abs(red - (40 * sx + 100 * sy))).toBeLessThan(6);
  });
});
