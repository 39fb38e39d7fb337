import type { Locale, Tile } from '@lexovant/types';
import { memo } from 'react';
import { letterPoints } from '../../utils/letter_points';
import { tileColorForPoints, tileTextColor } from '../../utils/tile_color';

/** Points a board tile shows: 0 for a blank or a letter the locale's table lacks. */
export function boardTilePoints(tile: Tile, locale: Locale): number {
  return tile.isBlank ? 0 : letterPoints(tile.character, locale);
}

/** The smallest readable text, in pixels: a phone board's points would be 4 px otherwise. */
const minTileTextSize = 8;

/**
 * Font sizes of a tile on a square of `size` pixels. The tile covers the square (border
 * included), so its content box is `size` − 2 high; the points take the bottom row and the
 * letter the room above them, so the two never overlap.
 */
function tileTextSizes(size: number): { letter: number; points: number } {
  const points = Math.max(minTileTextSize, size * 0.25);
  const letter = Math.min(size * 0.5, size - 2 - points);
  return { letter: Math.max(0, letter), points };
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
  const text = tileTextSizes(size);
  const background = preview ? 'red' : tile.isBlank ? '#FFFFFF' : tileColorForPoints(points);
  return (
    <div
      className="cell-tile"
      data-preview={preview || undefined}
      aria-hidden="true"
      style={{ background, color: tileTextColor }}
    >
      <span className="cell-tile-letter" style={{ fontSize: text.letter }}>
        {tile.character.toUpperCase()}
      </span>
      {/* Read as "C 3", as the square's name says it. */}{' '}
      <span className="cell-tile-points" style={{ fontSize: text.points, height: text.points }}>
        {points}
      </span>
    </div>
  );
});
