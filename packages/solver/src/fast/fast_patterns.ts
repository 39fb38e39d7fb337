import {
  type Board,
  type Cell,
  type Config,
  HorizontalPattern,
  type Pattern,
  VerticalPattern,
} from '@lexovant/types';
import {
  generateEndIndices,
  generateStartIndices,
  generateVectors,
} from '../reference/generate_patterns';

/**
 * The same list as `generatePatterns`, without making a pattern of every candidate run: the
 * legality test reads running counts of the vector's squares, and the ends of a start stop
 * once the run would hold more empty squares than a rack has tiles.
 */
export function generatePatternsFast(config: Config, board: Board): Pattern[] {
  const patterns: Pattern[] = [];
  const rows = generateVectors(config.config.boardHeight, (i) => [...(board.rows[i] ?? [])]);
  for (const vector of rows) addPatterns(patterns, board, vector, config, true);
  const columns = generateVectors(config.config.boardWidth, (i) => board.getColumn(i));
  for (const vector of columns) addPatterns(patterns, board, vector, config, false);
  return patterns;
}

function addPatterns(
  patterns: Pattern[],
  board: Board,
  vector: Cell[],
  config: Config,
  horizontal: boolean,
): void {
  const length = vector.length;
  // Counts of the squares before each position: empty, built with a tile, empty and touching
  // a tile, the empty centre.
  const empty = new Int32Array(length + 1);
  const built = new Int32Array(length + 1);
  const touching = new Int32Array(length + 1);
  const centre = new Int32Array(length + 1);
  let centreCell: Cell | undefined;
  for (let i = 0; i < length; i++) {
    const cell = vector[i] as Cell;
    const isEmpty = cell.isEmpty;
    empty[i + 1] = (empty[i] as number) + (isEmpty ? 1 : 0);
    built[i + 1] = (built[i] as number) + (isEmpty ? 0 : 1);
    touching[i + 1] = (touching[i] as number) + (isEmpty && board.collides(cell) ? 1 : 0);
    let atCentre = false;
    if (isEmpty) {
      centreCell ??= board.center;
      atCentre = cell.x === centreCell.x && cell.y === centreCell.y;
    }
    centre[i + 1] = (centre[i] as number) + (atCentre ? 1 : 0);
  }
  const rackSize = config.config.rackSize;
  for (const start of generateStartIndices(vector)) {
    for (const end of generateEndIndices(vector, start)) {
      const count = (empty[end + 1] as number) - (empty[start] as number);
      if (count > rackSize) break;
      if (count < 1) continue;
      const legal =
        (built[end + 1] as number) > (built[start] as number) ||
        (touching[end + 1] as number) > (touching[start] as number) ||
        ((centre[end + 1] as number) > (centre[start] as number) && board.isEmpty);
      if (!legal) continue;
      const cells = vector.slice(start, end + 1);
      patterns.push(
        horizontal ? new HorizontalPattern(board, cells) : new VerticalPattern(board, cells),
      );
    }
  }
}
