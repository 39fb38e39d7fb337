import { cellGeometry, gridSize } from './board_geometry';
import { resizeNearest, type Picture } from './image/picture';
import {
  computeHomography,
  projectPoint,
  squareCorners,
  warpSide,
  type PhotoPoint,
} from './perspective_warp';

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

/** Below this mean of its channels, a pixel's hue counts less and less. */
const darkestHue = 48;

/** The side at which the board's outline is looked for. */
export const outlineSide = 256;

/**
 * Proposes the board's corners in a (small) picture of the photo, in its pixels. A board is
 * busy (grid lines, squares of several colours, tiles) where a table, a cloth or a floor is
 * even, or else of another colour than the table (see `tableColour`): a pixel's score is the
 * largest of its local contrast (the grey gradient averaged over a few pixels), its colour's
 * distance from the table's and its hue's distance from the table's, against the spread of
 * the table's own hues. The board is the largest region scoring above Otsu's threshold, and
 * its corners its points furthest along the diagonals. Without such a region, the starting
 * corners.
 */
export function proposeCorners(picture: Picture): PhotoPoint[] {
  const { width, height, channels, data } = picture;
  const count = width * height;
  const grey = new Float32Array(count);
  for (let i = 0, at = 0; i < count; i++, at += channels) {
    grey[i] = 0.299 * data[at]! + 0.587 * data[at + 1]! + 0.114 * data[at + 2]!;
  }
  const gradient = new Float32Array(count);
  for (let y = 1; y < height - 1; y++) {
    for (let x = 1; x < width - 1; x++) {
      const i = y * width + x;
      gradient[i] =
        Math.abs(grey[i + 1]! - grey[i - 1]!) + Math.abs(grey[i + width]! - grey[i - width]!);
    }
  }
  const distances = boxMean(gradient, width, height, Math.max(2, Math.round(width / 64)));
  // The colours a few pixels around each pixel: a photo's noise averaged out.
  const smooth = [0, 1, 2].map((c) =>
    boxMean(
      Float32Array.from({ length: count }, (_, i) => data[i * channels + c]!),
      width,
      height,
      2,
    ),
  ) as [Uint8Array, Uint8Array, Uint8Array];
  const { colour: table, pixels: tablePixels } = tableColour(smooth, distances, width, height);
  const tableSum = table[0] + table[1] + table[2] + 1;
  // A colour's hue apart from its brightness, so that a dark board on a dark table, and the
  // table's own falling light, count by their hues; too dark a pixel has no hue to speak of.
  const hueDistance = (i: number) => {
    const r = smooth[0][i]!;
    const g = smooth[1][i]!;
    const b = smooth[2][i]!;
    const sum = r + g + b + 1;
    const apart = Math.hypot(
      r / sum - table[0] / tableSum,
      g / sum - table[1] / tableSum,
      b / sum - table[2] / tableSum,
    );
    return apart * Math.min(1, sum / 3 / darkestHue);
  };
  // Hues scored against the table's own spread of them: its 90th percentile scores 60.
  const tableHues = tablePixels.map(hueDistance).sort((a, b) => a - b);
  const hueSpread = Math.max(0.005, tableHues[Math.floor(tableHues.length * 0.9)] ?? 0);
  for (let i = 0, at = 0; i < count; i++, at += channels) {
    const d = Math.hypot(data[at]! - table[0], data[at + 1]! - table[1], data[at + 2]! - table[2]);
    const hue = (60 * hueDistance(i)) / hueSpread;
    distances[i] = Math.max(distances[i]!, Math.min(255, Math.round(Math.max(d, hue))));
  }
  // Blocks of a few pixels, each scored by its mean, join the board's parts into one region.
  const block = Math.max(2, Math.round(width / 48));
  const bw = Math.ceil(width / block);
  const bh = Math.ceil(height / block);
  const scores = new Uint8Array(bw * bh);
  for (let by = 0; by < bh; by++) {
    for (let bx = 0; bx < bw; bx++) {
      let sum = 0;
      let n = 0;
      for (let y = by * block; y < Math.min(height, (by + 1) * block); y++) {
        for (let x = bx * block; x < Math.min(width, (bx + 1) * block); x++) {
          sum += distances[y * width + x]!;
          n++;
        }
      }
      scores[by * bw + bx] = Math.round(sum / n);
    }
  }
  const threshold = otsuThreshold(scores);
  // Closed (grown by two blocks, then shrunk back), so that a board's flat squares between its
  // busy ones do not split it.
  const busy = Uint8Array.from(scores, (v) => (v > threshold ? 1 : 0));
  const closed = spread(spread(busy, bw, bh, 2, 1), bw, bh, 2, 0);
  const blocks = largestRegion(closed, bw, 0);
  if (blocks.length < bw * bh * 0.1) return initialCorners(width, height);
  // The board's blocks and their neighbours, where the outline runs through partly filled ones.
  const inBoard = new Uint8Array(bw * bh);
  for (const b of blocks) {
    const bx = b % bw;
    const by = (b - bx) / bw;
    for (let dy = -1; dy <= 1; dy++) {
      for (let dx = -1; dx <= 1; dx++) {
        const nx = bx + dx;
        const ny = by + dy;
        if (nx >= 0 && ny >= 0 && nx < bw && ny < bh) inBoard[ny * bw + nx] = 1;
      }
    }
  }
  // Within them, the outline is where single pixels score above the threshold.
  const board: number[] = [];
  for (let p = 0; p < count; p++) {
    const px = p % width;
    const py = Math.floor(p / width);
    if (
      inBoard[Math.floor(py / block) * bw + Math.floor(px / block)] === 1 &&
      distances[p]! > threshold
    )
      board.push(p);
  }
  if (board.length === 0) return initialCorners(width, height);
  let tl = board[0]!;
  let tr = tl;
  let br = tl;
  let bl = tl;
  const x = (p: number) => p % width;
  const y = (p: number) => Math.floor(p / width);
  for (const p of board) {
    if (x(p) + y(p) < x(tl) + y(tl)) tl = p;
    if (x(p) + y(p) > x(br) + y(br)) br = p;
    if (x(p) - y(p) > x(tr) - y(tr)) tr = p;
    if (x(p) - y(p) < x(bl) - y(bl)) bl = p;
  }
  // A pixel's far corner, outward along its diagonal: the outline runs along pixel edges.
  return [
    { x: x(tl), y: y(tl) },
    { x: x(tr) + 1, y: y(tr) },
    { x: x(br) + 1, y: y(br) + 1 },
    { x: x(bl), y: y(bl) + 1 },
  ];
}

/**
 * The table's colour and its pixels on the photo's border. A board running past the edge
 * covers part of the border, so the table is found where the border is evenest (a board has
 * grid lines and tiles): of sixteen arcs of the border around the photo's middle, the one
 * least busy gives the colour; the border's pixels near it are the table's.
 */
function tableColour(
  smooth: readonly [Uint8Array, Uint8Array, Uint8Array],
  busy: Uint8Array,
  width: number,
  height: number,
): { colour: [number, number, number]; pixels: readonly number[] } {
  const ring = Math.max(1, Math.round(Math.min(width, height) * 0.03));
  const arcs = Array.from({ length: 16 }, () => [] as number[]);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (x >= ring && y >= ring && x < width - ring && y < height - ring) continue;
      const angle = Math.atan2(y - height / 2, x - width / 2) + Math.PI;
      arcs[Math.min(15, Math.floor((angle / (2 * Math.PI)) * 16))]!.push(y * width + x);
    }
  }
  const median = (of: readonly number[]) =>
    smooth.map((channel) => {
      const values = of.map((p) => channel[p]!).sort((a, b) => a - b);
      return values[values.length >> 1] ?? 0;
    }) as [number, number, number];
  const busyness = (of: readonly number[]) =>
    of.reduce((sum, p) => sum + busy[p]!, 0) / Math.max(1, of.length);
  const evenest = arcs
    .filter((arc) => arc.length > 0)
    .reduce((best, arc) => (busyness(arc) < busyness(best) ? arc : best));
  const seed = median(evenest);
  const pixels = arcs
    .flat()
    .filter(
      (p) =>
        Math.hypot(smooth[0][p]! - seed[0], smooth[1][p]! - seed[1], smooth[2][p]! - seed[2]) < 48,
    );
  return { colour: median(pixels), pixels: pixels.length > 0 ? pixels : evenest };
}

function otsuThreshold(values: Uint8Array): number {
  const histogram = new Float64Array(256);
  for (const v of values) histogram[v]! += 1;
  let sum = 0;
  for (let i = 0; i < 256; i++) sum += i * histogram[i]!;
  let below = 0;
  let sumBelow = 0;
  let best = -1;
  let threshold = 0;
  for (let t = 0; t < 255; t++) {
    below += histogram[t]!;
    sumBelow += t * histogram[t]!;
    const above = values.length - below;
    if (below === 0 || above === 0) continue;
    const between = below * above * (sumBelow / below - (sum - sumBelow) / above) ** 2;
    if (between > best) {
      best = between;
      threshold = t;
    }
  }
  return threshold;
}

/** The cells of the largest 8-connected region above the threshold. */
function largestRegion(values: Uint8Array, width: number, threshold: number): number[] {
  const seen = new Uint8Array(values.length);
  let largest: number[] = [];
  const stack: number[] = [];
  for (let start = 0; start < values.length; start++) {
    if (seen[start] === 1 || values[start]! <= threshold) continue;
    const region: number[] = [];
    seen[start] = 1;
    stack.push(start);
    while (stack.length > 0) {
      const p = stack.pop()!;
      region.push(p);
      const px = p % width;
      const left = px > 0;
      const right = px < width - 1;
      const around = [p - width, p + width];
      if (left) around.push(p - 1, p - width - 1, p + width - 1);
      if (right) around.push(p + 1, p - width + 1, p + width + 1);
      for (const q of around) {
        if (q < 0 || q >= values.length || seen[q] === 1 || values[q]! <= threshold) continue;
        seen[q] = 1;
        stack.push(q);
      }
    }
    if (region.length > largest.length) largest = region;
  }
  return largest;
}

/** The mean of each pixel's (2r + 1)² neighbourhood, held to 0 … 255, by a summed-area table. */
function boxMean(values: Float32Array, width: number, height: number, r: number): Uint8Array {
  const sums = new Float64Array((width + 1) * (height + 1));
  for (let y = 0; y < height; y++) {
    let line = 0;
    for (let x = 0; x < width; x++) {
      line += values[y * width + x]!;
      sums[(y + 1) * (width + 1) + x + 1] = sums[y * (width + 1) + x + 1]! + line;
    }
  }
  const out = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    const top = Math.max(0, y - r);
    const bottom = Math.min(height, y + r + 1);
    for (let x = 0; x < width; x++) {
      const left = Math.max(0, x - r);
      const right = Math.min(width, x + r + 1);
      const total =
        sums[bottom * (width + 1) + right]! -
        sums[top * (width + 1) + right]! -
        sums[bottom * (width + 1) + left]! +
        sums[top * (width + 1) + left]!;
      out[y * width + x] = Math.min(255, Math.round(total / ((bottom - top) * (right - left))));
    }
  }
  return out;
}

/** The proposed corners of a whole photo, looked for at `outlineSide` pixels wide. */
export function proposePhotoCorners(photo: Picture): PhotoPoint[] {
  const scale = photo.width / outlineSide;
  const height = Math.max(1, Math.round(photo.height / scale));
  const small = photo.width > outlineSide ? resizeNearest(photo, outlineSide, height) : photo;
  const back = photo.width / small.width;
  return proposeCorners(small).map(({ x, y }) => ({ x: x * back, y: y * back }));
}

/**
 * The cells whose middle (a cell less 0.2 of it on each side) the corners put partly beyond
 * the photo's edge, [row][column]: what is read there is only the edge's pixels drawn out.
 */
export function cellsBeyondPhoto(
  corners: readonly PhotoPoint[],
  width: number,
  height: number,
): boolean[][] {
  const h = computeHomography(squareCorners, corners);
  const { origins, size } = cellGeometry(warpSide);
  const inside = (x: number, y: number) => {
    const p = projectPoint(h, x, y);
    return p.x >= 0 && p.y >= 0 && p.x <= width && p.y <= height;
  };
  return Array.from({ length: gridSize }, (_, row) =>
    Array.from({ length: gridSize }, (_, col) => {
      const [x0, x1] = [origins[col]! + size * 0.2, origins[col]! + size * 0.8];
      const [y0, y1] = [origins[row]! + size * 0.2, origins[row]! + size * 0.8];
      return !(inside(x0, y0) && inside(x1, y0) && inside(x0, y1) && inside(x1, y1));
    }),
  );
}

/** Each cell takes `value` when any cell within `r` of it (a square) has it: grows or shrinks. */
function spread(mask: Uint8Array, width: number, height: number, r: number, value: number) {
  const out = Uint8Array.from(mask);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (mask[y * width + x] === value) continue;
      search: for (let dy = -r; dy <= r; dy++) {
        for (let dx = -r; dx <= r; dx++) {
          const nx = x + dx;
          const ny = y + dy;
          if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
          if (mask[ny * width + nx] === value) {
            out[y * width + x] = value;
            break search;
          }
        }
      }
    }
  }
  return out;
}
