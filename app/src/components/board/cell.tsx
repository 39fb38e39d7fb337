import { Tile, type Locale } from '@lexovant/types';
import { memo, type KeyboardEvent } from 'react';
import { cellName } from '../../utils/cell_name';
import { bonusSquareAt, type BonusSquare } from '../../utils/bonus_square';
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
  /** The short labels of the bonus squares in the app's language ("DL"). */
  bonusLabels: Readonly<Partial<Record<BonusSquare, string>>>;
  onTap: (col: number, row: number) => void;
  onKey: (event: KeyboardEvent<HTMLDivElement>, col: number, row: number) => void;
}

/**
 * Accessible name: "B1" for an empty plain square, "A1, TW" for an empty bonus square (its
 * visible label), "H8, C 3" with its tile and points.
 */
export function cellLabel(
  col: number,
  row: number,
  tile: Tile,
  locale: Locale,
  bonusLabel?: string,
): string {
  const name = cellName(col, row);
  if (tile === Tile.nullTile) return bonusLabel === undefined ? name : `${name}, ${bonusLabel}`;
  return `${name}, ${tile.character.toUpperCase()} ${boardTilePoints(tile, locale)}`;
}

/** The smallest readable label, in pixels. */
const minLabelSize = 7;

/** One square of the board: bonus colour and label, selection border, and its tile if any. */
export const CellWidget = memo(function CellWidget({
  row,
  col,
  size,
  tile,
  previewTile,
  selected,
  focusable,
  locale,
  bonusLabels,
  onTap,
  onKey,
}: CellWidgetProps) {
  const shown = previewTile ?? tile;
  const square = bonusSquareAt(row, col);
  const label = bonusLabels[square];
  return (
    <div
      role="gridcell"
      className="cell"
      data-col={col}
      data-row={row}
      // Picks the square's colours from the theme (solver_manual_screen.css).
      data-square={square}
      aria-label={cellLabel(col, row, shown, locale, label)}
      aria-selected={selected}
      tabIndex={focusable ? 0 : -1}
      // Picking another square keeps the word field's focus, so the keyboard stays open.
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => onTap(col, row)}
      onKeyDown={(event) => onKey(event, col, row)}
      style={{
        width: size,
        height: size,
        ...(selected ? { border: '3px solid blue' } : {}),
      }}
    >
      {shown === Tile.nullTile ? (
        label === undefined ? null : (
          <span
            className="cell-label"
            style={{ fontSize: Math.max(minLabelSize, size * (square === 'centre' ? 0.6 : 0.36)) }}
          >
            {label}
          </span>
        )
      ) : (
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
