import type { Pattern } from '@lexovant/types';

/** The tiles a move places: "x,y,letter" per filled square, "!" after a blank, joined by "-". */
export function getPatternHash(pattern: Pattern): string {
  return pattern.cells
    .filter((cell) => cell.isEmpty)
    .map((cell) => `${cell.x},${cell.y},${cell.tile.character}${cell.tile.isBlank ? '!' : ''}`)
    .join('-');
}

/** The first pattern of each placement, in order: a placement found twice keeps its first form. */
export function getUniquePatterns<P extends Pattern>(patterns: readonly P[]): P[] {
  const seen = new Set<string>();
  const unique: P[] = [];
  for (const pattern of patterns) {
    const hash = getPatternHash(pattern);
    if (seen.has(hash)) continue;
    seen.add(hash);
    unique.push(pattern);
  }
  return unique;
}
