import { joker } from '@lexovant/types';
import { memo } from 'react';
import { tileColorForPoints, tileTextColor } from '../utils/tile_color';

export interface RemainingTileWidgetProps {
  /** Lower-case tile text, " " for the blank. */
  letter: string;
  points: number;
}

/** A 60 × 60 tile of the remaining-tiles sheet; the blank shows as "Ø". */
export const RemainingTileWidget = memo(function RemainingTileWidget({
  letter,
  points,
}: RemainingTileWidgetProps) {
  return (
    <div
      className="remaining-tile"
      style={{ background: tileColorForPoints(points), color: tileTextColor }}
    >
      <span className="remaining-tile-letter">{letter === joker ? 'Ø' : letter.toUpperCase()}</span>
      <span className="remaining-tile-points">{points}</span>
    </div>
  );
});
