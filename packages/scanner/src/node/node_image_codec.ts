import exifr from 'exifr';
import { hasPngSignature } from 'fast-png';
import jpeg from 'jpeg-js';
import { GeneralError } from '@lexovant/types';
import type { ImageCodec } from '../image_codec';
import { orientPicture } from '../image/orient_picture';
import { wholeRegion, type Picture } from '../image/picture';
import { decodePng } from '../image/png_decode';

function isJpeg(bytes: Uint8Array): boolean {
  return bytes[0] === 0xff && bytes[1] === 0xd8;
}

async function decodeJpeg(bytes: Uint8Array): Promise<Picture> {
  const decoded = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: false });
  const picture: Picture = {
    width: decoded.width,
    height: decoded.height,
    channels: 3,
    data: decoded.data,
  };
  let orientation: number | undefined;
  try {
    orientation = await exifr.orientation(bytes);
  } catch {
    orientation = undefined; // unreadable EXIF data: the pixels as stored
  }
  return orientation === undefined ? picture : orientPicture(picture, orientation);
}

async function decode(bytes: Uint8Array): Promise<Picture> {
  try {
    if (isJpeg(bytes)) return await decodeJpeg(bytes);
    if (hasPngSignature(bytes)) return decodePng(bytes);
  } catch (error) {
    throw new GeneralError(
      `Cannot decode the image: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  throw new GeneralError('Cannot decode the image: not a JPEG or PNG file');
}

/**
 * Node's decoder: JPEG (with its EXIF orientation) and PNG, in pure JavaScript. Pixels cost
 * nothing more to hand over once decoded, so a region is the whole picture.
 */
export const nodeImageCodec: ImageCodec = {
  decode,
  decodeRegion: async (bytes) => wholeRegion(await decode(bytes)),
};

/**
 * The picture as a baseline JPEG, by jpeg-js, for a file that is asked for. `exif` is an APP1
 * body starting "Exif\0\0", written as it is after the JFIF header.
 */
export function encodeJpegFile(picture: Picture, quality: number, exif?: Uint8Array): Uint8Array {
  const { width, height, channels, data } = picture;
  const rgba = new Uint8Array(width * height * 4);
  for (let from = 0, to = 0; to < rgba.length; from += channels, to += 4) {
    rgba[to] = data[from]!;
    rgba[to + 1] = data[from + 1]!;
    rgba[to + 2] = data[from + 2]!;
    rgba[to + 3] = 255;
  }
  const bytes = new Uint8Array(jpeg.encode({ data: rgba, width, height }, quality).data);
  if (exif === undefined) return bytes;
  // jpeg-js starts with SOI and a JFIF APP0 of 16 bytes: the APP1 segment goes after them.
  const header = 2 + 2 + 16;
  const segment = new Uint8Array(4 + exif.length);
  segment.set([0xff, 0xe1, (exif.length + 2) >> 8, (exif.length + 2) & 0xff]);
  segment.set(exif, 4);
  const out = new Uint8Array(bytes.length + segment.length);
  out.set(bytes.subarray(0, header));
  out.set(segment, header);
  out.set(bytes.subarray(header), header + segment.length);
  return out;
}
