/** The board's 15 × 15 cells on the straightened square. */
export const gridSize = 15;
/** How much of a cell, on each side, the glyph detector leaves out: the tile's edge. */
export const insetFraction = 0.08;
/** How far past a cell, in cells, its window reaches on each side: room for an off-centre tile. */
export const windowMargin = 0.3;

/** The cell origins along either axis of a square of `side` pixels, and the cell sizes. */
export function cellGeometry(side: number): { origins: number[]; size: number; inset: number } {
  const cell = side / gridSize;
  // Halves away from zero (the values here are never negative).
  const origins = Array.from({ length: gridSize }, (_, i) => Math.round(i * cell));
  return { origins, size: Math.round(cell), inset: Math.round(cell * insetFraction) };
}
