/**
 * A decoded picture: 8-bit pixels, row by row, `channels` bytes each (3 = RGB, 4 = RGBA, whose
 * alpha is ignored). The scanner's arithmetic reads and writes only these buffers.
 */
export interface Picture {
  readonly width: number;
  readonly height: number;
  readonly channels: 3 | 4;
  readonly data: Uint8Array | Uint8ClampedArray;
}

/** A picture this code made: RGB, in a plain byte array. */
export interface RgbPicture extends Picture {
  readonly channels: 3;
  readonly data: Uint8Array;
}

/** A rectangle of a picture, in its pixels. */
export interface PictureRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The pixels of one rectangle of a larger upright picture, wherever and however they are
 * stored: pixel (x, y) of the whole picture, inside the rectangle, starts at byte
 * origin + x·xStep + y·yStep of `data`, its red, green and blue at the given offsets. A photo
 * kept turned or mirrored, as a video frame keeps it, has negative or swapped steps.
 */
export interface PictureRegion {
  /** The whole picture's size. */
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array | Uint8ClampedArray;
  readonly origin: number;
  readonly xStep: number;
  readonly yStep: number;
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

/** The rectangle of a larger picture that `pixels` holds, stored upright row by row. */
export function uprightRegion(
  pixels: Picture,
  rect: PictureRect,
  width: number,
  height: number,
): PictureRegion {
  const { channels, data } = pixels;
  const yStep = pixels.width * channels;
  const origin = -(rect.top * yStep + rect.left * channels);
  return { width, height, data, origin, xStep: channels, yStep, red: 0, green: 1, blue: 2 };
}

/** A picture as the region of itself. */
export function wholeRegion(picture: Picture): PictureRegion {
  const rect = { left: 0, top: 0, width: picture.width, height: picture.height };
  return uprightRegion(picture, rect, picture.width, picture.height);
}

/** An empty RGB picture. */
export function createPicture(width: number, height: number): RgbPicture {
  return { width, height, channels: 3, data: new Uint8Array(width * height * 3) };
}

/**
 * The RGB picture of the width × height rectangle at (x, y); a rectangle running past the right
 * or bottom edge is shortened to end there.
 */
export function cropPicture(
  picture: Picture,
  x: number,
  y: number,
  width: number,
  height: number,
): RgbPicture {
  const w = Math.max(0, Math.min(width, picture.width - x));
  const h = Math.max(0, Math.min(height, picture.height - y));
  const out = createPicture(w, h);
  const { channels, data } = picture;
  for (let row = 0; row < h; row++) {
    let from = ((y + row) * picture.width + x) * channels;
    let to = row * w * 3;
    for (let col = 0; col < w; col++, from += channels, to += 3) {
      out.data[to] = data[from] ?? 0;
      out.data[to + 1] = data[from + 1] ?? 0;
      out.data[to + 2] = data[from + 2] ?? 0;
    }
  }
  return out;
}

/** Nearest-neighbour resize: target pixel k takes source pixel floor(k × source / target). */
export function resizeNearest(picture: Picture, width: number, height: number): RgbPicture {
  const out = createPicture(width, height);
  const { channels, data } = picture;
  const columns = new Int32Array(width);
  for (let x = 0; x < width; x++) columns[x] = Math.floor((x * picture.width) / width) * channels;
  const target = out.data;
  for (let y = 0, to = 0; y < height; y++) {
    const line = Math.floor((y * picture.height) / height) * picture.width * channels;
    for (let x = 0; x < width; x++, to += 3) {
      const from = line + columns[x]!;
      target[to] = data[from]!;
      target[to + 1] = data[from + 1]!;
      target[to + 2] = data[from + 2]!;
    }
  }
  return out;
}
