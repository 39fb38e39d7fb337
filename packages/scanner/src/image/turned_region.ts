import type { PictureRect, PictureRegion } from './picture';

/**
 * How a video frame keeps a photo with an EXIF orientation: the stored pixels, shown mirrored
 * (`flip`) and then turned clockwise by `rotation` degrees. Reading a rectangle of the stored
 * pixels and stepping through it sideways or backwards saves turning the whole photo upright.
 */
export interface FrameTurn {
  readonly rotation: 0 | 90 | 180 | 270;
  readonly flip: boolean;
}

/** The stored pixel of upright pixel (x, y) of a width × height photo: unmirror, turn back. */
function storedPoint(
  turn: FrameTurn,
  width: number,
  height: number,
  x: number,
  y: number,
): [number, number] {
  const mx = turn.flip ? width - 1 - x : x;
  switch (turn.rotation) {
    case 0:
      return [mx, y];
    case 90:
      return [y, width - 1 - mx];
    case 180:
      return [width - 1 - mx, height - 1 - y];
    case 270:
      return [height - 1 - y, mx];
  }
}

/** The stored rectangle that holds the upright rectangle `rect` of a width × height photo. */
export function storedRect(
  turn: FrameTurn,
  width: number,
  height: number,
  rect: PictureRect,
): PictureRect {
  const [ax, ay] = storedPoint(turn, width, height, rect.left, rect.top);
  const [bx, by] = storedPoint(
    turn,
    width,
    height,
    rect.left + rect.width - 1,
    rect.top + rect.height - 1,
  );
  return {
    left: Math.min(ax, bx),
    top: Math.min(ay, by),
    width: Math.abs(ax - bx) + 1,
    height: Math.abs(ay - by) + 1,
  };
}

/**
 * The upright region of a width × height photo whose stored rectangle `stored` was copied into
 * `data`, `rowBytes` apart, four bytes a pixel with red, green and blue at the given offsets.
 */
export function turnedRegion(
  turn: FrameTurn,
  width: number,
  height: number,
  stored: PictureRect,
  copy: { data: Uint8Array; rowBytes: number; red: number; green: number; blue: number },
): PictureRegion {
  // The stored point moves by ±1 or 0 along each stored axis per upright step.
  const [cx, cy] = storedPoint(turn, width, height, 0, 0);
  const [xx, xy] = storedPoint(turn, width, height, 1, 0);
  const [yx, yy] = storedPoint(turn, width, height, 0, 1);
  const { data, rowBytes, red, green, blue } = copy;
  return {
    width,
    height,
    data,
    origin: (cy - stored.top) * rowBytes + (cx - stored.left) * 4,
    xStep: (xy - cy) * rowBytes + (xx - cx) * 4,
    yStep: (yy - cy) * rowBytes + (yx - cx) * 4,
    red,
    green,
    blue,
  };
}
