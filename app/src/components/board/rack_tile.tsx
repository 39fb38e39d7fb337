import { memo } from 'react';
import { tileColorForPoints, tileTextColor } from '../../utils/tile_color';

export interface RackTileProps {
  /** The slot's text: an upper-case letter, or " " for a joker. */
  letter: string;
  points: number;
  size: number;
  isEmpty: boolean;
}

/** One rack slot: a lettered tile, "ø" for a zero-point joker, or a grey empty slot. */
export const RackTile = memo(function RackTile({ letter, points, size, isEmpty }: RackTileProps) {
  if (isEmpty) {
    return (
      <div className="rack-tile rack-tile-empty" aria-label="-" style={{ width: size }}>
        <span className="rack-tile-points rack-tile-dash">-</span>
      </div>
    );
  }
  const shown = points === 0 ? 'ø' : letter;
  return (
    <div
      className="rack-tile"
      aria-label={points === 0 ? shown : `${shown} ${points}`}
      style={{
        width: size,
        background: tileColorForPoints(points),
        color: tileTextColor,
      }}
    >
      <span className="rack-tile-letter">{shown}</span>
      {points === 0 ? null : <span className="rack-tile-points">{points}</span>}
    </div>
  );
});
