import { resizeNearest, type Picture } from './image/picture';

/**
 * Finds the main glyph of a cell picture, the shape that both the tile detector and the letter
 * classifier look at. A tile shows one large letter in the middle, a small point number in a
 * corner, and its edge (or the grid line beside it) at the picture's border; an empty square
 * is flat, or carries small label text. So: split the cell's grey levels in two by Otsu's
 * threshold, take the connected shapes of either side that do not touch the border, and keep
 * the tallest one near the middle. Its height, its ink and the contrast of the split decide
 * whether the cell holds a tile.
 */

export interface Glyph {
  /** The glyph's own pixels (1) within its bounding box, row by row. */
  readonly mask: Uint8Array;
  readonly width: number;
  readonly height: number;
  /** Its height as a share of the picture's side. */
  readonly heightShare: number;
  /** Its pixels as a share of the whole picture. */
  readonly inkShare: number;
  /** The difference of the two grey classes' means, 0 … 255. */
  readonly contrast: number;
  /** The mark over the letter (an accent, a dot), if it has one: its width / height and fill. */
  readonly mark?: { readonly aspect: number; readonly fill: number };
}

/** The grey levels (0.299·R + 0.587·G + 0.114·B) of a picture. */
export function greyLevels(picture: Picture): Float32Array {
  const { width, height, channels, data } = picture;
  const out = new Float32Array(width * height);
  for (let i = 0, at = 0; i < out.length; i++, at += channels) {
    out[i] = 0.299 * data[at]! + 0.587 * data[at + 1]! + 0.114 * data[at + 2]!;
  }
  return out;
}

/** Otsu's threshold of grey levels: the split that maximises the between-class variance. */
function otsu(grey: ArrayLike<number>): { threshold: number; contrast: number } {
  const histogram = new Float64Array(256);
  for (let i = 0; i < grey.length; i++)
    histogram[Math.min(255, Math.max(0, Math.round(grey[i]!)))]! += 1;
  const total = grey.length;
  let sum = 0;
  for (let i = 0; i < 256; i++) sum += i * histogram[i]!;
  let weightBelow = 0;
  let sumBelow = 0;
  let best = -1;
  let threshold = 128;
  let contrast = 0;
  for (let t = 0; t < 255; t++) {
    weightBelow += histogram[t]!;
    sumBelow += t * histogram[t]!;
    const weightAbove = total - weightBelow;
    if (weightBelow === 0 || weightAbove === 0) continue;
    const meanBelow = sumBelow / weightBelow;
    const meanAbove = (sum - sumBelow) / weightAbove;
    const variance = weightBelow * weightAbove * (meanBelow - meanAbove) ** 2;
    if (variance > best) {
      best = variance;
      threshold = t;
      contrast = meanAbove - meanBelow;
    }
  }
  return { threshold, contrast };
}

interface Shape {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
  area: number;
  label: number;
}

/** 8-connected shapes of the pixels where `ink` is 1; `labels` receives their numbers. */
function shapesOf(ink: Uint8Array, side: number, labels: Int32Array): Shape[] {
  labels.fill(0);
  const shapes: Shape[] = [];
  // Every pixel is labelled as it is pushed, so it is pushed at most once.
  const stack = new Int32Array(ink.length);
  for (let start = 0; start < ink.length; start++) {
    if (ink[start] === 0 || labels[start] !== 0) continue;
    const label = shapes.length + 1;
    let minX = side;
    let minY = side;
    let maxX = -1;
    let maxY = -1;
    let area = 0;
    labels[start] = label;
    let top = 0;
    stack[top++] = start;
    while (top > 0) {
      const p = stack[--top]!;
      const x = p % side;
      const y = (p - x) / side;
      area++;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
      for (let dy = -1; dy <= 1; dy++) {
        const ny = y + dy;
        if (ny < 0 || ny >= side) continue;
        for (let dx = -1; dx <= 1; dx++) {
          const nx = x + dx;
          if (nx < 0 || nx >= side) continue;
          const q = ny * side + nx;
          if (ink[q] === 1 && labels[q] === 0) {
            labels[q] = label;
            stack[top++] = q;
          }
        }
      }
    }
    shapes.push({ minX, minY, maxX, maxY, area, label });
  }
  return shapes;
}

/** The main glyph of a square cell picture, or undefined when it has no shape to speak of. */
export function findGlyph(picture: Picture): Glyph | undefined {
  const side = Math.min(picture.width, picture.height);
  const grey = greyLevels(picture);
  const { threshold, contrast } = otsu(grey);
  const ink = new Uint8Array(side * side);
  let best: { shape: Shape; labels: Int32Array } | undefined;
  for (const dark of [true, false]) {
    const labels = new Int32Array(side * side);
    for (let y = 0; y < side; y++) {
      for (let x = 0; x < side; x++) {
        const g = grey[y * picture.width + x]!;
        ink[y * side + x] = (dark ? g <= threshold : g > threshold) ? 1 : 0;
      }
    }
    let bestHere: Shape | undefined;
    for (const shape of shapesOf(ink, side, labels)) {
      const touches =
        shape.minX === 0 || shape.minY === 0 || shape.maxX === side - 1 || shape.maxY === side - 1;
      if (touches) continue;
      const centreX = (shape.minX + shape.maxX + 1) / 2 / side;
      const centreY = (shape.minY + shape.maxY + 1) / 2 / side;
      if (centreX < 0.25 || centreX > 0.75 || centreY < 0.25 || centreY > 0.75) continue;
      const height = shape.maxY - shape.minY;
      const bestHeight = bestHere ? bestHere.maxY - bestHere.minY : -1;
      if (height > bestHeight || (height === bestHeight && shape.area > bestHere!.area))
        bestHere = shape;
    }
    if (bestHere === undefined) continue;
    const bestHeight = best ? best.shape.maxY - best.shape.minY : -1;
    if (bestHere.maxY - bestHere.minY > bestHeight) best = { shape: bestHere, labels };
  }
  if (best === undefined) return undefined;
  const { shape } = best;
  const width = shape.maxX - shape.minX + 1;
  const height = shape.maxY - shape.minY + 1;
  const mask = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (shape.minY + y) * side + shape.minX + x;
      mask[y * width + x] = best.labels[at] === shape.label ? 1 : 0;
    }
  }
  return {
    mask,
    width,
    height,
    heightShare: height / side,
    inkShare: shape.area / (side * side),
    contrast,
  };
}

/** Side at which glyphs are looked for: enough for a letter, a quarter of the work of 128. */
export const glyphSide = 64;

/** The main glyph of a cell's recognition picture, looked for at 64 × 64. */
export function findCellGlyph(cell: Picture): Glyph | undefined {
  return findGlyph(resizeNearest(cell, glyphSide, glyphSide));
}

/**
 * Whether a cell holds a tile: a glyph at least a third of the cell tall, with enough ink, on
 * a clear split of light and dark. Small label text, flat squares and noise fall short.
 */
export function looksLikeTile(glyph: Glyph | undefined): boolean {
  return (
    glyph !== undefined &&
    glyph.heightShare >= 0.34 &&
    glyph.inkShare >= 0.02 &&
    glyph.contrast >= 35
  );
}

/** Side of the classifier's feature grid. */
export const featureSide = 16;
/** Values after the grid: the aspect, then the mark's aspect and fill. */
export const extraFeatures = 3;

/** The 0 … 1 values before those: the grid's ink shares, then the four edge profiles. */
export const shapeFeatures = (side: number) => side * side + 4 * side;

/**
 * The glyph as the classifier sees it: its bounding box centred in a square, averaged down to
 * 16 × 16 ink shares, then its aspect (width / height) as one more value.
 */
export function glyphFeatures(glyph: Glyph): Float32Array {
  const box = Math.max(glyph.width, glyph.height);
  const offsetX = (box - glyph.width) / 2;
  const offsetY = (box - glyph.height) / 2;
  const cells = featureSide * featureSide;
  const shapes = shapeFeatures(featureSide);
  const features = new Float32Array(shapes + extraFeatures);
  for (let y = 0; y < glyph.height; y++) {
    const fy = Math.min(featureSide - 1, Math.floor(((y + offsetY) * featureSide) / box));
    for (let x = 0; x < glyph.width; x++) {
      const fx = Math.min(featureSide - 1, Math.floor(((x + offsetX) * featureSide) / box));
      features[fy * featureSide + fx]! += glyph.mask[y * glyph.width + x]!;
    }
  }
  const cellArea = (box / featureSide) ** 2;
  for (let i = 0; i < cells; i++) features[i] = Math.min(1, features[i]! / cellArea);
  // How far in from each side of its box the ink starts, by band: a D's straight back against
  // an O's curve, an E's open side against a B's, at any stroke weight.
  const { width, height, mask } = glyph;
  for (let band = 0; band < featureSide; band++) {
    const y = Math.min(height - 1, Math.floor(((band + 0.5) * height) / featureSide));
    const x = Math.min(width - 1, Math.floor(((band + 0.5) * width) / featureSide));
    let left = 0;
    while (left < width && mask[y * width + left] === 0) left++;
    let right = 0;
    while (right < width && mask[y * width + width - 1 - right] === 0) right++;
    let top = 0;
    while (top < height && mask[top * width + x] === 0) top++;
    let bottom = 0;
    while (bottom < height && mask[(height - 1 - bottom) * width + x] === 0) bottom++;
    features[cells + band] = left / width;
    features[cells + featureSide + band] = right / width;
    features[cells + 2 * featureSide + band] = top / height;
    features[cells + 3 * featureSide + band] = bottom / height;
  }
  features[shapes] = glyph.width / glyph.height;
  // An acute is a slanted stroke, a dot a round blot: told apart by shape, not by a few cells.
  features[shapes + 1] = glyph.mark?.aspect ?? 0;
  features[shapes + 2] = glyph.mark?.fill ?? 0;
  return features;
}

/** Below this share of dark pixels near its middle, a tile carries no letter: a blank. */
export const blankInk = 0.04;

/** Side at which a cell's window is searched: its cell about 60 pixels. */
export const windowSide = 96;

/** The window's grey levels at `windowSide`, each the mean of the pixels it covers. */
function windowGrey(window: Picture): Float32Array {
  const { width, height, channels, data } = window;
  const out = new Float32Array(windowSide * windowSide);
  const counts = new Float32Array(windowSide * windowSide);
  for (let y = 0; y < height; y++) {
    const ty = Math.min(windowSide - 1, Math.floor((y * windowSide) / height));
    for (let x = 0, at = y * width * channels; x < width; x++, at += channels) {
      const t = ty * windowSide + Math.min(windowSide - 1, Math.floor((x * windowSide) / width));
      out[t]! += 0.299 * data[at]! + 0.587 * data[at + 1]! + 0.114 * data[at + 2]!;
      counts[t]! += 1;
    }
  }
  for (let i = 0; i < out.length; i++) out[i] = out[i]! / Math.max(1, counts[i]!);
  return out;
}

/** What the search finds in a cell's window. */
export interface WindowGlyph {
  /** The letter's shape (its parts joined), or undefined when there is none. */
  readonly glyph: Glyph | undefined;
  /** The difference of the two grey classes' means in the cell's middle, 0 … 255. */
  readonly contrast: number;
  /** The share of dark pixels within a quarter of a cell of the window's middle. */
  readonly inkNearMiddle: number;
}

/**
 * Looks for a tile's letter anywhere near the middle of a cell's window, so that a tile
 * placed off its square, or corners set a little loosely, still read. The grey levels are
 * split by Otsu's threshold of the window's middle (the tile and its ink), which also evens
 * out dim or flat light; the tallest dark shape within 0.35 of a cell of the middle, of a
 * letter's height and off the window's border, is the letter, joined by its accents and
 * dots (parts above or below it) and, for a two-letter tile, by a letter of its height beside
 * it. A point number is smaller and stands apart, so it is left out.
 */
export function findWindowGlyph(window: Picture, margin: number): WindowGlyph {
  const side = windowSide;
  const grey = windowGrey(window);
  const cell = side / (1 + 2 * margin);
  const middleFrom = Math.round(side / 2 - cell * 0.45);
  const middleTo = Math.round(side / 2 + cell * 0.45);
  const middle: number[] = [];
  for (let y = middleFrom; y < middleTo; y++)
    for (let x = middleFrom; x < middleTo; x++) middle.push(grey[y * side + x]!);
  const { threshold, contrast } = otsu(middle);
  const ink = new Uint8Array(side * side);
  for (let i = 0; i < ink.length; i++) ink[i] = grey[i]! <= threshold ? 1 : 0;
  let near = 0;
  let dark = 0;
  const nearFrom = Math.round(side / 2 - cell * 0.25);
  const nearTo = Math.round(side / 2 + cell * 0.25);
  for (let y = nearFrom; y < nearTo; y++) {
    for (let x = nearFrom; x < nearTo; x++) {
      near++;
      dark += ink[y * side + x]!;
    }
  }
  const inkNearMiddle = dark / Math.max(1, near);
  const labels = new Int32Array(side * side);
  const shapes = shapesOf(ink, side, labels).filter(
    (s) => s.minX > 0 && s.minY > 0 && s.maxX < side - 1 && s.maxY < side - 1,
  );
  const heightOf = (s: Shape) => s.maxY - s.minY + 1;
  const widthOf = (s: Shape) => s.maxX - s.minX + 1;
  let main: Shape | undefined;
  for (const shape of shapes) {
    const h = heightOf(shape);
    if (h < cell * 0.25 || h > cell * 0.75 || widthOf(shape) > cell * 0.8) continue;
    const cx = (shape.minX + shape.maxX + 1) / 2 - side / 2;
    const cy = (shape.minY + shape.maxY + 1) / 2 - side / 2;
    if (Math.hypot(cx, cy) > cell * 0.35) continue;
    if (
      main === undefined ||
      h > heightOf(main) ||
      (h === heightOf(main) && shape.area > main.area)
    )
      main = shape;
  }
  if (main === undefined) return { glyph: undefined, contrast, inkNearMiddle };
  const parts = [main];
  let above: Shape | undefined;
  const top = main.minY - cell * 0.3;
  const bottom = main.maxY + cell * 0.15;
  for (const shape of shapes) {
    if (shape === main) continue;
    const overlapX = Math.min(shape.maxX, main.maxX) - Math.max(shape.minX, main.minX) + 1;
    const overlapY = Math.min(shape.maxY, main.maxY) - Math.max(shape.minY, main.minY) + 1;
    const gapX = Math.max(shape.minX - main.maxX, main.minX - shape.maxX);
    // An accent or a dot: over or under the letter, within its width.
    const mark =
      heightOf(shape) < heightOf(main) &&
      overlapX >= widthOf(shape) * 0.5 &&
      shape.minY >= top &&
      shape.maxY <= bottom &&
      overlapY <= heightOf(shape) * 0.5;
    // The second letter of a two-letter tile: as tall, level with it, close beside it.
    const partner =
      heightOf(shape) >= heightOf(main) * 0.75 &&
      overlapY >= heightOf(main) * 0.7 &&
      gapX >= 0 &&
      gapX <= cell * 0.12;
    if (mark || partner) parts.push(shape);
    if (mark && shape.maxY < main.minY + heightOf(main) * 0.2) above = shape;
  }
  const minX = Math.min(...parts.map((p) => p.minX));
  const minY = Math.min(...parts.map((p) => p.minY));
  const maxX = Math.max(...parts.map((p) => p.maxX));
  const maxY = Math.max(...parts.map((p) => p.maxY));
  const width = maxX - minX + 1;
  const height = maxY - minY + 1;
  const keep = new Set(parts.map((p) => p.label));
  const mask = new Uint8Array(width * height);
  let area = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (keep.has(labels[(minY + y) * side + minX + x]!)) {
        mask[y * width + x] = 1;
        area++;
      }
    }
  }
  const mark =
    above === undefined
      ? undefined
      : {
          aspect: widthOf(above) / heightOf(above),
          fill: above.area / (widthOf(above) * heightOf(above)),
        };
  const glyph = {
    mask,
    width,
    height,
    heightShare: height / cell,
    inkShare: area / (cell * cell),
    contrast,
    mark,
  };
  return { glyph, contrast, inkNearMiddle };
}
