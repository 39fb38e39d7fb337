import { GeneralError } from '@lexovant/types';
import type { ImageCodec } from '../platform/image_codec';
import { encodeJpeg } from './image/jpeg_encode';
import { createPicture, type Picture, type RgbPicture } from './image/picture';

/**
 * Straightens a photographed board: the quadrilateral of its four corners becomes a square of
 * 1024 × 1024 pixels. Each output pixel (x, y), at its integer coordinates, is carried into the
 * photo by the homography of the four corner pairs and takes the photo's bilinear colour there.
 */

/** A point in photo pixels (origin top-left, y downward). */
export interface PhotoPoint {
  readonly x: number;
  readonly y: number;
}

/** A point of the output square. */
export interface SquarePoint {
  readonly x: number;
  readonly y: number;
}

/** An 8-bit colour. */
export type Rgb = [red: number, green: number, blue: number];

export const warpSide = 1024;

/** The output square's corners, top-left, top-right, bottom-right, bottom-left. */
export const squareCorners: readonly SquarePoint[] = [
  { x: 0, y: 0 },
  { x: warpSide, y: 0 },
  { x: warpSide, y: warpSide },
  { x: 0, y: warpSide },
];

/**
 * The homography h0 … h8 (h8 = 1) carrying each square corner onto its photo corner: the 8 × 9
 * system solved by Gaussian elimination with partial pivoting (ties keep the earlier row), no
 * normalisation. A singular system gives non-finite coefficients.
 */
export function computeHomography(
  square: readonly SquarePoint[],
  photo: readonly PhotoPoint[],
): number[] {
  const a: number[][] = [];
  for (let i = 0; i < 4; i++) {
    const { x, y } = square[i] ?? { x: 0, y: 0 };
    const { x: u, y: v } = photo[i] ?? { x: 0, y: 0 };
    a.push([x, y, 1, 0, 0, 0, -u * x, -u * y, u]);
    a.push([0, 0, 0, x, y, 1, -v * x, -v * y, v]);
  }
  const at = (r: number, c: number) => (a[r] as number[])[c] as number;
  for (let c = 0; c < 8; c++) {
    let pivot = c;
    for (let r = c + 1; r < 8; r++) if (Math.abs(at(r, c)) > Math.abs(at(pivot, c))) pivot = r;
    if (pivot !== c) [a[c], a[pivot]] = [a[pivot] as number[], a[c] as number[]];
    const top = a[c] as number[];
    for (let r = c + 1; r < 8; r++) {
      const row = a[r] as number[];
      const f = (row[c] as number) / (top[c] as number);
      for (let k = c; k <= 8; k++) row[k] = (row[k] as number) - f * (top[k] as number);
    }
  }
  const h = new Array<number>(9).fill(0);
  for (let i = 7; i >= 0; i--) {
    let s = at(i, 8);
    for (let j = i + 1; j < 8; j++) s -= at(i, j) * (h[j] as number);
    h[i] = s / at(i, i);
  }
  h[8] = 1;
  return h;
}

/**
 * Writes the photo's bilinear colour at (x, y) into `out` at `offset`. The point is first held
 * inside the picture, so the edges repeat outward; a non-finite point has no pixel and fails.
 */
function sampleInto(picture: Picture, x: number, y: number, out: Uint8Array, offset: number) {
  if (!Number.isFinite(x) || !Number.isFinite(y)) {
    throw new GeneralError(`Cannot sample the photo at (${x}, ${y}): the corners are degenerate`);
  }
  const { width: w, height: h, channels, data } = picture;
  const cx = Math.min(Math.max(x, 0), w - 1);
  const cy = Math.min(Math.max(y, 0), h - 1);
  const x0 = Math.floor(cx);
  const y0 = Math.floor(cy);
  const x1 = Math.min(x0 + 1, w - 1);
  const y1 = Math.min(y0 + 1, h - 1);
  const fx = cx - x0;
  const fy = cy - y0;
  const p00 = (y0 * w + x0) * channels;
  const p10 = (y0 * w + x1) * channels;
  const p01 = (y1 * w + x0) * channels;
  const p11 = (y1 * w + x1) * channels;
  for (let c = 0; c < 3; c++) {
    const value =
      ((data[p00 + c] as number) * (1 - fx) + (data[p10 + c] as number) * fx) * (1 - fy) +
      ((data[p01 + c] as number) * (1 - fx) + (data[p11 + c] as number) * fx) * fy;
    // Values are never negative, so Math.round rounds halves away from zero.
    out[offset + c] = Math.min(255, Math.max(0, Math.round(value)));
  }
}

/** The photo's colour at the real-valued point (x, y), interpolated between four pixels. */
export function sampleBilinear(picture: Picture, x: number, y: number): Rgb {
  const out = new Uint8Array(3);
  sampleInto(picture, x, y, out, 0);
  return [out[0] ?? 0, out[1] ?? 0, out[2] ?? 0];
}

/** The straightened 1024 × 1024 RGB square of an already decoded photo. */
export function warpPicture(picture: Picture, corners: readonly PhotoPoint[]): RgbPicture {
  const h = computeHomography(squareCorners, corners);
  const [h0, h1, h2, h3, h4, h5, h6, h7, h8] = h as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const out = createPicture(warpSide, warpSide);
  for (let y = 0; y < warpSide; y++) {
    for (let x = 0; x < warpSide; x++) {
      const w = h6 * x + h7 * y + h8;
      const u = (h0 * x + h1 * y + h2) / w;
      const v = (h3 * x + h4 * y + h5) / w;
      sampleInto(picture, u, v, out.data, (y * warpSide + x) * 3);
    }
  }
  return out;
}

/**
 * Decodes the photo, straightens the board framed by its corners (top-left, top-right,
 * bottom-right, bottom-left, in pixels of the upright photo) and completes with the square as a
 * baseline JPEG at quality 92 without chroma subsampling. Runs in one piece on the caller's
 * thread; fails when the photo cannot be decoded or the corners are degenerate.
 */
export async function perspectiveWarp(
  codec: ImageCodec,
  bytes: Uint8Array,
  corners: readonly PhotoPoint[],
): Promise<Uint8Array> {
  const picture = await codec.decode(bytes);
  return encodeJpeg(warpPicture(picture, corners), 92);
}
