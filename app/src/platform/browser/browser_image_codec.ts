import { GeneralError } from '@lexovant/types';
import {
  type ImageCodec,
  type PictureRect,
  type PictureRegion,
  storedRect,
  timed,
  timedAsync,
  turnedRegion,
  uprightRegion,
} from '@lexovant/scanner';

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
  return uprightRegion(
    { width, height, channels: 4, data: pixels.data },
    rect,
    bitmap.width,
    bitmap.height,
  );
}

/** Opaque frame formats by the offsets of red, green and blue in their four bytes. */
const frameFormats: Partial<Record<string, [number, number, number]>> = {
  RGBX: [0, 1, 2],
  BGRX: [2, 1, 0],
};

const rotations = [0, 90, 180, 270] as const;

/**
 * The rectangle's pixels straight from the decoded photo as a VideoFrame holds them, stored as
 * decoded (its orientation kept as a turn): no canvas draws and turns the whole photo first,
 * which is most of the canvas's time. The pixels are those the canvas gives. Undefined where
 * the frame cannot say how it is turned, has alpha (the canvas would premultiply it) or is
 * not in sRGB (the canvas would convert it).
 */
async function readFrame(
  bitmap: ImageBitmap,
  rect: PictureRect,
): Promise<PictureRegion | undefined> {
  if (typeof VideoFrame === 'undefined') return undefined;
  let frame: VideoFrame;
  try {
    frame = new VideoFrame(bitmap, { timestamp: 0 });
  } catch {
    return undefined;
  }
  try {
    // Newer than the DOM typings: how the frame is shown from its stored pixels.
    const { rotation, flip } = frame as VideoFrame & { rotation?: number; flip?: boolean };
    const turnBy = rotations.find((r) => r === rotation);
    const offsets = frame.format === null ? undefined : frameFormats[frame.format];
    const { primaries, transfer } = frame.colorSpace;
    const srgb = primaries === 'bt709' && transfer === 'iec61966-2-1';
    if (turnBy === undefined || typeof flip !== 'boolean' || offsets === undefined || !srgb) {
      return undefined;
    }
    const turn = { rotation: turnBy, flip };
    const stored = storedRect(turn, bitmap.width, bitmap.height, rect);
    const data = new Uint8Array(stored.width * stored.height * 4);
    // A frame that will not copy its pixels leaves them to the canvas, which always can.
    const [plane] = await frame
      .copyTo(data, {
        rect: { x: stored.left, y: stored.top, width: stored.width, height: stored.height },
      })
      .catch(() => []);
    if (plane === undefined || plane.offset !== 0) return undefined;
    const [red, green, blue] = offsets;
    return turnedRegion(turn, bitmap.width, bitmap.height, stored, {
      data,
      rowBytes: plane.stride,
      red,
      green,
      blue,
    });
  } finally {
    frame.close();
  }
}

/** The upright picture's pixels within the rectangle `rectOf` chooses. */
async function decodeRegion(
  bytes: Uint8Array,
  rectOf: (width: number, height: number) => PictureRect,
): Promise<PictureRegion> {
  const bitmap = await timedAsync('image decode', () => decodeBitmap(bytes));
  try {
    const rect = rectOf(bitmap.width, bitmap.height);
    return await timedAsync(
      'image read-back',
      async () => (await readFrame(bitmap, rect)) ?? readBack(bitmap, rect),
    );
  } finally {
    bitmap.close();
  }
}

/**
 * The browser's decoder (any format it knows), upright by the photo's own orientation, its
 * pixels read through an OffscreenCanvas; works on the page and in workers. Reading back is
 * the costly part for a large photo, so a region reads only its own rectangle, and from the
 * decoded frame itself where it can.
 */
export const browserImageCodec: ImageCodec = {
  async decode(bytes) {
    const bitmap = await timedAsync('image decode', () => decodeBitmap(bytes));
    try {
      const { width, height } = bitmap;
      return timed('image read-back', () => {
        const { data } = readBack(bitmap, { left: 0, top: 0, width, height });
        return { width, height, channels: 4, data };
      });
    } finally {
      bitmap.close();
    }
  },
  decodeRegion,
};
