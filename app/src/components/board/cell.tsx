import { Tile, type Locale } from '@lexovant/types';
import { memo, type KeyboardEvent } from 'react';
import { cellName } from '../../utils/cell_name';
import { getColorCase } from '../../utils/get_color_cell';
import { CellTileWidget, boardTilePoints } from './tile';

export interface CellWidgetProps {
  row: number;
  col: number;
  size: number;
  /** The board's tile, or `Tile.nullTile`. */
  tile: Tile;
  /** The previewed move's tile for this square, shown instead of the board's. */
  previewTile: Tile | undefined;
  selected: boolean;
  /** The one square of the grid that the Tab key reaches. */
  focusable: boolean;
  locale: Locale;
  onTap: (col: number, row: number) => void;
  onKey: (event: KeyboardEvent<HTMLDivElement>, col: number, row: number) => void;
}

/** Accessible name: "H8" for an empty square, "H8, C 3" with its tile and points. */
export function cellLabel(col: number, row: number, tile: Tile, locale: Locale): string {
  const name = cellName(col, row);
  if (tile === Tile.nullTile) return name;
  return `${name}, ${tile.character.toUpperCase()} ${boardTilePoints(tile, locale)}`;
}

/** One square of the board: bonus colour, selection border, and its tile if any. */
export const CellWidget = memo(function CellWidget({
  row,
  col,
  size,
  tile,
  previewTile,
  selected,
  focusable,
  locale,
  onTap,
  onKey,
}: CellWidgetProps) {
  const shown = previewTile ?? tile;
  return (
    <div
      role="gridcell"
      className="cell"
      data-col={col}
      data-row={row}
      aria-label={cellLabel(col, row, shown, locale)}
      aria-selected={selected}
      tabIndex={focusable ? 0 : -1}
      // Picking another square keeps the word field's focus, so the keyboard stays open.
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => onTap(col, row)}
      onKeyDown={(event) => onKey(event, col, row)}
      style={{
        width: size,
        height: size,
        // The square's colour; the dark theme darkens it (solver_manual_screen.css).
        ['--square-color' as string]: getColorCase(row, col),
        ...(selected ? { border: '3px solid blue' } : {}),
      }}
    >
      {shown === Tile.nullTile ? null : (
        <CellTileWidget
          tile={shown}
          preview={previewTile !== undefined}
          size={size}
          locale={locale}
        />
      )}
    </div>
  );
});
