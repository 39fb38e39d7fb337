import { createPicture, type Picture } from './picture';

/**
 * The stored pixels turned upright by an EXIF orientation (1 … 8): 2 and 4 mirror, 3 turns
 * half round, 6 and 8 turn a quarter (clockwise, anticlockwise) and 5 and 7 also mirror; the
 * quarter turns swap width and height. Other values leave the picture as it is.
 */
export function orientPicture(picture: Picture, orientation: number): Picture {
  if (!Number.isInteger(orientation) || orientation < 2 || orientation > 8) return picture;
  const { width: w, height: h, channels, data } = picture;
  const swap = orientation >= 5;
  const out = createPicture(swap ? h : w, swap ? w : h);
  const source: (x: number, y: number) => [number, number] = [
    (x: number, y: number): [number, number] => [w - 1 - x, y],
    (x: number, y: number): [number, number] => [w - 1 - x, h - 1 - y],
    (x: number, y: number): [number, number] => [x, h - 1 - y],
    (x: number, y: number): [number, number] => [y, x],
    (x: number, y: number): [number, number] => [y, h - 1 - x],
    (x: number, y: number): [number, number] => [w - 1 - y, h - 1 - x],
    (x: number, y: number): [number, number] => [w - 1 - y, x],
  ][orientation - 2] as (x: number, y: number) => [number, number];
  for (let y = 0; y < out.height; y++) {
    for (let x = 0; x < out.width; x++) {
      const [sx, sy] = source(x, y);
      const from = (sy * w + sx) * channels;
      const to = (y * out.width + x) * 3;
      out.data[to] = data[from] ?? 0;
      out.data[to + 1] = data[from + 1] ?? 0;
      out.data[to + 2] = data[from + 2] ?? 0;
    }
  }
  return out;
}
