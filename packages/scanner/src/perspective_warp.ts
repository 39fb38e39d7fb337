import { GeneralError } from '@lexovant/types';
import type { ImageCodec } from './image_codec';
import {
  createPicture,
  wholeRegion,
  type Picture,
  type PictureRect,
  type PictureRegion,
  type RgbPicture,
} from './image/picture';
import { timed } from './timed';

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
 * Where the homography carries the point (x, y): (h0·x + h1·y + h2) / w and
 * (h3·x + h4·y + h5) / w, with w = h6·x + h7·y + h8, given too since its sign tells the side.
 */
export function projectPoint(
  h: readonly number[],
  x: number,
  y: number,
): PhotoPoint & { w: number } {
  const [h0, h1, h2, h3, h4, h5, h6, h7, h8] = h as Homography;
  const w = h6 * x + h7 * y + h8;
  return { x: (h0 * x + h1 * y + h2) / w, y: (h3 * x + h4 * y + h5) / w, w };
}

const degenerate = (x: number, y: number) =>
  new GeneralError(`Cannot sample the photo at (${x}, ${y}): the corners are degenerate`);

/** The photo's colour at the real-valued point (x, y), interpolated between four pixels. */
export function sampleBilinear(picture: Picture, x: number, y: number): Rgb {
  if (!Number.isFinite(x) || !Number.isFinite(y)) throw degenerate(x, y);
  const { width: w, height: h, channels, data } = picture;
  // Held inside the picture, so the edges repeat outward.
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
  const channel = (c: number) => {
    const value =
      (data[p00 + c]! * (1 - fx) + data[p10 + c]! * fx) * (1 - fy) +
      (data[p01 + c]! * (1 - fx) + data[p11 + c]! * fx) * fy;
    // Values are never negative, so Math.round rounds halves away from zero.
    return Math.min(255, Math.max(0, Math.round(value)));
  };
  return [channel(0), channel(1), channel(2)];
}

/** The output square's first and last sampled pixel along either axis. */
const sampledEnds = [0, warpSide - 1] as const;

/**
 * The part of a width × height photo that the warp reads: the box around the sampled corners
 * of the square carried into the photo (held inside it), widened by a pixel on each side for
 * the right and lower neighbours and for rounding. While w keeps one sign over the square the
 * homography carries it onto the convex quadrilateral of those four points; when it does not
 * (crossed or degenerate corners), the whole photo.
 */
export function sampledRect(h: readonly number[], width: number, height: number): PictureRect {
  const whole = { left: 0, top: 0, width, height };
  let minU = Infinity;
  let maxU = -Infinity;
  let minV = Infinity;
  let maxV = -Infinity;
  let sign = 0;
  for (const y of sampledEnds) {
    for (const x of sampledEnds) {
      const { x: u, y: v, w } = projectPoint(h, x, y);
      if (!Number.isFinite(u) || !Number.isFinite(v) || w === 0) return whole;
      if (sign !== 0 && Math.sign(w) !== sign) return whole;
      sign = Math.sign(w);
      minU = Math.min(minU, u);
      maxU = Math.max(maxU, u);
      minV = Math.min(minV, v);
      maxV = Math.max(maxV, v);
    }
  }
  const hold = (value: number, last: number) => Math.min(last, Math.max(0, value));
  const left = hold(Math.floor(minU) - 1, width - 1);
  const top = hold(Math.floor(minV) - 1, height - 1);
  const right = hold(Math.floor(maxU) + 2, width - 1);
  const bottom = hold(Math.floor(maxV) + 2, height - 1);
  return { left, top, width: right - left + 1, height: bottom - top + 1 };
}

/** Side of the output tiles the warp samples one after another; divides 1024. */
const warpTile = 64;

type Homography = [number, number, number, number, number, number, number, number, number];

/**
 * The straightened 1024 × 1024 RGB square, sampled from a region of the photo that holds every
 * point the homography reaches (see `sampledRect`). The same arithmetic as `sampleBilinear`,
 * operation for operation, so the pixels are the same; only the loop is tighter: the row's
 * products are taken once per row, and nothing is called or allocated per pixel. The square is
 * sampled in tiles, which keeps neighbouring samples near each other in the photo's memory
 * whichever way its rows run.
 */
export function warpRegion(region: PictureRegion, h: readonly number[]): RgbPicture {
  const [h0, h1, h2, h3, h4, h5, h6, h7, h8] = h as Homography;
  const { width, height, data, origin, xStep, yStep, red, green, blue } = region;
  const lastX = width - 1;
  const lastY = height - 1;
  const out = createPicture(warpSide, warpSide);
  const target = out.data;
  for (let tileY = 0; tileY < warpSide; tileY += warpTile) {
    for (let tileX = 0; tileX < warpSide; tileX += warpTile) {
      for (let y = tileY; y < tileY + warpTile; y++) {
        const h1y = h1 * y;
        const h4y = h4 * y;
        const h7y = h7 * y;
        for (let x = tileX, at = (y * warpSide + x) * 3; x < tileX + warpTile; x++, at += 3) {
          const w = h6 * x + h7y + h8;
          const u = (h0 * x + h1y + h2) / w;
          const v = (h3 * x + h4y + h5) / w;
          // True for NaN and both infinities.
          if (u - u !== 0 || v - v !== 0) throw degenerate(u, v);
          const cx = u < 0 ? 0 : u > lastX ? lastX : u;
          const cy = v < 0 ? 0 : v > lastY ? lastY : v;
          const x0 = Math.floor(cx);
          const y0 = Math.floor(cy);
          const fx = cx - x0;
          const fy = cy - y0;
          const gx = 1 - fx;
          const gy = 1 - fy;
          const p00 = origin + x0 * xStep + y0 * yStep;
          const p10 = x0 < lastX ? p00 + xStep : p00;
          const p01 = y0 < lastY ? p00 + yStep : p00;
          const p11 = x0 < lastX ? p01 + xStep : p01;
          // Each value lies in 0 … 255 up to rounding, so Math.round needs no clamp after it.
          target[at] = Math.round(
            (data[p00 + red]! * gx + data[p10 + red]! * fx) * gy +
              (data[p01 + red]! * gx + data[p11 + red]! * fx) * fy,
          );
          target[at + 1] = Math.round(
            (data[p00 + green]! * gx + data[p10 + green]! * fx) * gy +
              (data[p01 + green]! * gx + data[p11 + green]! * fx) * fy,
          );
          target[at + 2] = Math.round(
            (data[p00 + blue]! * gx + data[p10 + blue]! * fx) * gy +
              (data[p01 + blue]! * gx + data[p11 + blue]! * fx) * fy,
          );
        }
      }
    }
  }
  return out;
}

/** The straightened 1024 × 1024 RGB square of an already decoded photo. */
export function warpPicture(picture: Picture, corners: readonly PhotoPoint[]): RgbPicture {
  return warpRegion(wholeRegion(picture), computeHomography(squareCorners, corners));
}

/**
 * Decodes the photo and straightens the board framed by its corners (top-left, top-right,
 * bottom-right, bottom-left, in pixels of the upright photo) into the square's pixels. Runs in
 * one piece on the caller's thread; fails when the photo cannot be decoded or the corners are
 * degenerate. Only the part of the photo that the square's pixels reach is read back from the
 * decoder.
 */
export async function perspectiveWarp(
  codec: ImageCodec,
  bytes: Uint8Array,
  corners: readonly PhotoPoint[],
): Promise<RgbPicture> {
  const h = computeHomography(squareCorners, corners);
  const region = await codec.decodeRegion(bytes, (width, height) => sampledRect(h, width, height));
  return timed('warp sampling', () => warpRegion(region, h));
}
