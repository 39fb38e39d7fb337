import type { WordGraph } from '@lexovant/dawg';
import { Tile, type Board, type Config, type ResultJson } from '@lexovant/types';
import { solve } from '../solve';

const squareKey = (x: number, y: number, tile: { character: string; isBlank: boolean }) =>
  `${x},${y},${tile.character.toLowerCase()}${tile.isBlank ? '?' : ''}`;

/**
 * The one legal move that turns `before` into `after` (tiles laid on empty squares only, and
 * nothing else changed), with its score; undefined when the change is no such move. The
 * solver is asked with the laid tiles as the rack, so the move is judged and scored exactly
 * as a move from the list would be.
 */
export function moveOfBoardChange(
  root: WordGraph,
  config: Config,
  before: Board,
  after: Board,
): ResultJson | undefined {
  const laid: string[] = [];
  const rack: Tile[] = [];
  for (let y = 0; y < before.height; y++) {
    for (let x = 0; x < before.width; x++) {
      const old = before.getCell(x, y);
      const now = after.getCell(x, y);
      if (old.hasTile) {
        if (!now.hasTile || !now.tile.equals(old.tile)) return undefined;
      } else if (now.hasTile) {
        laid.push(squareKey(x, y, now.tile));
        rack.push(now.tile.isBlank ? new Tile('', true) : new Tile(now.tile.character));
      }
    }
  }
  if (laid.length === 0 || laid.length > config.config.rackSize) return undefined;
  const wanted = laid.sort().join(' ');
  return solve(root, config, before, rack).find(
    (result) =>
      result.cells
        .filter((cell) => cell.isEmpty && cell.tile !== undefined)
        .map((cell) =>
          squareKey(cell.x, cell.y, cell.tile as { character: string; isBlank: boolean }),
        )
        .sort()
        .join(' ') === wanted,
  );
}
