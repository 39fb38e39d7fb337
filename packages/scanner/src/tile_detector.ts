import { cellGeometry, gridSize } from './board_geometry';
import type { Picture } from './image/picture';
import { squareKinds } from './tile_letters';

/**
 * Which squares hold tiles, by their colour: a tile stands apart from the board's own squares
 * of its kind (plain, each bonus, the centre), whatever is printed on them, and every tile is
 * of one colour. Each square's colour is the median of its middle; the tiles' colour and each
 * kind's colour are the medians over the squares taken for tiles and for empty ones, starting
 * from the glyph detector's guesses and settled in two rounds. A square goes to the nearer of
 * the two colours. Colours are compared as chromaticity and log brightness, so light falling
 * off across the board moves them little.
 */

type Colour = readonly [number, number, number];

/** Chromaticity (×300) and log brightness (×60) of an RGB colour. */
function feature(r: number, g: number, b: number): Colour {
  const sum = r + g + b + 3;
  return [(300 * (r + 1)) / sum, (300 * (g + 1)) / sum, 60 * Math.log(sum / 3)];
}

const distance = (a: Colour, b: Colour) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function medianColour(colours: readonly Colour[]): Colour | undefined {
  if (colours.length === 0) return undefined;
  return [0, 1, 2].map((i) => median(colours.map((c) => c[i]!))) as unknown as Colour;
}

/** The median colour of the middle of each square (from 25 % to 75 % of it), [row][column]. */
export function squareColours(board: Picture): Colour[][] {
  const side = Math.min(board.width, board.height);
  const { origins, size } = cellGeometry(side);
  const from = Math.round(size * 0.25);
  const to = Math.round(size * 0.75);
  const step = Math.max(1, Math.round(size / 40));
  const { channels, data, width } = board;
  return origins.map((y0) =>
    origins.map((x0) => {
      const reds: number[] = [];
      const greens: number[] = [];
      const blues: number[] = [];
      for (let y = y0 + from; y < y0 + to; y += step) {
        for (let x = x0 + from; x < x0 + to; x += step) {
          const at = (y * width + x) * channels;
          reds.push(data[at]!);
          greens.push(data[at + 1]!);
          blues.push(data[at + 2]!);
        }
      }
      return feature(median(reds), median(greens), median(blues));
    }),
  );
}

/** The squares holding tiles, [row][column], from the glyph detector's first guesses. */
export function detectTiles(board: Picture, guesses: readonly (readonly boolean[])[]): boolean[][] {
  const colours = squareColours(board);
  const cells = colours.flatMap((line, row) =>
    line.map((colour, col) => ({ row, col, colour, kind: squareKinds[row]![col]! })),
  );
  let tiles = cells.map(({ row, col }) => guesses[row]?.[col] === true);
  for (let round = 0; round < 2; round++) {
    const tile = medianColour(cells.filter((_, i) => tiles[i]).map((c) => c.colour));
    if (tile === undefined) break;
    const kinds = new Map<string, Colour | undefined>();
    for (const kind of new Set(cells.map((c) => c.kind))) {
      const empty = cells.filter((c, i) => c.kind === kind && !tiles[i]).map((c) => c.colour);
      kinds.set(kind, medianColour(empty));
    }
    // A kind whose every square was taken for a tile (the lone centre, most often) has no
    // colour of its own: such a square is a tile when nearer the tiles than any kind's colour.
    const known = [...kinds.values()].filter((k): k is Colour => k !== undefined);
    tiles = cells.map((c) => {
      const own = kinds.get(c.kind);
      const toTile = distance(c.colour, tile);
      if (own !== undefined) return toTile < distance(c.colour, own);
      return known.every((k) => toTile < distance(c.colour, k));
    });
  }
  return Array.from({ length: gridSize }, (_, row) =>
    tiles.slice(row * gridSize, (row + 1) * gridSize),
  );
}
