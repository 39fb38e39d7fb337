import { seededRandom } from '@lexovant/types';

/** One lettered tile of a banner, in banner units (tiles of 50 with gaps of 4). */
export interface PlainTile {
  readonly letter: string;
  /** ARGB fill colour. */
  readonly color: string;
  readonly size: number;
  /** "rotate(angle, cx, cy)": degrees about the unjittered tile centre. */
  readonly transform: string;
  readonly x: number;
  readonly y: number;
}

const defaultTileColor = '#e6c9a8';
const tileSize = 50;
const pitch = 54;

/** The seed of a banner: a 31-polynomial hash of all its words' UTF-16 units, mod 2^30. */
export function plainTilesSeed(lines: readonly (readonly string[])[]): number {
  const text = lines.flat().join('');
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) % 2 ** 30;
  return hash;
}

/** The shortest decimal that reads back to `n`, whole numbers with ".0". */
export function formatReal(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !text.includes('e') ? `${text}.0` : text;
}

/** The tiles of a banner: the same words always give the same rotations and jitter. */
export function buildPlainTiles(
  lines: readonly (readonly string[])[],
  color: string = defaultTileColor,
): PlainTile[] {
  const random = seededRandom(plainTilesSeed(lines));
  const tiles: PlainTile[] = [];
  lines.forEach((words, j) => {
    const y0 = j * pitch;
    let col = 0;
    for (const word of words) {
      for (let i = 0; i < word.length; i++) {
        const x0 = col * pitch;
        const r1 = random();
        const r2 = random();
        const r3 = random();
        const angle = (0.5 - r1) * 10;
        tiles.push({
          letter: word.charAt(i).toUpperCase(),
          color,
          size: tileSize,
          transform: `rotate(${formatReal(angle)}, ${formatReal(x0 + 25)}, ${formatReal(y0 + 25)})`,
          x: x0 + (0.5 - r2) * 4,
          y: y0 + (0.5 - r3) * 4,
        });
        col++;
      }
      col++;
    }
  });
  return tiles;
}

/** Width and height of a banner in units; no gap after the last column or line. */
export function plainTilesSize(lines: readonly (readonly string[])[]): {
  width: number;
  height: number;
} {
  let cols = 0;
  for (const words of lines) {
    const length = words.reduce((sum, w) => sum + w.length, 0);
    cols = Math.max(cols, words.length === 0 ? 0 : length + words.length - 1);
  }
  return {
    width: cols > 0 ? cols * pitch - 4 : 0,
    height: lines.length > 0 ? lines.length * pitch - 4 : 0,
  };
}

const rotatePattern = /rotate\(([^,]+),\s*([^,]+),\s*([^)]+)\)/;

/** The rotation of a tile's transform, or null when it does not match (drawn unrotated). */
export function parseRotation(transform: string): { angle: number; cx: number; cy: number } | null {
  const m = rotatePattern.exec(transform);
  if (m === null) return null;
  const [angle, cx, cy] = [m[1], m[2], m[3]].map((g) => {
    const text = (g ?? '').trim();
    const value = Number(text);
    if (text === '' || Number.isNaN(value))
      throw new Error(`Invalid number in tile transform: ${transform}`);
    return value;
  });
  return { angle: angle ?? 0, cx: cx ?? 0, cy: cy ?? 0 };
}
