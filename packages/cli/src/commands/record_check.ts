import type { WordGraph } from '@lexovant/dawg';
import { solve } from '@lexovant/solver';
import { getConfig, placedTiles, Tile, type GcgTurn, type Locale } from '@lexovant/types';

/** How the solver lists one placement of a record. */
export interface TurnCheck {
  readonly turn: GcgTurn;
  /** The points of the listed move with the same tiles on the same squares, if listed. */
  readonly listed: number | undefined;
}

const key = (x: number, y: number, character: string, isBlank: boolean) =>
  `${x},${y},${character.toLowerCase()}${isBlank ? '?' : ''}`;

/**
 * Each placement of the record (withdrawn ones aside, which may not be words) solved from
 * its position with the mover's rack: whether the solver lists it, and with how many points.
 */
export function checkRecord(
  root: WordGraph,
  locale: Locale,
  turns: readonly GcgTurn[],
): TurnCheck[] {
  const config = getConfig(locale);
  return turns
    .filter(({ event, withdrawn }) => event.kind === 'place' && !withdrawn)
    .map((turn) => {
      const { event } = turn;
      if (event.kind !== 'place') return { turn, listed: undefined };
      const played = placedTiles(event)
        .map(({ x, y, tile }) => key(x, y, tile.character, tile.isBlank))
        .sort()
        .join(' ');
      const rack = turn.rack.map((tile) => new Tile(tile.character, tile.isBlank));
      const match = solve(root, config, turn.board, rack).find(
        (result) =>
          result.cells
            .filter((cell) => cell.isEmpty)
            .map((cell) =>
              key(cell.x, cell.y, cell.tile?.character ?? '', cell.tile?.isBlank ?? false),
            )
            .sort()
            .join(' ') === played,
      );
      return { turn, listed: match?.points };
    });
}
