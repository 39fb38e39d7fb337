import type { Locale, Tile } from '@lexovant/types';
import { memo } from 'react';
import { letterPoints } from '../../utils/letter_points';
import { tileColorForPoints, tileTextColor } from '../../utils/tile_color';

/** Points a board tile shows: 0 for a blank or a letter the locale's table lacks. */
export function boardTilePoints(tile: Tile, locale: Locale): number {
  return tile.isBlank ? 0 : letterPoints(tile.character, locale);
}

export interface CellTileWidgetProps {
  tile: Tile;
  /** The tile belongs to the move being previewed, not to the board. */
  preview: boolean;
  size: number;
  locale: Locale;
}

/** A tile on a board square: letter in the middle, points in the bottom-right corner. */
export const CellTileWidget = memo(function CellTileWidget({
  tile,
  preview,
  size,
  locale,
}: CellTileWidgetProps) {
  const points = boardTilePoints(tile, locale);
  const background = preview ? 'red' : tile.isBlank ? '#FFFFFF' : tileColorForPoints(points);
  return (
    <div
      className="cell-tile"
      data-preview={preview || undefined}
      aria-hidden="true"
      style={{ background, color: tileTextColor }}
    >
      <span className="cell-tile-letter" style={{ fontSize: size * 0.5 }}>
        {tile.character.toUpperCase()}
      </span>
      {/* Read as "C 3", as the square's name says it. */}{' '}
      <span className="cell-tile-points" style={{ fontSize: size * 0.2 }}>
        {points}
      </span>
    </div>
  );
});
