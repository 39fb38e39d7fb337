import type { PhotoPoint } from './perspective_warp';

/** Starting corners: 5 % of the photo's shorter side in from each corner. */
export function initialCorners(width: number, height: number): PhotoPoint[] {
  const m = Math.min(width, height) * 0.05;
  return [
    { x: m, y: m },
    { x: width - m, y: m },
    { x: width - m, y: height - m },
    { x: m, y: height - m },
  ];
}
