import { deflateSync } from 'node:zlib';
import exifr from 'exifr';
import { hasPngSignature } from 'fast-png';
import jpeg from 'jpeg-js';
import { GeneralError } from '@lexovant/types';
import type { ImageCodec } from '../image_codec';
import { orientPicture } from '../image/orient_picture';
import { wholeRegion, type Picture } from '../image/picture';
import { decodePng } from '../image/png_decode';
import { pngFile, pngScanlines } from '../image/png_encode';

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
 * nothing more to hand over once decoded, so a region is the whole picture. PNGs are deflated
 * by Node's zlib.
 */
export const nodeImageCodec: ImageCodec = {
  decode,
  decodeRegion: async (bytes) => wholeRegion(await decode(bytes)),
  encodePng: (picture) =>
    Promise.resolve(
      pngFile(picture.width, picture.height, deflateSync(pngScanlines(picture), { level: 6 })),
    ),
};
