import type { DawgNode } from '@lexovant/dawg';
import type { Config, Board, FinalPattern, ResultJson, Tile } from '@lexovant/types';
import { areDigraphsValid, fillPattern } from './fill_pattern';
import { generatePatterns } from './generate_patterns';
import { getPatternScore } from './get_pattern_score';
import { getUniquePatterns } from './get_unique_patterns';

/**
 * The move list by the plain algorithm: fill every pattern walking each prefix from the root,
 * filter two-letter tiles, de-duplicate, score. Slow on purpose; `solve` must equal it.
 */
export function solveReference(
  root: DawgNode,
  config: Config,
  board: Board,
  rack: Tile[],
): ResultJson[] {
  const patterns = generatePatterns(config, board);
  let filled: FinalPattern[] = patterns.flatMap((pattern) =>
    fillPattern(root, config, pattern, rack),
  );
  if (config.twoCharacterTiles.length > 0) {
    filled = filled.filter((pattern) => areDigraphsValid(config, pattern));
  }
  return getUniquePatterns(filled).map((pattern, id) => ({
    cells: pattern.cells.map((cell) => cell.toJson()),
    collisions: pattern.getCollisions().map((collision) => collision.cells.map((c) => c.toJson())),
    id,
    points: getPatternScore(config, pattern),
  }));
}
